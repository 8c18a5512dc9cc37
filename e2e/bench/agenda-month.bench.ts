import { join } from 'node:path';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { signIn } from '../helpers/auth';

const LIBRARY = join(__dirname, '../../node_modules/@fullcalendar');
const TASKS = 2000;
const RUNS = 5;

/** 2,000 tasks over March 2031, an hour each, spread over the days and hours. */
function tasks() {
  const two = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: TASKS }, (_, i) => {
    const day = 1 + (i % 31);
    const hour = 7 + (Math.floor(i / 31) % 12);
    const at = (h: number) => `2031-03-${two(day)} ${two(h)}:00:00`;
    return { id: `b${i}`, name: `Tâche ${i}`, project_reference: `p${i % 4}`, start_date: at(hour), end_date: at(hour + 1) };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Installs `window.__untilPainted(container, action)`: runs the action and resolves with the time from
 * the action to the first frame painted after the container's last change, once the container has
 * stayed unchanged for ten frames; with the month's drawn event boxes and "+N" links.
 */
async function installTimer(page: Page) {
  await page.evaluate(() => {
    (window as any).__untilPainted = (container: Element, action: () => void) =>
      new Promise((done) => {
        let last = 0;
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(container, { childList: true, subtree: true, attributes: true, characterData: true });
        const t0 = performance.now();
        last = t0;
        action();
        let firstAfter = 0;
        let quiet = 0;
        let previous = t0;
        const frame = () => {
          const now = performance.now();
          if (last > previous) (firstAfter = now), (quiet = 0);
          else quiet++;
          previous = now;
          if (quiet < 10 || !container.querySelector('.fc-daygrid-event')) return requestAnimationFrame(frame);
          observer.disconnect();
          done({
            ms: firstAfter - t0,
            events: container.querySelectorAll('.fc-daygrid-event').length,
            more: container.querySelectorAll('.fc-daygrid-more-link').length,
          });
        };
        requestAnimationFrame(frame);
      });
  });
}

type Run = { ms: number; events: number; more: number; cpu?: number };

/**
 * Runs the measure under a trace of the page's top-level tasks and adds the main thread's CPU time of
 * the longest one (the switch): on a shared machine it moves far less than the time to the frame.
 */
async function withCpu(page: Page, measure: () => Promise<Run>): Promise<Run> {
  const browser = page.context().browser() as Browser;
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  const run = await measure();
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const tasks = ((trace.traceEvents ?? trace) as { name: string; ph: string; tdur?: number }[]).filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.tdur);
  return { ...run, cpu: Math.max(0, ...tasks.map((e) => e.tdur!)) / 1000 };
}

/** Our agenda: from the click on "Mois" in the week view until the month view is painted. */
async function ourMonth(page: Page): Promise<Run> {
  await page.goto('/apps/scheduler/2031/03/03');
  await expect(page.locator('hx-scheduler .fc-timegrid-event').first()).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: /^Vues/ }).click();
  const item = page.getByRole('menuitem', { name: 'Mois' });
  await expect(item).toBeVisible();
  await installTimer(page);
  return withCpu(page, () => item.evaluate((el: HTMLElement) => (window as any).__untilPainted(document.getElementById('scheduler_tts'), () => el.click())));
}

/**
 * The library alone on a blank page, with the options of the month that matter and a container of the
 * same size: its week view holds the same events, then the same switch is measured the same way.
 */
async function bareMonth(page: Page, events: ReturnType<typeof tasks>, size: { width: number; height: number }): Promise<Run> {
  await page.setContent(`<div id="c" style="width:${size.width}px;height:${size.height}px"></div>`);
  for (const plugin of ['core', 'daygrid', 'timegrid']) await page.addScriptTag({ path: join(LIBRARY, `${plugin}/index.global.min.js`) });
  await page.evaluate((list) => {
    const lib = (window as any).FullCalendar;
    const calendar = new lib.Calendar(document.getElementById('c'), {
      initialView: 'timeGridWeek',
      initialDate: '2031-03-03',
      headerToolbar: false,
      height: '100%',
      firstDay: 1,
      allDaySlot: false,
      slotMinTime: '07:00:00',
      slotMaxTime: '20:00:00',
      dayMaxEvents: 3,
      views: { dayGridMonth: { eventDisplay: 'block' } },
      events: list.map((t: any) => ({ id: t.id, title: t.name, start: t.start_date.replace(' ', 'T'), end: t.end_date.replace(' ', 'T') })),
    });
    calendar.render();
    (window as any).__calendar = calendar;
  }, events);
  await page.waitForTimeout(1000);
  await installTimer(page);
  return withCpu(page, () =>
    page.evaluate(() => (window as any).__untilPainted(document.getElementById('c'), () => (window as any).__calendar.changeView('dayGridMonth'))),
  );
}

test('agenda month view of 2,000 tasks beside the bare calendar library', async ({ page, browser }) => {
  const events = tasks();
  await page.route('**/scheduler/init', (route) =>
    route.fulfill({
      json: {
        status: 'OK',
        data: { projects: [0, 1, 2, 3].map((i) => ({ id: `p${i}`, name: `Projet ${i}` })), tasks: events, lists: [], teams: [], labels: [], categories: [] },
      },
    }),
  );
  await signIn(page, 'organisation');
  const ours: Run[] = [];
  for (let i = 0; i < RUNS; i++) ours.push(await ourMonth(page));
  const size = (await page.getByTestId('agenda-calendar').boundingBox())!;

  const blank = await browser.newPage({ viewport: page.viewportSize()! });
  const bare: Run[] = [];
  for (let i = 0; i < RUNS; i++) bare.push(await bareMonth(blank, events, size));

  const a = median(ours.map((r) => r.ms));
  const b = median(bare.map((r) => r.ms));
  const list = (runs: Run[]) => runs.map((r) => r.ms.toFixed(0)).join(', ');
  console.log(`agenda week to month, ${TASKS} tasks: ${a.toFixed(1)} ms (median of ${RUNS}: ${list(ours)}), goal under 200 ms`);
  console.log(`bare library week to month: ${b.toFixed(1)} ms (median of ${RUNS}: ${list(bare)})`);
  console.log(`ratio ${(a / b).toFixed(2)}, goal at most 2`);
  const ca = median(ours.map((r) => r.cpu!));
  const cb = median(bare.map((r) => r.cpu!));
  console.log(`main-thread CPU of the switch's task: ours ${ca.toFixed(0)} ms, the library ${cb.toFixed(0)} ms, ratio ${(ca / cb).toFixed(2)}`);
  console.log(`drawn: ours ${ours[0].events} event boxes and ${ours[0].more} "+N" links, the library ${bare[0].events} and ${bare[0].more}`);
});
