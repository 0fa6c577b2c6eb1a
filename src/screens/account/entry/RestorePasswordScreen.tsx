/*
 * Runs the password reset in three steps kept in form.state: 0 asks for the phone, 1 for the code
 * sent to it, 2 for the new password. A press on the button goes through next, which checks the
 * current step's fields first and then lets step make the request, one at a time. Values, messages
 * and readiness share one state object that is spread into the view.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { replaceRoute } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { useKeyboardOpen } from '@/lib/useKeyboardOpen';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { isAnswer, restorePassword, restorePasswordSMS, sendSMS } from '@/services/authService';
import {
  phoneText,
  restoreStepErrors,
  restoreStepReady,
  type RestoreErrors,
  type RestoreStep,
  type RestoreValues,
} from './entryForms';
import { RestorePasswordView } from './RestorePasswordView';

/**
 * Compared word for word with the back end's answer; any other text counts as a wrong code.
 */
const CODE_IS_VALID = 'Verification code is valid';

type RestoreState = RestoreValues & RestoreErrors & { state: RestoreStep; nextStep: boolean };

const start: RestoreState = {
  state: 0,
  phone: '',
  code: '',
  pass: '',
  confirmPass: '',
  nextStep: false,
  phoneError: [],
  codeError: [],
  passError: [],
  confirmPassError: [],
};

const fields = ['phone', 'code', 'pass', 'confirmPass'] as const;
type Field = (typeof fields)[number];

/** What a refused reset shows: the failure's code, else its message. */
function failureText(outcome: unknown): string {
  // The fallback to an empty object lets a null or undefined outcome end as an empty text instead
  // of throwing.
  const failure = (outcome ?? {}) as { code?: unknown; message?: unknown };
  if (failure.code) return String(failure.code);
  return failure.message ? String(failure.message) : '';
}

export function RestorePasswordScreen() {
  const { openModal } = useModal();
  const [form, setForm] = useState<RestoreState>(start);
  const keyboardOpen = useKeyboardOpen({ early: true });
  const oneAtATime = useOneAtATime();
  const shown = useStillShown();

  const onSelect = useCallback((id: string, value: string) => {
    // The id is used as a key into the state, so anything outside the four fields is ignored and
    // cannot overwrite state or nextStep.
    if (!(fields as readonly string[]).includes(id)) return;
    const field = id as Field;
    setForm((old) => {
      // Readiness is judged on the values with the new text already in; judged on old it would lag
      // one keystroke behind.
      const values = { ...old, [field]: value };
      return { ...values, [`${field}Error`]: [], nextStep: restoreStepReady(old.state, values) };
    });
  }, []);

  const step = useCallback(async () => {
    const phone = phoneText(form.phone);
    if (form.state === 0) {
      sendSMS(phone);
      // The code step opens without waiting for the sending. nextStep goes back to false because
      // the next field is still empty.
      setForm((old) => ({ ...old, state: 1, nextStep: false }));
      return;
    }
    if (form.state === 1) {
      // A rejected request becomes undefined and so ends in the same message as a refused code.
      const answer = await restorePasswordSMS(form.code, phone).catch(() => undefined);
      // The user may have left during the request; then neither the form nor a dialog is touched.
      if (!shown()) return;
      if (answer?.data === CODE_IS_VALID) {
        setForm((old) => ({ ...old, state: 2, nextStep: false }));
        return;
      }
      openModal({ title: t('userPhoneVerificationError'), text: t('wrongVerificationCode') });
      return;
    }
    // The code checked in step 1 is sent again along with the new password and the phone.
    const outcome = await restorePassword(form.code, form.pass, phone);
    if (!shown()) return;
    if (isAnswer(outcome)) {
      replaceRoute('/login');
      return;
    }
    openModal({ title: t('restore_password_error'), text: failureText(outcome) });
  }, [form, openModal, shown]);

  const next = useCallback(async () => {
    const errors = restoreStepErrors(form.state, form);
    if (errors) {
      setForm((old) => ({ ...old, ...errors }));
      return;
    }
    // One request per step at a time.
    await oneAtATime(step);
  }, [form, step, oneAtATime]);

  const resend = useCallback(() => sendSMS(phoneText(form.phone)), [form.phone]);

  const back = useCallback(() => {
    Keyboard.dismiss();
    replaceRoute('/entry');
  }, []);

  return (
    <RestorePasswordView
      {...form}
      state2={form.state}
      absoluteContainer={!keyboardOpen}
      next={next}
      back={back}
      onSelect={onSelect}
      resend={resend}
    />
  );
}

export default RestorePasswordScreen;
