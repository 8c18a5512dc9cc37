// Large-board benchmark, run by hand (never in CI): `npm run bench:board` after
// `npx ng build --configuration e2e`, inside a private network namespace since it uses the e2e ports.
// For boards of 1,000 and 5,000 cards it prints: the time from the board reply to every card painted,
// beside a plain-DOM render of the same cards; frames and long tasks while a card is dragged across
// lists and swimlanes; with every answer delayed by 2 s, the time from a drop to the card shown; and the
// time from a click on a card to the task dialog's shell painted.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findBrowser } from '../desktop-host/find-browser.mjs';
import { E2E_API, E2E_API_PORT, E2E_APP_PORT, E2E_RTDB_PORT } from '../e2e/e2e-ports.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const APP = `http://127.0.0.1:${E2E_APP_PORT}`;
const SIZES = [1000, 5000];
const children = [];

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

/** Reply-to-painted time of the board page, then of a plain-DOM render of the same cards in the same page. */
async function measureRender(page, url, cards) {
  await page.goto(url);
  await page.waitForFunction((n) => document.querySelectorAll('board .board-card[reference]').length >= n, cards, { timeout: 180_000, polling: 50 });
  const ours = await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/rest/tasks')).at(-1);
    return performance.now() - reply.responseEnd;
  });
  const plain = await page.evaluate(async (api) => {
    const response = await fetch(api + '/tasks', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ' + localStorage.getItem('accessToken') },
      body: new URLSearchParams({ project_reference: location.pathname.split('/').at(-3), view: 'board' }),
    });
    const board = (await response.json()).data;
    const began = performance.now();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999;display:flex;gap:24px';
    const tile = (card) => {
      const el = document.createElement('div');
      el.style.cssText = 'width:296px;padding:10px 12px;margin-bottom:8px;border-radius:8px;box-shadow:0 1px 2px #0002;font-size:13px';
      const chip = document.createElement('span');
      chip.textContent = `#${card.project?.project_reference ?? ''}-${card.key_task}`;
      const name = document.createElement('div');
      name.textContent = card.name;
      const labels = document.createElement('div');
      for (const label of card.labels ?? []) {
        const bar = document.createElement('span');
        bar.style.cssText = `display:inline-block;width:32px;height:6px;background:${label.color}`;
        labels.append(bar);
      }
      const end = document.createElement('small');
      end.textContent = card.end_date ?? '';
      el.append(chip, labels, name, end);
      return el;
    };
    for (const lane of board.swimlanes) {
      for (const list of board.lists) {
        const column = document.createElement('div');
        for (const card of lane.tasks) if (card.list?.reference === list.reference) column.append(tile(card));
        host.append(column);
      }
    }
    const backlog = document.createElement('div');
    for (const card of board.backlog) backlog.append(tile(card));
    host.append(backlog);
    document.body.append(host);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const spent = performance.now() - began;
    host.remove();
    return spent;
  }, E2E_API);
  return { ours, plain };
}

/** Frames and long tasks while one card is dragged across lists and swimlanes. */
async function measureDrag(page) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__long = [];
    let last = performance.now();
    const tick = (now) => {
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

/** From a click on a card to the task dialog's shell painted, the median of `runs` openings. */
async function measureDialogOpen(page, runs = 5) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => {
      window.__clickAt = undefined;
      window.addEventListener('click', () => (window.__clickAt ??= performance.now()), { capture: true, once: true });
      window.__shellShown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('task-dialog .frame')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await page.locator('board-list .board-card .name').nth(i).click();
    times.push(await page.evaluate(async () => (await window.__shellShown) - window.__clickAt));
    await page.getByRole('button', { name: 'Close Dialog' }).click();
    await page.locator('task-dialog').waitFor({ state: 'detached' });
  }
  return percentile(times, 50);
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'tivane-bench-'));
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
  await page.goto(`${APP}/sign-in`);
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill('manager');
  await page.getByLabel('Mot de passe', { exact: true }).fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion', exact: true }).click();
  await page.waitForURL(/dashboards/);

  for (const cards of SIZES) {
    const fixture = await api('/__test/board_fixture', { cards: String(cards) }, token);
    const url = `${APP}/workspaces/${fixture.workspace}/${fixture.project}/board/${fixture.view}`;
    const { ours, plain } = await measureRender(page, url, cards);
    const goal = cards === 1000 ? `goal ≤ 2× plain (${ms(plain * 2)})` : 'goal < 1000 ms';
    console.log(`${cards} cards: painted ${ms(ours)} after the reply; plain DOM ${ms(plain)}; ratio ${(ours / plain).toFixed(2)} (${goal})`);
    const drag = await measureDrag(page);
    console.log(
      `${cards} cards: drag p95 frame ${ms(percentile(drag.frames, 95))} (goal ≤ 16.7 ms), ` +
        `longest task ${ms(Math.max(0, ...drag.long))} over ${drag.long.length} long tasks (goal none over 50 ms)`,
    );
    await page.goto(url);
    await page.waitForFunction((n) => document.querySelectorAll('board .board-card[reference]').length >= n, cards, { timeout: 180_000 });
    const shown = await measureDropUnderLatency(page);
    console.log(`${cards} cards: drop shown after ${ms(shown)} with answers delayed by 2000 ms (goal < 2000 ms, before the reply)`);
    const opened = await measureDialogOpen(page);
    console.log(`${cards} cards: task dialog shell shown ${ms(opened)} after a click on a card, median of 5 (goal ≤ 100 ms)`);
  }
  await browser.close();
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
