/*
 * Holds the form's values, checks them and stores them as a new or a changed address. The route
 * state is read once, fills the fields at the start and is used again when the request body is
 * built. Saving runs in a fixed order: check, lock, send, unlock, then either step back past the
 * screens of this flow or show the reason for the failure.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { history } from '@/app/navigation/history';
import { routeState } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { addAddress, updateAddress } from '@/services/profileService';
import { AddressFormView } from './AddressFormView';
import { addressBody, formProblem, isStored, messageOf, startFields, type FormFields } from './addressKinds';

/** Steps back to the saved-address list: over the form and the map, and the search when adding. */
export const stepsBackAfterSave = (isFromEdit: boolean | undefined) => (isFromEdit ? 2 : 3);

/** The address form: completes the point chosen on the map and stores it. */
export function AddressForm() {
  const { openModal } = useModal();
  const [state] = useState(() => routeState('/addressForm'));
  const [fields, setFields] = useState<FormFields>(() => startFields(state));
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref beside the saving state, because it changes at once: two presses before the next render
  // would both still see saving as false.
  const busy = useRef(false);
  const shown = useStillShown();

  const kindLabels = useMemo(() => [t('work'), t('home'), t('other')], []);

  // Builds on the newest fields rather than on those of the last render, so two changes in quick
  // succession are both kept.
  const onChange = useCallback(
    (field: keyof FormFields, value: string) => setFields((now) => ({ ...now, [field]: value })),
    [],
  );
  const onToggleDefault = useCallback(() => setFields((now) => ({ ...now, isDefault: !now.isDefault })), []);
  const onTogglePicker = useCallback(() => setPickerOpen((open) => !open), []);
  const onChooseKind = useCallback((label: string) => {
    setFields((now) => ({ ...now, kindLabel: label }));
    setPickerOpen(false);
  }, []);

  const onSave = useCallback(async () => {
    if (busy.current) return;
    // A problem is a translation key, and it ends the save before the lock is taken.
    const problem = formProblem(fields);
    if (problem) {
      openModal({ title: t('someError'), text: t(problem) });
      return;
    }
    busy.current = true;
    setSaving(true);
    const body = addressBody(fields, state);
    const outcome = state.isFromEdit
      ? await updateAddress(body, String(state.objAddress?._id ?? ''))
      : await addAddress(body);
    // Released before the check below, so the lock is lifted on either path.
    busy.current = false;
    // Left meanwhile: stepping back from elsewhere would land anywhere, and a box would cover another screen.
    if (!shown()) return;
    setSaving(false);
    if (isStored(outcome)) {
      history.go(-stepsBackAfterSave(state.isFromEdit));
      return;
    }
    // The entered values are still in fields, so the form comes back as it was and can be saved
    // again.
    openModal({ title: t('someError'), text: messageOf(outcome) });
  }, [fields, openModal, state, shown]);

  const onBack = useCallback(() => history.back(), []);

  return (
    <AddressFormView
      fields={fields}
      saving={saving}
      pickerOpen={pickerOpen}
      kindLabels={kindLabels}
      onChange={onChange}
      onToggleDefault={onToggleDefault}
      onTogglePicker={onTogglePicker}
      onChooseKind={onChooseKind}
      onSave={onSave}
      onBack={onBack}
    />
  );
}

/** The route's screen: the form without properties. */
export function AddressFormScreen() {
  return <AddressForm />;
}

export default AddressFormScreen;
