import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/** Benchmarks, run by hand: `npx playwright test -c playwright.bench.config.ts` (never part of the test runs). */
export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  projects: undefined,
  workers: 1,
  timeout: 180_000,
  reporter: [['list']],
});
