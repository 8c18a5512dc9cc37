/*
 * Exercises the agenda's calendar with a real mouse and keyboard: moving, resizing, drawing,
 * copying and cutting events, then whose tasks are shown and how the view adapts to the width.
 * Tests that change tasks first copy a demo task into a week of their own through the backend, act
 * on the page, and read the task back with stored. Mouse actions depend on an order: openAgenda
 * waits for the time grid, centre scrolls the wanted hour into sight, and only then do slot and
 * grab measure points. A scroll after measuring would make those points wrong.
 */
import { type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { agendaBackend, drag, openAgendaDay, WEEK_VIEWPORT, ymd } from './helpers/agenda';
import { expect, test } from './helpers/test';

/** A Tuesday of its own for each test, years ahead, so tests running side by side never share a week. */
function weekOf(index: number): string[] {
  // 7 January 2031 is a Tuesday, and each index adds a week: index 4 asks for day 35 of January,
  // which the constructor turns into 4 February. A new test that writes tasks needs an index no
  // other test uses.
  const tuesday = new Date(2031, 0, 7 + 7 * index);
  // Gives the Tuesday, Wednesday and Thursday of that week, all inside one displayed week that
  // starts on Monday.
  return [0, 1, 2].map((i) => ymd(new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() + i)));
}

/**
 * Backend times look like "2031-01-07 09:00:00"; the T makes them ISO date-times, which are parsed
 * as local time. The result is signed: 09:00 to 10:00 gives 60, the reverse gives -60.
 */
const minutesBetween = (a: string, b: string) => (Date.parse(b.replace(' ', 'T')) - Date.parse(a.replace(' ', 'T'))) / 60_000;
const event = (page: Page, text: string) => page.locator('.fc-timegrid-event', { hasText: text });

/**
 * Waiting for the grid matters to the callers that measure it next: boundingBox returns null for
 * an element that is not visible.
 */
async function openAgenda(page: Page, day: string, user = 'organisation') {
  await openAgendaDay(page, day, user);
  await expect(page.locator('hx-scheduler .fc-timegrid')).toBeVisible();
}

/**
 * The attribute carries seconds, so a time is passed as "09:00" and not "09:00:00".
 */
const lane = (page: Page, time: string) => page.locator(`td.fc-timegrid-slot-lane[data-time="${time}:00"]`);

/** Scrolls the time grid so that the slot starting at `time` is in the middle of the window. */
async function centre(page: Page, time: string) {
  // Mouse coordinates are relative to the window, so a slot scrolled out of sight cannot be
  // reached by the mouse.
  await lane(page, time).evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** The point of a time slot of a day column (a little below the slot's top line). */
async function slot(page: Page, day: string, time: string) {
  // The grid has no element for one hour of one day, so the point is put together from two: x from
  // the middle of the day's column, y from the row of the time, which spans all days.
  const column = (await page.locator(`td.fc-timegrid-col[data-date="${day}"]`).boundingBox())!;
  const row = (await lane(page, time).boundingBox())!;
  return { x: column.x + column.width / 2, y: row.y + 4 };
}

async function grab(box: Locator) {
  const b = (await box.boundingBox())!;
  // Close to the top edge, which keeps the pointer off the resize handle at the bottom of the
  // event.
  return { x: b.x + b.width / 2, y: b.y + 3 };
}

/**
 * Fetches the tasks anew on each call, so it can be polled until a save has arrived. It gives
 * undefined for an unknown id.
 */
const stored = async (owner: Awaited<ReturnType<typeof agendaBackend>>, id: string) => (await owner.tasks()).find((t) => t.id === id);

test.describe('agenda', () => {
  test.use({ viewport: WEEK_VIEWPORT });

  test('shows the dated tasks and saves a drag of half an hour', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const [day] = weekOf(0);
    // Copies of 'tsk-agenda-org' show on the page as "Réunion de lancement", and those of
    // 'tsk-agenda-mobile' as "Tests sur appareils"; the returned id finds the copy in the backend.
    const id = await owner.copy('tsk-agenda-org', `${day} 09:00:00`, `${day} 10:00:00`);
    await openAgenda(page, day);
    const box = event(page, 'Réunion de lancement');
    await expect(box).toHaveCount(1);
    await expectAccessible(page, 'the agenda page', [
      { rule: 'label-content-name-mismatch', selector: '.mat-calendar-period-button', why: 'the month calendar names its period button by what it does, beside the month shown' },
    ]);
    await centre(page, '09:00');
    const from = await slot(page, day, '09:00');
    // Both ends are lowered by the same 6 px, so the distance travelled is exactly the height
    // between 09:00 and 09:30, while the pointer starts well inside the event.
    await drag(page, { x: from.x, y: from.y + 6 }, { x: from.x, y: (await slot(page, day, '09:30')).y + 6 });
    await expect(page.getByText('Rendez-vous a été déplacé avec succès')).toBeVisible();
    // Dropped half an hour lower, to the calendar's 5-minute step; the hour's length is kept.
    const moved = await stored(owner, id);
    // Half an hour with one 5-minute step of tolerance on either side: a start from 09:25 to 09:35
    // passes.
    expect(minutesBetween(`${day} 09:00:00`, moved.start_date)).toBeGreaterThanOrEqual(25);
    expect(minutesBetween(`${day} 09:00:00`, moved.start_date)).toBeLessThanOrEqual(35);
    expect(minutesBetween(moved.start_date, moved.end_date)).toBe(60);
  });

  test('resizes a task, and moves a two-day task keeping its length', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const [day, next, third] = weekOf(1);
    const short = await owner.copy('tsk-agenda-org', `${day} 09:00:00`, `${day} 10:00:00`);
    const long = await owner.copy('tsk-agenda-manager', `${day} 14:00:00`, `${next} 12:00:00`);
    await openAgenda(page, day);
    await centre(page, '10:00');
    const resizer = event(page, 'Réunion de lancement').locator('.fc-event-resizer-end');
    // FullCalendar displays the resize handle only while the pointer is over the event; without
    // the hover it would have no bounding box.
    await event(page, 'Réunion de lancement').hover();
    const handle = (await resizer.boundingBox())!;
    // The height of fifteen minutes is measured from two rows, so the drag does not depend on a
    // fixed row height.
    const quarter = (await slot(page, day, '10:15')).y - (await slot(page, day, '10:00')).y;
    await drag(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 + quarter });
    await expect(page.getByText('Rendez-vous a été déplacé avec succès')).toBeVisible();
    // Asks only for an end later than 10:00, not for an exact quarter of an hour. Polling allows
    // for a save that is still on its way.
    await expect.poll(async () => minutesBetween(`${day} 10:00:00`, (await stored(owner, short)).end_date)).toBeGreaterThan(0);
    expect((await stored(owner, short)).start_date).toBe(`${day} 09:00:00`);

    await centre(page, '14:00');
    const from = await slot(page, day, '14:00');
    // The same row in the next column, so the drag changes the day and leaves the hour alone.
    const to = await slot(page, next, '14:00');
    await drag(page, { x: from.x, y: from.y + 6 }, { x: to.x, y: to.y + 6 });
    await expect.poll(async () => (await stored(owner, long)).start_date.slice(0, 10)).toBe(next);
    const t = await stored(owner, long);
    // Tuesday 14:00 to Wednesday 12:00 is 22 hours. Moved by one day the task must end on
    // Thursday, which is why this test needs the third day.
    expect(minutesBetween(t.start_date, t.end_date)).toBe(22 * 60);
    expect(t.end_date.slice(0, 10)).toBe(third);
  });

  test('draws a new event: the appointment dialog opens, and Escape removes the event', async ({ page }) => {
    const [day] = weekOf(2);
    await openAgenda(page, day);
    await centre(page, '14:00');
    await drag(page, await slot(page, day, '14:00'), await slot(page, day, '15:00'));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('HI');
    // The drawn event stays in the grid while the dialog is open, so the count of 0 after Escape
    // shows a removal.
    await expect(event(page, 'Nouveau')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(event(page, 'Nouveau')).toHaveCount(0);
  });

  test('copies and cuts with the keyboard', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const [day, next] = weekOf(3);
    const copied = await owner.copy('tsk-agenda-mobile', `${day} 11:00:00`, `${day} 12:00:00`);
    const cut = await owner.copy('tsk-agenda-org', `${day} 12:00:00`, `${day} 13:00:00`);
    await openAgenda(page, day);
    const sent: Record<string, string>[] = [];
    // Collects the decoded form fields of each save. The list also serves as the message of later
    // assertions, so a failure prints what was really sent.
    page.on('request', (r) => r.url().endsWith('/appointments/make') && sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? ''))));
    await centre(page, '12:00');

    // The pointer is the only selection here: the event under it is what Control+C takes, and the
    // slot under it is where Control+V pastes.
    await event(page, 'Tests sur appareils').hover();
    await page.keyboard.press('Control+c');
    // Object.values lists properties in the order they were written, so this relies on slot
    // returning x before y.
    await page.mouse.move(...Object.values(await slot(page, next, '11:00')) as [number, number]);
    const saved = page.waitForResponse((r) => r.url().endsWith('/appointments/make'));
    await page.keyboard.press('Control+v');
    expect((await (await saved).json()).status, JSON.stringify(sent)).toBe('OK');
    await expect(event(page, 'Tests sur appareils')).toHaveCount(2);
    // The date keeps out the original, which has the same name but stays on the first day.
    const copies = (await owner.tasks()).filter((t) => t.name === 'Tests sur appareils' && t.start_date.startsWith(next));
    // Pasted at 11:00, the copy ends at 12:00: the hour's length comes along, and there is exactly
    // one copy.
    expect(copies.map((t) => [t.start_date, t.end_date]), JSON.stringify(sent)).toEqual([[`${next} 11:00:00`, `${next} 12:00:00`]]);
    expect((await stored(owner, copied)).start_date).toBe(`${day} 11:00:00`);

    // Emptied in place because the listener above keeps pushing into this same array; the count
    // below then covers the cut alone.
    sent.length = 0;
    await event(page, 'Réunion de lancement').hover();
    await page.keyboard.press('Control+x');
    await page.mouse.move(...Object.values(await slot(page, next, '13:00')) as [number, number]);
    await page.keyboard.press('Control+v');
    // The cut and paste leads to two requests with the same values. Both carry the task's own
    // reference, so the existing task is moved and no second one is created, as the single event
    // left on the page confirms.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent.map((s) => [s['reference'], s['start_date'], s['end_date']])).toEqual([
      [cut, `${next} 13:00:00`, `${next} 14:00:00`],
      [cut, `${next} 13:00:00`, `${next} 14:00:00`],
    ]);
    await expect(event(page, 'Réunion de lancement')).toHaveCount(1);
    await expect.poll(async () => (await stored(owner, cut)).start_date).toBe(`${next} 13:00:00`);
  });

  test('puts a refused move back: a toast for a refusal, the dialog for a reason that does not fit', async ({ page, request }) => {
    const owner = await agendaBackend(request);
    const [day] = weekOf(4);
    const id = await owner.copy('tsk-agenda-org', `${day} 09:00:00`, `${day} 10:00:00`);
    await openAgenda(page, day);
    await centre(page, '09:00');
    const refusal = { status: 'ERROR', data: null, message: 'Refusé' };
    // The handler reads the refusal object each time it answers, so changing its message later
    // alters the next reply without a new route. These saves never reach the backend.
    await page.route('**/appointments/make', (route) => route.fulfill({ json: refusal }));
    const box = event(page, 'Réunion de lancement');
    const before = (await box.boundingBox())!;
    // An hour in pixels, taken between two rows; both must be laid out at the same scroll
    // position.
    const hour = (await slot(page, day, '10:00')).y - (await slot(page, day, '09:00')).y;
    const from = await grab(box);
    await drag(page, from, { x: from.x, y: from.y + hour });
    await expect(page.getByText('Erreur de modification')).toBeVisible();
    // Precision 0 accepts a difference below half a pixel. Polling gives the event time to return
    // to its place.
    await expect.poll(async () => (await box.boundingBox())!.y).toBeCloseTo(before.y, 0);

    // The status stays ERROR; an object with error_type in place of a text is what brings up the
    // dialog instead of the toast. The cast is needed because the field was inferred as a string.
    refusal.message = { error_type: true } as any;
    // The earlier starting point can be used again because the event has just been seen back at
    // its first position.
    await drag(page, from, { x: from.x, y: from.y + hour });
    await expect(page.getByRole('dialog')).toContainText("Le motif de Rendez-vous n'est pas correspond au plage d'horaire");
    await expect(page.getByRole('dialog')).toContainText('Erreur de création');
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect.poll(async () => (await box.boundingBox())!.y).toBeCloseTo(before.y, 0);
    expect((await stored(owner, id)).start_date).toBe(`${day} 09:00:00`);
  });

  test("a project's agenda view asks for its project only", async ({ page }) => {
    await signIn(page, 'organisation');
    const load = page.waitForRequest((r) => r.url().endsWith('/scheduler/init'));
    await page.goto('/workspaces/ws-marketing/prj-site/scheduler/view-site-agenda');
    const form = new URLSearchParams((await load).postData() ?? '');
    // The view field holds "scheduler" and not the view named in the address, and user_reference
    // is missing altogether instead of being empty.
    expect([form.get('project_reference'), form.get('view'), form.has('user_reference')]).toEqual(['prj-site', 'scheduler', false]);
    await expect(page.locator('hx-scheduler .fc-timegrid')).toBeVisible();
  });

  test("a manager switches to a collaborator's agenda", async ({ page, request }) => {
    // This test uses a demo task instead of a copy and takes the day from its start date, so it
    // follows wherever the demo data places it.
    const seeded = (await (await agendaBackend(request)).tasks()).find((t) => t.id === 'tsk-agenda-collab');
    const day = seeded.start_date.slice(0, 10);
    await openAgenda(page, day, 'manager');
    await expect(event(page, 'Réunion de lancement')).toHaveCount(1);
    // Escape typed in the search field closes the menu.
    await page.getByRole('button', { name: 'Choisir le membre affiché' }).click();
    await page.locator('.member-menu').getByPlaceholder('Rechercher...').fill('zz');
    await page.keyboard.press('Escape');
    // The menu must have gone before the button is clicked again. When reopened it offers every
    // name needed below, although "zz" had been typed.
    await expect(page.locator('.member-menu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Choisir le membre affiché' }).click();
    // Registered only now, after the page has loaded its first agenda, so it catches the request
    // caused by the change of member.
    const load = page.waitForRequest((r) => r.url().endsWith('/scheduler/init'));
    await page.getByRole('menuitem', { name: 'Léa Lefèvre' }).click();
    expect(new URLSearchParams((await load).postData() ?? '').get('user_reference')).toBe('usr-collaborateur');
    await expect(event(page, 'Réunion de lancement')).toHaveCount(0);
    await expect(event(page, `Textes d'accueil "v2" <b>&</b> mentions`)).toHaveCount(1);
  });

  test('a collaborator never sees the tasks of a private project they are not in', async ({ page, request }) => {
    const members: string[] = [];
    page.on('request', (r) => r.url().endsWith('/members/by_project') && members.push(r.url()));
    const seeded = (await (await agendaBackend(request)).tasks()).find((t) => t.id === 'tsk-agenda-campagne');
    const day = seeded.start_date.slice(0, 10);
    // The load happens while the agenda opens, so the wait has to exist before openAgenda is
    // called.
    const load = page.waitForResponse((r) => r.url().endsWith('/scheduler/init'));
    await openAgenda(page, day, 'collaborateur');
    // Looks into the reply itself: the private project's tasks are not sent at all, which is
    // stronger than their absence from the page.
    expect((await (await load).json()).data.tasks.some((t: any) => t.project_reference === 'prj-campagne')).toBe(false);
    await expect(event(page, 'Revue des maquettes').first()).toBeVisible();
    await expect(event(page, `Textes d'accueil "v2" <b>&</b> mentions`)).toHaveCount(1);
    await expect(event(page, 'Séance photo')).toHaveCount(0);
    // One title contains a literal <b>. No such element inside an event means the title was
    // written as text and not parsed as HTML.
    await expect(page.locator('hx-scheduler .fc-event b')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Choisir le membre affiché' })).toHaveCount(0);
    expect(members).toEqual([]);
  });
});

// Leaves out the wide viewport of the group above, since the width of the window is what these
// tests are about.
test.describe('agenda at the window width', () => {
  test('the toolbar changes the view and steps the period', async ({ page }) => {
    await openAgenda(page, '2031-03-04');
    const period = page.getByTestId('agenda-period');
    // Beside the open sidebar the calendar of a 1280 px window is narrower than 771 px: three days,
    // from the first day shown; the views button keeps its text.
    await expect(period).toHaveText('03 - 05 mars 2031');
    await expect(page.locator('.fc-col-header-cell')).toHaveCount(3);
    await expect(page.getByRole('button', { name: /^Vues/ })).toContainText('Semaine');
    await page.getByRole('button', { name: 'Période suivante' }).click();
    // In the three-day view a step is three days, so the period starting on the 3rd is followed by
    // the one starting on the 6th.
    await expect(period).toHaveText('06 - 08 mars 2031');
    await page.getByRole('button', { name: /^Vues/ }).click();
    await page.getByRole('menuitem', { name: 'Mois' }).click();
    await expect(period).toHaveText('mars 2031');
    await expect(page.locator('hx-scheduler .fc-daygrid')).toBeVisible();
    await expect(page.locator('.fc-col-header-cell b.f-16')).toHaveText(['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche']);
    await page.getByRole('button', { name: 'Période précédente' }).click();
    await expect(period).toHaveText('février 2031');
    await page.getByRole('button', { name: 'Période suivante' }).click();
    await page.getByRole('button', { name: 'Période suivante' }).click();
    await expect(period).toHaveText('avril 2031');
    await page.getByRole('button', { name: /^Vues/ }).click();
    await page.getByRole('menuitem', { name: '3 jour' }).click();
    await expect(page.getByRole('button', { name: /^Vues/ })).toContainText('3 jours');
    // Coming from April, the three days start at the Monday of the week that holds 1 April, which
    // is 31 March. The period spans two months, so both are named.
    await expect(period).toHaveText('31 mars - 02 avril 2031');
    await expect(page.locator('.fc-col-header-cell').first()).toHaveAttribute('data-date', '2031-03-31');
    await page.getByRole('button', { name: 'Période suivante' }).click();
    await expect(period).toHaveText('03 - 05 avril 2031');
    await page.getByRole('button', { name: /^Vues/ }).click();
    await page.getByRole('menuitem', { name: 'Année' }).click();
    await expect(period).toHaveText('2031');
    await expect(page.locator('.fc-multimonth-title').first()).toHaveText('janvier');
  });

  test("the view follows the calendar's width; a view picked in the toolbar stands until the width changes", async ({ page }) => {
    await openAgenda(page, '2031-03-04');
    const period = page.getByTestId('agenda-period');
    const columns = page.locator('.fc-col-header-cell');
    await expect(period).toHaveText('03 - 05 mars 2031');
    await page.getByRole('button', { name: /^Vues/ }).click();
    await page.getByRole('menuitem', { name: 'Mois' }).click();
    await expect(period).toHaveText('mars 2031');
    // Up to 1300 px a resize floats the sidebar, closed: the calendar passes 1000 px and shows the week.
    await page.setViewportSize({ width: 1300, height: 800 });
    // The month picked above gives way to the week once the width changes. It starts on 24
    // February because the grid for March 2031 began with that Monday, the 1st being a Saturday.
    await expect(period).toHaveText('24 février - 02 mars 2031');
    await expect(columns).toHaveCount(7);
    // Above 1300 px the sidebar is pinned beside the calendar, which narrows to three days.
    await page.setViewportSize({ width: 1301, height: 800 });
    await expect(period).toHaveText('24 - 26 février 2031');
    await expect(columns).toHaveCount(3);
    // Closing the pinned sidebar widens the calendar again.
    await page.getByRole('button', { name: 'Afficher ou masquer le panneau latéral' }).click();
    await expect(columns).toHaveCount(7);
    await expect(period).toHaveText('24 février - 02 mars 2031');
    // Opens the pinned sidebar again, so the calendar of the 1460 px window is measured beside it
    // and gets five columns, not seven.
    await page.getByRole('button', { name: 'Afficher ou masquer le panneau latéral' }).click();
    await page.setViewportSize({ width: 1460, height: 800 });
    await expect(columns).toHaveCount(5);
    // The five days still include 24 February, now as the last column: 20 + 4 = 24.
    await expect(period).toHaveText('20 - 24 février 2031');
  });
});
