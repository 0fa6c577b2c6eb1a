import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = (await buildServer({ test: true })).app;
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__test__/reset' }));

async function tokenOf(phone: number, password: string): Promise<Record<string, string>> {
  const pair = (
    await app.inject({ method: 'POST', url: '/auth/v1/auth/token', payload: { phone, password, type: 'client' } })
  ).json();
  return { authorization: `Bearer ${pair.accessToken}` };
}
const local = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

async function presign(headers: Record<string, string>, mimetype = 'image/png') {
  const answer = await app.inject({ method: 'PUT', url: '/document/v1/document', headers, payload: { mimetype } });
  return answer.json() as { url: string; awsKey: string };
}

function upload(url: string, type = 'image/png', bytes = Buffer.from('picture')) {
  return app.inject({ method: 'PUT', url: local(url), headers: { 'content-type': type }, payload: bytes });
}

describe('document store', () => {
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
    const answer = await app.inject({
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
      app.inject({ method: 'POST', url: '/document/v1/document', headers, payload: { awsKey, mimetype: 'image/png' } });

    expect((await register(mine)).statusCode).toBe(400);
    expect((await upload(url)).statusCode).toBe(200);
    expect((await register(theirs)).statusCode).toBe(400);
    const { docId } = (await register(mine)).json();
    expect(docId).toEqual(expect.any(String));

    // Readable by storage key too, as chat media are named.
    const link = await app.inject({
      method: 'POST',
      url: '/document/v1/document/download_url',
      headers: mine,
      payload: { docId: awsKey },
    });
    const bytes = await app.inject({ url: local(link.json().url) });
    expect([bytes.statusCode, bytes.headers['content-type'], bytes.body]).toEqual([200, 'image/png', 'picture']);
    const tampered = await app.inject({
      url: local(link.json().url).replace(/sig=(.)/, (_, c) => `sig=${c === '0' ? '1' : '0'}`),
    });
    expect(tampered.statusCode).toBe(403);
  });
});
