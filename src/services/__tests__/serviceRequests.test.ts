/**
 * @jest-environment node
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { config, storageConfig } from '@/config/config';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { getAuthenticatedData } from '../authenticatedData';
import * as documents from '../documentService';
import * as auth from '../authService';
import { getClient, plainClient, resetClient, setup } from '../http';
import * as payment from '../paymentService';
import * as profile from '../profileService';
import type { NewClientAddress } from '../types';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
// The raw upload as the phones send it: the file's bytes, only Content-Type, the status back.
jest.mock('@/platform/rawUpload', () => ({
  rawUpload: async (url: string, uri: string, mime: string) => {
    // The tests pass a data: address as the file's uri, so the bytes are whatever base64 text
    // follows the comma.
    const bytes = Buffer.from(uri.split(',')[1], 'base64');
    try {
      // A new axios instance has none of the interceptors added in this file, so the upload does
      // not appear in `sent`. With validateStatus returning true, a 403 comes back as a status and
      // does not throw.
      const answer = await require('axios')
        .default.create()
        .put(url, bytes, { headers: { 'Content-Type': mime }, validateStatus: () => true });
      return answer.status;
    } catch {
      // 0 stands for "no HTTP answer at all"; the test of an unanswered upload expects exactly
      // this number.
      return 0;
    }
  },
}));
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;

type Sent = { method: string; url: string; data: unknown; authorization: unknown };
const sent: Sent[] = [];
/**
 * Used on plainClient and on the signed-in client alike, so `sent` shows the requests of both in
 * one list. It returns the request because axios sends what the interceptor hands back.
 */
function record(request: InternalAxiosRequestConfig) {
  sent.push({
    method: (request.method ?? 'get').toUpperCase(),
    url: request.url ?? '',
    data: request.data,
    authorization: request.headers?.Authorization ?? request.headers?.get?.('Authorization'),
  });
  return request;
}

const double = doubleForFile({ freshStore: true });
const home: NewClientAddress = {
  name: 'Ev',
  address: 'Bağdat Cd. 1',
  lat: 40.97,
  lng: 29.05,
  entrence: '2',
  appartment: '5',
  addressType: 'HOME',
  isDefault: true,
};
/**
 * Shaped as the caller supplies it, not as it is sent: cardHoledr goes out as cardHolder, and the
 * number 123 goes out as the text "123".
 */
const card = { cardNumber: '4242424242424242', exp: '12/39', cardHoledr: 'Ayşe Yılmaz', cvv: 123, type: 'visa' };
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Signs in as the first demo user unless told otherwise, and can be called in the middle of a test
 * to change users. The tokens go to two places: setup() for the client, and the storage mock for
 * requests that read the stored token.
 */
async function signIn(phone = 905551112233, password = 'movra-demo-1') {
  const answer = await auth.getToken(password, String(phone));
  // getToken resolves on failure too, so without this check a failed sign-in would show up later
  // as puzzling errors in the tests.
  if (!auth.isAnswer(answer)) throw new Error('sign-in failed');
  const pair = answer.data as { accessToken: string; refreshToken: string };
  setup({ token: pair.accessToken, refreshToken: pair.refreshToken }, { replace: jest.fn() });
  storage.values.set('token', pair.accessToken);
  storage.values.set('refreshToken', pair.refreshToken);
  getClient().interceptors.request.use(record);
  return pair.accessToken;
}

beforeAll(() => {
  // plainClient lives for the whole file, so its recorder is added once. Adding it before each
  // test would record every request several times and break the check for a single one.
  plainClient.interceptors.request.use(record);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
beforeEach(async () => {
  storage.values.clear();
  await signIn();
  // Must come after signIn, whose own token request has been recorded by now.
  sent.length = 0;
});

/**
 * Cuts off the double's address, so the tables can list bare paths.
 */
const path = (url: string) => url.replace(double.url, '');

describe('each service function sends its one request', () => {
  // Each row holds a name, the call, the method, the path and the body. The call is wrapped in a
  // function so that it runs inside the test, after the sign-in. The rows also fix the
  // conversions: a phone given as "+905559990000" is sent as the number 905559990000, while a code
  // given as the number 123456 is sent as text. updateAddress drops _id from the body and encodes
  // its id, so "a/../b?c" remains one path segment.
  it.each<[string, () => unknown, string, string, unknown]>([
    ['getCardApi', () => payment.getCardApi(), 'GET', '/payment/v1/payment/get_cards', undefined],
    [
      'saveCardApi',
      () => payment.saveCardApi(card),
      'POST',
      '/payment/v1/payment/save_card',
      {
        cardNumber: '4242424242424242',
        exp: '12/39',
        cvv: '123',
        cardHolder: 'Ayşe Yılmaz',
        mainCard: true,
        type: 'visa',
      },
    ],
    [
      'deleteCardApi',
      () => payment.deleteCardApi('4242', 'c1'),
      'POST',
      '/payment/v1/payment/delete_card',
      { cardNumber: '4242', cardId: 'c1' },
    ],
    [
      'createUser',
      () => auth.createUser('password-1', '+905559990000', 'Ali', 'Kaya', 'ali@example.com'),
      'POST',
      '/auth/v1/auth/register',
      {
        password: 'password-1',
        phone: 905559990000,
        first_name: 'Ali',
        last_name: 'Kaya',
        email: 'ali@example.com',
        type: 'client',
      },
    ],
    [
      'getToken',
      () => auth.getToken('movra-demo-1', '905551112233'),
      'POST',
      '/auth/v1/auth/token',
      { password: 'movra-demo-1', phone: 905551112233, type: 'client' },
    ],
    [
      'sendSMS',
      () => auth.sendSMS('905551112233'),
      'POST',
      '/auth/v1/auth/verification_code',
      { phone: 905551112233, userType: 'client' },
    ],
    [
      'verificationUser',
      () => auth.verificationUser('123456'),
      'POST',
      '/auth/v1/auth/verify',
      { code: '123456', userType: 'client' },
    ],
    [
      'restorePasswordSMS',
      () => auth.restorePasswordSMS(123456, '905551112233'),
      'POST',
      '/auth/v1/auth/check_sms_code',
      { code: '123456', userType: 'client', phone: 905551112233 },
    ],
    [
      'restorePassword',
      () => auth.restorePassword(123456, 'password-2', '905551112233'),
      'POST',
      '/auth/v1/auth/reset_password',
      { code: '123456', password: 'password-2', phone: 905551112233, userType: 'client' },
    ],
    [
      'changePass (new, old)',
      () => auth.changePass('new', 'old'),
      'PUT',
      '/auth/v1/auth/change_password',
      { oldPassword: 'old', newPassword: 'new' },
    ],
    [
      'deleteUser',
      () => auth.deleteUser('905550000000'),
      'DELETE',
      '/auth/v1/auth/delete_user_credentials',
      { phone: 905550000000, type: 'client' },
    ],
    ['updateLocalize', () => auth.updateLocalize('eng'), 'PUT', '/profile/v1/user', { lang: 'eng' }],
    ['getConfigDelMethod', () => auth.getConfigDelMethod(), 'GET', '/settings/v1/settings', undefined],
    ['deleteToken', () => auth.deleteToken(), 'DELETE', '/auth/v1/auth/client_token', undefined],
    ['getUserData', () => profile.getUserData(), 'GET', '/profile/v1/user', undefined],
    [
      'updateUser',
      () => profile.updateUser('Ali', 'Kaya', 'a@b.co'),
      'PUT',
      '/profile/v1/user',
      { first_name: 'Ali', last_name: 'Kaya', email: 'a@b.co' },
    ],
    ['updateUserPhoto', () => profile.updateUserPhoto({ photo: '' }), 'PUT', '/profile/v1/user', { photo: '' }],
    [
      'presignUploadImg',
      () => documents.presignUploadImg('image/png'),
      'PUT',
      '/document/v1/document',
      { mimetype: 'image/png' },
    ],
    [
      'uploadImgToOurBack',
      () => documents.uploadImgToOurBack('k1', 'image/png'),
      'POST',
      '/document/v1/document',
      { awsKey: 'k1', mimetype: 'image/png' },
    ],
    ['awsGetImg', () => documents.awsGetImg('d1'), 'POST', '/document/v1/document/download_url', { docId: 'd1' }],
    ['getAddresses', () => profile.getAddresses(), 'GET', '/profile/v1/clients/address', undefined],
    ['addAddress', () => profile.addAddress(home), 'POST', '/profile/v1/clients/address', home],
    [
      'updateAddress',
      () => profile.updateAddress({ ...home, _id: 'x' } as NewClientAddress, 'a/../b?c'),
      'PUT',
      '/profile/v1/clients/address/a%2F..%2Fb%3Fc',
      home,
    ],
    ['deleteAddress', () => profile.deleteAddress('a1'), 'DELETE', '/profile/v1/clients/address/a1', {}],
  ])('%s', async (_, call, method, address, body) => {
    // What the server answers does not matter here, so rejections are swallowed. Promise.resolve
    // covers functions that return no promise, such as sendSMS.
    await Promise.resolve(call()).catch(() => undefined);
    // sendSMS gives nothing to wait for, so its request needs a moment to be recorded. The pause
    // also gives an unwanted second request time to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toHaveLength(1);
    expect({ method: sent[0].method, address: path(sent[0].url), body: sent[0].data }).toEqual({
      method,
      address,
      body,
    });
  });

  it('stored-token requests read the stored access token; a delete sends no body', async () => {
    // Changes the stored token alone; the client still holds the one from signIn. The expected
    // header therefore shows which of the two was read.
    storage.values.set('token', 'stored-token');
    const outcome = await getAuthenticatedData(`${config.authApi}auth/client_token`, 'delete', { some: 'body' });
    expect(sent[0]).toMatchObject({ method: 'DELETE', data: undefined, authorization: 'Bearer stored-token' });
    expect(storage.getItemAsync).toHaveBeenCalledWith('token', storageConfig);
    // A refused stored-token request resolves with the failure.
    expect((outcome as auth.Failure).response?.status).toBe(401);
  });
});

describe('failure conventions', () => {
  it('getCardApi gives an empty list when the payment service is down', async () => {
    await double.control('fault', { path: '/payment/get_cards', status: 503 });
    // The fallback is a bare array, while a success is an answer with the cards under data.
    // Callers tell them apart with isAnswer, as the card test below does.
    await expect(payment.getCardApi()).resolves.toEqual([]);
  });

  it('saveCardApi resolves with the failure, carrying "User card not save"', async () => {
    // With the last digit changed from 2 to 1, the Luhn sum falls from 80 to 79 and the number no
    // longer passes the check.
    const outcome = await payment.saveCardApi({ ...card, cardNumber: '4242424242424241' });
    expect(auth.isAnswer(outcome)).toBe(false);
    expect((outcome as auth.Failure).response?.data).toEqual({ message: 'User card not save' });
  });

  it('a card is stored with its last four digits only and can be deleted by its owner only', async () => {
    await payment.saveCardApi(card);
    const listed = await payment.getCardApi();
    // If the request had failed, the left side would be false and the comparison would fail, so no
    // separate check is needed. The same pattern returns in later tests.
    expect(auth.isAnswer(listed) && listed.data).toEqual([
      { _id: expect.any(String), cardNumber: '4242', cardHolder: 'Ayşe Yılmaz', exp: '12/39', type: 'visa' },
    ]);
    // Looks at what the double has stored, not at what it lists, so a full number or cvv kept
    // behind the API would be noticed too.
    const stored = JSON.stringify(await double.control('GET cards'));
    expect(stored).not.toContain('4242424242424242');
    expect(stored).not.toContain('123');
    const cardId = auth.isAnswer(listed) ? listed.data[0]._id : '';

    // The card id is taken before the change of user, because the second user cannot list this
    // card. The delete then answers 404, as if the card did not exist.
    await signIn(905551112244, 'movra-demo-2');
    const foreign = await payment.deleteCardApi('4242', cardId);
    expect((foreign as auth.Failure).response?.status).toBe(404);
  });

  it.each([
    [
      'createUser on a taken phone',
      () => auth.createUser('password-1', '905551112233', 'A', 'B', ''),
      'User already exist',
    ],
    ['getToken with a wrong password', () => auth.getToken('wrong-password', '905551112233'), 'Credentials not valid'],
  ])('%s resolves with the failed answer', async (_, call, body) => {
    const answer = await call();
    // Here the failed answer itself is returned, with status and data at the top. The stored-token
    // and card functions give a failure with these under `response`, so callers cannot treat the
    // two alike.
    expect(answer?.status).toBe(400);
    expect(answer?.data).toBe(body);
  });

  it('plain-client functions resolve with nothing when no answer comes, and sendSMS reports nothing', async () => {
    const base = config.authApi;
    // An address where no service is expected to listen, so the request ends without any answer.
    config.authApi = 'http://127.0.0.1:9/auth/v1/';
    try {
      await expect(auth.createUser('password-1', '905559990000', 'A', 'B', '')).resolves.toBeUndefined();
      // Returns undefined at once, not a promise. A caller can neither await the message nor learn
      // that it failed.
      expect(auth.sendSMS('905559990000')).toBeUndefined();
    } finally {
      // config is shared by the whole file, and the next sign-in reads authApi from it, so it must
      // be put back even when an expectation fails.
      config.authApi = base;
    }
  });

  it('getConfigDelMethod lets the failure propagate', async () => {
    await double.control('fault', { path: '/settings', status: 500 });
    // Unlike the functions above, this one rejects, so its callers need a catch of their own.
    await expect(auth.getConfigDelMethod()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('getUserData with a bad token fails with the 401 answer, without a refresh', async () => {
    // The rejection value is the answer itself, with status at the top and not under `response`.
    await expect(profile.getUserData('not-a-token')).rejects.toMatchObject({ status: 401 });
    // The recorder is on both clients, so a token refresh through either of them would be listed
    // here.
    expect(sent.map((s) => path(s.url))).not.toContain('/auth/v1/auth/refresh_token');
  });

  it('retrieveUserSession without stored tokens gives two empty values', async () => {
    storage.values.clear();
    await expect(auth.retrieveUserSession('token', 'refreshToken', storageConfig)).resolves.toEqual({
      token: null,
      refreshToken: null,
    });
  });
});

describe('saved addresses', () => {
  it('adds, lists, updates and deletes, one default at a time, only for their owner', async () => {
    await profile.addAddress(home);
    // Also sent with isDefault true. The newer default wins, which is why "Ev" is listed with
    // false afterwards.
    await profile.addAddress({ ...home, name: 'İş', addressType: 'WORK' });
    // The first data is the axios body, the second belongs to the server's own wrapping of the
    // list.
    const listed = (await profile.getAddresses()).data.data.addresses;
    expect(listed.map((a) => [a.name, a.isDefault])).toEqual([
      ['Ev', false],
      ['İş', true],
    ]);
    const id = listed[0]._id;
    const updated = await profile.updateAddress({ ...home, entrence: 'B' }, id);
    expect(auth.isAnswer(updated) && updated.status).toBe(200);

    await signIn(905551112244, 'movra-demo-2');
    // The second user gets 404 for an address that does exist, and an empty list of their own. The
    // id stays valid for its owner.
    expect(((await profile.deleteAddress(id)) as auth.Failure).response?.status).toBe(404);
    expect((await profile.getAddresses()).data.data.addresses).toEqual([]);

    await signIn();
    // Succeeds after the foreign attempt, which shows that the refused delete removed nothing. The
    // list then holds "İş" alone.
    expect(auth.isAnswer(await profile.deleteAddress(id))).toBe(true);
    expect((await profile.getAddresses()).data.data.addresses.map((a) => a.name)).toEqual(['İş']);
  });

  it('refuses an address without a name', async () => {
    const outcome = await profile.addAddress({ ...home, name: '' });
    expect((outcome as auth.Failure).response?.status).toBe(400);
  });
});

describe('the upload of a local file', () => {
  const file = { uri: PNG, type: 'image/png', name: 'me.png' };

  it('uploads, registers, becomes the photo and can be downloaded', async () => {
    const uploaded = await documents.uploadLocalFile(file);
    // uploadLocalFile reports a failed step in its result and does not throw. The guard shows that
    // message and gives the type its docId.
    if (!documents.isUploaded(uploaded)) throw new Error(uploaded.message);
    const photo = await profile.updateUserPhoto({ photo: uploaded.docId });
    expect(auth.isAnswer(photo) && photo.data.photo).toBe(uploaded.docId);

    const link = await documents.awsGetImg(uploaded.docId);
    const url = auth.isAnswer(link) ? link.data.url : '';
    // A plain axios instance sends no Authorization header, so the link has to work without the
    // app's token. arraybuffer keeps the bytes as they are, for the exact comparison below.
    const downloaded = await axios.create().get(url, { responseType: 'arraybuffer' });
    expect(downloaded.headers['content-type']).toBe('image/png');
    expect(Buffer.from(downloaded.data)).toEqual(Buffer.from('iVBORw0KGgo=', 'base64'));
  });

  it.each([
    ['refused', { path: '/storage/upload/', status: 403 }, 403],
    ['unanswered', { path: '/storage/upload/', drop: true }, 0],
  ])('stops when the raw upload is %s: nothing is registered', async (_, fault, status) => {
    await double.control('fault', fault);
    const result = await documents.uploadLocalFile(file);
    // The step names where the upload ended, and the status tells the two cases apart: 403 for a
    // refusal, 0 for no answer.
    expect(result).toMatchObject({ step: 'upload', status });
    // The presign request uses the same path with PUT, so the filter needs the method as well. An
    // empty list means the registering POST was not sent.
    expect(sent.filter((s) => s.method === 'POST' && path(s.url) === '/document/v1/document')).toEqual([]);
  });

  it('a raw upload to a tampered address is refused with its status, not a failure', async () => {
    const presigned = await documents.presignUploadImg('image/png');
    // Change the signature's first digit to another one: writing a fixed digit would leave it
    // unchanged whenever the signature already began with that digit.
    const url = auth.isAnswer(presigned)
      ? presigned.data.url.replace(/sig=(.)/, (_all: string, first: string) => `sig=${first === '0' ? '1' : '0'}`)
      : '';
    // The promise resolves even though the upload was refused, so a caller has to look at the
    // number to know whether the file arrived.
    await expect(documents.awsUploadImg(url, file, 'image/png')).resolves.toBe(403);
  });

  it("will not show or take as photo someone else's document", async () => {
    const uploaded = await documents.uploadLocalFile(file);
    if (!documents.isUploaded(uploaded)) throw new Error(uploaded.message);
    await signIn(905551112244, 'movra-demo-2');
    // The two refusals differ: reading a foreign document answers 404, and taking it as one's
    // photo answers 403.
    expect(((await documents.awsGetImg(uploaded.docId)) as auth.Failure).response?.status).toBe(404);
    expect(((await profile.updateUserPhoto({ photo: uploaded.docId })) as auth.Failure).response?.status).toBe(403);
  });
});

// Some tests end signed in as the second user. Dropping the client here, together with the sign-in
// before each test, lets the next one start as the first user again.
afterEach(() => resetClient());
