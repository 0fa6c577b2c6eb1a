import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refuse } from './errors';
import { addFault, clearFaults, type Fault } from './faults';
import type { ServerContext } from './registry';
import { resetStore } from './store';
import { expireAccessTokens } from './tokens';
import { readOutbox } from './services/sms';
import { userByPhone } from './services/users';
import { patchSettings } from './services/settings';

type TestRoutes = (app: FastifyInstance) => void | Promise<void>;
const extra: TestRoutes[] = [];

/** Service modules add their own test-control routes (order steps, chat messages, pushes). */
export function addTestRoutes(routes: TestRoutes): void {
  extra.push(routes);
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

/**
 * A call a browser page made: any Origin but the double's own, a preflight, a fetch the browser
 * marks as not same-origin, or a Host that is not this machine (a rebound name).
 */
function fromBrowserPage(request: FastifyRequest, ownOrigin: string): boolean {
  const { origin, host } = request.headers;
  const site = request.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== ownOrigin) return true;
  if (request.method === 'OPTIONS') return true;
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  return !host || (!LOOPBACK_HOST.test(host) && host !== new URL(ownOrigin).host);
}

/**
 * Test control lives under /__test__/ and only answers callers on this machine that are not a
 * web page of another origin (Playwright's and the tests' own requests send no Origin).
 */
export default async function testControl(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('onRequest', async (request) => {
    if (!LOOPBACK.test(request.ip)) refuse(404, 'Not found');
    if (fromBrowserPage(request, ctx.origin)) refuse(403, { message: 'Test control refuses calls from web pages' });
  });

  // Preflights land here rather than on the CORS route, so the hook above refuses them.
  app.options('/*', async () => refuse(403, { message: 'Test control refuses calls from web pages' }));

  // `lean` switches lean answers for this test (the start setting otherwise).
  app.post('/reset', async (request) => {
    resetStore();
    const { lean } = (request.body ?? {}) as { lean?: unknown };
    ctx.lean = typeof lean === 'boolean' ? lean : (ctx.options.lean ?? false);
    return { ok: true };
  });

  app.get('/sms', async (request) => {
    const phone = (request.query as Record<string, string>).phone;
    return readOutbox(phone ? Number(phone) : undefined);
  });

  app.post('/fault', async (request) => {
    addFault(request.body as Fault);
    return { ok: true };
  });

  app.post('/faults/clear', async () => {
    clearFaults();
    return { ok: true };
  });

  app.post('/expire-tokens', async (request) => {
    const { phone } = (request.body ?? {}) as { phone?: number };
    const user = phone === undefined ? undefined : userByPhone(phone);
    return { expired: expireAccessTokens(user?._id) };
  });

  app.post('/users/status', async (request) => {
    const { phone, status, verified } = (request.body ?? {}) as { phone: number; status?: string; verified?: boolean };
    const user = userByPhone(phone) ?? refuse(404, 'User not found');
    if (status !== undefined) user.client.status = status;
    if (verified !== undefined) user.verified = verified;
    return { ok: true };
  });

  app.post('/settings', async (request) => {
    patchSettings((request.body ?? {}) as Record<string, unknown>);
    return { ok: true };
  });

  for (const routes of extra) await routes(app);
}
