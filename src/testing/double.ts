// Test support: runs the back-end double in-process on a free loopback port and points every
// service base of `config` at it, so service functions are tested over real HTTP.
// Tests that use it need the node environment (docblock `@jest-environment node`).
import axios from 'axios';

import { config } from '@/config/config';
import { servicePaths, type ServiceName } from '@/config/settings';
import { startServer } from '../../server/app';

export type TestDouble = {
  url: string;
  close: () => Promise<void>;
  /** POST (or `GET name`) to the double's test-control API. */
  control: (what: string, body?: unknown) => Promise<any>;
};

export async function startDouble(): Promise<TestDouble> {
  const server = await startServer({ test: true });
  for (const name of Object.keys(servicePaths) as ServiceName[]) {
    config[name] = server.url + servicePaths[name];
  }
  // Its own client, so spies on the app's clients never see test control.
  const http = axios.create({ baseURL: `${server.url}/__test__/` });
  const control = async (what: string, body?: unknown) => {
    const response = what.startsWith('GET ') ? await http.get(what.slice(4)) : await http.post(what, body ?? {});
    return response.data;
  };
  return { url: server.url, close: () => server.app.close(), control };
}

/**
 * Runs one double for the whole test file: started before the first test, closed after the
 * last. With `freshStore`, its store is reset before each test, before the file's own
 * `beforeEach`. The handle's fields are filled in once the double has started.
 *
 *   const double = doubleForFile({ freshStore: true });
 */
export function doubleForFile({ freshStore = false }: { freshStore?: boolean } = {}): TestDouble {
  const handle = {} as TestDouble;
  beforeAll(async () => {
    Object.assign(handle, await startDouble());
  });
  afterAll(() => handle.close?.());
  if (freshStore) beforeEach(() => handle.control('reset'));
  return handle;
}
