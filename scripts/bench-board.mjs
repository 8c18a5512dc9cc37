// Large-board benchmark, run by hand (never in CI): `npm run bench:board` after
// `npx ng build --configuration e2e`, inside a private network namespace since it uses the e2e ports.
// For boards of 1,000 and 5,000 cards it prints: the time from the navigation to the board until the
// cards on screen are painted and the page is idle, beside the plain page of bench/board (same origin,
// same reply, the same tiles built with the DOM API) over the same span; frames and long tasks while a
// card is picked up and dragged across lists and swimlanes; with every answer delayed by 2 s, the time
// from a drop to the card shown; from a click on a card to the dialog's first frame and to it fully shown;
// and the heap after one opening of the dialog and after 50 more. `BENCH_BOARD_SIZES=1000` runs one size.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findBrowser } from '../desktop-host/find-browser.mjs';
import { E2E_API, E2E_API_PORT, E2E_APP_PORT, E2E_RTDB_PORT } from '../e2e/e2e-ports.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const APP = `http://127.0.0.1:${E2E_APP_PORT}`;
const SIZES = (process.env.BENCH_BOARD_SIZES ?? '1000,5000').split(',').map(Number);
const children = [];
// The plain page of the paint measure, served from the app's own origin while the benchmark runs.
const PLAIN_DIR = 'bench-board-plain';
const plainCopy = join(root, 'dist/tv_e2e', PLAIN_DIR);

// Each command leads a process group of its own, so that stopping it stops what it started in turn
// (npm's stand-in backend runs in a child of npm).
function run(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

async function waitFor(url, seconds = 90) {
  for (let i = 0; i < seconds * 4; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer`);
}

async function api(path, form, token) {
  const response = await fetch(E2E_API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: new URLSearchParams(form),
  });
  const body = await response.json();
  if (body.status !== 'OK') throw new Error(`${path}: ${JSON.stringify(body.message)}`);
  return body.data;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : 0;
};
const ms = (n) => `${n.toFixed(1)} ms`;

/**
 * Installed in every page before its scripts: notes long tasks and the frame after the last change of
 * the document. A page is drawn once a tile is in it, nothing has changed since its last painted frame
 * and no long task has run for 500 ms; its time counts from its own navigation. (Hit-testing the
 * screen at each frame would itself be a long task on a page of thousands of tiles.)
 */
function paintProbe() {
  const long = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.startTime + e.duration))).observe({ type: 'longtask', buffered: true });
  let changed = false;
  let painted = 0;
  let firstTile = 0;
  const observer = new MutationObserver(() => {
    if (!firstTile && document.querySelector('board-card[reference], [data-plain]')) firstTile = performance.now();
    if (changed) return;
    changed = true;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      changed = false;
      painted = performance.now();
    }));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  window.__paint = () => {
    const end = Math.max(painted, ...long);
    const tiles = !!document.querySelector('board-card[reference], [data-plain]');
    const done = tiles && !changed && painted > 0 && performance.now() - end >= 500;
    if (done) observer.disconnect();
    return done ? end : null;
  };
  window.__painted = () => painted;
  // Where the span goes: the tasks reply received, then the first tile in the document.
  window.__phases = () => ({
    reply: Math.max(0, ...performance.getEntriesByType('resource').filter((e) => /\/tasks(\?|$)/.test(e.name)).map((e) => e.responseEnd)),
    firstTile,
  });
}

/**
 * From the navigation to the address until the tiles on screen are painted and the page idle; a page
 * never idle within a minute gives Infinity, and the time its tiles were painted.
 */
async function timeToIdle(page, url) {
  await page.goto(url);
  try {
    const handle = await page.waitForFunction(() => window.__paint?.(), null, { timeout: 60_000, polling: 100 });
    return { idle: await handle.jsonValue(), ...(await page.evaluate(() => window.__phases())) };
  } catch {
    return { idle: Infinity, painted: await page.evaluate(() => window.__painted?.()) };
  }
}

/** The board page, then the plain page of the same reply, in turns: the medians of `runs` loads each. */
async function measureRender(page, url, plainUrl, runs = 3) {
  const ours = [];
  const plain = [];
  const phases = { reply: [], firstTile: [], plainReply: [], plainTile: [] };
  for (let i = 0; i < runs; i++) {
    const bare = await timeToIdle(page, plainUrl);
    plain.push(bare.idle);
    phases.plainReply.push(bare.reply ?? 0);
    phases.plainTile.push(bare.firstTile ?? 0);
    const load = await timeToIdle(page, url);
    if (load.idle === Infinity) console.log(`  board never idle within 60 s (tiles on screen painted at ${ms(load.painted)}, long tasks continue)`);
    ours.push(load.idle);
    phases.reply.push(load.reply ?? 0);
    phases.firstTile.push(load.firstTile ?? 0);
  }
  const median = Object.fromEntries(Object.entries(phases).map(([key, values]) => [key, percentile(values, 50)]));
  return { ours: percentile(ours, 50), plain: percentile(plain, 50), phases: median };
}

/**
 * What the built tiles cost: their count, the DOM nodes inside each (text and comment nodes included)
 * and the event listeners on each tile and its descendants, averaged over the first 20 tiles.
 */
async function measureTiles(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes, tiles } = await page.evaluate(() => {
    const all = [...document.querySelectorAll('board-card[reference]')];
    let count = 0;
    for (const tile of all) {
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_ALL);
      count++;
      while (walker.nextNode()) count++;
    }
    return { nodes: count, tiles: all.length };
  });
  let listeners = 0;
  const types = {};
  const sampled = Math.min(20, tiles);
  for (let i = 0; i < sampled; i++) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelectorAll('board-card[reference]')[${i}]` });
    const found = (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId, depth: -1 })).listeners;
    listeners += found.length;
    for (const { type } of found) types[type] = (types[type] ?? 0) + 1 / sampled;
  }
  await cdp.detach();
  const kinds = Object.entries(types).map(([type, n]) => `${type} ${+n.toFixed(1)}`).join(', ');
  return { tiles, nodes: tiles ? nodes / tiles : 0, listeners: sampled ? listeners / sampled : 0, kinds };
}

/** Frames and long tasks while one card is dragged across lists and swimlanes, its pick-up included. */
async function measureDrag(page) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__long = [];
    let last = performance.now();
    // One document query per frame, as a page's own frame callbacks would do.
    const tick = (now) => {
      document.querySelector('.cdk-drag-preview');
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask', buffered: false });
  });
  const cells = page.locator('board-list .cards');
  const source = page.locator('board-list .board-card').first();
  const from = await source.boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + 20);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 6, from.y + 26, { steps: 3 });
  for (const index of [1, 2, 3, 9, 10, 11]) {
    const box = await cells.nth(index).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 40, 780), { steps: 25 });
  }
  await page.mouse.up();
  return page.evaluate(() => {
    window.__recording = false;
    return { frames: window.__frames.slice(2), long: window.__long };
  });
}

/** With every answer delayed, the time from the drop to the card shown in its new cell. */
async function measureDropUnderLatency(page) {
  await api('/__test/latency', { ms: '2000' });
  try {
    const card = page.locator('board-list .board-card').first();
    const reference = await card.getAttribute('reference');
    const target = page.locator('board-list .cards').nth(1);
    const from = await card.boundingBox();
    const to = await target.boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + 20);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 + 6, from.y + 26, { steps: 3 });
    await page.mouse.move(to.x + to.width / 2, to.y + 30, { steps: 20 });
    const targetId = await target.getAttribute('id');
    await page.evaluate(() => (window.__dropAt = performance.now()));
    await page.mouse.up();
    await page.waitForFunction(
      ([id, ref]) => !!document.querySelector(`[id="${id}"] .board-card[reference="${ref}"]`),
      [targetId, reference],
      { timeout: 10_000, polling: 'raf' },
    );
    return page.evaluate(() => performance.now() - window.__dropAt);
  } finally {
    await api('/__test/latency', { ms: '0' });
  }
}

/**
 * From a click on a card to the first frame that shows the dialog's frame, and to the dialog fully shown
 * (its opening animation over, then painted): the medians of `runs` openings.
 */
async function measureDialogOpen(page, runs = 5) {
  const first = [];
  const shown = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => {
      window.__clickAt = undefined;
      window.addEventListener('click', () => (window.__clickAt ??= performance.now()), { capture: true, once: true });
      const painted = (test) =>
        new Promise((resolve) => {
          const check = () => {
            if (!test()) return false;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
            return true;
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
        });
      window.__frameShown = painted(() => !!document.querySelector('task-dialog .frame'));
      window.__fullyShown = painted(() => {
        const container = document.querySelector('.mat-mdc-dialog-container');
        return !!container?.querySelector('task-dialog .frame') && container.classList.contains('mdc-dialog--open') && !container.classList.contains('mdc-dialog--opening');
      });
    });
    await page.locator('board-list .board-card .name').nth(i).click();
    const [frame, full] = await page.evaluate(async () => [(await window.__frameShown) - window.__clickAt, (await window.__fullyShown) - window.__clickAt]);
    first.push(frame);
    shown.push(full);
    await page.getByRole('button', { name: 'Close Dialog' }).click();
    await page.locator('task-dialog').waitFor({ state: 'detached' });
  }
  return { first: percentile(first, 50), shown: percentile(shown, 50) };
}

/** The page's heap after a garbage collection, after one opening of the dialog and after `runs` more. */
async function measureDialogMemory(page, runs = 50) {
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const openAndClose = async (i) => {
    await page.locator('board-list .board-card .name').nth(i % 5).click();
    await page.locator('task-dialog .frame').waitFor();
    await page.getByRole('button', { name: 'Close Dialog' }).click();
    await page.locator('task-dialog').waitFor({ state: 'detached' });
  };
  await openAndClose(0);
  const first = await heap();
  for (let i = 1; i <= runs; i++) await openAndClose(i);
  const last = await heap();
  await cdp.detach();
  return { first, last };
}

// This run's folder: the stand-in backend's data and the temporary files of everything the run starts,
// removed once the stand-ins have stopped.
let runDir;

async function main() {
  runDir = mkdtempSync(join(tmpdir(), 'tivane-bench-'));
  const dataDir = join(runDir, 'data');
  const tmp = join(runDir, 'tmp');
  mkdirSync(tmp);
  process.env.TMPDIR = tmp;
  // The pages start as the shipped program's do (the step changes nothing when run again).
  execFileSync('node', ['scripts/preload-start-page.mjs', 'dist/tv_e2e'], { cwd: root, stdio: 'ignore' });
  cpSync(join(root, 'bench/board'), plainCopy, { recursive: true });
  run('npm', ['--prefix', 'backend', 'start'], {
    TIVANE_TEST_MODE: '1',
    TIVANE_API_PORT: String(E2E_API_PORT),
    TIVANE_RTDB_PORT: String(E2E_RTDB_PORT),
    TIVANE_DATA_DIR: dataDir,
    TIVANE_DEMO_PASSWORD: 'demo-tivane',
    TIVANE_APP_ORIGINS: APP,
  });
  run('node', ['scripts/e2e-pages.mjs']);
  await waitFor(`${E2E_API}/__test/outbox`);
  await waitFor(`${APP}/index.html`);

  const session = await api('/security/auth/sign_in', { login: 'manager', password: 'demo-tivane' });
  const token = session.data_user._token_;
  const browser = await chromium.launch({ executablePath: findBrowser() ?? undefined, headless: true });
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, serviceWorkers: 'block' });
  await page.addInitScript(paintProbe);
  await page.goto(`${APP}/sign-in`);
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill('manager');
  await page.getByLabel('Mot de passe', { exact: true }).fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion', exact: true }).click();
  await page.waitForURL(/dashboards/);

  for (const cards of SIZES) {
    const fixture = await api('/__test/board_fixture', { cards: String(cards) }, token);
    const url = `${APP}/workspaces/${fixture.workspace}/${fixture.project}/board/${fixture.view}`;
    const plainUrl = `${APP}/${PLAIN_DIR}/?project=${fixture.project}&api=${encodeURIComponent(E2E_API)}`;
    const { ours, plain, phases } = await measureRender(page, url, plainUrl);
    const goal = cards === 1000 ? `goal ≤ 2× plain, ${ms(plain * 2)}` : 'goal < 1000 ms';
    console.log(`${cards} cards: navigation to painted and idle ${ms(ours)}; plain page ${ms(plain)}; ratio ${(ours / plain).toFixed(2)} (${goal}), medians of 3`);
    console.log(
      `${cards} cards: tasks reply at ${ms(phases.reply)}, first tile at ${ms(phases.firstTile)} ` +
        `(plain page: ${ms(phases.plainReply)}, ${ms(phases.plainTile)}), medians`,
    );
    const tiles = await measureTiles(page);
    console.log(`${cards} cards: ${tiles.tiles} tiles built, ${tiles.nodes.toFixed(1)} DOM nodes and ${tiles.listeners.toFixed(1)} event listeners per tile (${tiles.kinds})`);
    const drag = await measureDrag(page);
    console.log(
      `${cards} cards: drag p95 frame ${ms(percentile(drag.frames, 95))} (goal ≤ ${cards === 1000 ? '16.7' : '33'} ms), ` +
        `longest task ${ms(Math.max(0, ...drag.long))} over ${drag.long.length} long tasks (goal none over ${cards === 1000 ? 50 : 100} ms)`,
    );
    await timeToIdle(page, url);
    const shown = await measureDropUnderLatency(page);
    console.log(`${cards} cards: drop shown after ${ms(shown)} with answers delayed by 2000 ms (goal < 2000 ms, before the reply)`);
    const opened = await measureDialogOpen(page);
    console.log(
      `${cards} cards: task dialog's first frame ${ms(opened.first)} after a click on a card (goal ≤ 100 ms), ` +
        `fully shown ${ms(opened.shown)} (goal ≤ 250 ms), medians of 5`,
    );
    const memory = await measureDialogMemory(page);
    const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
    console.log(`${cards} cards: heap after one dialog opening ${mb(memory.first)}, after 50 more ${mb(memory.last)} (goal: no growth)`);
  }
  await browser.close();
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(async () => {
    rmSync(plainCopy, { recursive: true, force: true });
    stopAll();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (runDir) rmSync(runDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  });
