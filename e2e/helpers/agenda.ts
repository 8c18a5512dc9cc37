import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { signIn } from './auth';
import { backendAs } from './own-project';

/**
 * A window wide enough for the agenda's calendar to pass 1000 px beside the open sidebar, so that the
 * calendar keeps its week view (at the 1280 px window it chooses the three-day view).
 */
export const WEEK_VIEWPORT = { width: 1680, height: 800 };

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the calendar's columns name it: YYYY-MM-DD, in local time. */
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Drags with the mouse, letting the calendar follow the pointer frame by frame before the drop. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + (to.y > from.y ? 8 : -8), { steps: 2 });
  await page.waitForTimeout(100);
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.move(to.x + 1, to.y);
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** Goes to the agenda at `day` (YYYY-MM-DD) and waits for that day's column and the end of the loading. */
export async function gotoAgendaDay(page: Page, day: string, { base = '', query = '' } = {}) {
  await page.goto(`${base}/apps/scheduler/${day.split('-').join('/')}${query}`);
  await expect(page.locator(`td.fc-timegrid-col[data-date="${day}"]`)).toBeVisible();
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0);
  await agendaSettled(page);
}

/**
 * Waits until the day headers have not been rebuilt for a while: the calendar settles its width
 * (and the view that width picks) shortly after it is shown, and each of those redraws rebuilds the
 * headers, closing a day menu opened meanwhile.
 */
export async function agendaSettled(page: Page, quietMs = 800) {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let timer = setTimeout(finish, quiet);
        const watch = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        });
        const give = setTimeout(finish, 5000);
        function finish() {
          watch.disconnect();
          clearTimeout(give);
          done();
        }
        const grid = document.querySelector('hx-scheduler') ?? document.body;
        watch.observe(grid, { subtree: true, childList: true });
      }),
    quietMs,
  );
}

/** Signs `user` in, on the build served at `base` (this one when empty), and opens the agenda at `day`. */
export async function openAgendaDay(page: Page, day: string, user = 'organisation', base = '') {
  await signIn(page, user, base ? { from: `${base}/sign-in` } : {});
  await gotoAgendaDay(page, day, { base });
}

/** The backend as `login`, with the agenda's stored tasks, dated copies of demo tasks and task renames. */
export async function agendaBackend(request: APIRequestContext, login = 'organisation') {
  const owner = await backendAs(request, login);
  return {
    ...owner,
    /** The agenda's tasks as the backend stores them now. */
    tasks: async (): Promise<any[]> => (await owner.post('/scheduler/init', { project_reference: '', view: 'scheduler' })).tasks,
    /** A dated copy of a demo task, for one test alone. */
    copy: async (source: string, start: string, end: string): Promise<string> =>
      (await owner.post('/appointments/make', { source_reference: source, start_date: start, end_date: end })).id,
    rename: (reference: string, name: string) => owner.put('/tasks/update', { reference, name }),
  };
}

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/**
 * The days a period label names, as YYYY-MM-DD: "03 - 05 mars 2031", "31 mars - 02 avril 2031", or the
 * day view's "4 mars", which has no year (`year` gives it).
 */
export function daysOfLabel(label: string, year: number): string[] {
  const month = (name: string) => {
    const at = MONTHS.indexOf(name);
    if (at < 0) throw new Error(`no month in the label "${label}"`);
    return at;
  };
  let first: Date;
  let last: Date;
  let m: RegExpExecArray | null;
  if ((m = /^(\d{2}) - (\d{2}) (\S+) (\d{4})$/.exec(label))) {
    first = new Date(+m[4], month(m[3]), +m[1]);
    last = new Date(+m[4], month(m[3]), +m[2]);
  } else if ((m = /^(\d{1,2}) (\S+) - (\d{2}) (\S+) (\d{4})$/.exec(label))) {
    last = new Date(+m[5], month(m[4]), +m[3]);
    const from = month(m[2]);
    first = new Date(from > last.getMonth() ? +m[5] - 1 : +m[5], from, +m[1]);
  } else if ((m = /^(\d{1,2}) (\S+)$/.exec(label))) {
    first = last = new Date(year, month(m[2]), +m[1]);
  } else throw new Error(`not a day-column period label: "${label}"`);
  const days: string[] = [];
  for (const d = new Date(first); d <= last; d.setDate(d.getDate() + 1)) days.push(ymd(d));
  return days;
}

/** What the agenda shows now: its period label, the dates of its drawn columns and their header days. */
export async function shownPeriod(page: Page) {
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0);
  const label = (await page.getByTestId('agenda-period').textContent())?.trim() ?? '';
  const headers = await page.locator('th.fc-col-header-cell[data-date]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['date'] ?? ''));
  const columns = await page.locator('td.fc-timegrid-col[data-date]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['date'] ?? ''));
  const numbers = await page.locator('th.fc-col-header-cell .hx-day-label').allTextContents();
  return { label, headers, columns, numbers: numbers.map((t) => t.trim().split(/\s+/).pop() ?? '') };
}

/**
 * The columns the calendar draws are the days its label names, header and grid alike, and each header
 * shows its day; the label is `label` when given. Waits for the redraws that follow a change to settle.
 */
export async function expectColumnsOfLabel(page: Page, label?: string) {
  if (label !== undefined) await expect(page.getByTestId('agenda-period')).toHaveText(label);
  const check = async () => {
    const shown = await shownPeriod(page);
    const named = daysOfLabel(shown.label, Number((shown.columns[0] ?? '0').slice(0, 4)));
    expect(shown).toEqual({ label: shown.label, headers: named, columns: named, numbers: named.map((d) => d.slice(8)) });
  };
  await expect(check).toPass({ timeout: 7_000 });
  // A later redraw must not move the columns away again.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))));
  await check();
}
