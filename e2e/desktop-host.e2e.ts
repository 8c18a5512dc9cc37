import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';

test.use({ trace: 'off' });

interface RunningHost {
  page: Page;
  exited: Promise<number | null>;
  kill(): void;
}

/** Starts the packaged host under a virtual display and attaches to its one window. */
async function startHost(env: { port: number; debugPort: number; profile: string }): Promise<RunningHost> {
  const { debugPort } = env;
  const host: ChildProcess = spawn('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'node', 'desktop-host/main.mjs'], {
    env: {
      ...process.env,
      TIVANE_APP_PORT: String(env.port),
      TIVANE_PROFILE_DIR: env.profile,
      TIVANE_DEBUG_PORT: String(debugPort),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise<number | null>((resolve) => host.on('exit', (code) => resolve(code)));
  const kill = () => {
    if (host.exitCode === null) process.kill(-host.pid!, 'SIGKILL');
  };
  try {
    await expect
      .poll(async () => fetch(`http://127.0.0.1:${debugPort}/json/version`).then((r) => r.ok, () => false), {
        timeout: 20_000,
      })
      .toBe(true);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
    const pages = browser.contexts().flatMap((c) => c.pages());
    expect(pages).toHaveLength(1);
    return { page: pages[0], exited, kill };
  } catch (error) {
    kill();
    throw error;
  }
}

async function closeAndWait(host: RunningHost): Promise<unknown> {
  await host.page.close();
  return Promise.race([host.exited, new Promise((r) => setTimeout(() => r('timeout'), 15_000))]);
}

// Each test has ports of its own, so the tests can run side by side; its profile goes when it ends.
const profiles: string[] = [];
const newProfile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tivane-profile-'));
  profiles.push(dir);
  return dir;
};
test.afterEach(() => {
  for (const dir of profiles.splice(0)) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
});

// The packaged window host under a virtual display: one 1280 x 800 window that shows the program.
test.describe('desktop host', () => {
  test.skip(process.platform !== 'linux', 'runs under Xvfb');

  test('opens one window with the program and ends when it closes', async ({ consoleWatch }) => {
    const host = await startHost({ port: 4361, debugPort: 9461, profile: newProfile() });
    consoleWatch.watch(host.page);
    try {
      const { page } = host;
      await expect(page.locator('body')).toHaveClass(/hx-splash-screen-hidden/, { timeout: 15_000 });
      await expect(page.locator('app-root')).not.toBeEmpty();
      expect(await page.title()).toBe('Portail Tivane');
      const size = await page.evaluate(() => ({ w: window.outerWidth, h: window.outerHeight }));
      expect(size).toEqual({ w: 1280, h: 800 });
      // The page gets nothing from the host but one frozen, empty object.
      const bridge = await page.evaluate(() => {
        const value = (window as any).tivaneBridge;
        return { frozen: Object.isFrozen(value), keys: Object.keys(value) };
      });
      expect(bridge).toEqual({ frozen: true, keys: [] });
      expect(await closeAndWait(host)).toBe(0);
    } finally {
      host.kill();
    }
  });

  test('keeps the local storage of the window across a restart', async () => {
    const settings = { port: 4362, debugPort: 9462, profile: newProfile() };
    const first = await startHost(settings);
    try {
      await expect(first.page.locator('app-root')).not.toBeEmpty({ timeout: 15_000 });
      await first.page.evaluate(() => localStorage.setItem('organisation_reference', 'org-kept'));
      expect(await closeAndWait(first)).toBe(0);
    } finally {
      first.kill();
    }
    const second = await startHost(settings);
    try {
      await expect(second.page.locator('app-root')).not.toBeEmpty({ timeout: 15_000 });
      expect(await second.page.evaluate(() => localStorage.getItem('organisation_reference'))).toBe('org-kept');
      expect(await closeAndWait(second)).toBe(0);
    } finally {
      second.kill();
    }
  });
});

test.describe('desktop host refusals', () => {
  const cases: { name: string; env: Record<string, string | undefined>; says: RegExp }[] = [
    { name: 'no browser', env: { PATH: '/nonexistent', TIVANE_BROWSER: '', CHROME_BIN: '' }, says: /apt-get install chromium/ },
    { name: 'no display', env: { DISPLAY: '', WAYLAND_DISPLAY: '' }, says: /no display/ },
  ];
  for (const { name, env, says } of cases) {
    test(`exits with a clear message when there is ${name}`, async () => {
      const child = spawn(process.execPath, ['desktop-host/main.mjs'], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr!.on('data', (chunk) => (stderr += chunk));
      const code = await new Promise((resolve) => child.on('exit', resolve));
      expect(code).not.toBe(0);
      expect(stderr).toMatch(says);
    });
  }
});
