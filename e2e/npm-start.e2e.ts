import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { fillSignIn } from './helpers/auth';
import { expect, test } from './helpers/test';

test.use({ trace: 'off' });

const settle = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve(child.exitCode)
    : new Promise<number | null>((resolve) => child.on('exit', resolve));
const within = <T>(promise: Promise<T>, ms: number) => Promise.race([promise, new Promise<'timeout'>((r) => setTimeout(() => r('timeout'), ms))]);

/** The one window of the program that opened its debugging port there. */
async function windowOn(debug: number, timeout: number): Promise<Page> {
  await expect
    .poll(() => fetch(`http://127.0.0.1:${debug}/json/version`).then((r) => r.ok, () => false), { timeout, intervals: [1000] })
    .toBe(true);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debug}`);
  return browser.contexts()[0].pages()[0];
}

/** The process that xvfb-run started, which is the one a stop signal is meant for. */
function commandUnder(xvfbRun: ChildProcess, pattern: string): number {
  return Number(execFileSync('pgrep', ['-P', String(xvfbRun.pid), '-f', pattern]).toString().trim().split('\n')[0]);
}

// `npm start` as a user runs it, with the stand-ins moved off their usual host and ports. It builds the
// shipped pages, so it runs after the other tests (its own project) and builds them back as they were.
test('npm start follows TIVANE_HOST and the port settings, and a stop signal keeps the session', async ({ consoleWatch }) => {
  test.skip(process.platform !== 'linux', 'runs under Xvfb');
  test.setTimeout(300_000);
  const [host, api, rtdb, app, debug] = ['127.0.0.2', 18181, 19191, 4364, 9464];
  const folders = [mkdtempSync(join(tmpdir(), 'tivane-start-data-')), mkdtempSync(join(tmpdir(), 'tivane-start-profile-'))];
  const env = {
    ...process.env,
    TIVANE_HOST: host,
    TIVANE_API_PORT: String(api),
    TIVANE_RTDB_PORT: String(rtdb),
    TIVANE_APP_PORT: String(app),
    TIVANE_DEBUG_PORT: String(debug),
    TIVANE_DATA_DIR: folders[0],
    TIVANE_PROFILE_DIR: folders[1],
    TIVANE_DEMO_PASSWORD: 'demo-tivane',
    TIVANE_TEST_MODE: '',
  };
  const started: ChildProcess[] = [];
  const launch = (args: string[], more: Record<string, string> = {}) => {
    const child = spawn(args[0], args.slice(1), { env: { ...env, ...more }, stdio: 'ignore', detached: true });
    started.push(child);
    return child;
  };
  try {
    const program = launch(['xvfb-run', '-a', '-s', '-screen 0 1600x1000x24', 'node', 'scripts/start.mjs']);
    const exited = settle(program);
    const page = await windowOn(debug, 240_000);
    consoleWatch.watch(page);
    expect(page.url()).toMatch(new RegExp(`^http://${host.replace(/\./g, '\\.')}:${app}/`));
    const signedIn = page.waitForResponse((r) => r.url() === `http://${host}:${api}/rest/security/auth/sign_in`);
    await fillSignIn(page, 'manager');
    expect((await (await signedIn).json()).status).toBe('OK');
    await expect(page).toHaveURL(/\/dashboards\/principal$/, { timeout: 15_000 });
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    expect(token).toBeTruthy();

    // What a service manager or a log-out does, a second after the sign-in.
    await new Promise((r) => setTimeout(r, 1000));
    process.kill(commandUnder(program, '^node scripts/start.mjs'), 'SIGTERM');
    expect(await within(exited, 30_000)).toBe(0);

    // The next start (the stand-ins and the window on the same folders) is still signed in.
    const backend = launch(['npm', '--prefix', 'backend', 'start']);
    await expect
      .poll(() => fetch(`http://${host}:${api}/rest/security/auth/sign_in`, { method: 'OPTIONS' }).then(() => true, () => false), { timeout: 60_000 })
      .toBe(true);
    const window = launch(['xvfb-run', '-a', '-s', '-screen 0 1600x1000x24', 'node', 'desktop-host/main.mjs'], {
      TIVANE_API_URL: `http://${host}:${api}`,
      TIVANE_RTDB_URL: `http://${host}:${rtdb}`,
    });
    const windowExited = settle(window);
    const again = await windowOn(debug, 30_000);
    consoleWatch.watch(again);
    await expect(again).toHaveURL(/\/dashboards\/principal$/, { timeout: 15_000 });
    expect(await again.evaluate(() => localStorage.getItem('accessToken'))).toBe(token);
    await again.close();
    expect(await within(windowExited, 15_000)).toBe(0);
  } finally {
    for (const child of started) if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
    await Promise.all(started.map((child) => within(settle(child), 10_000)));
    for (const dir of folders) rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    await new Promise((resolve) => spawn('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'ignore' }).on('exit', resolve));
    await new Promise((resolve) => spawn('node', ['scripts/preload-start-page.mjs', 'dist/tv_prod'], { stdio: 'ignore' }).on('exit', resolve));
  }
});
