/*
 * Sends raw requests to a listening double to check who may use its `/__test__/` routes: tools and
 * its own pages may, pages of other origins may not. Each test sets the headers a browser would
 * send in that situation, then tries to change the country that `/ipgeo/json` reports. Reading the
 * country back shows whether the call took effect, whatever its status said. The last test makes
 * sure the ordinary services still answer other origins.
 */
import { request as httpRequest } from 'node:http';

import { doubleForFile } from './fileDouble';

const server = doubleForFile({ listen: true });

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/** A request over loopback with exactly the headers given (a browser's, or none at all). */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: object): Promise<Answer> {
  const url = new URL(path, server.url);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // `node:http` adds no Origin or Sec-Fetch headers of its own and lets Host be replaced, so the
    // server sees the headers each case is about.
    const sent = httpRequest(
      url,
      { method, headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers } },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: text }));
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

const countryCode = async () => JSON.parse((await call('GET', '/ipgeo/json')).body).countryCode;

describe('test control and web pages', () => {
  // A function, because the `it.each` tables are built while the file loads, before any hook has
  // run. The cases return their headers from functions for the same reason.
  const port = () => new URL(server.url).port;

  // Cases without an Origin rely on `sec-fetch-site`, since browsers leave Origin out of some
  // requests. The last case has neither header and must be refused by its Host alone.
  it.each([
    ['another local origin', () => ({ origin: 'http://127.0.0.1:3000' })],
    ['a page of the same host on another port', () => ({ origin: `http://localhost:${port()}` })],
    ['a sandboxed page or file', () => ({ origin: 'null' })],
    ['a form or image of another site (no Origin)', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['another port of this site (no Origin)', () => ({ 'sec-fetch-site': 'same-site' })],
    ['a rebound name', () => ({ host: `movra-attacker.example:${port()}` })],
  ])('refuses a call from %s and does not act on it', async (_case, headers) => {
    const answer = await call('POST', '/__test__/ipgeo', headers(), { countryCode: 'XX' });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A 403 is not enough: a browser may send a request whose answer the page cannot read, so the
    // change itself must not happen. TR is the value before any change, and XX would show that the
    // call had acted.
    expect(await countryCode()).toBe('TR');
  });

  it('refuses a preflight without allowing any origin', async () => {
    // A browser asks this before a JSON POST from another origin; without an allow header it never
    // sends the real request.
    const answer = await call('OPTIONS', '/__test__/reset', {
      origin: 'http://127.0.0.1:3000',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['no Origin, as Playwright and the tests send', () => ({})],
    ['the double’s own origin', () => ({ origin: server.url, 'sec-fetch-site': 'same-origin' })],
    ['an address typed into the browser', () => ({ 'sec-fetch-site': 'none' })],
  ])('answers a call with %s', async (_case, headers) => {
    // Here the change must take effect, so the refusals above cannot pass merely because the route
    // does nothing.
    const answer = await call('POST', '/__test__/ipgeo', headers(), { countryCode: 'DE' });
    expect(answer.status).toBe(200);
    expect(await countryCode()).toBe('DE');
  });

  it('still answers the services across origins, as a browser build on another origin needs', async () => {
    const preflight = await call('OPTIONS', '/auth/v1/auth/token', {
      origin: 'http://127.0.0.1:3000',
      'access-control-request-method': 'POST',
    });
    expect(preflight.status).toBe(204);
    // The caller's origin is allowed by name on this route, while the same origin is refused on
    // the control routes.
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:3000');
  });
});
