/*
 * Drives the agenda's sidebar, settings drawer and day menu in a browser, then checks the outcome
 * on the page, in localStorage and in the backend's own replies. The tests open the agenda on the
 * day seedDay computes, because the demo appointments they look for fall on it. The two tests of
 * the day menu pass DEV to openAgendaDay, since the menu's button is absent from the build the
 * first test opens. Where a reply matters, the wait for it is set up before the click that causes
 * it, and api reads the backend directly to confirm what the page reported.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { openAgendaDay, WEEK_VIEWPORT, ymd } from './helpers/agenda';
import { backendAs } from './helpers/own-project';
import { expect, test } from './helpers/test';

const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

/** The demo agenda's first day: the next Tuesday. */
function seedDay(now = new Date()): string {
  // getDay() counts from Sunday as 0, so Tuesday is 2. On a Friday (5) this gives (2 - 5 + 7) % 7
  // = 4 days ahead. On a Tuesday the remainder is 0, which || turns into 7, so the result is next
  // week's Tuesday and never today.
  const ahead = ((2 - now.getDay() + 7) % 7) || 7;
  // The Date constructor carries a day number past the end of the month into the next one: 30
  // January plus 4 becomes 3 February. Adding calendar days instead of milliseconds also keeps
  // local midnight when the clocks change.
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead));
}

// Set at file level, so it also covers the day menu group. The tests count on this width for seven
// day columns and for the month calendar in the sidebar.
test.use({ viewport: WEEK_VIEWPORT });

/** The backend's replies, whatever their status, as `login`. */
const api = async (request: APIRequestContext, login = 'organisation') => (await backendAs(request, login)).raw;

/**
 * hasText looks for a substring and ignores case, so the text must not occur in another event on
 * show when a single match is expected.
 */
const event = (page: Page, text: string) => page.locator('.fc-event', { hasText: text });

/**
 * The label may be just a part of the menu item's name, but it has to fit exactly one item:
 * Playwright refuses to click when a locator matches several.
 */
async function chooseView(page: Page, label: string) {
  await page.locator('.views-button').click();
  await page.getByRole('menuitem', { name: label }).click();
}

test('the projects checklist hides a project in the week and month views, keeps it in the list and across a refresh', async ({ page }) => {
  const day = seedDay();
  await openAgendaDay(page, day);
  const header = page.locator(`th.fc-col-header-cell[data-date="${day}"] day-header-element`);
  // "Mar." abbreviates mardi, so this also confirms that seedDay landed on a Tuesday.
  await expect(header.locator('.hx-day-label')).toHaveText(/^Mar\. \d{2}$/);
  await expect(header.getByRole('button', { name: 'Détails' })).toHaveCount(0);
  const projects = page.locator('hx-sidebar-calendar');
  await expect(projects.getByRole('checkbox', { name: 'Application mobile' })).toBeChecked();
  await expect(projects.getByText('Camille Durand', { exact: true })).toBeVisible();
  // The month calendar shows from 1300 px on.
  await expect(page.locator('#cal_here .mat-calendar')).toBeVisible();
  // Seen before the box is unchecked, so that the count of 0 afterwards can be put down to the
  // check box and not to an event that was never drawn.
  await expect(event(page, 'Tests sur appareils')).toBeVisible();
  await projects.getByRole('checkbox', { name: 'Application mobile' }).uncheck();
  await expect(event(page, 'Tests sur appareils')).toHaveCount(0);
  await expect(event(page, 'Réunion de lancement')).toBeVisible();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('agendas'))) ?? '{}');
  // An unchecked project is stored as false instead of being dropped. toMatchObject tolerates
  // further keys, so other agendas in the entry do not matter.
  expect(stored).toMatchObject({ '-1': true, 'prj-mobile': false, 'prj-site': true });

  await page.getByRole('button', { name: "Actualiser l'agenda" }).click();
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0);
  // An event of a project that is still checked comes first: it shows that the calendar has
  // content, without which the count of 0 below would prove nothing.
  await expect(event(page, 'Réunion de lancement')).toBeVisible();
  await expect(projects.getByRole('checkbox', { name: 'Application mobile' })).not.toBeChecked();
  await expect(event(page, 'Tests sur appareils')).toHaveCount(0);

  await chooseView(page, 'Mois');
  await expect(event(page, 'Réunion de lancement')).toBeVisible();
  await expect(event(page, 'Tests sur appareils')).toHaveCount(0);
  await chooseView(page, 'Agenda');
  // The list view does not apply the checklist: the project is still unchecked here, yet its event
  // has a row.
  await expect(page.locator('.fc-list-event', { hasText: 'Tests sur appareils' })).toBeVisible();

  // Up to 1300 px a resize floats the sidebar closed: the menu button opens it over the calendar,
  // without the month calendar.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(projects).toBeHidden();
  await page.getByRole('button', { name: 'Afficher ou masquer le panneau latéral' }).click();
  await expect(projects.getByRole('checkbox', { name: 'Application mobile' })).not.toBeChecked();
  await expect(page.locator('#cal_here')).toBeHidden();
});

test('the settings drawer hides weekdays and saves the hours, refusing less than three hours', async ({ page, request }) => {
  await openAgendaDay(page, seedDay());
  await expect(page.locator('th.fc-col-header-cell')).toHaveCount(7);
  await page.getByRole('button', { name: 'Paramètres généraux' }).click();
  const drawer = page.locator('hx-scheduler-settings');
  // exact is needed for one-letter names, since a plain string would match every button with a "d"
  // somewhere in its name.
  await drawer.getByRole('button', { name: 'D', exact: true }).click();
  await drawer.getByRole('button', { name: 'S', exact: true }).click();
  await expect(page.locator('th.fc-col-header-cell')).toHaveCount(5);
  await expectAccessible(page, 'the settings drawer', [
    { rule: 'label-content-name-mismatch', selector: '.mat-calendar-period-button', why: 'the month calendar names its period button by what it does, beside the month shown' },
  ]);
  // 0 is Sunday (D) and 6 is Saturday (S), in getDay() numbering. The choice is already in
  // localStorage although the save button has not been pressed. With no entry the '{}' fallback
  // yields undefined, so the comparison fails instead of the property access.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('schedulerConfig'))) ?? '{}').ignoredDays).toEqual([0, 6]);

  // Assigning value from a script fires no event, so the change event is dispatched by hand for
  // the form to notice the new time. It bubbles, which lets a listener on an ancestor hear it too.
  const setTime = async (label: string, value: string) => {
    await drawer.getByLabel(label, { exact: true }).evaluate((input: HTMLInputElement, v) => {
      input.value = v;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }, value);
  };
  await drawer.getByRole('radio', { name: 'Lundi' }).check();
  await setTime('Heure de debut', '08:00');
  // 08:00 to 10:30 is two and a half hours and is refused. The 11:00 set further down makes
  // exactly three, which checks that the limit itself is accepted.
  await setTime('Heure de fin', '10:30');
  await drawer.getByRole('button', { name: 'Sauvgarder' }).click();
  await expect(page.getByText("Erreur d'heure de début et fin!")).toBeVisible();
  await setTime('Heure de fin', '11:00');
  await drawer.getByRole('button', { name: 'Sauvgarder' }).click();
  await expect(page.getByText('Configuration modifié avec succées.')).toBeVisible();
  // The inner await obtains the caller for the login, the outer one its reply. Reading the backend
  // shows that the second save was stored, with "08:00" split into the numbers 8 and 0.
  const config = (await (await api(request))('/scheduler/getSchedulerConfig')).config;
  expect(config).toMatchObject({ start_time: { hours: 8, minutes: 0 }, end_time: { hours: 11, minutes: 0 }, startOnMonday: true });
});

test.describe('day menu (development build)', () => {
  test('every day column shows its weekday; the menu writes a note, stops a closure over appointments, and locks a day', async ({ page, request }) => {
    const day = seedDay();
    await openAgendaDay(page, day, 'organisation', DEV);
    const header = page.locator(`th.fc-col-header-cell[data-date="${day}"] day-header-element`);
    await expect(header.locator('.hx-day-label')).toHaveText(/^Mar\. \d{2}$/);

    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Ajouter Note' }).click();
    const editor = page.locator('hx-scheduler-note');
    await editor.getByLabel('Titre').fill('Rappel équipe');
    await editor.getByLabel('Contenu').fill('Préparer la salle');
    // The wait is registered before the click, because a reply arriving before waitForResponse is
    // called would be missed.
    const saved = page.waitForResponse((r) => r.url().includes('/practice_notes/save'));
    await editor.getByRole('button', { name: 'Enregister' }).click();
    const reply = await (await saved).json();
    expect(reply.status).toBe('OK');
    expect(reply.data).toMatch(/^[0-9a-f]{32}$/);
    await expect(header.getByRole('button', { name: 'Note' })).toBeVisible();
    // Saving again replaces the stored note by its reference.
    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Ajouter Note' }).click();
    await expect(editor.getByLabel('Titre')).toHaveValue('Rappel équipe');
    const again = page.waitForResponse((r) => r.url().includes('/practice_notes/save'));
    // A note that already exists is submitted with "Soumettre", whereas the first save used
    // "Enregister".
    await editor.getByRole('button', { name: 'Soumettre' }).click();
    expect((await (await again).json()).data).toBe(reply.data);
    await page.keyboard.press('Escape');

    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Absence' }).click();
    let sent = 0;
    // Counts the closure requests from here on; && makes the increment depend on the address. It
    // has to be attached before the closure is confirmed, or an early request would escape the
    // count.
    page.on('request', (r) => r.url().includes('/closed_days/save') && sent++);
    await page.getByRole('menuitem', { name: 'Fermer la journée' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
    // "Valider" does not close the day yet: with appointments on it, a second confirmation
    // appears. Cancelling that one must leave the counter at 0.
    await expect(page.getByRole('dialog').getByText('Confirmation des rendez-vous')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    expect(sent).toBe(0);

    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Rendez-vous' }).click();
    const list = page.getByRole('dialog');
    await expect(list.getByRole('button', { name: /09:00 Claire Martin · Réunion de lancement/ })).toBeVisible();
    await expect(list.getByText(/Tests sur appareils/)).toBeVisible();
    await expectAccessible(page, 'the appointments of the day');
    await list.getByRole('button', { name: 'Fermer' }).click();
    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Patients' }).click();
    await expect(page.getByRole('dialog').getByText('Claire Martin')).toBeVisible();
    await expect(page.getByRole('dialog').getByText('(+33) 612345678')).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the header is clicked again, as its backdrop would catch
    // the click.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Last: the reload that follows the lock's toast draws the headers again, closing any open menu.
    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Verrouiller la journée' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Verrouiller', exact: true }).click();
    await expect(page.getByText('Le jour est verrouillé avec succès')).toBeVisible();
    const call = await api(request);
    // Locking the day a second time is refused, which proves that the lock made through the page
    // reached the backend. The unlock that follows leaves the day open again.
    expect((await call('/schedulers/lock_day', { date: day })).status).toBe('ERROR');
    expect((await call('/schedulers/unlock_day', { date: day })).status).toBe('OK');
  });

  test('a collaborator cannot lock a day: the refusal shows the error toast', async ({ page }) => {
    const day = seedDay();
    await openAgendaDay(page, day, 'collaborateur', DEV);
    const header = page.locator(`th.fc-col-header-cell[data-date="${day}"] day-header-element`);
    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Verrouiller la journée' }).click();
    // A collaborator is still offered the menu item and the confirmation; the refusal appears only
    // after this click.
    await page.getByRole('dialog').getByRole('button', { name: 'Verrouiller', exact: true }).click();
    await expect(page.getByText('Erreur de modification')).toBeVisible();
  });
});
