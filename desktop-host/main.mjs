#!/usr/bin/env node
// The window host: opens the program's one window in the machine's Chromium-family browser.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findBrowser, NO_BROWSER_MESSAGE } from './find-browser.mjs';
import { BRIDGE_SCRIPT } from './page-bridge.mjs';
import { startStaticServer } from './static-server.mjs';
import { strayWindows } from './stray-windows.mjs';
import { openExternal } from './system-opener.mjs';
import { contentSecurityPolicy, originOf, reachableOrigins, serviceOrigins, urlHost } from './window-policy.mjs';

const hostDir = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const packaged = !(process.argv.includes('--dev') || env.TIVANE_DEV === '1');
const isMac = process.platform === 'darwin';
const isRoot = process.getuid?.() === 0;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// Set once the host has begun to close the window: what then fails (a page load cut short) is no fault.
let stopping = false;
const WINDOW = { width: 1280, height: 800 };

function fail(message) {
  console.error(`tivane: ${message}`);
  process.exit(1);
}

/** The development server's address: localhost on TIVANE_DEV_PORT (4200 unless set). */
function devUrl() {
  return `http://localhost:${Number(env.TIVANE_DEV_PORT || 4200)}/`;
}

/**
 * Turns off the browser's own prompts in the program's profile: saving passwords (the program keeps
 * its own remembered accounts), translating the page, and asking for permissions.
 */
function quietBrowserPreferences(userDataDir) {
  const file = join(userDataDir, 'Default', 'Preferences');
  let prefs = {};
  try {
    prefs = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // a new profile, or one the browser will rewrite
  }
  prefs.credentials_enable_service = false;
  prefs.credentials_enable_autosignin = false;
  prefs.profile = { ...prefs.profile, password_manager_enabled: false };
  prefs.translate = { ...prefs.translate, enabled: false };
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(prefs));
}

function profileDir() {
  if (env.TIVANE_PROFILE_DIR) return env.TIVANE_PROFILE_DIR;
  const base = env.XDG_CONFIG_HOME || join(homedir(), isMac ? 'Library/Application Support' : '.config');
  return join(base, 'tivane', 'profile');
}

async function main() {
  const executablePath = findBrowser();
  if (!executablePath) {
    fail(NO_BROWSER_MESSAGE);
  }
  if (process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY) {
    fail('no display: set DISPLAY (or run under a virtual display, e.g. xvfb-run npm start).');
  }

  // Stopped before the window is open: nothing to close yet, so the host just ends.
  let stop = () => process.exit(0);
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop());

  let startUrl = devUrl();
  let server = null;
  const services = serviceOrigins(env);
  if (packaged) {
    const buildDir = join(hostDir, '..', 'dist', 'tv_prod');
    if (!existsSync(join(buildDir, 'index.html'))) fail(`the built pages are missing (${buildDir}); run npm run build first.`);
    const port = Number(env.TIVANE_APP_PORT || 4280);
    const host = env.TIVANE_HOST || '127.0.0.1';
    try {
      server = await startStaticServer(buildDir, port, { host, contentSecurityPolicy: contentSecurityPolicy(services) });
    } catch (error) {
      fail(`cannot serve the pages on ${urlHost(host)}:${port} (${error.code ?? error.message}); set TIVANE_APP_PORT.`);
    }
    startUrl = `http://${urlHost(host)}:${port}/index.html`;
  }
  const appOrigin = new URL(startUrl).origin;
  // An app window (no browser bars, the page's own title) needs an http(s) address: it opens on a
  // blank page of the program's origin, so that the bridge is in place before the first page script.
  const blankUrl = new URL('assets/host/blank.html', startUrl).href;

  const userDataDir = profileDir();
  mkdirSync(userDataDir, { recursive: true });
  quietBrowserPreferences(userDataDir);
  const args = [
    `--app=${blankUrl}`,
    `--window-size=${WINDOW.width},${WINDOW.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--deny-permission-prompts',
  ];
  if (isRoot) args.push('--test-type');
  if (!packaged) args.push('--auto-open-devtools-for-tabs');
  if (env.TIVANE_DEBUG_PORT) args.push(`--remote-debugging-port=${Number(env.TIVANE_DEBUG_PORT)}`);

  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: false,
    viewport: null,
    // The browser sandbox stays on for ordinary users; Chromium refuses to start as root with it.
    chromiumSandbox: !isRoot,
    args,
    // The host ends the browser itself on a stop signal (see shutdown).
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  await context.addInitScript({ content: BRIDGE_SCRIPT });
  const appWindows = new Set();
  // Until the first window is adopted, its own requests are the program's.
  const isAppWindow = (page) => appWindows.size === 0 || appWindows.has(page);
  const windows = await strayWindows(context);
  await guard(context, { appOrigin, reachable: reachableOrigins(appOrigin, services), isAppWindow, onNewWindow: windows.sweep });

  // The browser must finish closing before the host exits: it writes the window's local storage
  // (the session) to the profile as it shuts down. Stopped from outside, the host closes the windows
  // first, as the window's own close does, so that the pages' storage is written the same way.
  let closing = null;
  const shutdown = () => {
    closing ??= (async () => {
      stopping = true;
      server?.close();
      await Promise.all(context.pages().map((page) => page.close().catch(() => {})));
      await context.close().catch(() => {});
      process.exit(0);
    })();
    return closing;
  };
  stop = () => void shutdown();

  const adopt = (page) => {
    appWindows.add(page);
    void windows.keep(page).catch(() => {});
    page.on('close', () => {
      appWindows.delete(page);
      if (appWindows.size === 0 && !isMac) void shutdown();
    });
  };

  context.on('page', (page) => {
    if (isMac && appWindows.size === 0) {
      // Activation with no window open: the new window shows the start page again.
      adopt(page);
      page.goto(startUrl).catch(() => {});
      return;
    }
    // Any other window is refused; a link opened in one goes to the system's browser (see guard).
    page.close().catch(() => {});
  });
  context.on('close', () => void shutdown());

  // The window opens blank, so that the bridge is in place before the first page script runs.
  const deadline = Date.now() + 15000;
  while (context.pages().length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  const [first, ...others] = context.pages();
  if (!first) {
    await context.close().catch(() => {});
    fail('the window did not open.');
  }
  for (const page of others) await page.close().catch(() => {});
  adopt(first);
  await first.goto(startUrl);
  console.log(`tivane: window open on ${startUrl}${packaged ? '' : ' (development)'}`);
}

/**
 * Keeps every request of the window's pages on the program, the backend and the realtime database,
 * stopped before it is sent. An http(s) link opened in a new window, or followed out of the program,
 * goes to the system's default browser; the program's page stays as it was.
 */
async function guard(context, { appOrigin, reachable, isAppWindow, onNewWindow }) {
  await context.route('**/*', (route) => {
    const request = route.request();
    const url = request.url();
    const frame = frameOf(request);
    const page = frame?.page();
    // A new window's first navigation comes before its frame exists.
    const newWindow =
      request.isNavigationRequest() && (frame ? frame === page.mainFrame() && !isAppWindow(page) : !isAppWindow(null));
    if (newWindow) {
      // Never loaded there: an http(s) link goes to the system's browser, the window is closed.
      void openExternal(url);
      onNewWindow();
      return route.abort('aborted');
    }
    const topLevel = Boolean(page) && request.isNavigationRequest() && frame === page.mainFrame();
    const origin = originOf(url);
    if (topLevel && origin !== appOrigin) {
      void openExternal(url);
      // An aborted navigation commits no error page: the program's page stays in place.
      return route.abort('aborted');
    }
    if (!reachable.has(origin)) return route.abort('blockedbyclient');
    return route.fallback();
  });
}

/** The frame that sent a request; none for a new window's first request or the offline cache's worker. */
function frameOf(request) {
  try {
    return request.frame();
  } catch {
    return null;
  }
}

main().catch((error) => {
  if (!stopping) fail(error?.message ?? String(error));
});
