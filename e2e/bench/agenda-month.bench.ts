import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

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

/** Time from the click on "Mois" until the month grid shows its events, two frames later. */
async function ourMonth(page: Page): Promise<number> {
  await page.goto('/apps/scheduler/2031/03/03');
  await expect(page.locator('hx-scheduler .fc-timegrid-event').first()).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0, { timeout: 60_000 });
  await page.getByRole('button', { name: /^Vues/ }).click();
  const item = page.getByRole('menuitem', { name: 'Mois' });
  await expect(item).toBeVisible();
  const ms = await item.evaluate(async (el: HTMLElement) => {
    const t0 = performance.now();
    el.click();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    while (!document.querySelector('.fc-daygrid .fc-daygrid-event')) await frame();
    await frame();
    await frame();
    return performance.now() - t0;
  });
  return ms;
}

/** The library alone on a blank page: a month view of the same events, measured the same way. */
async function bareMonth(page: Page, events: ReturnType<typeof tasks>): Promise<number> {
  await page.setContent('<div id="c" style="width:1000px"></div>');
  await page.addScriptTag({ path: join(LIBRARY, 'core/index.global.min.js') });
  await page.addScriptTag({ path: join(LIBRARY, 'daygrid/index.global.min.js') });
  return page.evaluate(async (list) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    const t0 = performance.now();
    const lib = (window as any).FullCalendar;
    const calendar = new lib.Calendar(document.getElementById('c'), {
      initialView: 'dayGridMonth',
      initialDate: '2031-03-03',
      headerToolbar: false,
      dayMaxEvents: 3,
      events: list.map((t: any) => ({ id: t.id, title: t.name, start: t.start_date.replace(' ', 'T'), end: t.end_date.replace(' ', 'T') })),
    });
    calendar.render();
    while (!document.querySelector('.fc-daygrid .fc-daygrid-event')) await frame();
    await frame();
    await frame();
    return performance.now() - t0;
  }, events);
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
  const ours: number[] = [];
  for (let i = 0; i < RUNS; i++) ours.push(await ourMonth(page));

  const blank = await browser.newPage();
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) bare.push(await bareMonth(blank, events));

  const a = median(ours);
  const b = median(bare);
  console.log(`agenda week to month, ${TASKS} tasks: ${a.toFixed(1)} ms (median of ${RUNS}: ${ours.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`bare library month view: ${b.toFixed(1)} ms (median of ${RUNS}: ${bare.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`ratio ${(a / b).toFixed(2)} (goal at most 2), week to month goal under 200 ms`);
});
