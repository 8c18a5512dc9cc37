import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { fillSignIn } from './helpers/auth';
import { expect, test } from './helpers/test';

test.use({ trace: 'off' });

// `npm start` as a user runs it, with the stand-ins moved off their usual ports. It builds the shipped
// pages, so it runs after the other tests (its own project) and builds them back as they were.
test('npm start follows TIVANE_API_PORT and TIVANE_RTDB_PORT: the window signs in against the stand-ins there', async ({ consoleWatch }) => {
  test.skip(process.platform !== 'linux', 'runs under Xvfb');
  test.setTimeout(300_000);
  const [api, rtdb, app, debug] = [18181, 19191, 4364, 9464];
  const folders = [mkdtempSync(join(tmpdir(), 'tivane-start-data-')), mkdtempSync(join(tmpdir(), 'tivane-start-profile-'))];
  const program = spawn('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'node', 'scripts/start.mjs'], {
    env: {
      ...process.env,
      TIVANE_API_PORT: String(api),
      TIVANE_RTDB_PORT: String(rtdb),
      TIVANE_APP_PORT: String(app),
      TIVANE_DEBUG_PORT: String(debug),
      TIVANE_DATA_DIR: folders[0],
      TIVANE_PROFILE_DIR: folders[1],
      TIVANE_DEMO_PASSWORD: 'demo-tivane',
      TIVANE_TEST_MODE: '',
    },
    stdio: 'ignore',
    detached: true,
  });
  const exited = new Promise((resolve) => program.on('exit', resolve));
  try {
    await expect
      .poll(() => fetch(`http://127.0.0.1:${debug}/json/version`).then((r) => r.ok, () => false), { timeout: 240_000, intervals: [1000] })
      .toBe(true);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debug}`);
    const page = browser.contexts()[0].pages()[0];
    consoleWatch.watch(page);
    const signedIn = page.waitForResponse((r) => r.url() === `http://127.0.0.1:${api}/rest/security/auth/sign_in`);
    await fillSignIn(page, 'manager');
    expect((await (await signedIn).json()).status).toBe('OK');
    await expect(page).toHaveURL(/\/dashboards\/principal$/, { timeout: 15_000 });
    await page.close();
    expect(await Promise.race([exited, new Promise((r) => setTimeout(() => r('timeout'), 15_000))])).toBe(0);
  } finally {
    if (program.exitCode === null) process.kill(-program.pid!, 'SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 10_000))]);
    for (const dir of folders) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
    await new Promise((resolve) => spawn('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'ignore' }).on('exit', resolve));
  }
});
