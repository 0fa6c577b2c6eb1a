/*
 * Takes the password for a new account and creates it with the name, email and phone that the
 * sign-up screen left in the route state. The order is fixed: check the passwords, register, fetch
 * tokens with the same password and phone, store them, then open the verification screen with the
 * phone. A failure along the way keeps the user here with the form as typed.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { history } from '@/app/navigation/history';
import { pushRoute, routeState } from '@/app/navigation/routeState';
import { useAuth } from '@/app/state/AuthController';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { createUser, getToken } from '@/services/authService';
import type { TokenAnswer } from '@/services/types';
import { phoneAsNumber, setPassErrors, setPassReady } from './entryForms';
import { SetPasswordView } from './SetPasswordView';

/**
 * Compared word for word with the body of the back end's answer, so it must match that text
 * exactly.
 */
const USER_EXISTS = 'User already exist';

/**
 * Narrows an unknown body to a token pair. Null, a plain text or a pair with one empty token gives
 * false.
 */
function isTokenPair(body: unknown): body is TokenAnswer {
  const pair = body as Partial<TokenAnswer> | null | undefined;
  return !!pair && typeof pair === 'object' && !!pair.accessToken && !!pair.refreshToken;
}

export function SetPasswordScreen() {
  const { setTokenFunc } = useAuth();
  const { openModal } = useModal();
  const [form, setForm] = useState({
    pass: '',
    confirmPass: '',
    passError: '',
    confirmPassError: '',
    termsAccepted: false,
  });
  const oneAtATime = useOneAtATime();
  const shown = useStillShown();

  const onSelect = useCallback((id: string, value: string) => {
    // Each change clears the message of its own field and leaves the other one standing. Any id
    // other than 'confirmPass' is taken as the password.
    setForm((old) =>
      id === 'confirmPass'
        ? { ...old, confirmPass: value, confirmPassError: '' }
        : { ...old, pass: value, passError: '' },
    );
  }, []);

  const acceptTerms = useCallback(() => setForm((old) => ({ ...old, termsAccepted: !old.termsAccepted })), []);

  // The check for a screen still shown sits in here, so create can call this after any of its
  // awaits without a dialog appearing over another screen.
  const userExists = useCallback(() => {
    if (shown()) openModal({ title: t('user_exists'), text: t('user_exists_message'), buttonText: t('got') });
  }, [openModal, shown]);

  const create = useCallback(async () => {
    // Read at the moment of the press; parts missing from the route state are sent as empty texts.
    const state = routeState('/setpassword');
    const phone = phoneAsNumber(state.phoneNumber ?? '');
    if (phone === undefined) {
      userExists();
      return;
    }
    try {
      const registered = await createUser(
        form.pass,
        phone,
        state.firstName ?? '',
        state.lastName ?? '',
        state.email ?? '',
      );
      if (!registered || registered.data === USER_EXISTS) {
        userExists();
        return;
      }
      const token = await getToken(form.pass, phone);
      // Without both tokens the verification could not be sent signed in: stay here.
      if (!token || !isTokenPair(token.data)) {
        userExists();
        return;
      }
      // Awaited so that the tokens are in place before the verification screen opens, which sends
      // its SMS as soon as it mounts.
      await setTokenFunc(token.data);
      pushRoute('/verification', phone);
    } catch {
      userExists();
    }
  }, [form.pass, setTokenFunc, userExists]);

  const next = useCallback(async () => {
    // This looks at the two passwords only; the accepted terms count through createEnabled, which
    // the view uses for both the button and the Enter key.
    const errors = setPassErrors(form.pass, form.confirmPass);
    if (errors) {
      setForm((old) => ({ ...old, ...errors }));
      return;
    }
    // A second press while the account is being created would register twice.
    await oneAtATime(create);
  }, [form.pass, form.confirmPass, create, oneAtATime]);

  const back = useCallback(() => {
    Keyboard.dismiss();
    history.back();
  }, []);

  return (
    <SetPasswordView
      {...form}
      createEnabled={setPassReady(form.pass, form.confirmPass, form.termsAccepted)}
      next={next}
      back={back}
      onSelect={onSelect}
      acceptTerms={acceptTerms}
    />
  );
}

export default SetPasswordScreen;
