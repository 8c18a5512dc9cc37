/*
 * Runs the desktop host and its launch scripts as real child processes and checks them from
 * outside. Window tests go through startHost, which spawns the host, waits for its debugging port
 * and attaches Playwright to the page; they end with closeAndWait for the exit code and a kill in
 * finally. The refusal tests need no window: they read the exit code and stderr. The boundary test
 * adds a local server and a fake opener to see where requests and links end up. The last test
 * calls the opener module directly with a fake spawn.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';

test.use({ trace: 'off' });

/**
 * The exit promise gives null when a signal ended the process, so a check for 0 also tells a clean
 * close from a kill.
 */
interface RunningHost {
  page: Page;
  exited: Promise<number | null>;
  kill(): void;
}

/** Starts the packaged host under a virtual display and attaches to its one window. */
async function startHost(env: {
  port: number;
  debugPort: number;
  profile: string;
  path?: string;
}): Promise<RunningHost> {
  const { debugPort } = env;
  // The -a option lets xvfb-run pick a free display number, which parallel hosts need. Being
  // detached makes the child the leader of its own process group, which kill relies on. A caller's
  // path must still contain the usual folders, since xvfb-run and node are looked up through it.
  const host: ChildProcess = spawn('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'node', 'desktop-host/main.mjs'], {
    env: {
      ...process.env,
      TIVANE_APP_PORT: String(env.port),
      TIVANE_PROFILE_DIR: env.profile,
      TIVANE_DEBUG_PORT: String(debugPort),
      PATH: env.path ?? process.env['PATH'],
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Listening starts right after the spawn, so an exit during startup is kept and can still be
  // awaited later.
  const exited = new Promise<number | null>((resolve) => host.on('exit', (code) => resolve(code)));
  const kill = () => {
    // The negative pid signals the whole group: xvfb-run alone would leave the display server, the
    // host and the browser running. After a normal exit exitCode is a number and nothing is sent,
    // so calling this in finally after a clean close does no harm.
    if (host.exitCode === null) process.kill(-host.pid!, 'SIGKILL');
  };
  try {
    // A refused connection counts as false instead of throwing, so polling goes on until the
    // browser answers or 20 seconds pass.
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
    // The caller has no handle yet when startup fails, so its own finally could not stop the
    // processes.
    kill();
    throw error;
  }
}

async function closeAndWait(host: RunningHost): Promise<unknown> {
  await host.page.close();
  // A host that does not end gives the string 'timeout' after 15 seconds, which fails the callers'
  // toBe(0) with a readable value instead of hanging.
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
  // splice(0) returns the folders and empties the list in one step, so a later test does not
  // remove them again.
  for (const dir of profiles.splice(0)) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
});

// The packaged window host under a virtual display: one 1280 x 800 window that shows the program.
test.describe('desktop host', () => {
  test.skip(process.platform !== 'linux', 'runs under Xvfb');

  test('opens one window with the program and ends when it closes', async ({ consoleWatch }) => {
    const profile = newProfile();
    const host = await startHost({ port: 4361, debugPort: 9461, profile });
    consoleWatch.watch(host.page);
    try {
      const { page } = host;
      await expect(page.locator('body')).toHaveClass(/hx-splash-screen-hidden/, { timeout: 15_000 });
      await expect(page.locator('app-root')).not.toBeEmpty();
      expect(await page.title()).toBe('Portail Tivane');
      // An app window: no tab strip or address bar, the page gets the whole window.
      const size = await page.evaluate(() => ({
        outer: [window.outerWidth, window.outerHeight],
        inner: [window.innerWidth, window.innerHeight],
      }));
      expect(size).toEqual({ outer: [1280, 800], inner: [1280, 800] });
      // The page gets nothing from the host but one frozen, empty object.
      const bridge = await page.evaluate(() => {
        const value = (window as any).tivaneBridge;
        return { frozen: Object.isFrozen(value), keys: Object.keys(value) };
      });
      expect(bridge).toEqual({ frozen: true, keys: [] });
      // The host must have ended before Preferences is read, because the browser may write the
      // file as late as its shutdown.
      expect(await closeAndWait(host)).toBe(0);
      // The browser's own offers stay off in the profile it wrote back: saving passwords, translating.
      const prefs = JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8'));
      expect([prefs.credentials_enable_service, prefs.profile?.password_manager_enabled, prefs.translate?.enabled]).toEqual([false, false, false]);
    } finally {
      host.kill();
    }
  });

  test('keeps the local storage of the window across a restart', async () => {
    // Both starts share these settings: local storage belongs to an origin, port included, and is
    // kept in the profile, so changing either would lose the value.
    const settings = { port: 4362, debugPort: 9462, profile: newProfile() };
    const first = await startHost(settings);
    try {
      await expect(first.page.locator('app-root')).not.toBeEmpty({ timeout: 15_000 });
      await first.page.evaluate(() => localStorage.setItem('organisation_reference', 'org-kept'));
      // The first host has to be gone before the second starts, as both use the same ports and
      // profile.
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
  // Said at once, before any installing or building: the commands end in seconds.
  const noBrowser = { PATH: '/nonexistent', TIVANE_BROWSER: '', CHROME_BIN: '' };
  // env overrides the defaults of the spawn below, taken is a port to occupy beforehand, and says
  // must match stderr. In the port cases the number and the variable that changes it must stand on
  // one line, since the dot does not match a line break.
  const cases: { name: string; script: string; env: Record<string, string | undefined>; taken?: number; says: RegExp }[] = [
    { name: 'no browser', script: 'desktop-host/main.mjs', env: noBrowser, says: /apt-get install chromium/ },
    { name: 'no display', script: 'desktop-host/main.mjs', env: { DISPLAY: '', WAYLAND_DISPLAY: '' }, says: /no display/ },
    { name: 'no browser, npm start', script: 'scripts/start.mjs', env: noBrowser, says: /apt-get install chromium/ },
    { name: 'no browser, npm run dev', script: 'scripts/dev.mjs', env: noBrowser, says: /apt-get install chromium/ },
    { name: 'a taken debugging port, npm start', script: 'scripts/start.mjs', env: { TIVANE_DEBUG_PORT: '9465' }, taken: 9465, says: /port 9465 .*TIVANE_DEBUG_PORT/ },
    { name: 'a taken development server port, npm run dev', script: 'scripts/dev.mjs', env: { TIVANE_DEV_PORT: '4365' }, taken: 4365, says: /port 4365 .*TIVANE_DEV_PORT/ },
  ];
  for (const { name, script, env, taken, says } of cases) {
    test(`exits with a clear message when there is ${name}`, async () => {
      const holder = taken ? await startOutside(taken) : null;
      try {
        // The full path of the running Node is used because some cases set PATH to a folder that
        // does not exist, where a plain "node" would not be found.
        const child = spawn(process.execPath, [script], {
          env: { ...process.env, TIVANE_API_PORT: '18191', TIVANE_RTDB_PORT: '19291', TIVANE_APP_PORT: '4366', ...env },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let stderr = '';
        child.stderr!.on('data', (chunk) => (stderr += chunk));
        // A script that keeps running is killed after 10 seconds; its code is then null, so the
        // check for 1 fails and shows the stderr gathered so far.
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        const code = await new Promise((resolve) => child.on('exit', resolve));
        clearTimeout(timer);
        expect(code, stderr).toBe(1);
        expect(stderr).toMatch(says);
      } finally {
        holder?.server.close();
      }
    });
  }
});

/** A loopback server on another port that stands for the outside world; it counts what reaches it. */
async function startOutside(port: number): Promise<{ server: Server; hits: string[] }> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>Dehors</title><p>dehors</p>');
  });
  // Resolves once the server is listening, so the port is really occupied when the caller goes on.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { server, hits };
}

/** A folder holding a fake system opener that writes down each address it is given. */
function fakeOpener(): { dir: string; log: string; opened(): string[] } {
  // Taken from newProfile so that the cleanup after each test removes this folder too.
  const dir = newProfile();
  const log = join(dir, 'opened.log');
  const script = join(dir, 'xdg-open');
  // Each call appends one line, its arguments joined by spaces; the log does not exist before the
  // first call, hence the existence check in opened.
  writeFileSync(script, `#!/bin/sh\nprintf '%s\\n' "$*" >> '${log}'\n`);
  chmodSync(script, 0o755);
  return { dir, log, opened: () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []) };
}

test.describe('desktop host boundaries', () => {
  test.skip(process.platform !== 'linux', 'runs under Xvfb');

  test('sends no request outside; outside links go to the system browser and the page stays', async ({ consoleWatch }) => {
    const outsidePort = 4398;
    const outside = await startOutside(outsidePort);
    const opener = fakeOpener();
    const appPort = 4363;
    const host = await startHost({
      port: appPort,
      debugPort: 9463,
      profile: newProfile(),
      path: `${opener.dir}:${process.env['PATH']}`,
    });
    consoleWatch.watch(host.page);
    // The refusals this test provokes on purpose.
    consoleWatch.expect(/Content Security Policy|ERR_BLOCKED_BY_CLIENT|Not allowed to load local resource/);
    try {
      const { page } = host;
      await expect(page.locator('auth-sign-in')).toBeVisible({ timeout: 15_000 });
      const appUrl = page.url();

      const policy = (await fetch(`http://127.0.0.1:${appPort}/index.html`)).headers.get('content-security-policy') ?? '';
      // Scripts and frames come from the program alone; the stand-ins are reached by connections.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-src 'self';");
      for (const directive of ['script-src', 'connect-src', 'frame-src']) {
        // The space after the name keeps longer directives such as script-src-elem from matching.
        const sources = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith(directive + ' '));
        expect(sources, directive).toBeTruthy();
        expect(sources, directive).not.toContain(String(outsidePort));
        expect(sources, directive).not.toMatch(/\*|https?:(\s|$)/);
      }
      expect(policy).toMatch(/img-src [^;]*data: blob:/);

      const away = `http://127.0.0.1:${outsidePort}`;
      await page.evaluate((away) => {
        const frame = document.createElement('iframe');
        frame.src = `${away}/frame`;
        document.body.append(frame);
        const link = document.createElement('a');
        Object.assign(link, { href: `${away}/link`, target: '_blank', rel: 'noopener noreferrer' });
        document.body.append(link);
        link.click();
        window.open(`${away}/popup`);
        window.open('file:///etc/passwd');
        const img = new Image();
        img.src = `${away}/image.png`;
        void fetch(`${away}/fetch`).catch(() => {});
      }, away);
      // Sorted because the two openers are separate processes and may write in either order. The
      // file address must not appear.
      await expect.poll(() => opener.opened().sort(), { timeout: 10_000 }).toEqual([`${away}/link`, `${away}/popup`]);

      // A link followed in the window itself leaves the program's page in place.
      await page.evaluate((away) => (location.href = `${away}/navigation`), away);
      await expect.poll(() => opener.opened().length, { timeout: 10_000 }).toBe(3);
      expect(opener.opened()).toContain(`${away}/navigation`);
      expect(page.url()).toBe(appUrl);
      await expect(page.locator('auth-sign-in')).toBeVisible();
      expect(await page.title()).toBe('Portail Tivane');

      expect(outside.hits).toEqual([]);
      // The windows the page opened are gone, also those the browser keeps out of the page events.
      const windows = () =>
        fetch(`http://127.0.0.1:9463/json/list`)
          .then((r) => r.json())
          .then((targets: { type: string; url: string }[]) => targets.filter((t) => t.type === 'page').map((t) => t.url));
      await expect.poll(windows, { timeout: 5_000 }).toEqual([appUrl]);
      expect(await closeAndWait(host)).toBe(0);
    } finally {
      host.kill();
      outside.server.close();
    }
  });
});

test.describe('system opener', () => {
  test('hands only http and https addresses to the platform opener, as one argument', async () => {
    const { openExternal, openerCommand } = await import('../desktop-host/system-opener.mjs');
    const nasty = 'https://example.test/a?b=1&c=%TEMP%|x';
    expect(openerCommand(nasty, 'linux')).toEqual({ command: 'xdg-open', args: [nasty] });
    expect(openerCommand(nasty, 'darwin')).toEqual({ command: 'open', args: [nasty] });
    // cmd reads & | % as its own: each is escaped, so the address stays one argument of start.
    expect(openerCommand(nasty, 'win32').args.at(-1)).toBe('start "" https://example.test/a?b=1^&c=^%TEMP^%^|x');

    const started: string[][] = [];
    // Records the command and reports 'spawn' at once, so openExternal can finish without starting
    // a process.
    const spawn = (command: string, args: string[]) => {
      started.push([command, ...args]);
      return { once: (event: string, done: () => void) => event === 'spawn' && done(), unref: () => undefined };
    };
    const log: string[] = [];
    // Three parse as addresses with another scheme and the last is no address; each must give
    // false and one log line, hence the four.
    for (const refused of ['file:///etc/passwd', 'javascript:alert(1)', 'mailto:a@b.test', 'pas une adresse']) {
      expect(await openExternal(refused, { platform: 'linux', spawn, log: (line: string) => log.push(line) })).toBe(false);
    }
    expect(started).toEqual([]);
    expect(log).toHaveLength(4);
    expect(await openExternal('http://127.0.0.1:9/x', { platform: 'linux', spawn, log: (line: string) => log.push(line) })).toBe(true);
    expect(started).toEqual([['xdg-open', 'http://127.0.0.1:9/x']]);
  });
});
