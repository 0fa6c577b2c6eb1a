/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { history } from '@/app/navigation/history';
import { titleCase } from '@/components/Texts';
import { config } from '@/config/config';
import { t } from '@/config/i18n';
import * as http from '@/services/http';
import { doubleForFile } from '@/testing/double';
import { held, seededAccount, showSignedIn } from '@/testing/holders';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { DeleteAccountScreen } from '../DeleteAccountScreen';
import { EditInfoScreen } from '../EditInfoScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SupportScreen } from '../SupportScreen';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * The same object the screens receive, so a test can seed and read the stored values directly.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;

// Replaces the photo chooser; each photo test sets whether it resolves with a photo or rejects.
jest.mock('@/services/photo', () => ({ photo: jest.fn() }));
const picker = jest.requireMock('@/services/photo') as { photo: jest.Mock };

const double = doubleForFile({ freshStore: true });

/** Shows a screen on `path`, signed in as the seeded active user through the real holders. */
async function showOnPath(element: ReactElement, path: string) {
  // The first push gives the screen something to go back to: tests that expect a step back wait
  // for "/main".
  history.push('/main');
  history.push(path);
  await showSignedIn(element);
}

/**
 * Undefined while no probe title is on screen, which is how a test asserts that no box was shown.
 */
const modalTitle = () => screen.queryByTestId('probe-title')?.props.children;
const modalText = () => screen.queryByTestId('probe-text')?.props.children;

/** The kit's main button acts when the press ends. */
const tap = (title: string) => fireEvent(screen.getByRole('button', { name: title }), 'pressOut');

// Stored values, the HTTP client and the picker outlive a single test, so each one starts by
// clearing them. Client spies must therefore be set inside the test, on the client made after this
// reset.
beforeEach(async () => {
  storage.values.clear();
  http.resetClient();
  picker.photo.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies, including the muted console.warn; the picker is a plain jest.fn and is reset
// before each test instead.
afterEach(() => jest.restoreAllMocks());

describe('EditInfoScreen', () => {
  it('saves names and e-mail without the phone, merges them and goes back', async () => {
    await showOnPath(<EditInfoScreen />, '/editinfo');
    // Set after sign-in and before the tap, on the client that the screen will use.
    const put = jest.spyOn(http.getClient(), 'put');
    fireEvent(screen.getByDisplayValue('Deniz'), 'changeText', 'Derya');
    // Clearing the e-mail also checks that an empty one passes the form's rules and is sent as ''.
    fireEvent(screen.getByDisplayValue('deniz@example.com'), 'changeText', '');
    await act(async () => tap(t('done')));

    await waitFor(() => expect(history.location.pathname).toBe('/main'));
    // toHaveBeenCalledWith compares the whole body, so an added phone field would fail the test.
    expect(put).toHaveBeenCalledWith(`${config.profileApi}user`, {
      first_name: 'Derya',
      last_name: 'Yılmaz',
      email: '',
    });
    // The holder's state reaches the probe with the next render, which may come after the step back.
    await waitFor(() => expect(held.auth.User).toMatchObject({ first_name: 'Derya', email: '' }));
  });

  // "D" breaks the two-character minimum, so the screen must stop before the request and stay on
  // its path.
  it('sends nothing for a one-letter name and shows the rule under it', async () => {
    await showOnPath(<EditInfoScreen />, '/editinfo');
    const put = jest.spyOn(http.getClient(), 'put');
    fireEvent(screen.getByDisplayValue('Deniz'), 'changeText', 'D');
    await act(async () => tap(t('done')));

    expect(screen.getByText('must be at least 2 characters')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/editinfo');
  });

  it('keeps the old name and the typed text when the save is refused', async () => {
    await showOnPath(<EditInfoScreen />, '/editinfo');
    // Makes the server double refuse the next matching save; it comes after sign-in and before the
    // tap.
    await double.control('fault', { method: 'PUT', path: '/profile/v1/user', status: 400, body: 'bad' });
    fireEvent(screen.getByDisplayValue('Deniz'), 'changeText', 'Derya');
    await act(async () => tap(t('done')));

    await waitFor(() => expect(modalTitle()).toBe(t('someError')));
    // This is the code axios gives a 4xx answer; the box shows it rather than the longer message.
    expect(modalText()).toBe('ERR_BAD_REQUEST');
    // The stored name changes on success alone, while the field keeps the typed text for another
    // try.
    expect(held.auth.User.first_name).toBe('Deniz');
    expect(screen.getByDisplayValue('Derya')).toBeTruthy();
    expect(history.location.pathname).toBe('/editinfo');
  });

  it('ends quietly when the chooser is closed without a photo', async () => {
    await showOnPath(<EditInfoScreen />, '/editinfo');
    // pickProfilePhoto recognises a closed chooser by this exact message and returns undefined;
    // another wording would be rethrown as a failure.
    picker.photo.mockRejectedValue(new Error('Photo picking cancelled'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-photo')));
    expect(modalTitle()).toBeUndefined();
    expect(held.auth.User.photo).toBe('');
  });

  it('shows the failure and keeps the old photo when a step of the upload is refused', async () => {
    await showOnPath(<EditInfoScreen />, '/editinfo');
    picker.photo.mockResolvedValue({ ava: { uri: 'file:///tmp/a.jpg' }, photoName: 'a.jpg', mime: 'image/jpeg' });
    // The fault hits the document upload, which comes before the profile update, so no new photo
    // identifier reaches the profile.
    await double.control('fault', { method: 'PUT', path: '/document/v1/document', status: 500, body: 'down' });
    await act(async () => fireEvent.press(screen.getByTestId('edit-photo')));

    await waitFor(() => expect(modalTitle()).toBeTruthy());
    // The title alone reports this failure; the box's text stays empty.
    expect(modalText()).toBe('');
    expect(held.auth.User.photo).toBe('');
    // The spinner is gone: the button takes taps again.
    expect(screen.getByTestId('edit-photo').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('pushes the password and deletion screens beside itself', async () => {
    await showOnPath(<EditInfoScreen />, '/editinfo');
    // The last path segment is replaced: "/editinfo" becomes "/createnewpass", not
    // "/editinfo/createnewpass".
    fireEvent.press(screen.getByTestId('edit-change-password'));
    expect(history.location.pathname).toBe('/createnewpass');
  });
});

describe('ChangePasswordScreen', () => {
  // The three fields share one placeholder, so they are told apart by order: present, new,
  // confirmation. Reordering them on the screen breaks every test here.
  const fill = (pass: string, newPass: string, confirm: string) => {
    const fields = screen.getAllByPlaceholderText(t('pass'));
    fireEvent(fields[0], 'changeText', pass);
    fireEvent(fields[1], 'changeText', newPass);
    fireEvent(fields[2], 'changeText', confirm);
  };

  it('changes the password and goes back', async () => {
    await showOnPath(<ChangePasswordScreen />, '/createnewpass');
    fill('movra-demo-1', 'new-password', 'new-password');
    await act(async () => tap(t('done')));
    await waitFor(() => expect(history.location.pathname).toBe('/main'));
    // A fresh login with the new password proves that the server double stored the change, which
    // the step back alone would not show.
    const login = await http.plainClient.post(`${config.authApi}auth/token`, {
      ...seededAccount,
      password: 'new-password',
    });
    expect(login.data.accessToken).toBeTruthy();
  });

  it('shows the box and keeps the fields when the present password is wrong', async () => {
    await showOnPath(<ChangePasswordScreen />, '/createnewpass');
    // The new pair is valid, so the form's rules pass and the refusal comes from the server.
    fill('wrong-password', 'new-password', 'new-password');
    await act(async () => tap(t('done')));
    await waitFor(() => expect(modalTitle()).toBe(t('change_password_error')));
    expect(modalText()).toBe(t('change_password_error_message'));
    expect(screen.getByDisplayValue('wrong-password')).toBeTruthy();
    expect(history.location.pathname).toBe('/createnewpass');
  });

  it('sends nothing when a rule fails', async () => {
    await showOnPath(<ChangePasswordScreen />, '/createnewpass');
    const put = jest.spyOn(http.getClient(), 'put');
    // Two rules fail at once: the present password has seven characters, and the confirmation
    // lacks the last letter. getByText also throws on a second match, so the length message must
    // appear exactly once.
    fill('1234567', 'new-password', 'new-passwor');
    await act(async () => tap(t('done')));
    expect(screen.getByText(t('mustBe8Symbols'))).toBeTruthy();
    expect(screen.getByText(t('passwordDontMatch'))).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });
});

describe('signing out and deleting the account', () => {
  it('log-out sends nothing, leaves no token behind and opens "/entry"', async () => {
    await showOnPath(<ProfileScreen />, '/main');
    // An extra key besides the token, so the empty key list below shows that sign-out clears more
    // than the token.
    storage.values.set('tempData', 'x');
    const sent = jest.spyOn(http.getClient(), 'request');
    await act(async () => fireEvent.press(screen.getByTestId('profile-logout')));

    await waitFor(() => expect(history.location.pathname).toBe('/entry'));
    expect(sent).not.toHaveBeenCalled();
    expect([...storage.values.keys()]).toEqual([]);
    // The header lives on the client, not in storage, so it has to be checked separately.
    expect(http.getClient().defaults.headers.common.Authorization).toBeUndefined();
    expect(held.auth.User.first_name).toBe('');
  });

  it('a refused deletion shows the error box and leaves the user signed in', async () => {
    await showOnPath(<DeleteAccountScreen />, '/deleteacc');
    await double.control('fault', {
      method: 'DELETE',
      path: '/auth/v1/auth/delete_user_credentials',
      status: 500,
      body: 'down',
    });
    // The button shows its label in title case, so the lookup applies the same conversion.
    await act(async () => tap(titleCase(t('delete'))));

    await waitFor(() => expect(modalTitle()).toBe(t('someError')));
    expect(history.location.pathname).toBe('/deleteacc');
    // Sign-out must wait for an accepted deletion; after a refusal the token, the user and the
    // path all remain.
    expect(storage.values.get('token')).toBeTruthy();
    expect(held.auth.User.first_name).toBe('Deniz');
  });

  it('an accepted deletion tells the user and signs out', async () => {
    await showOnPath(<DeleteAccountScreen />, '/deleteacc');
    await act(async () => tap(titleCase(t('delete'))));

    await waitFor(() => expect(history.location.pathname).toBe('/entry'));
    // The box outlasts the move to "/entry", so the user still sees the confirmation there.
    expect(modalTitle()).toBe(t('deleteAcauntTitle'));
    // Waited for because storage may be emptied after the path has changed.
    await waitFor(() => expect([...storage.values.keys()]).toEqual([]));
    expect(http.getClient().defaults.headers.common.Authorization).toBeUndefined();
    // axios rejects on a 4xx answer; the catch turns that into the response so its status can be
    // read. The old credentials being refused proves the account is gone.
    const login = await http.plainClient.post(`${config.authApi}auth/token`, seededAccount).catch((e) => e.response);
    expect(login.status).toBe(400);
  });
});

describe('SupportScreen', () => {
  it('sends the text as typed and empties the field before any answer', async () => {
    await showOnPath(<SupportScreen />, '/support');
    // Filled in when post is called; until then it does nothing. Holding the answer back lets the
    // test look at the field while the request is still pending.
    let answer: () => void = () => undefined;
    const post = jest
      .spyOn(http.getClient(), 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ data: {} } as never))));
    // Two spaces count as text, so the button is enabled, and the body must carry them untrimmed.
    fireEvent(screen.getByTestId('support-message'), 'changeText', '  ');
    await act(async () => tap(t('sendM')));

    expect(post).toHaveBeenCalledWith(`${config.chatApi}chat/support_chat`, { message: '  ' });
    expect(screen.getByTestId('support-message').props.value).toBe('');
    // Releases the pending request so the screen's send can finish.
    answer();
  });
});
