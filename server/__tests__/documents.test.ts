/*
 * Takes files through the document store: a signed-in user asks for an upload address, puts the
 * bytes there, registers the storage key as a document and then asks for a download link. The
 * tests disturb one step at a time and check the refusal, or follow the file to the end and check
 * what is served. Requests are injected into a shared double, except in the last test, which
 * starts its own servers because the link origin is a start option.
 */
import { startServer } from '../app';
import { doubleForFile } from './fileDouble';

const server = doubleForFile();

async function tokenOf(phone: number, password: string): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await server.tokenOf({ phone, password })}` };
}
const local = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

/**
 * Only announces the type; no bytes travel yet. The answer holds the address for the upload and
 * the `awsKey` needed to register it afterwards.
 */
async function presign(headers: Record<string, string>, mimetype = 'image/png') {
  const answer = await server.app.inject({
    method: 'PUT',
    url: '/document/v1/document',
    headers,
    payload: { mimetype },
  });
  return answer.json() as { url: string; awsKey: string };
}

/**
 * Sends no bearer token: the signed address alone admits the upload. The content type has to equal
 * the announced one, or the answer is 400.
 */
function upload(url: string, type = 'image/png', bytes = Buffer.from('picture')) {
  return server.app.inject({ method: 'PUT', url: local(url), headers: { 'content-type': type }, payload: bytes });
}

describe('document store', () => {
  // Each row spoils one thing, either the address through `change` or the sent type. The signature
  // row swaps the first character, 0 to 1 and anything else to 0, so the result differs whatever
  // the signature was.
  it.each([
    [
      'a tampered signature',
      (url: string) => url.replace(/sig=(.)/, (_, c) => `sig=${c === '0' ? '1' : '0'}`),
      'image/png',
      403,
    ],
    ['a moved expiry', (url: string) => url.replace(/expires=\d+/, 'expires=99999999999999'), 'image/png', 403],
    [
      'another key',
      (url: string) => url.replace(/upload\/[0-9a-f]+/, 'upload/ffffffffffffffffffffffff'),
      'image/png',
      403,
    ],
    ['another type than announced', (url: string) => url, 'text/html', 400],
  ])('refuses a raw upload with %s', async (_, change, type, status) => {
    const { url } = await presign(await tokenOf(905551112233, 'movra-demo-1'));
    expect((await upload(change(url), type)).statusCode).toBe(status);
  });

  it('refuses types other than pictures, video and sound', async () => {
    const headers = await tokenOf(905551112233, 'movra-demo-1');
    const answer = await server.app.inject({
      method: 'PUT',
      url: '/document/v1/document',
      headers,
      payload: { mimetype: 'text/html' },
    });
    expect(answer.statusCode).toBe(400);
  });

  it("registers only the user's own, received upload", async () => {
    const mine = await tokenOf(905551112233, 'movra-demo-1');
    const theirs = await tokenOf(905551112244, 'movra-demo-2');
    const { url, awsKey } = await presign(mine);
    const register = (headers: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/document/v1/document',
        headers,
        payload: { awsKey, mimetype: 'image/png' },
      });

    // The key exists but no bytes have arrived, so even its owner cannot register it yet.
    expect((await register(mine)).statusCode).toBe(400);
    expect((await upload(url)).statusCode).toBe(200);
    // Has to come before the owner's own registration; after it, a refusal could also mean that
    // the key was already taken.
    expect((await register(theirs)).statusCode).toBe(400);
    const { docId } = (await register(mine)).json();
    expect(docId).toEqual(expect.any(String));

    // Readable by storage key too, as chat media are named.
    const link = await server.app.inject({
      method: 'POST',
      url: '/document/v1/document/download_url',
      headers: mine,
      payload: { docId: awsKey },
    });
    // Fetched without a bearer token, as the signature in the link is enough to read the file.
    const bytes = await server.app.inject({ url: local(link.json().url) });
    expect([bytes.statusCode, bytes.headers['content-type'], bytes.body]).toEqual([200, 'image/png', 'picture']);
    const tampered = await server.app.inject({
      url: local(link.json().url).replace(/sig=(.)/, (_, c) => `sig=${c === '0' ? '1' : '0'}`),
    });
    expect(tampered.statusCode).toBe(403);
  });
});

describe('stored files and their links', () => {
  // Runs the whole sequence of announcing, uploading and registering with one type. The headers
  // are returned with the id because later calls must come from the user who owns the document.
  async function stored(mimetype: string, bytes = Buffer.from('picture')) {
    const headers = await tokenOf(905551112233, 'movra-demo-1');
    const { url, awsKey } = await presign(headers, mimetype);
    expect((await upload(url, mimetype, bytes)).statusCode).toBe(200);
    const { docId } = (
      await server.app.inject({ method: 'POST', url: '/document/v1/document', headers, payload: { awsKey, mimetype } })
    ).json();
    return { headers, docId: docId as string };
  }

  const setPhoto = (headers: Record<string, string>, photo: string) =>
    server.app.inject({ method: 'PUT', url: '/profile/v1/user', headers, payload: { photo } });

  // The first two are `image/` types and still refused, so a check on that prefix alone would not
  // pass.
  it.each(['image/svg+xml', 'image/x-icon', 'text/html', 'application/pdf'])(
    'gives no upload address for %s',
    async (mimetype) => {
      const headers = await tokenOf(905551112233, 'movra-demo-1');
      const answer = await server.app.inject({
        method: 'PUT',
        url: '/document/v1/document',
        headers,
        payload: { mimetype },
      });
      expect([answer.statusCode, answer.json()]).toEqual([400, { message: 'mimetype is not allowed' }]);
    },
  );

  it('takes a raster picture as the profile photo, but not a video', async () => {
    const picture = await stored('image/jpeg');
    expect((await setPhoto(picture.headers, picture.docId)).statusCode).toBe(200);
    const video = await stored('video/mp4');
    const refused = await setPhoto(video.headers, video.docId);
    expect([refused.statusCode, refused.body]).toEqual([400, 'photo must be a picture']);
    // Shows that the refused video left the earlier picture in place. `video.headers` come from a
    // second sign-in of the same account, so they read the same profile.
    expect((await server.app.inject({ url: '/profile/v1/user', headers: video.headers })).json().photo).toBe(
      picture.docId,
    );
  });

  // The last two types may be uploaded, yet are served as attachments, which makes a browser save
  // them instead of showing them. `nosniff` holds the browser to the declared content type.
  it.each([
    ['image/png', 'inline'],
    ['image/webp', 'inline'],
    ['audio/mp4', 'inline'],
    ['video/mp4', 'inline'],
    ['video/x-msvideo', 'attachment'],
    ['audio/x-unknown', 'attachment'],
  ])('serves %s with nosniff, %s', async (mimetype, disposition) => {
    const { headers, docId } = await stored(mimetype);
    const link = await server.app.inject({
      method: 'POST',
      url: '/document/v1/document/download_url',
      headers,
      payload: { docId },
    });
    const file = await server.app.inject({ url: local(link.json().url) });
    expect(file.headers).toMatchObject({
      'content-type': mimetype,
      'x-content-type-options': 'nosniff',
      'content-disposition': disposition,
    });
  });

  it('takes one file per upload address', async () => {
    const headers = await tokenOf(905551112233, 'movra-demo-1');
    const { url, awsKey } = await presign(headers);
    expect((await upload(url, 'image/png', Buffer.from('first'))).statusCode).toBe(200);
    // Address and type are the same as in the first upload, so only the earlier use explains the
    // 403.
    expect((await upload(url, 'image/png', Buffer.from('second'))).statusCode).toBe(403);
    const { docId } = (
      await server.app.inject({ method: 'POST', url: '/document/v1/document', headers, payload: { awsKey } })
    ).json();
    const link = await server.app.inject({
      method: 'POST',
      url: '/document/v1/document/download_url',
      headers,
      payload: { docId },
    });
    // The 403 alone would not prove that the first file was kept; the served bytes do.
    expect((await server.app.inject({ url: local(link.json().url) })).body).toBe('first');
  });

  it('takes an upload larger than a JSON body may be', async () => {
    // 2,097,152 bytes, sent raw as a picture and therefore not bound by the limit on JSON bodies.
    const big = Buffer.alloc(2 * 1024 * 1024, 1);
    const { headers, docId } = await stored('image/png', big);
    const link = await server.app.inject({
      method: 'POST',
      url: '/document/v1/document/download_url',
      headers,
      payload: { docId },
    });
    expect((await server.app.inject({ url: local(link.json().url) })).rawPayload.length).toBe(big.length);
  });

  // `expected` is given the address the server listens on: the first row ignores it, the second
  // expects exactly that.
  it.each([
    ['the configured origin', { publicOrigin: 'https://files.movra.example' }, () => 'https://files.movra.example'],
    ['the listening address without a setting', {}, (url: string) => url],
  ])('builds links from %s, whatever Host the request names', async (_case, options, expected) => {
    // Closed in `finally`, so a failed expectation leaves no listening port behind.
    const started = await startServer({ test: true, ...options });
    try {
      const { accessToken } = (
        await started.app.inject({
          method: 'POST',
          url: '/auth/v1/auth/token',
          payload: { phone: 905551112233, password: 'movra-demo-1', type: 'client' },
        })
      ).json();
      const answer = await started.app.inject({
        method: 'PUT',
        url: '/document/v1/document',
        headers: { authorization: `Bearer ${accessToken}`, host: 'attacker.example', 'x-forwarded-host': 'x.example' },
        payload: { mimetype: 'image/png' },
      });
      // Comparing up to `/storage/upload/` pins the whole origin; a longer host that merely begins
      // with the expected one would fail.
      expect(answer.json().url.startsWith(`${expected(started.url)}/storage/upload/`)).toBe(true);
    } finally {
      await started.app.close();
    }
  });
});
