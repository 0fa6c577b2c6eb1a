/*
 * Drives the form hook through one edit of a known field and one of an unknown id, with errors set
 * on both fields beforehand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFormFields } from '../useFormFields';

type Fields = { name: string; mail: string };
type Errors = { nameError: string[]; mailError: string[] };
/**
 * Ties each field to its error list, which is how an edit finds the errors to clear.
 */
const errorKeyOf = { name: 'nameError', mail: 'mailError' } as const;
const noErrors: Errors = { nameError: [], mailError: [] };

it('stores a typed text and clears only that field errors; an unknown id changes nothing', () => {
  const { result } = renderHook(() => useFormFields<Fields, Errors>({ name: '', mail: '' }, errorKeyOf, noErrors));
  act(() => result.current.setErrors({ nameError: ['short'], mailError: ['bad'] }));

  act(() => result.current.onSelect('name', 'Ada'));
  expect(result.current.fields).toEqual({ name: 'Ada', mail: '' });
  expect(result.current.errors).toEqual({ nameError: [], mailError: ['bad'] });

  const before = result.current.fields;
  act(() => result.current.onSelect('phone', '555'));
  // toBe asks for the very same object, so an unknown id must not even produce an equal copy of
  // the fields.
  expect(result.current.fields).toBe(before);
  expect(result.current.errors).toEqual({ nameError: [], mailError: ['bad'] });
});
