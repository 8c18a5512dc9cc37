/*
 * Drives the planning side of the agenda: showing weekly slots, drawing, editing, moving and
 * deleting them, and the refusals. Tests that change slots first create a practice through
 * `ownPractice`, so the seeded slots stay intact for the tests that only read them. `openPlanning`
 * then brings the page to that practice's week, the mouse or the editor makes the change, and
 * `load` reads back what the backend stored. Drawing and dragging work in window coordinates, so
 * the wanted row is centred before a point is measured.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { drag, gotoAgendaDay, WEEK_VIEWPORT, ymd } from './helpers/agenda';
import { signIn } from './helpers/auth';
import { backendAs } from './helpers/own-project';
import { expect, test } from './helpers/test';

const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

test.use({ viewport: WEEK_VIEWPORT });
/**
 * Pads to two digits, as the date picker's labels need: 3 becomes `03`.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The Monday of next week: the seeded mornings fall on its Monday, Wednesday and Friday. */
function nextMonday(now = new Date()): Date {
  // Gives 1 to 7 days ahead, never 0. On a Wednesday (3) it is 5, on a Sunday (0) it is 1; on a
  // Monday the remainder is 0, which `|| 7` turns into a full week.
  const ahead = ((1 - now.getDay() + 7) % 7) || 7;
  // A day number beyond the end of the month rolls over into the next one.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
}
/**
 * Counts in calendar days and not in spans of 24 hours, so a clock change within the week cannot
 * shift the date.
 */
const dayOf = (monday: Date, offset: number) => ymd(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset));

/**
 * Replies are untyped, and a refusal is a reply whose `status` is not `OK`. Callers have to check
 * it themselves, as nothing is thrown for it.
 */
type Call = (url: string, form?: Record<string, string>) => Promise<any>;

/** The backend's replies, whatever their status, as `login`. */
const api = async (request: APIRequestContext, login = 'organisation'): Promise<Call> => (await backendAs(request, login)).raw;

/** A practice of its own for a test that changes slots, with the planning types every practice starts with. */
async function ownPractice(call: Call, name: string) {
  // The timestamp keeps names apart when the same test runs again against the same backend.
  const made = await call('/practices/practice_wizard', { first_name: 'Cabinet', last_name: `${name} ${Date.now()}` });
  expect(made.status, JSON.stringify(made.message)).toBe('OK');
  const practice: string = made.data.reference;
  // Asks the backend afresh at every call, so a test sees what is stored now. The range of twenty
  // years is wide enough for next week's slots.
  const load = async () => (await call('/planning/init_planning', { start_date: '2020-01-01', end_date: '2040-01-01', practice_reference: practice })).data;
  const types = (await load()).types.list_types;
  // Adds a recurring slot of the first planning type. `days` is the weekday number as text, `'1'`
  // for Monday and `'3'` for Wednesday. The returned reference is how a test finds the same slot
  // again in `load()` after it has been changed.
  const addSlot = async (days: string, start: string, end: string) => {
    const saved = await call('/planning/make', {
      practice_reference: practice, type: String(types[0].id), type_reference: types[0].reference, oper: 'REC', days_of_week: days, start_time: start, end_time: end,
      emergency: 'false', shared: 'true',
    });
    expect(saved.status, JSON.stringify(saved.message)).toBe('OK');
    return saved.data.reference as string;
  };
  return { practice, types, load, addSlot };
}

/**
 * Ends with the planning shown and no progress bar left, so callers can look at slots straight
 * away. `signedIn` skips the sign-in for a second opening on the same page; without `practice` the
 * address carries no practice, and the page shows its default one.
 */
async function openPlanning(page: Page, day: string, options: { user?: string; practice?: string; signedIn?: boolean } = {}) {
  if (!options.signedIn) await signIn(page, options.user ?? 'organisation', { from: `${DEV}/sign-in` });
  await gotoAgendaDay(page, day, { base: DEV, query: options.practice ? `?practice-reference=${options.practice}` : '' });
  await page.getByRole('button', { name: 'Planning ->' }).click();
  await expect(page.getByRole('button', { name: '<- Agenda' })).toBeVisible();
  await expect(page.locator('hx-scheduler mat-progress-bar')).toHaveCount(0);
}

/**
 * Counts only boxes holding a `planning-element`, so tasks in the same column are left out.
 */
const slotsOn = (page: Page, day: string) => page.locator(`td.fc-timegrid-col[data-date="${day}"] .fc-timegrid-event planning-element`);
const editor = (page: Page) => page.locator('hx-planning-info');
const errorToast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);

/** Scrolls the time grid so that the row of `time` is in the middle of the window. */
async function centre(page: Page, time: string) {
  // Mouse moves do not scroll the page the way a locator click does, so a row outside the window
  // could not be reached. Call this before `pointAt`, whose result is no longer right once the
  // grid scrolls.
  await page.locator(`td.fc-timegrid-slot-lane[data-time="${time}"]`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** The point of a day column at a time of the grid. */
async function pointAt(page: Page, day: string, time: string, edge: 'top' | 'bottom' = 'top') {
  // The column gives the horizontal position and the time row the vertical one; neither box alone
  // marks the crossing.
  const column = (await page.locator(`td.fc-timegrid-col[data-date="${day}"]`).boundingBox())!;
  const lane = (await page.locator(`td.fc-timegrid-slot-lane[data-time="${time}"]`).boundingBox())!;
  // Three pixels inside the row, so the point does not fall on the line between two quarters. With
  // `bottom`, the row of 14:45 gives a point just before 15:00.
  return { x: column.x + column.width / 2, y: edge === 'top' ? lane.y + 3 : lane.y + lane.height - 3 };
}

test('"Planning ->" shows the seeded slots, a click opens the editor read-only, "<- Agenda" brings the tasks back', async ({ page }) => {
  const monday = nextMonday();
  await openPlanning(page, dayOf(monday, 0));
  for (const offset of [0, 2, 4]) {
    const slot = slotsOn(page, dayOf(monday, offset));
    await expect(slot).toHaveCount(1);
    await expect(slot).toContainText('09:00');
    await expect(slot).toContainText('12:00');
  }
  // The two views swap their contents: tasks are gone while slots are shown, and the end of the
  // test checks the reverse.
  await expect(page.locator('.fc-timegrid-event event-element')).toHaveCount(0);
  await slotsOn(page, dayOf(monday, 2)).click();
  await expect(editor(page)).toBeVisible();
  // The fields are disabled until "Modifier" is pressed, so looking at a slot cannot change it.
  await expect(editor(page).getByRole('textbox', { name: 'Heure de début' })).toBeDisabled();
  await expect(editor(page).getByRole('textbox', { name: 'Heure de début' })).toHaveValue('09:00');
  await expect(editor(page).getByRole('button', { name: 'Mercredi' })).toHaveAttribute('aria-pressed', 'true');
  await editor(page).getByRole('button', { name: 'Modifier' }).click();
  await expect(editor(page).getByRole('textbox', { name: 'Heure de début' })).toBeEnabled();
  await expect(editor(page).getByRole('button', { name: 'Soumettre' })).toBeVisible();
  // Audited in edit mode, with the fields enabled and the submit button present.
  await expectAccessible(page, 'the slot editor', [
    { rule: 'label-content-name-mismatch', selector: '.mat-calendar-period-button', why: 'the month calendar names its period button by what it does, beside the month shown' },
  ]);
  await editor(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(slotsOn(page, dayOf(monday, 2))).toHaveCount(1);
  await page.getByRole('button', { name: '<- Agenda' }).click();
  await expect(page.getByRole('button', { name: 'Planning ->' })).toBeVisible();
  await expect(page.locator('.fc-timegrid-event planning-element')).toHaveCount(0);
  await expect(page.locator('.fc-timegrid-event event-element').first()).toBeVisible();
});

test('weekly slots keep their wall-clock hours across the change to summer time', async ({ page }) => {
  // Summer time begins in Paris on Sunday 29 March 2026: the Mondays before and after both start at 09:00.
  for (const [i, day] of ['2026-03-23', '2026-03-30'].entries()) {
    // The second week reuses the session of the first, so only the first pass signs in.
    await openPlanning(page, day, { signedIn: i > 0 });
    await centre(page, '09:00:00');
    const slot = (await slotsOn(page, day).boundingBox())!;
    const nine = (await page.locator('td.fc-timegrid-slot-lane[data-time="09:00:00"]').boundingBox())!;
    const noon = (await page.locator('td.fc-timegrid-slot-lane[data-time="12:00:00"]').boundingBox())!;
    // Compares positions on the grid and not the printed hours, which could be right on a box
    // drawn in the wrong place. An hour's shift would move the box by four quarter rows, well
    // beyond the tolerance of 4 pixels.
    expect(Math.abs(slot.y - nine.y), day).toBeLessThan(4);
    expect(Math.abs(slot.y + slot.height - noon.y), day).toBeLessThan(4);
  }
});

test.describe('slots of a practice of its own', () => {
  test('"Modifier" then "Soumettre" saves a new end', async ({ page, request }) => {
    const own = await ownPractice(await api(request), 'Fin');
    const reference = await own.addSlot('1', '09:00', '12:00');
    const monday = nextMonday();
    await openPlanning(page, dayOf(monday, 0), { practice: own.practice });
    await slotsOn(page, dayOf(monday, 0)).click();
    await editor(page).getByRole('button', { name: 'Modifier' }).click();
    const end = editor(page).getByRole('textbox', { name: 'Heure de fin' });
    await end.fill('12:30');
    await end.blur();
    await editor(page).getByRole('button', { name: 'Soumettre' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(slotsOn(page, dayOf(monday, 0))).toContainText('12:30');
    // Looked up by its old reference, so the edit must have changed this slot and not replaced it
    // with a new one. The backend gives hours with seconds and days as numbers: `12:30` comes back
    // as `12:30:00`, and `'1'` as `[1]`.
    const stored = (await own.load()).planning.find((p: any) => p.reference === reference);
    expect([stored.start_hour, stored.end_hour, stored.selected_days]).toEqual(['09:00:00', '12:30:00', [1]]);
  });

  test('a drawn slot opens the editor with " Ajouter ": saved with a type, or gone when its backdrop is clicked', async ({ page, request }) => {
    const own = await ownPractice(await api(request), 'Nouveau');
    const monday = nextMonday();
    const tuesday = dayOf(monday, 1);
    const thursday = dayOf(monday, 3);
    await openPlanning(page, dayOf(monday, 0), { practice: own.practice });
    await centre(page, '14:00:00');
    // From the top of the 14:00 row to the bottom of the 14:45 row: four quarters, so the slot
    // runs from 14:00 to 15:00.
    await drag(page, await pointAt(page, tuesday, '14:00:00'), await pointAt(page, tuesday, '14:45:00', 'bottom'));
    await expect(editor(page)).toBeVisible();
    const add = editor(page).getByRole('button', { name: 'Ajouter' });
    // The day and the hours come from the drawing, but the type does not, and the button stays
    // disabled until one is chosen.
    await expect(add).toBeDisabled();
    await expect(editor(page).getByRole('button', { name: 'Mardi' })).toHaveAttribute('aria-pressed', 'true');
    await expect(editor(page).getByRole('textbox', { name: 'Heure de début' })).toHaveValue('14:00');
    await editor(page).locator('mat-form-field', { hasText: 'Type de planning' }).click();
    await page.getByRole('option', { name: 'Vaccination' }).click();
    await expect(editor(page).getByText('Vaccination', { exact: true }).last()).toBeVisible();
    await add.click();
    await expect(editor(page)).toHaveCount(0);
    await expect(slotsOn(page, tuesday)).toContainText('15:00');
    const saved = (await own.load()).planning;
    // The whole list is compared, so this also shows that the new practice had no other slot.
    // Tuesday is day 2.
    expect(saved.map((p: any) => [p.selected_days, p.start_hour, p.end_hour, p.text])).toEqual([[[2], '14:00:00', '15:00:00', 'Vaccination']]);

    await centre(page, '10:00:00');
    await drag(page, await pointAt(page, thursday, '10:00:00'), await pointAt(page, thursday, '10:45:00'));
    await expect(editor(page)).toBeVisible();
    // Looks for any event box and not through `slotsOn`, so the drawn box counts whatever it
    // contains.
    await expect(page.locator(`td.fc-timegrid-col[data-date="${thursday}"] .fc-timegrid-event`)).toHaveCount(1);
    // Clicked near the window's corner, away from the editor that lies above the backdrop.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(editor(page)).toHaveCount(0);
    await expect(page.locator(`td.fc-timegrid-col[data-date="${thursday}"] .fc-timegrid-event`)).toHaveCount(0);
    // The one left is the Vaccination slot saved above; the abandoned drawing reached the backend
    // in no form.
    expect((await own.load()).planning).toHaveLength(1);
  });

  test('an exceptional drawn slot takes its dates from the French range picker', async ({ page, request }) => {
    const own = await ownPractice(await api(request), 'Exceptionnel');
    const monday = nextMonday();
    const friday = dayOf(monday, 4);
    await openPlanning(page, dayOf(monday, 0), { practice: own.practice });
    await centre(page, '16:00:00');
    await drag(page, await pointAt(page, friday, '16:00:00'), await pointAt(page, friday, '16:45:00', 'bottom'));
    await editor(page).getByText('Récursive').click();
    await expect(editor(page).getByText('Exceptionnel')).toBeVisible();
    await editor(page).locator('mat-form-field', { hasText: 'Type de planning' }).click();
    await page.getByRole('option', { name: 'Urgences' }).click();
    // Pressed on purpose before any dates are chosen: the editor must show its message and store
    // nothing.
    await editor(page).getByRole('button', { name: 'Ajouter' }).click();
    await expect(editor(page).getByRole('alert')).toHaveText('Entrer un valid interval');
    expect((await own.load()).planning).toHaveLength(0);
    await editor(page).getByRole('button', { name: 'Choisir les dates' }).click();
    const calendar = page.locator('mat-calendar');
    const [y, m, d] = friday.split('-').map(Number);
    // The calendar's months are French; its days are named day first.
    await expect(calendar).toContainText(new Date(y, m - 1, d).toLocaleDateString('fr-FR', { month: 'short' }).toUpperCase());
    // One week later, which may fall in the next month: from Friday the 28th of a 31-day month,
    // day 35 becomes the 4th. The calendar is then moved on by one month before the second click.
    const until = new Date(y, m - 1, d + 7);
    await calendar.getByRole('button', { name: `${two(d)}/${two(m)}/${y}`, exact: true }).click();
    if (until.getMonth() !== m - 1) await calendar.getByRole('button', { name: 'Next month' }).click();
    await calendar.getByRole('button', { name: `${two(until.getDate())}/${two(until.getMonth() + 1)}/${until.getFullYear()}`, exact: true }).click();
    await expect(editor(page).getByRole('textbox', { name: 'Date début' })).toHaveValue(`${two(d)}/${two(m)}/${y}`);
    await editor(page).getByRole('button', { name: 'Ajouter' }).click();
    await expect(editor(page)).toHaveCount(0);
    const saved = (await own.load()).planning;
    // `EXP` marks the exceptional slot, where `addSlot` sends `REC` for a recurring one. Friday is
    // day 5, and both ends of the chosen range must be stored, not just the first.
    expect(saved.map((p: any) => [p.time_slot_type, p.selected_days, p.start_hour, p.end_hour, p.start_date.slice(0, 10), p.end_date.slice(0, 10)]))
      .toEqual([['EXP', [5], '16:00:00', '17:00:00', friday, ymd(until)]]);
    await expect(slotsOn(page, friday).locator('mat-icon[aria-label="Exceptionnelle"]')).toBeVisible();
  });

  test('a slot dropped onto another is refused as overlapping and stays where it was; onto a free day it is saved there', async ({ page, request }) => {
    const own = await ownPractice(await api(request), 'Chevauchement');
    await own.addSlot('1', '09:00', '10:00');
    const moved = await own.addSlot('3', '09:00', '10:00');
    const monday = nextMonday();
    await openPlanning(page, dayOf(monday, 0), { practice: own.practice });
    await centre(page, '09:00:00');
    const wednesday = slotsOn(page, dayOf(monday, 2));
    const box = (await wednesday.boundingBox())!;
    const target = await pointAt(page, dayOf(monday, 0), '09:00:00');
    // The slot is held 10 pixels below its top and released at the same height, so only the day
    // changes. It lands on Monday from 09:00 to 10:00, exactly where the other slot is.
    await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: target.x, y: box.y + 10 });
    await expect(errorToast(page, 'Erreur de modification!')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(slotsOn(page, dayOf(monday, 0))).toHaveCount(1);
    await expect(slotsOn(page, dayOf(monday, 2))).toHaveCount(1);
    const stored = (await own.load()).planning.find((p: any) => p.reference === moved);
    // The page could put the box back while the backend kept the move, so the stored day is
    // checked as well.
    expect(stored.selected_days).toEqual([3]);

    // Onto a free day the move is saved, and the slots are loaded again.
    const thursday = await pointAt(page, dayOf(monday, 3), '09:00:00');
    // Measured again, since the first drag and the return of the box may have redrawn it
    // elsewhere.
    const again = (await wednesday.boundingBox())!;
    await drag(page, { x: again.x + again.width / 2, y: again.y + 10 }, { x: thursday.x, y: again.y + 10 });
    await expect(slotsOn(page, dayOf(monday, 3))).toHaveCount(1);
    await expect(slotsOn(page, dayOf(monday, 2))).toHaveCount(0);
    const after = (await own.load()).planning.find((p: any) => p.reference === moved);
    // Thursday is day 4, and 3600 seconds is the hour from 09:00 to 10:00: the move keeps the
    // length.
    expect([after.selected_days, after.event_length]).toEqual([[4], 3600]);
    // The expected hour is taken from the stored slot, so the screen is compared with the backend
    // and not with a fixed time.
    await expect(slotsOn(page, dayOf(monday, 3))).toContainText(after.start_hour.slice(0, 5));
  });

  test('a refused planning load shows the empty panel, where "Créer une Démo" gives slots', async ({ page, request }) => {
    const own = await ownPractice(await api(request), 'Démo');
    const monday = nextMonday();
    // Set before the page opens, so its first planning load is the refused one. `own.load()` does
    // not go through the page and is not affected.
    await page.route('**/rest/planning/init_planning', (route) => route.fulfill({ json: { status: 'ERROR', data: null, message: 'Refusé' } }));
    await openPlanning(page, dayOf(monday, 0), { practice: own.practice });
    const panel = page.getByTestId('agenda-empty');
    await expect(panel).toContainText("Aucun agenda n'est configuré pour l'instant");
    await expect(page.locator('.fc-timegrid-event')).toHaveCount(0);
    // Removed before the demo is asked for, so that later loads reach the backend and can bring
    // the new slots.
    await page.unroute('**/rest/planning/init_planning');
    // A green button, its label in white.
    const demo = panel.getByRole('button', { name: 'Créer une Démo' });
    expect(await demo.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(21, 128, 61)', 'rgb(255, 255, 255)']);
    await demo.click();
    const confirmation = page.locator('.green-snackbar').getByText('Demo est crée avec succès');
    await expect(confirmation).toBeVisible();
    // Audited once the empty panel has gone: while it fades, its texts are half transparent.
    await expect(panel).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page, 'the demo confirmation', [
      { rule: 'label-content-name-mismatch', selector: '.mat-calendar-period-button', why: 'the month calendar names its period button by what it does, beside the month shown' },
    ]);
    // One slot on each day from Monday to Friday, which agrees with the five stored ones below.
    for (const offset of [0, 1, 2, 3, 4]) await expect(slotsOn(page, dayOf(monday, offset))).toContainText('14:00');
    expect((await own.load()).planning).toHaveLength(5);
  });

  test('as "collaborateur" slot changes and deletions are refused', async ({ page, request }) => {
    const own = await ownPractice(await api(request), 'Collaborateur');
    // Created by "organisation", so there is a slot that "collaborateur" can see and try to
    // change.
    const reference = await own.addSlot('1', '09:00', '12:00');
    const collaborator = await api(request, 'collaborateur');
    // The same change is tried directly and then through the editor, so the refusal is shown to
    // come from the backend and not only from the page.
    const refused = await collaborator('/planning/make', { reference, start_time: '09:00:00', end_time: '11:00:00', days_of_week: '1', oper: 'REC', date: '2027-01-04' });
    expect(refused.status).toBe('ERROR');
    const monday = nextMonday();
    await openPlanning(page, dayOf(monday, 0), { user: 'collaborateur', practice: own.practice });
    await slotsOn(page, dayOf(monday, 0)).click();
    await editor(page).getByRole('button', { name: 'Modifier' }).click();
    await editor(page).getByRole('textbox', { name: 'Heure de fin' }).fill('11:00');
    await editor(page).getByRole('button', { name: 'Soumettre' }).click();
    await expect(errorToast(page, 'Erreur de modification!')).toBeVisible();
    // Opened again from the grid for the second attempt, this time a deletion.
    await slotsOn(page, dayOf(monday, 0)).click();
    await editor(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(slotsOn(page, dayOf(monday, 0))).toContainText('12:00');
    // Read as "organisation" after both attempts: one slot remains, still ending at 12:00, so
    // neither the change nor the deletion was stored.
    expect((await own.load()).planning.map((p: any) => p.end_hour)).toEqual(['12:00:00']);
  });
});
