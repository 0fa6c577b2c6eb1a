/*
 * Runs the log-in: checks the form, trades phone and password for tokens, loads the profile and
 * finishes the sign-in. signIn does the requests and reports what happened as an Outcome; next
 * turns that outcome into a route or a message box. Keeping the two apart lets next check whether
 * the screen is still shown before it acts. A run of logo taps is counted separately, through
 * refs.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useAuth } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { useModal } from '@/app/state/ErrorController';
import { useFinishLogin } from '@/app/state/finishLogin';
import { t } from '@/config/i18n';
import { getToken } from '@/services/authService';
import { getUserData } from '@/services/profileService';
import type { TokenAnswer } from '@/services/types';
import { isCredentialRefusal, loginErrors, phoneText } from './entryForms';
import { LoginView } from './LoginView';
import { tapLogo } from './serverSwitch';

/**
 * Compared with the whole body of a failed profile request, so it must match character for
 * character.
 */
const NOT_VERIFIED = 'Sorry, your profile not_verified';

/**
 * Accepts an answer only when both tokens are present and not empty; the result is a fresh object
 * with just those two, so no other part of the body reaches the session.
 */
function tokenPairOf(body: unknown): TokenAnswer | undefined {
  const pair = body as Partial<TokenAnswer> | null | undefined;
  if (!pair || typeof pair !== 'object' || !pair.accessToken || !pair.refreshToken) return undefined;
  return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
}

/**
 * How a sign-in ended. Only the verification case carries data, the phone text its route is opened
 * with.
 */
type Outcome =
  { go: 'home' | 'entry' } | { go: 'verification'; phone: string } | { go: 'refused' } | { go: 'notFinished' };

export function LoginScreen() {
  const { setTokenFunc, signOut } = useAuth();
  const { clearChats } = useContext(ChatContext);
  const { openModal } = useModal();
  const finish = useFinishLogin();
  const [phoneNumber, setPhoneNumber] = useState('+90');
  const [passWord, setPassWord] = useState('');
  const [errors, setErrors] = useState({ phoneNumberError: '', passwordError: '' });
  const [counter, setCounter] = useState(0);
  const taps = useRef(0);
  // Tail of the chain of logo taps; it starts resolved, so the first tap runs without waiting.
  const tapsDone = useRef<Promise<void>>(Promise.resolve());
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const busy = useRef(false);
  const shown = useStillShown();

  // The country choice reports under "phone", which lands on the phone as well.
  const onSelect = useCallback((id: string, value: string) => {
    if (id === 'passWord') setPassWord(value);
    else setPhoneNumber(value);
    // Any edit clears both errors, since they spoke of the text as it was at the last attempt.
    setErrors({ phoneNumberError: '', passwordError: '' });
  }, []);

  // Once the tokens are given, a sign-in that cannot be finished leaves none of them behind.
  const undo = useCallback(async () => {
    clearChats();
    await signOut();
  }, [clearChats, signOut]);

  const signIn = useCallback(async (): Promise<Outcome> => {
    const phone = phoneText(phoneNumber);
    const token = await getToken(passWord, phone);
    const pair = tokenPairOf(token?.data);
    // Without a usable pair nothing has been stored yet, so there is nothing to undo.
    if (!pair) return isCredentialRefusal(token) ? { go: 'refused' } : { go: 'notFinished' };
    // Has to finish before the profile is requested, which is made on behalf of the user just
    // signed in.
    await setTokenFunc(pair);
    let profile;
    try {
      profile = await getUserData();
    } catch (answer) {
      const body = (answer as { data?: unknown } | undefined)?.data;
      if (body === NOT_VERIFIED) return { go: 'verification', phone };
      await undo();
      return { go: 'notFinished' };
    }
    if (!profile?.data) {
      await undo();
      return { go: 'notFinished' };
    }
    if (profile.data.client?.status === 'blocked') return { go: 'entry' };
    // It undoes itself when a load fails.
    await finish(profile, { deepLinks: false, event: 'login' });
    return { go: 'home' };
  }, [phoneNumber, passWord, setTokenFunc, finish, undo]);

  const next = useCallback(async () => {
    const found = loginErrors(phoneNumber, passWord);
    // loginErrors gives nothing when both fields pass, so a result here ends the attempt before
    // any request.
    if (found) {
      setErrors(found);
      return;
    }
    setErrors({ phoneNumberError: '', passwordError: '' });
    // A second press while signing in would start a second sign-in.
    if (busy.current) return;
    busy.current = true;
    let outcome: Outcome;
    try {
      outcome = await signIn();
    } catch {
      // Covers whatever signIn threw, for instance a failed token request. A failure of the
      // clean-up itself is swallowed, so the user still gets the message box.
      await undo().catch(() => undefined);
      outcome = { go: 'notFinished' };
    } finally {
      // Released on success and failure alike; otherwise one failed attempt would block every
      // later one.
      busy.current = false;
    }
    // Checked before shown(): a finished sign-in goes to the home screen even if the user has left
    // the log-in meanwhile.
    if (outcome.go === 'home') replaceRoute('/app/home');
    else if (!shown())
      return; // the user has left the log-in: no box over another screen
    else if (outcome.go === 'entry') replaceRoute('/entry');
    else if (outcome.go === 'verification') pushRoute('/verification', outcome.phone);
    else if (outcome.go === 'refused')
      openModal({ title: t('sign_in_error'), text: t('NotAuthorizedException'), buttonText: t('got') });
    else openModal({ title: t('sign_in_error'), text: t('notFinished'), buttonText: t('got') });
  }, [phoneNumber, passWord, signIn, openModal, undo, shown]);

  // Taps run one after another: each counts from where the previous one left the count.
  const handelChangeUrl = useCallback(() => {
    tapsDone.current = tapsDone.current.then(async () => {
      // The ref, not the state, is read here, because this callback is created once and would go
      // on seeing the first counter. The state only feeds the view.
      const counted = await tapLogo(taps.current);
      // No number means the count stays as it was.
      if (counted === undefined) return;
      taps.current = counted;
      setCounter(counted);
    });
  }, []);

  const navRestore = useCallback(() => pushRoute('/restore'), []);

  const back = useCallback(() => {
    Keyboard.dismiss();
    replaceRoute('/entry');
  }, []);

  return (
    <LoginView
      phoneNumber={phoneNumber}
      passWord={passWord}
      phoneError={errors.phoneNumberError}
      passError={errors.passwordError}
      counter={counter}
      next={next}
      back={back}
      onSelect={onSelect}
      navRestore={navRestore}
      handelChangeUrl={handelChangeUrl}
    />
  );
}

export default LoginScreen;
