import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export default defineConfig<{ lean: boolean }>({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  projects: [
    { name: 'journeys', testIgnore: '**/speed.e2e.ts' },
    // The journeys tagged @lean once more, against a double that sends only the fields the back
    // end guarantees: what the app reads of an answer it must not take for granted shows here.
    { name: 'lean', testIgnore: '**/speed.e2e.ts', grep: /@lean/, use: { lean: true } },
    // The speed guard (its goals are `npm run bench`'s). Timed alone, after the journeys, so their
    // load does not skew the measurement; its tests run one after another in one worker.
    // No trace: its recorder takes snapshots of the page's DOM in the page itself as each step
    // ends (the load among them), in the middle of what is timed.
    {
      name: 'speed',
      testMatch: '**/speed.e2e.ts',
      dependencies: ['journeys', 'lean'],
      fullyParallel: false,
      use: { trace: 'off' },
    },
  ],
  use: {
    viewport: { width: 414, height: 896 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-gl=angle',
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    },
  },
});
