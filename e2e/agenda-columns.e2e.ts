import { type Page } from '@playwright/test';

import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { expectColumnsOfLabel, openAgendaDay, shownPeriod, WEEK_VIEWPORT, ymd } from './helpers/agenda';
import { expect, test } from './helpers/test';

const DEV = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;

async function chooseView(page: Page, label: string) {
  await page.getByRole('button', { name: /^Vues/ }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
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
    await expect(page.locator('th.fc-col-header-cell')).toHaveCount(5);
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
  for (const { view, chosen, next } of VIEWS) {
    test(`"${view}" from the views menu, then next, previous, refresh and today`, async ({ page }) => {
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

  test('a saved note marks its day at once and closes the editor, so a second press stores no second note', async ({ page }) => {
    const day = '2034-05-09';
    await openAgendaDay(page, day, 'organisation', DEV);
    const header = page.locator(`th.fc-col-header-cell[data-date="${day}"] day-header-element`);
    const saves: Record<string, string>[] = [];
    page.on('request', (r) => r.url().endsWith('/practice_notes/save') && saves.push(Object.fromEntries(new URLSearchParams(r.postData() ?? ''))));
    await expect(header.getByRole('button', { name: 'Note' })).toHaveCount(0);

    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Ajouter Note' }).click();
    const editor = page.locator('hx-scheduler-note');
    await editor.getByLabel('Titre').fill('Inventaire');
    const saved = page.waitForResponse((r) => r.url().endsWith('/practice_notes/save'));
    await editor.getByRole('button', { name: 'Enregister' }).dblclick();
    const reference = (await (await saved).json()).data;
    await expect(header.getByRole('button', { name: 'Note' })).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The other days keep their headers, without a mark.
    await expect(page.locator('day-header-element').getByRole('button', { name: 'Note' })).toHaveCount(1);
    expect(saves.map((s) => [s['title'], s['note_date'], s['reference']])).toEqual([['Inventaire', day, undefined]]);

    // Opened again, the editor knows the saved note: its save replaces it.
    await header.getByRole('button', { name: 'Détails' }).click();
    await page.getByRole('menuitem', { name: 'Ajouter Note' }).click();
    await expect(editor.getByLabel('Titre')).toHaveValue('Inventaire');
    await editor.getByLabel('Titre').fill('Inventaire annuel');
    await editor.getByRole('button', { name: 'Soumettre' }).click();
    await expect(editor).toHaveCount(0);
    expect(saves.map((s) => s['reference'])).toEqual([undefined, reference]);
    await expect(header.getByRole('button', { name: 'Note' })).toBeVisible();
  });
});
