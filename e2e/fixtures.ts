import path from 'node:path';

import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { startServer } from '../server/app';

type Double = { url: string; control: (what: string, body?: unknown) => Promise<unknown> };

/**
 * Every worker runs its own double, serving the web build, and every test starts it with a
 * fresh store. `double.control` speaks to its test-control API.
 */
export const test = base.extend<{ double: Double }, { doubleUrl: string }>({
  doubleUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // E2E_WEB_DIR lets parallel builds each test their own output.
      const webDir = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist');
      const server = await startServer({ test: true, webDir });
      await use(server.url);
      await server.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ doubleUrl }, use) => use(doubleUrl),
  double: async ({ doubleUrl, playwright }, use) => {
    const api: APIRequestContext = await playwright.request.newContext({ baseURL: doubleUrl });
    const control = async (what: string, body?: unknown) => {
      const response = body === undefined && what.startsWith('GET ')
        ? await api.get(`/__test__/${what.slice(4)}`)
        : await api.post(`/__test__/${what}`, { data: body ?? {} });
      expect(response.ok(), `test control ${what}`).toBeTruthy();
      return response.json();
    };
    await control('reset');
    await use({ url: doubleUrl, control });
    await api.dispose();
  },
});

export { expect };
