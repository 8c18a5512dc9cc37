/*
 * Checks what the agenda calendar draws: the day columns against the period label, the day headers
 * against saved notes, and the page against the window size. The dates are fixed ones in future
 * years, except for the steps that press today's button. Most steps press a control and then let
 * `expectColumnsOfLabel` compare label and columns, so a label that moves without its grid is
 * noticed. Questions of overlap are answered by `drawnInside`, which asks the browser what is on
 * top at the middle of a box.
 */
import { type Page } from '@playwright/test';

import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { agendaBackend, expectColumnsOfLabel, openAgendaDay, shownPeriod, WEEK_VIEWPORT, ymd } from './helpers/agenda';
import { expect, test } from './helpers/test';

/**
 * Passed only by the day header test; the others call `openAgendaDay` without an origin and get
 * its default.
 */
const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

/**
 * The entry needs an exact name. Names are otherwise matched by substring and without regard to
 * case, so `Jour` would also match `3 jour` and `5 jours`.
 */
async function chooseView(page: Page, label: string) {
  await page.getByRole('button', { name: /^Vues/ }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  // The menu's backdrop stays over the page until its closing animation ends.
  await expect(page.locator('.cdk-overlay-backdrop')).toHaveCount(0);
}

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Whatever moved it, the calendar draws the days its label names. */
test.describe('the drawn columns are the days of the label', () => {
  test('the width rule picks the view: three days at 1280 px, five days at 1460 px, then previous, next and refresh', async ({ page }) => {
    await openAgendaDay(page, '2031-03-04');
    await expectColumnsOfLabel(page, '03 - 05 mars 2031');
    await press(page, "Actualiser l'agenda");
    await expectColumnsOfLabel(page, '03 - 05 mars 2031');
    await page.setViewportSize({ width: 1460, height: 800 });
    // The view changes some time after the resize, so the five headers are awaited before the
    // label is compared.
    await expect(page.locator('th.fc-col-header-cell')).toHaveCount(5);
    // February 2031 has 28 days, so the five columns are 28 February and 1 to 4 March. The next
    // period starts right after it, on the 5th.
    await expectColumnsOfLabel(page, '28 février - 04 mars 2031');
    await press(page, 'Période suivante');
    await expectColumnsOfLabel(page, '05 - 09 mars 2031');
    await press(page, 'Période précédente');
    await expectColumnsOfLabel(page, '28 février - 04 mars 2031');
    await press(page, "Actualiser l'agenda");
    await expectColumnsOfLabel(page, '28 février - 04 mars 2031');
  });

  // Chosen in the views menu from the week of 3 March 2031 (opened on Tuesday the 4th), then stepped.
  const VIEWS = [
    { view: '3 jour', chosen: '03 - 05 mars 2031', next: '06 - 08 mars 2031' },
    { view: '5 jours', chosen: '28 février - 04 mars 2031', next: '05 - 09 mars 2031' },
    { view: 'Semaine', chosen: '03 - 09 mars 2031', next: '10 - 16 mars 2031' },
    { view: 'Jour', chosen: '3 mars', next: '4 mars' },
  ];
  // Registers one independent test per view. The day view starts from the first day of the shown
  // week, so it expects Monday 3 March and not the opened Tuesday.
  for (const { view, chosen, next } of VIEWS) {
    test(`"${view}" from the views menu, then next, previous, refresh and today`, async ({ page }) => {
      // Set before the agenda is opened, because the width decides the starting view and the steps
      // below begin from the whole week.
      await page.setViewportSize(WEEK_VIEWPORT);
      await openAgendaDay(page, '2031-03-04');
      await expectColumnsOfLabel(page, '03 - 09 mars 2031');
      await chooseView(page, view);
      await expectColumnsOfLabel(page, chosen);
      await press(page, "Actualiser l'agenda");
      await expectColumnsOfLabel(page, chosen);
      await press(page, 'Période suivante');
      await expectColumnsOfLabel(page, next);
      await press(page, 'Période précédente');
      await expectColumnsOfLabel(page, chosen);
      await press(page, "Aujourd'hui");
      // The label of the current period depends on the day of the run, so none is given; the next
      // line checks that today is among the columns.
      await expectColumnsOfLabel(page);
      expect((await shownPeriod(page)).columns).toContain(ymd(new Date()));
      await press(page, "Actualiser l'agenda");
      await expectColumnsOfLabel(page);
      expect((await shownPeriod(page)).columns).toContain(ymd(new Date()));
    });
  }
});

test.describe('the day headers follow the agenda data (development build)', () => {
  test.use({ viewport: WEEK_VIEWPORT });

  test('a saved note marks its day at once and closes the editor, so a second press stores no second note', async ({ page, request }) => {
    const day = '2034-05-09';
    // A task at the grid's first hour, right below the header's marks.
    await (await agendaBackend(request)).copy('tsk-agenda-org', `${day} 07:00:00`, `${day} 08:00:00`);
    await openAgendaDay(page, day, 'organisation', DEV);
    const header = page.locator(`th.fc-col-header-cell[data-date="${day}"] day-header-element`);
    const saves: Record<string, string>[] = [];
    // Records the form of each note save from the start. A second request caused by the double
    // press would show up as a second entry.
    page.on('request', (r) => r.url().endsWith('/practice_notes/save') && saves.push(Object.fromEntries(new URLSearchParams(r.postData() ?? ''))));
    await expect(header.getByRole('button', { name: 'Note' })).toHaveCount(0);

    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Ajouter Note' }).click();
    const editor = page.locator('hx-scheduler-note');
    await editor.getByLabel('Titre').fill('Inventaire');
    const saved = page.waitForResponse((r) => r.url().endsWith('/practice_notes/save'));
    await editor.getByRole('button', { name: 'Enregister' }).dblclick();
    // The reply's `data` is the new note's reference, kept to recognise it in the second save.
    const reference = (await (await saved).json()).data;
    await expect(header.getByRole('button', { name: 'Note' })).toBeVisible();
    await expect(editor).toHaveCount(0);
    // Index 0 takes the first mark. The helper is a constant declared further down, which works
    // because test bodies run after the whole module has been evaluated.
    expect(await drawnInside(page, `th.fc-col-header-cell[data-date="${day}"] .hx-day-mark`, 0), 'an event covers the mark').toBe(true);
    // The other days keep their headers, without a mark.
    await expect(page.locator('day-header-element').getByRole('button', { name: 'Note' })).toHaveCount(1);
    // One entry despite two presses, and no reference in it, which is how a new note is sent.
    expect(saves.map((s) => [s['title'], s['note_date'], s['reference']])).toEqual([['Inventaire', day, undefined]]);

    // Opened again, the editor knows the saved note: its save replaces it.
    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Ajouter Note' }).click();
    await expect(editor.getByLabel('Titre')).toHaveValue('Inventaire');
    await editor.getByLabel('Titre').fill('Inventaire annuel');
    await editor.getByRole('button', { name: 'Soumettre' }).click();
    await expect(editor).toHaveCount(0);
    // The second save carries the reference returned by the first, so the existing note is changed
    // and no other is added.
    expect(saves.map((s) => s['reference'])).toEqual([undefined, reference]);
    await expect(header.getByRole('button', { name: 'Note' })).toBeVisible();
  });
});

/** The element drawn at the middle of a box, and whether it lies inside `selector`. */
const drawnInside = (page: Page, selector: string, index = -1) =>
  page.locator(selector).nth(index).evaluate((el) => {
    // The box is in viewport coordinates: with left 100, width 40, top 50 and height 20, the point
    // examined is 120, 60.
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The top element may be the box itself or a descendant. A point outside the viewport gives
    // `null` and counts as not drawn. Without an index, -1 selects the last match.
    return !!top && el.contains(top);
  });

test.describe('the agenda fits the window', () => {
  test('at 1280 x 800 the page does not scroll, the grid scrolls inside, and no control covers the last day', async ({ page }) => {
    await openAgendaDay(page, '2031-03-04');
    // The number of pixels by which the document is taller than the window; zero or less means
    // that the page has nothing to scroll.
    const pageScroll = () => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    const views = [
      { view: null, headers: 3 },
      { view: 'Semaine', headers: 7 },
      { view: 'Mois', headers: 7 },
    ];
    for (const { view, headers } of views) {
      // The first case has no view name and keeps the one chosen by the width, three days. Week
      // and month both have seven headers.
      if (view) await chooseView(page, view);
      await expect(page.locator('th.fc-col-header-cell')).toHaveCount(headers);
      expect(await pageScroll(), `${view}: the page scrolls`).toBeLessThanOrEqual(0);
      expect(await drawnInside(page, 'th.fc-col-header-cell'), `${view}: the last header is covered`).toBe(true);
      const bottom = await page.getByRole('region', { name: "Calendrier de l'agenda" }).evaluate((el) => el.getBoundingClientRect().bottom);
      expect(bottom).toBeLessThanOrEqual(800);
    }
    // The loop ends in the month view, so the week is chosen again for the time grid.
    await chooseView(page, 'Semaine');
    const scroller = page.getByRole('region', { name: "Calendrier de l'agenda" });
    // Content taller than its box shows that the scrolling takes place inside the region.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Scrolled to the evening with the keyboard, the day headers stay in view above the grid.
    await scroller.focus();
    await page.keyboard.press('End');
    await expect(page.locator('td.fc-timegrid-slot-lane[data-time="19:45:00"]')).toBeInViewport();
    expect(await drawnInside(page, 'th.fc-col-header-cell'), 'the headers scrolled away').toBe(true);
    // Moving to the end of the grid must not have made the page itself scrollable.
    expect(await pageScroll()).toBeLessThanOrEqual(0);
    await expect(page.getByRole('button', { name: 'Afficher ou masquer le panneau latéral' })).toBeInViewport();
  });
});
