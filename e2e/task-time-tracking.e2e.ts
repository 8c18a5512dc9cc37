/*
 * Drives the time tracking of a task through its dialog and holds each figure on screen against
 * what the backend received or stores. Every test makes its own project and card through the API,
 * then signs in and opens that card, so no test depends on another's figures. Within the first
 * test the steps build on each other: estimate, extension and clock all add to the same card.
 * `own.owner` talks to the backend directly, either to read the stored state or to change it
 * without the page knowing.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { ownCard } from './helpers/own-project';
import { openCard, sent } from './helpers/task-dialog';

const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);
/**
 * Looked up from the page and not from the task dialog, so the same locator finds the menu whether
 * the toolbar or the synthesis pane opened it.
 */
const trackingMenu = (page: Page) => page.getByRole('dialog', { name: 'Suivi temporel' });

test.describe('time tracking of a task', () => {
  test('an estimate and an extension, then the clock started and stopped, in both menus and the work log', async ({ page, request }) => {
    const own = await ownCard(request, 'Suivi du temps', 'Carte chronométrée');
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);

    // The log is opened before anything is recorded, which gives its empty state a check; the pane
    // then stays open while entries are added.
    await dialog.getByRole('button', { name: 'Journal de travail' }).click();
    await expect(dialog.locator('app-task-time-tracking-logs')).toHaveText(/Aucune donnée disponible/);

    // The estimate, from the toolbar's menu: hours and minutes past their bound are held at 23 and 59.
    await dialog.locator('header').getByRole('button', { name: 'Suivi temporel' }).click();
    const menu = trackingMenu(page);
    await expect(menu.getByTestId('total')).toHaveText('0d 0h 0m');
    await menu.getByRole('button', { name: 'Ajouter une durée' }).click();
    // With no estimate yet, the first duration is the estimate and takes no reason. The same
    // button leads to a form with a reason field once an estimate exists.
    await expect(menu.getByLabel("Raison de l'extension")).toHaveCount(0);
    const charge = menu.getByLabel('Format: xdyhzm');
    // This value has a space and no minutes part, unlike the compact form asked for. Leaving the
    // field comes before the message is expected, and the submit button must stay disabled.
    await charge.fill('1d 8h');
    await charge.blur();
    await expect(menu.getByText('Format invalide. Utilisez le format: xdyhzm (ex: 1d8h30m)')).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Ajouter', exact: true })).toBeDisabled();
    await charge.fill('1d25h75m');
    const estimate = await sent(page, '/tasks/duration_task/add', () => menu.getByRole('button', { name: 'Ajouter', exact: true }).click());
    // The bounds are applied before sending: 25 hours leave as 23 and 75 minutes as 59. The parts
    // travel as strings, so numbers here would fail the comparison.
    expect(estimate).toEqual({ reference: own.card, estimated_duration_days: '1', estimated_duration_hours: '23', estimated_duration_minutes: '59' });
    // 1 day, 23 hours and 59 minutes make 3 working days of 8 hours, 7 hours and 59 minutes.
    await expect(menu.getByTestId('total')).toHaveText('3d 7h 59m');
    await expect(menu.locator('.row').filter({ hasText: 'Estimé' })).toContainText('3d 7h 59m');
    // An accepted duration closes the form, so the extension has to open it again.
    await expect(menu.locator('form')).toHaveCount(0);

    // The extension needs a reason.
    await menu.getByRole('button', { name: 'Ajouter une durée' }).click();
    await charge.fill('0d2h0m');
    const reason = menu.getByLabel("Raison de l'extension");
    // Spaces alone count as no reason: the error shows and the button stays disabled although the
    // duration is valid.
    await reason.fill('   ');
    await reason.blur();
    await expect(menu.getByText('La raison est obligatoire pour étendre la durée')).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Ajouter', exact: true })).toBeDisabled();
    await reason.fill(' Relecture du client ');
    const extension = await sent(page, '/tasks/duration_task/extend', () => menu.getByRole('button', { name: 'Ajouter', exact: true }).click());
    // The spaces typed around the reason are trimmed before it is sent.
    expect(extension).toEqual({ reference: own.card, temps_plus_days: '0', temps_plus_hours: '2', temps_plus_minutes: '0', reason_plus: 'Relecture du client' });
    await expect(menu.locator('.row').filter({ hasText: 'Temps V1 (+)' })).toContainText('0d 2h 0m');
    // 3d 7h 59m plus 2h is 3d 9h 59m; a day holds 8 hours, so 8 of the 9 hours carry over and
    // leave 4d 1h 59m.
    await expect(menu.getByTestId('total')).toHaveText('4d 1h 59m');
    await expectAccessible(page, 'time-tracking menu');
    await page.keyboard.press('Escape');

    const summary = await own.owner.post('/tasks/duration_task', { reference: own.card });
    // Each progress is a share of the whole planned time. The estimate is 31h 59m or 1919 minutes,
    // the extension 120, together 2039: 1919 / 2039 rounds to 94 and 120 / 2039 to 6.
    expect([summary.estimated, summary.temp_plus]).toEqual([
      { days: 3, hours: 7, minutes: 59, progress: 94 },
      [{ version: 'V1', days: 0, hours: 2, minutes: 0, progress: 6 }],
    ]);
    const log = dialog.locator('app-task-time-tracking-logs');
    await expect(log.locator('.box')).toHaveText(['Estimé : 3D 7H 59M', 'Consommé : 0D 0H 0M', 'Temps V1 (+) : 0D 2H 0M', 'Retards : 0D 0H 0M']);
    // The history keeps the estimate as it was entered, 1 day 23 hours 59 minutes, while the boxes
    // above show the same time in 8-hour days.
    await expect(log.locator('li')).toHaveText([/Camille Durand : estimation de 1j 23h 59m$/, /Camille Durand : extension V1 de 0j 2h 00m \(Relecture du client\)$/]);

    // The clock: the button turns once the backend has it, and the log follows.
    const start = dialog.getByRole('button', { name: 'Démarrer le suivi' });
    expect(await sent(page, '/tasks/duration_task/start', () => start.click())).toEqual({ reference: own.card });
    await expect(dialog.getByRole('button', { name: 'Arrêter le suivi' })).toBeVisible();
    // A running entry has "en cours" where a finished one has its end time.
    await expect(log.locator('li').last()).toHaveText(/ - en cours · Camille Durand : 0h 00m$/);
    expect((await own.owner.post('/tasks/get', { reference: own.card })).is_tracking).toBe(true);
    expect(await sent(page, '/tasks/duration_task/stop', () => dialog.getByRole('button', { name: 'Arrêter le suivi' }).click())).toEqual({ reference: own.card });
    await expect(dialog.getByRole('button', { name: 'Démarrer le suivi' })).toBeVisible();
    // The end time is now a clock time. The pattern accepts 0 to 9 minutes, so a run that crosses
    // a minute boundary still passes.
    await expect(log.locator('li').last()).toHaveText(/ - \d\d:\d\d · Camille Durand : 0h 0\dm$/);
    expect((await own.owner.post('/tasks/get', { reference: own.card })).is_tracking).toBe(false);
    await expectAccessible(page, 'work-log pane');

    // The synthesis pane's menu shows the same figures.
    await dialog.getByRole('button', { name: 'Synthèse' }).click();
    await dialog.locator('task-synthesis app-task-time-tracking').getByRole('button', { name: 'Suivi temporel' }).click();
    await expect(trackingMenu(page).getByTestId('total')).toHaveText('4d 1h 59m');
    await page.keyboard.press('Escape');

    // Closed, the dialog has the board fetch the card again, so its charge follows the estimate.
    const refetched = page.waitForRequest((r) => r.url().endsWith('/tasks/get_general_info') && r.postData()?.includes(own.card) === true);
    // The wait above is set up before this click and awaited after it; set up later, it could miss
    // a request sent at once. It matches on the card's reference in the body, so a fetch for
    // another card does not satisfy it.
    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    await refetched;
  });

  test('refused requests say so and change nothing on screen', async ({ page, request }) => {
    const own = await ownCard(request, 'Suivi refusé', 'Carte chronométrée');
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);

    // Someone else estimates the task after the dialog opened: the backend refuses a second estimate.
    await own.owner.post('/tasks/duration_task/add', { reference: own.card, estimated_duration_days: '0', estimated_duration_hours: '3', estimated_duration_minutes: '0' });
    await dialog.locator('header').getByRole('button', { name: 'Suivi temporel' }).click();
    const menu = trackingMenu(page);
    // The dialog was opened before the estimate existed and still offers the estimate form, which
    // is how a second estimate can be sent at all.
    await menu.getByRole('button', { name: 'Ajouter une durée' }).click();
    await menu.getByLabel('Format: xdyhzm').fill('0d5h0m');
    await menu.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await expect(toast(page, 'La tâche a déjà une estimation : ajoutez une extension.')).toBeVisible();
    // A refusal keeps the form open with the typed value, so the user loses nothing.
    await expect(menu.getByLabel('Format: xdyhzm')).toHaveValue('0d5h0m');
    await page.keyboard.press('Escape');

    // A start that the backend refuses leaves the clock as it was.
    await page.route('**/tasks/duration_task/start', (route) => route.fulfill({ json: { status: 'ERROR', data: null, message: 'Refusé' } }));
    // The stubbed answer is an HTTP success whose body says ERROR, so the page has to read the
    // body's status to notice the refusal.
    await dialog.getByRole('button', { name: 'Démarrer le suivi' }).click();
    await expect(toast(page, 'Erreur lors du démarrage du suivi temporel')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Démarrer le suivi' })).toBeEnabled();
    expect((await own.owner.post('/tasks/get', { reference: own.card })).is_tracking).toBe(false);
  });

  test('a long work log scrolls its pane, and the keyboard reaches and scrolls it', async ({ page, request }) => {
    const own = await ownCard(request, 'Long journal', 'Carte au long journal');
    for (let i = 0; i < 20; i++) {
      // Each start is awaited and stopped before the next, so every round leaves one finished
      // entry: 20 rounds, 20 lines.
      await own.owner.post('/tasks/duration_task/start', { reference: own.card });
      await own.owner.post('/tasks/duration_task/stop', { reference: own.card });
    }
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openCard(page, own.card);
    await dialog.getByRole('button', { name: 'Journal de travail' }).click();
    const lines = dialog.getByRole('list', { name: 'Historique du suivi temporel' });
    await expect(lines.locator('li')).toHaveCount(20);
    const pane = dialog.locator('section.content');
    // The pane has to overflow first; otherwise the End key below would have nothing to scroll.
    expect(await pane.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expectAccessible(page, 'work-log pane with a long log');
    // Tab from the pane's entry reaches the list.
    for (let i = 0; i < 30 && !(await lines.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    // The loop above tests the focus before each Tab and stops as soon as the list itself has it,
    // so the number of stops on the way may change. After 30 presses without success, this line
    // fails.
    await expect(lines).toBeFocused();
    await page.keyboard.press('End');
    // Focus is on the list, but the scrolling element is the pane around it. Polling allows for a
    // scroll that has not taken effect when the key press returns.
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
