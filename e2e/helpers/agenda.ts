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
