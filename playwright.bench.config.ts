import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run bench`: the speed checks against their goals, alone, one after another in one worker.
// No trace: its recorder takes snapshots of the page's DOM in the page itself as each step ends.
export default defineConfig({
  ...base,
  testMatch: '**/speed.bench.ts',
  fullyParallel: false,
  workers: 1,
  projects: [{ name: 'bench', use: { trace: 'off' } }],
});
