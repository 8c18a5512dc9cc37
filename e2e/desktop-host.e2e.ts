import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test } from '@playwright/test';

test.use({ trace: 'off' });

// The packaged window host under a virtual display: one 1280 x 800 window that shows the program.
test.describe('desktop host', () => {
  test.skip(process.platform !== 'linux', 'runs under Xvfb');

  test('opens one window with the program and ends when it closes', async () => {
    const debugPort = 9400 + Math.floor(Math.random() * 400);
    const host: ChildProcess = spawn('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'node', 'desktop-host/main.mjs'], {
      env: {
        ...process.env,
        TIVANE_APP_PORT: String(4350 + Math.floor(Math.random() * 40)),
        TIVANE_PROFILE_DIR: mkdtempSync(join(tmpdir(), 'tivane-profile-')),
        TIVANE_DEBUG_PORT: String(debugPort),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const exited = new Promise<number | null>((resolve) => host.on('exit', (code) => resolve(code)));
    try {
      await expect
        .poll(async () => fetch(`http://127.0.0.1:${debugPort}/json/version`).then((r) => r.ok, () => false), {
          timeout: 20_000,
        })
        .toBe(true);
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
      const pages = browser.contexts().flatMap((c) => c.pages());
      expect(pages).toHaveLength(1);
      const page = pages[0];
      await expect(page.locator('body')).toHaveClass(/hx-splash-screen-hidden/, { timeout: 15_000 });
      await expect(page.locator('app-root')).not.toBeEmpty();
      expect(await page.title()).toBe('Portail Tivane');
      const size = await page.evaluate(() => ({ w: window.outerWidth, h: window.outerHeight }));
      expect(size).toEqual({ w: 1280, h: 800 });
      // The page gets nothing from the host but one frozen, empty object.
      expect(await page.evaluate(() => Object.isFrozen((window as any).tivaneBridge) && Object.keys((window as any).tivaneBridge).length)).toBe(0);

      await page.close();
      const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('timeout'), 15_000))]);
      expect(code).toBe(0);
    } finally {
      if (host.exitCode === null) process.kill(-host.pid!, 'SIGKILL');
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
