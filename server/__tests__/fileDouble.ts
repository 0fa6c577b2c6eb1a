// Test support for the double's own tests (not a test file: jest runs only *.test.ts here).
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, startServer } from '../app';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Account = { phone: number; password: string; type?: string };

/** The seeded clients (server/fixtures/users.json). */
export const seeded = {
  /** Verified, active, with a profile and past orders. */
  active: { phone: 905551112233, password: 'movra-demo-1', type: 'client' },
  /** Verified but blocked. */
  blocked: { phone: 905551112244, password: 'movra-demo-2', type: 'client' },
  /** Active, phone not verified. */
  unverified: { phone: 905551112255, password: 'movra-demo-3', type: 'client' },
};

export type FileDouble = {
  /** Set once the double has started, before the first test. */
  app: FastifyInstance;
  /** Its loopback address; only for a double started with `listen`. */
  url: string;
  /** The access token of a fresh sign-in of the account, as a client. */
  tokenOf: (account: Account) => Promise<string>;
  /** Requests sent with the bearer token, a payload only where one is given. */
  as: (token: string) => (method: Method, url: string, payload?: object) => ReturnType<FastifyInstance['inject']>;
  /** A call of the test-control API (POST); its JSON answer. */
  control: (what: string, payload?: object) => Promise<any>;
};

/**
 * One double for the test file: built before the first test (listening on loopback with
 * `listen`, for sockets and real HTTP), its store reset before each test, closed after the last
 * (`beforeClose` first, to drop what the file left open).
 *
 *   const server = doubleForFile();
 *   const { as, tokenOf, control } = server;
 */
export function doubleForFile({ listen = false, beforeClose }: { listen?: boolean; beforeClose?: () => void } = {}) {
  const handle = {
    tokenOf: async (account: Account) =>
      (
        await handle.app.inject({
          method: 'POST',
          url: '/auth/v1/auth/token',
          payload: { type: 'client', ...account },
        })
      ).json().accessToken as string,
    as: (token: string) => (method: Method, url: string, payload?: object) =>
      handle.app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${token}` },
        ...(payload ? { payload } : {}),
      } as InjectOptions),
    control: async (what: string, payload: object = {}) =>
      (await handle.app.inject({ method: 'POST', url: `/__test__/${what}`, payload })).json(),
  } as FileDouble;
  beforeAll(async () => {
    if (listen) {
      const started = await startServer({ test: true });
      handle.app = started.app;
      handle.url = started.url;
    } else {
      handle.app = (await buildServer({ test: true })).app;
    }
  });
  afterAll(async () => {
    beforeClose?.();
    await handle.app?.close();
  });
  beforeEach(() => handle.app.inject({ method: 'POST', url: '/__test__/reset' }));
  return handle;
}

/** A new order for now over the given points, paid in cash unless `extra` says otherwise. */
export const newOrder = (point: object[], extra: object = {}) => ({
  type: 'asap',
  deliveryMethod: 'bike',
  payment: 'cash',
  startTime: 0,
  cardId: null,
  approximateItemsPrice: 0,
  point,
  ...extra,
});
