/*
 * Runs the real set-password, log-in and verification screens against faked services and checks
 * what a user would notice: the message box, the route and its state, and which calls went out.
 * The route history is the real one, so handing a phone from one screen to the next is tested
 * through it. The modal and the sign-in state are replaced by context values, and the completion
 * of the sign-in by mockFinish. Each group pushes its route before rendering, because the screens
 * take their input from the route's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { history } from '@/app/navigation/history';
import { AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { ModalContext, type ModalContextValue } from '@/app/state/ErrorController';
import { t, textOrSelf } from '@/config/i18n';
import * as authService from '@/services/authService';
import * as profileService from '@/services/profileService';
import { LoginScreen } from '../LoginScreen';
import { SetPasswordScreen } from '../SetPasswordScreen';
import { VerificationScreen } from '../VerificationScreen';
// As the app chunk does: the holders get the HTTP layer and the socket client.
import '@/app/state/connectSignInParts';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to outer variables
 * only if their names start with "mock". The inner arrow function reads this one when a screen
 * renders, by which time it is set.
 */
const mockFinish = jest.fn();
jest.mock('@/app/state/finishLogin', () => ({ useFinishLogin: () => mockFinish }));
// Only the four calls that would reach the server are faked. The rest of the module stays real, so
// isAnswer, which the verification screen uses to tell answers from failures, is tested along with
// the screens.
jest.mock('@/services/authService', () => ({
  ...jest.requireActual('@/services/authService'),
  createUser: jest.fn(),
  getToken: jest.fn(),
  sendSMS: jest.fn(),
  verificationUser: jest.fn(),
}));
jest.mock('@/services/profileService', () => ({ getUserData: jest.fn() }));

const services = jest.mocked(authService);
const getUserData = jest.mocked(profileService.getUserData);
const openModal = jest.fn();
/**
 * These two must return promises: the verification screen chains catch onto signOut(), which would
 * throw on undefined. The implementation passed to jest.fn survives clearAllMocks.
 */
const setTokenFunc = jest.fn(async () => undefined);
const signOut = jest.fn(async () => undefined);

/**
 * The casts hide that just these members exist, so a screen that starts to use another one finds
 * undefined here. No chat provider is mounted, so the verification screen gets clearChats from the
 * default value of ChatContext.
 */
function renderWith(ui: ReactElement) {
  const auth = { setTokenFunc, signOut } as unknown as AuthContextValue;
  const modal = { openModal, closeModal: jest.fn() } as unknown as ModalContextValue;
  return render(
    <ModalContext.Provider value={modal}>
      <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>
    </ModalContext.Provider>,
  );
}

/**
 * Mimics an HTTP client's response. The cast to never lets one helper fit each mocked service
 * whatever its declared type.
 */
const answer = <T,>(data: T, status = 200) => ({ data, status, headers: {}, statusText: '', config: {} }) as never;
const pair = { accessToken: 'a', refreshToken: 'r' };
/**
 * Builds a new object on each call; toHaveBeenCalledWith compares by content, so a second
 * profile() can serve as the expected value.
 */
const profile = (status = 'active') => answer({ _id: 'u1', lang: 'tur', client: { status } });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Sends pressOut rather than press, and finds the button by its visible label, so the label has to
 * be the text of the current language.
 */
const press = (label: string) => fireEvent(screen.getByRole('button', { name: label }), 'pressOut');

// Clearing forgets the recorded calls but keeps results set with mockResolvedValue or
// mockRejectedValue, so a test must set each answer it depends on. Replacing the route with "/"
// also gives the last test a known entry to go back to.
beforeEach(() => {
  jest.clearAllMocks();
  history.replace('/');
});

describe('set password', () => {
  beforeEach(() => {
    history.push('/setpassword', {
      firstName: 'Selin',
      lastName: 'Aydın',
      email: 's@x.tr',
      phoneNumber: '+90 555 444 33 22',
    });
    renderWith(<SetPasswordScreen />);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
  });

  // Seven equal characters break only the length rule, and eight that differ in the last one break
  // only the match. Each half therefore proves that its own text appears and the other one does
  // not.
  it('shows the length text under the password and the mismatch text under the confirmation', () => {
    type('input-pass', '1234567');
    type('input-confirmPass', '1234567');
    press(t('сreateAccount'));
    expect(screen.getByText(t('mustBe8Symbols'))).toBeTruthy();
    expect(screen.queryByText(t('passwordDontMatch'))).toBeNull();

    type('input-pass', '12345678');
    type('input-confirmPass', '12345679');
    press(t('сreateAccount'));
    expect(screen.getByText(t('passwordDontMatch'))).toBeTruthy();
    expect(screen.queryByText(t('mustBe8Symbols'))).toBeNull();
    expect(services.createUser).not.toHaveBeenCalled();
  });

  // The registration succeeds here, but the token answer has no refreshToken. A partial pair must
  // not be stored, so the screen stays where it is.
  it('stays with the user-exists box when the token answer lacks a token', async () => {
    services.createUser.mockResolvedValue(answer({ message: 'User created' }));
    services.getToken.mockResolvedValue(answer({ accessToken: 'a' }));
    type('input-pass', '12345678');
    type('input-confirmPass', '12345678');
    press(t('сreateAccount'));
    await waitFor(() => expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ title: t('user_exists') })));
    expect(setTokenFunc).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/setpassword');
  });

  it('registers once however often create account is pressed, and hands the phone on as a number', async () => {
    // The promise's executor runs at once and puts its resolve function here, which lets the test
    // hold the registration open while it presses again. The empty starting function only
    // satisfies the compiler.
    let finishRegister: (value: never) => void = () => undefined;
    services.createUser.mockReturnValue(new Promise((resolve) => (finishRegister = resolve)));
    services.getToken.mockResolvedValue(answer(pair));
    type('input-pass', '12345678');
    type('input-confirmPass', '12345678');
    press(t('сreateAccount'));
    press(t('сreateAccount'));
    // Resolving inside an async act lets the screen's follow-up work and state updates run before
    // the checks.
    await act(async () => finishRegister(answer({ message: 'User created' })));
    await waitFor(() => expect(history.location.pathname).toBe('/verification'));
    expect(services.createUser).toHaveBeenCalledTimes(1);
    expect(services.createUser).toHaveBeenCalledWith('12345678', 905554443322, 'Selin', 'Aydın', 's@x.tr');
    expect(setTokenFunc).toHaveBeenCalledWith(pair);
    // The text "+90 555 444 33 22" has lost its plus sign and blanks and become a number. The
    // log-in hands over a text instead, so the verification has to accept both.
    expect(history.location.state).toBe(905554443322);
  });
});

describe('log-in', () => {
  beforeEach(() => {
    history.push('/login');
    renderWith(<LoginScreen />);
  });

  const logIn = (phone: string, password: string) => {
    type('input-phoneNumber', phone);
    type('input-passWord', password);
    press(t('login'));
  };

  // "+90 555" holds only five digits, so the check fails before any request. Editing the password,
  // not the phone, removes the message, which shows that a change in either field clears it.
  it('shows the phone rule under the phone until either field changes', () => {
    logIn('+90 555', 'secret');
    expect(screen.getByText('must be 11 numbers')).toBeTruthy();
    type('input-passWord', 'secret2');
    expect(screen.queryByText('must be 11 numbers')).toBeNull();
    expect(services.getToken).not.toHaveBeenCalled();
  });

  // Both bodies are plain texts with status 400, and they are the two cases here that may blame
  // the credentials.
  it.each([
    ['"Credentials not valid"', answer('Credentials not valid', 400)],
    ['"User credentials not found"', answer('User credentials not found', 400)],
  ])('a refusal (%s) opens the wrong-credentials box and loads no profile', async (_name, token) => {
    services.getToken.mockResolvedValue(token);
    logIn('+90 555 111 22 33', 'secret');
    await waitFor(() =>
      expect(openModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: t('sign_in_error'), text: t('NotAuthorizedException') }),
      ),
    );
    expect(getUserData).not.toHaveBeenCalled();
  });

  // The last two rows have status 200, so the status alone does not make a log-in: the body must
  // carry both tokens, and a web page in its place counts as unfinished.
  it.each([
    ['no answer', undefined],
    ['a server failure', answer({ message: 'Internal error' }, 500)],
    ['a rate limit', answer('Too many requests', 429)],
    ['an accepted answer without its refresh token', answer({ accessToken: 'a' })],
    ['an accepted answer that is a web page', answer('<html><body>Gateway</body></html>')],
  ])('%s never says the credentials are wrong, and loads no profile', async (_name, token) => {
    services.getToken.mockResolvedValue(token as never);
    logIn('+90 555 111 22 33', 'secret');
    await waitFor(() =>
      expect(openModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: t('sign_in_error'), text: t('notFinished') }),
      ),
    );
    // The check above passes as soon as one call matches, so this one is needed to rule out a
    // second box with the other text.
    expect(openModal).not.toHaveBeenCalledWith(expect.objectContaining({ text: t('NotAuthorizedException') }));
    expect(getUserData).not.toHaveBeenCalled();
    expect(setTokenFunc).not.toHaveBeenCalled();
  });

  // Each row carries a function, run inside its test, so the failure is set up after beforeEach
  // and not while the table is built. In the last row the profile loads and only the completion
  // fails.
  it.each([
    ['the profile fails', () => getUserData.mockRejectedValue({ data: { message: 'down' }, status: 500 })],
    ['the profile has no body', () => getUserData.mockResolvedValue(answer(undefined))],
    [
      'a load of the completion fails',
      () => {
        getUserData.mockResolvedValue(profile());
        mockFinish.mockRejectedValue(new Error('settings down'));
      },
    ],
  ])('after the token answer, when %s: no wrong-credentials box, and no tokens left', async (_case, arrange) => {
    services.getToken.mockResolvedValue(answer(pair));
    arrange();
    logIn('+90 555 111 22 33', 'secret');
    await waitFor(() =>
      expect(openModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: t('sign_in_error'), text: t('notFinished') }),
      ),
    );
    // The tokens were handed over before the failure, which is why signOut has to follow: without
    // it a half-finished sign-in would keep them.
    expect(setTokenFunc).toHaveBeenCalledWith(pair);
    expect(signOut).toHaveBeenCalled();
    expect(history.location.pathname).toBe('/login');
  });

  // Here the profile request rejects with status 403 and a text body, and that text leads to the
  // verification instead of the error box. The phone stays a text with its plus sign, both for
  // getToken and in the route's state.
  it('sends a not verified profile to the verification with the phone text without blanks', async () => {
    services.getToken.mockResolvedValue(answer(pair));
    getUserData.mockRejectedValue({ data: 'Sorry, your profile not_verified', status: 403 });
    logIn('+90 555 111 22 55', 'secret');
    await waitFor(() => expect(history.location.pathname).toBe('/verification'));
    expect(history.location.state).toBe('+905551112255');
    expect(services.getToken).toHaveBeenCalledWith('secret', '+905551112255');
  });

  // The profile request itself succeeds; the block shows only in client.status, so the screen has
  // to read it before it calls the completion.
  it('sends a blocked account to the entry without completing the sign-in', async () => {
    services.getToken.mockResolvedValue(answer(pair));
    getUserData.mockResolvedValue(profile('blocked'));
    logIn('+90 555 111 22 44', 'secret');
    await waitFor(() => expect(history.location.pathname).toBe('/entry'));
    expect(mockFinish).not.toHaveBeenCalled();
    expect(openModal).not.toHaveBeenCalled();
  });

  // The second press comes while the token request is still held open, so a count of one shows
  // that it was ignored and not merely answered later.
  it('completes the sign-in once, without deep links, and always ends at home', async () => {
    let release: (value: never) => void = () => undefined;
    services.getToken.mockReturnValue(new Promise((resolve) => (release = resolve)));
    getUserData.mockResolvedValue(profile());
    mockFinish.mockResolvedValue(true);
    logIn('+90 555 111 22 33', 'secret');
    press(t('login'));
    await act(async () => release(answer(pair)));
    await waitFor(() => expect(history.location.pathname).toBe('/app/home'));
    expect(services.getToken).toHaveBeenCalledTimes(1);
    expect(mockFinish).toHaveBeenCalledWith(profile(), { deepLinks: false, event: 'login' });
  });
});

describe('phone verification', () => {
  beforeEach(() => {
    // The state is a number, as the set-password screen leaves it, and it must be in place before
    // the render because the screen reads it once and texts the code on mount.
    history.push('/verification', 905554443322);
    renderWith(<VerificationScreen />);
  });

  it('texts the code to the handed-over phone at once', () => {
    expect(services.sendSMS).toHaveBeenCalledWith(905554443322);
  });

  // One digit short of six: the form's own check answers, and the code is not sent to the server.
  it('five digits show the box and send nothing', () => {
    type('input-code', '12345');
    press(t('verify'));
    expect(openModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: t('userPhoneVerificationError'), text: textOrSelf('must be 6 numbers') }),
    );
    expect(services.verificationUser).not.toHaveBeenCalled();
  });

  it('an unknown code shows the retry text and keeps the code', async () => {
    // A failed check resolves with an object holding a response and does not reject. The screen
    // compares only response.data with the known text, so the default status 200 inside it plays
    // no part.
    services.verificationUser.mockResolvedValue({ response: answer('Sms verification code not found') });
    type('input-code', '123456');
    press(t('verify'));
    await waitFor(() =>
      expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ text: t('wrongVerificationCode') })),
    );
    expect(getUserData).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-code').props.value).toBe('123456');
  });

  // The second row has no response at all, so the optional chaining in the screen yields
  // undefined, which does not equal the wrong-code text and leads to the general message.
  it.each([
    [
      'a server failure of the check',
      () => services.verificationUser.mockResolvedValue({ response: answer('x', 500) }),
    ],
    ['no answer to the check', () => services.verificationUser.mockResolvedValue({ message: 'Network Error' })],
  ])('%s does not call the code wrong', async (_case, arrange) => {
    arrange();
    type('input-code', '123456');
    press(t('verify'));
    await waitFor(() => expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ text: t('notFinished') })));
    expect(getUserData).not.toHaveBeenCalled();
  });

  // The code was accepted, so the box must not call it wrong. The rejected completion lands in the
  // screen's catch branch, which signs out, opens the box and then replaces the route.
  it('a right code whose sign-in cannot be finished leaves no tokens and leads to the log-in', async () => {
    services.verificationUser.mockResolvedValue(answer({ message: 'User verified' }));
    getUserData.mockResolvedValue(profile());
    mockFinish.mockRejectedValue(new Error('history down'));
    type('input-code', '123456');
    press(t('verify'));
    await waitFor(() => expect(history.location.pathname).toBe('/login'));
    expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ text: t('notFinished') }));
    expect(openModal).not.toHaveBeenCalledWith(expect.objectContaining({ text: t('wrongVerificationCode') }));
    expect(signOut).toHaveBeenCalled();
  });

  it('a right code completes the sign-in as a verification and replaces the route with the onboarding', async () => {
    services.verificationUser.mockResolvedValue(answer({ message: 'User verified' }));
    getUserData.mockResolvedValue(profile());
    mockFinish.mockResolvedValue(true);
    type('input-code', '123456');
    press(t('verify'));
    await waitFor(() => expect(history.location.pathname).toBe('/onboarding'));
    expect(mockFinish).toHaveBeenCalledWith(profile(), { deepLinks: false, event: 'verify' });
    // The history held "/" and then "/verification". Since the latter was replaced by
    // "/onboarding", one step back reaches "/"; after a push it would have returned to the used
    // code form.
    history.back();
    expect(history.location.pathname).toBe('/');
  });
});
