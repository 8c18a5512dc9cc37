import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { findBrowser } from './desktop-host/find-browser.mjs';
import { E2E_API, E2E_API_PORT, E2E_APP_PORT, E2E_RTDB_PORT } from './e2e/e2e-ports.mjs';

// The configuration is loaded by the main process and again by every worker: the first load makes the
// stand-ins' data folder, hands it on to the workers through the environment, and removes it when the
// run ends (pass, fail or interrupted; after the stand-ins have been stopped). A folder given from
// outside is kept.
if (!process.env['TIVANE_E2E_DATA_DIR']) {
  const made = mkdtempSync(join(tmpdir(), 'tivane-e2e-'));
  process.env['TIVANE_E2E_DATA_DIR'] = made;
  process.on('exit', () => rmSync(made, { recursive: true, force: true, maxRetries: 3 }));
}
const dataDir = process.env['TIVANE_E2E_DATA_DIR'];

// The browser, the stand-ins and the tests' own date arithmetic share one time zone, so "today" is the
// same day for all of them, whatever the machine's zone and however close to midnight a run starts.
const TIME_ZONE = 'Europe/Paris';
process.env['TZ'] = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  // On CI a test that fails once under load gets one more run; it is then listed as flaky, not hidden.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./scripts/playwright-summary-reporter.mjs']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    locale: 'fr-FR',
    timezoneId: TIME_ZONE,
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-failure',
    // The offline cache would answer the pages' requests itself, out of reach of the tests' request routes.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findBrowser() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  projects: [
    { name: 'pages', testIgnore: '**/npm-start.e2e.ts', grepInvert: /@demo-board-state/ },
    // Tests that put the demo board in another state (a restored card) or read its last ten activities,
    // which every other test's changes push on: once the others are done.
    { name: 'demo board state', testIgnore: '**/npm-start.e2e.ts', grep: /@demo-board-state/, dependencies: ['pages'] },
    // Builds the shipped pages anew, which the window host's tests serve: only once they are done.
    { name: 'npm start', testMatch: '**/npm-start.e2e.ts', dependencies: ['pages'] },
  ],
  webServer: [
    {
      command: 'npm --prefix backend start',
      url: `${E2E_API}/__test/outbox`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      env: {
        TZ: TIME_ZONE,
        TIVANE_TEST_MODE: '1',
        TIVANE_API_PORT: String(E2E_API_PORT),
        TIVANE_RTDB_PORT: String(E2E_RTDB_PORT),
        TIVANE_DATA_DIR: dataDir,
        TIVANE_DEMO_PASSWORD: 'demo-tivane',
        TIVANE_APP_ORIGINS: 'http://127.0.0.1:4301,http://127.0.0.1:4302',
      },
    },
    {
      command: 'node scripts/e2e-pages.mjs',
      url: `http://127.0.0.1:${E2E_APP_PORT}/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
