/*
 * Checks the month view against a fixed set of tasks served in place of the backend's first load.
 * `june` builds that set, and the test opens its day in the time grid, switches to the month, then
 * reads counts, colours and the "+N" button from the cells. `dayCell` does the counting, because
 * the number of boxes that fit in a cell depends on its height.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { WEEK_VIEWPORT } from './helpers/agenda';
import { expect, test } from './helpers/test';

const KNOWN = [
  { rule: 'label-content-name-mismatch', selector: '.mat-calendar-period-button', why: 'the month calendar names its period button by what it does, beside the month shown' },
];

/** A June of one project: six one-hour tasks on the 12th, one on the 20th, one over the 21st and 22nd. */
function june() {
  const task = (id: string, start: string, end: string) => ({ id, name: `Tâche ${id}`, project_reference: 'p1', start_date: start, end_date: end });
  // Hours are padded to two digits: `at(8)` gives `2035-06-12 08:00:00`.
  const at = (h: number) => `2035-06-12 ${String(h).padStart(2, '0')}:00:00`;
  const busy = [8, 9, 10, 11, 14, 15].map((h) => task(`d${h}`, at(h), at(h + 1)));
  return [...busy, task('one', '2035-06-20 09:00:00', '2035-06-20 10:00:00'), task('two', '2035-06-21 09:00:00', '2035-06-22 17:00:00')];
}

/** Boxes of the day cell actually shown (the library keeps the ones beyond the limit hidden), and its "+N". */
const dayCell = (page: Page, day: string) =>
  page.locator(`td.fc-daygrid-day[data-date="${day}"]`).evaluate((cell) => {
    // Hidden boxes stay in the DOM, so a plain element count would include those already counted
    // in "+N".
    const shown = [...cell.querySelectorAll<HTMLElement>('.fc-daygrid-event-harness')].filter((h) => getComputedStyle(h).visibility !== 'hidden');
    const more = cell.querySelector('.fc-daygrid-more-link')?.textContent ?? '';
    // "+4 en plus" gives 4; a cell without the link gives an empty text and so 0.
    return { shown: shown.length, more: Number(/\+(\d+)/.exec(more)?.[1] ?? 0), moreText: more.trim() };
  });

test.use({ viewport: WEEK_VIEWPORT });

test('the month view counts every task in its day, keeps the agenda colour, and its "+N" is a named button', async ({ page }) => {
  // Set before signing in, so the first load already gets these tasks.
  await page.route('**/scheduler/init', (route) =>
    route.fulfill({ json: { status: 'OK', data: { projects: [{ id: 'p1', name: 'Projet Juin' }], tasks: june(), lists: [], teams: [], labels: [], categories: [] } } }),
  );
  await signIn(page, 'organisation');
  await page.goto('/apps/scheduler/2035/06/12');
  await expect(page.locator('.fc-timegrid-event').first()).toBeVisible();
  // The sidebar's month calendar speaks French and starts its weeks on Monday, like the agenda.
  const mini = page.locator('#cal_here .mat-calendar');
  await expect(mini.locator('.mat-calendar-period-button')).toHaveText(/juin 2035/i);
  await expect(mini.locator('.mat-calendar-table-header th[scope="col"]')).toHaveText([/^lundi/, /^mardi/, /^mercredi/, /^jeudi/, /^vendredi/, /^samedi/, /^dimanche/]);
  await page.getByRole('button', { name: /^Vues/ }).click();
  await page.getByRole('menuitem', { name: 'Mois' }).click();
  await expect(page.getByTestId('agenda-period')).toHaveText('juin 2035');

  const busy = await dayCell(page, '2035-06-12');
  // Only the sum is fixed: two boxes with "+4" and three with "+3" are both right. The cell's
  // details are printed on failure.
  expect(busy.shown + busy.more, JSON.stringify(busy)).toBe(6);
  expect(busy.moreText).toMatch(/^\+\d+ en plus$/);
  expect(await dayCell(page, '2035-06-20')).toMatchObject({ shown: 1, more: 0 });

  // One-day and two-day tasks alike are bars in the agenda's colour.
  const colour = await page.locator('hx-sidebar-calendar .hx-side-dot').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  const bars = page.locator('.fc-daygrid-event', { hasText: /Tâche (one|two)/ });
  // The 21st and 22nd fall in the same week row, so the two-day task is a single bar. The count
  // also waits for both bars, which `all()` below does not do.
  await expect(bars).toHaveCount(2);
  for (const bar of await bars.all()) expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);

  const more = page.locator('td.fc-daygrid-day[data-date="2035-06-12"] .fc-daygrid-more-link');
  await expect(more).toHaveAttribute('role', 'button');
  await expectAccessible(page, 'the month view', KNOWN);
  await more.click();
  await expect(page.locator('.fc-popover')).toContainText('Tâche d15');
  await expect(more).toHaveAttribute('aria-expanded', 'true');
});
