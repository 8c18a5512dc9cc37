/*
 * Playwright tests that open the agenda on a chosen day and compare what is drawn with what the
 * backend holds. Tests that need a task copy a seeded one into a week from `weekOf`, open that
 * day, and find its box by the text it shows through `box`. Changes made in the page are checked
 * twice, first on screen and then by asking the backend for its tasks. The copy has to exist
 * before the day is opened, since the page is not reloaded afterwards.
 */
import { type Page } from '@playwright/test';

import { agendaBackend, openAgendaDay, WEEK_VIEWPORT, ymd } from './helpers/agenda';
import { expect, test } from './helpers/test';

/** A Tuesday of its own for each test, so tests running side by side never share a week. */
const weekOf = (index: number) => ymd(new Date(2033, 0, 4 + 7 * index));
/**
 * The text match is a substring match, so a short piece of a long name is enough to find its box,
 * and several boxes may match.
 */
const box = (page: Page, text: string) => page.locator('.fc-timegrid-event', { hasText: text });

test.describe('agenda event boxes', () => {
  test.use({ viewport: WEEK_VIEWPORT });

  // This test only reads, so it uses a seeded task where it stands instead of copying one into its
  // own week.
  test('draw labels, times, avatars and a markup-like name as plain text', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const seeded = (await owner.tasks()).find((t) => t.id === 'tsk-agenda-manager');
    // The day comes from the seeded task itself, so the test follows the seed if its dates move.
    // The first ten characters are the date part, without the time.
    const day = seeded.start_date.slice(0, 10);
    const name = `Textes d'accueil "v2" <b>&</b> mentions`;
    await openAgendaDay(page, day);

    // The hour scale labels each quarter of an hour at the default zoom.
    const labels = page.locator('td.fc-timegrid-slot-label[data-time^="09:"]');
    // An array here demands exactly these four labels in this order, so a coarser or finer zoom
    // fails.
    await expect(labels).toHaveText(['09:00', '09:15', '09:30', '09:45']);

    const review = box(page, 'Revue des maquettes').first();
    await expect(review.locator('event-element')).toHaveCount(1);
    // The element is given the width of its box, as the calendar laid it out.
    await expect(async () => {
      // Both widths are read in one call, so they belong to the same layout. The measured width
      // can be fractional, hence the rounding: 141.6 would be compared as `142px`. The whole block
      // is retried because the inner `expect` on plain values does not wait.
      const [box, given] = await review.evaluate((el) => [Math.round(el.getBoundingClientRect().width), el.querySelector('event-element')!.getAttribute('width')]);
      expect(given).toBe(`${box}px`);
    }).toPass();
    await expect(review).toHaveClass(/scheduler_event/);
    await expect(review).toHaveClass(/context-menu-event/);
    await expect(review.locator('.hx-event-label')).toHaveCount(1);
    await expect(review.locator('.hx-event-times')).toContainText('14:00');
    await expect(review.locator('.hx-avatar-stacked')).toHaveCount(3);
    await expect(review.getByTestId('agenda-event-more')).toHaveText('+2');

    const texts = box(page, name).first();
    // If the name were parsed as HTML, `<b>` would disappear from the text and leave a real `b`
    // element. This line checks the first half, and the count of `b` elements below the second.
    await expect(texts.getByTestId('agenda-event-name')).toHaveText(name);
    await expect(page.locator('hx-scheduler .fc-event b')).toHaveCount(0);
    await expect(page.locator('.fc-event img[onerror], .fc-event script')).toHaveCount(0);
  });

  test('a name with injected markup stays text and runs nothing', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const day = weekOf(0);
    const id = await owner.copy('tsk-agenda-org', `${day} 09:00:00`, `${day} 10:00:00`);
    // Two elements with different handlers, so the value left in `__hit` would tell which one ran.
    // The plain ending `l'été` gives `box` something harmless to search for.
    const name = `<img src=x onerror="window.__hit=1"><svg onload="window.__hit=2"> l'été`;
    await owner.rename(id, name);
    await openAgendaDay(page, day);
    await expect(box(page, "l'été").getByTestId('agenda-event-name')).toHaveText(name);
    // Avatars may be real images, so they are excluded; another `img` inside an event would have
    // come from the name.
    await expect(page.locator('.fc-event img:not(.hx-avatar img), .fc-event svg[onload]')).toHaveCount(0);
    // Read last, once the name is known to be drawn; read earlier, it could be undefined simply
    // because nothing had been rendered.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('a click shows the popover, a double click the task details', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const day = weekOf(1);
    await owner.copy('tsk-agenda-org', `${day} 14:30:00`, `${day} 15:30:00`);
    await openAgendaDay(page, day);
    await box(page, 'Réunion de lancement').getByTestId('agenda-event-name').click();
    const info = page.locator('hx-scheduler-event-info');
    await expect(info.getByTestId('event-info-text')).toHaveText('Réunion de lancement');
    await expect(info.getByTestId('event-info-start')).toContainText('14:30');
    await expect(info.getByLabel('Mobile')).toBeVisible();
    // The popover has to be closed first, otherwise the last check could not tell a leftover from
    // one opened by the double click. The click lands near the header's corner.
    await page.locator('hx-scheduler-header').click({ position: { x: 2, y: 2 } });
    await expect(info).toHaveCount(0);
    await box(page, 'Réunion de lancement').getByTestId('agenda-event-name').dblclick();
    await expect(page.locator('.task-dialog')).toBeVisible();
    // A double click also sends two ordinary clicks, so this checks that they leave no popover
    // beside the dialog.
    await expect(info).toHaveCount(0);
  });
});

test.describe('agenda event actions', () => {
  test.use({ viewport: WEEK_VIEWPORT });

  test('the context menu archives a task after confirmation', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const day = weekOf(2);
    const id = await owner.copy('tsk-agenda-org', `${day} 09:00:00`, `${day} 10:00:00`);
    await openAgendaDay(page, day);
    await box(page, 'Réunion de lancement').click({ button: 'right' });
    const menu = page.locator('hx-scheduler-right-click');
    await expect(menu.getByRole('menuitem', { name: 'Remplaçant' })).toBeDisabled();
    // The menu entry only opens the dialog. The task is archived by the dialog's own button of the
    // same name, which is why that one is looked up inside `dialog`.
    await menu.getByRole('menuitem', { name: 'Archive' }).click();
    const dialog = page.locator('app-dialog-task-delete');
    await expect(dialog.getByText('Move task to archive')).toBeVisible();
    await dialog.getByRole('button', { name: 'Archive' }).click();
    await expect(page.getByText('Task archived successfully!')).toBeVisible();
    await expect(box(page, 'Réunion de lancement')).toHaveCount(0);
    expect((await owner.tasks()).some((t) => t.id === id)).toBe(false);
  });

  test('a refused deletion says so and keeps the event; a cancelled one sends nothing', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const day = weekOf(3);
    const id = await owner.copy('tsk-agenda-org', `${day} 09:00:00`, `${day} 10:00:00`);
    await openAgendaDay(page, day);
    const deletions: string[] = [];
    // The route answers in place of the backend and notes the method of each request. The refusal
    // is in the JSON body, while the HTTP status stays 200. Calls made through `owner` do not pass
    // through the page, so they still reach the real backend.
    await page.route('**/tasks/delete', (route) => {
      deletions.push(route.request().method());
      return route.fulfill({ json: { status: 'ERROR', message: 'Suppression refusée' } });
    });
    const dialog = page.locator('app-dialog-task-delete');
    await box(page, 'Réunion de lancement').click({ button: 'right' });
    await page.locator('hx-scheduler-right-click').getByRole('menuitem', { name: 'delete' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has gone and before the second attempt, so a request sent by
    // cancelling would show up here.
    expect(deletions).toEqual([]);

    await box(page, 'Réunion de lancement').click({ button: 'right' });
    await page.locator('hx-scheduler-right-click').getByRole('menuitem', { name: 'delete' }).click();
    await expect(dialog.getByText('Move task to trash')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Error deleting task!')).toBeVisible();
    expect(deletions).toEqual(['DELETE']);
    await expect(box(page, 'Réunion de lancement')).toHaveCount(1);
    expect((await owner.tasks()).some((t) => t.id === id)).toBe(true);
  });
});

// The viewport set in the groups above does not apply here, so the page starts at the configured
// default size. 1300 and 1301 are the two sides of the limit: at 1300 the sidebar hides and the
// button brings it back floating, and one pixel more pins it while it is open.
test('the sidebar stays beside the calendar until a resize, then floats closed up to 1300 px and is pinned above', async ({ page }) => {
  await openAgendaDay(page, weekOf(4));
  const side = page.getByRole('complementary', { name: "Barre latérale de l'agenda" });
  await expect(side).toBeVisible();
  await page.setViewportSize({ width: 1300, height: 800 });
  await expect(side).toBeHidden();
  await page.getByRole('button', { name: 'Afficher ou masquer le panneau latéral' }).click();
  await expect(side).toBeVisible();
  await expect(side).toHaveClass(/scheduler-side-over/);
  await page.setViewportSize({ width: 1301, height: 800 });
  await expect(side).toBeVisible();
  await expect(side).not.toHaveClass(/scheduler-side-over/);
});
