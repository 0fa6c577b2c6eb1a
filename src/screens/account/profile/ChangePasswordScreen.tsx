/*
 * Keeps the change-password form's state and passes it to a view that does the drawing. Typed text
 * enters through onSelect; done first checks the fields locally, then sends the request, and its
 * outcome either leaves the screen or opens an error box. The fields stay filled after a failure,
 * so the user can correct them and try again.
 */
import { useCallback } from 'react';

import { history } from '@/app/navigation/history';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { useFormFields } from '@/lib/useFormFields';
import { useKeyboardOpen } from '@/lib/useKeyboardOpen';
import { changePass, isAnswer } from '@/services/authService';
import { ChangePasswordView } from './ChangePasswordView';
import { newPassErrors, noNewPassErrors, type NewPassErrors, type NewPassFields } from './profileForms';

const emptyFields: NewPassFields = { pass: '', newPass: '', confirmPass: '' };

/**
 * Links an input to the slot its error messages go in. The Record type makes the compiler refuse a
 * new form field that has no slot here.
 */
const errorKeyOf: Record<keyof NewPassFields, keyof NewPassErrors> = {
  pass: 'passError',
  newPass: 'newPassError',
  confirmPass: 'confirmPassError',
};

export function ChangePasswordScreen() {
  const { openModal } = useModal();
  const { fields, errors, setErrors, onSelect } = useFormFields<NewPassFields, NewPassErrors>(
    emptyFields,
    errorKeyOf,
    noNewPassErrors,
  );
  // The main button hides while the keyboard is up, as the field would sit under it.
  const keyboardShown = useKeyboardOpen();

  const shown = useStillShown();

  const done = useCallback(async () => {
    const failed = newPassErrors(fields);
    if (failed) {
      setErrors(failed);
      return;
    }
    setErrors(noNewPassErrors);
    // The new password goes first and the current one second.
    const outcome = await changePass(fields.newPass, fields.pass);
    // The isAnswer test has to come first, because an unanswered request has no status to read. A
    // 204 counts as success; a 302 or a 400 does not.
    const succeeded = isAnswer(outcome) && outcome.status >= 200 && outcome.status < 300;
    // An answer after the screen was left changes nothing there.
    if (!shown()) return;
    if (succeeded) {
      history.back();
      return;
    }
    // Whatever went wrong, refused or unanswered, the box is the same and has no button.
    openModal({ title: t('change_password_error'), text: t('change_password_error_message') });
  }, [fields, openModal, setErrors, shown]);

  const goBack = useCallback(() => history.back(), []);
  // This compares with the empty string, so a single space counts as filled; judging the content
  // is left to newPassErrors when done runs.
  const enabled = fields.pass !== '' && fields.newPass !== '' && fields.confirmPass !== '';

  return (
    <ChangePasswordView
      {...fields}
      {...errors}
      onSelect={onSelect}
      done={done}
      goBack={goBack}
      showDone={!keyboardShown}
      doneEnabled={enabled}
    />
  );
}

export default ChangePasswordScreen;
