import { useCallback, useState } from 'react';

/**
 * A form's field values and their error lists. `onSelect(id, text)` (the form fields' change
 * callback) stores the text and clears that field's errors; an id the form does not know
 * changes nothing.
 *
 *   const { fields, errors, setErrors, onSelect } = useFormFields(empty, errorKeyOf, noErrors);
 */
export function useFormFields<F extends Record<string, string>, E extends Record<string, string[]>>(
  initial: F | (() => F),
  errorKeyOf: Record<keyof F, keyof E>,
  noErrors: E,
) {
  const [fields, setFields] = useState<F>(initial);
  const [errors, setErrors] = useState<E>(noErrors);

  const onSelect = useCallback(
    (id: string, text: string) => {
      if (!(id in errorKeyOf)) return;
      const field = id as keyof F;
      setFields((old) => ({ ...old, [field]: text }));
      setErrors((old) => ({ ...old, [errorKeyOf[field]]: [] }));
    },
    [errorKeyOf],
  );

  return { fields, errors, setErrors, onSelect };
}
