/*
 * Checks the timesheet page against the backend: each choice made on the page is repeated as a
 * query to `/timesheet`, and the cards must match the reply in content and order. The first test
 * narrows the list step by step, then resets it and compares with the opening list. The others
 * check that two lesser roles get empty pages and refused calls, and that markup in member names
 * stays text.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { api, MARKUP_PAYLOADS, pageToken, uniqueTag } from './helpers/admin';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { expect, test } from './helpers/test';

/**
 * Loose on purpose of use: which name key a row carries depends on the requested view, as
 * `expected` reads it.
 */
type Row = Record<string, string>;

/** The cards shown, as "name charge". */
async function cards(page: Page): Promise<string[]> {
  // Names and charges are read in two passes and paired by position, so a redraw in between can
  // mix them; callers therefore poll until the list matches.
  const names = await page.locator('app-timesheet .card .name').allInnerTexts();
  const charges = await page.locator('app-timesheet .card .charge').allInnerTexts();
  return names.map((name, i) => `${name} ${charges[i]}`);
}

/**
 * The query is a list of pairs, not an object, because a key may occur twice: two `user_reference`
 * entries both reach the address.
 */
async function expected(request: APIRequestContext, token: string, query: [string, string][]): Promise<string[]> {
  const reply = await api(request, token, 'GET', `/timesheet?${new URLSearchParams(query)}`);
  expect(reply.status).toBe('OK');
  // The first name present wins: a row with no `username`, a `projectName` of "Site vitrine" and a
  // `totalCharge` of "3h 05m" becomes "Site vitrine 3h 05m", even if it also has a workspace name.
  return (reply.data as Row[]).map((r) => `${r['username'] ?? r['projectName'] ?? r['workspaceName']} ${r['totalCharge']}`);
}

async function choose(page: Page, label: string, option: string) {
  // A click while the previous list is still closing would not open this one.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.locator('app-timesheet').getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('an organisation reads the charged time per collaborator, project and workspace, and narrows it', async ({ page, request }) => {
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  await page.getByRole('link', { name: 'Feuille de Temps' }).first().click();
  await expect(page).toHaveURL(/\/timesheet$/);

  const opening = await expected(request, token, [['view', 'collaborator']]);
  // Guards the comparison that follows: two empty lists would be equal too, so known members must
  // be in the reply first.
  expect(opening).toEqual(expect.arrayContaining([expect.stringMatching(/^Julien Moreau \d+h \d{2}m$/), expect.stringMatching(/^Léa Lefèvre /)]));
  await expect.poll(() => cards(page)).toEqual(opening);
  await expectAccessible(page, 'timesheet');

  await choose(page, 'Vue', 'Vue projet');
  // The backend is asked once, before the polling starts; after that only the cards are read again
  // until they agree.
  await expect.poll(() => cards(page)).toEqual(await expected(request, token, [['view', 'project']]));
  await choose(page, 'Vue', 'Vue espace de travail');
  await expect.poll(() => cards(page)).toEqual(await expected(request, token, [['view', 'workspace']]));

  await choose(page, 'Espace de travail', 'Produit');
  // Exactly one entry is required, which shows that the workspace filter really narrows the
  // backend's reply.
  const produit = await expected(request, token, [['view', 'workspace'], ['workspace_reference', 'ws-produit']]);
  expect(produit).toHaveLength(1);
  await expect.poll(() => cards(page)).toEqual(produit);
  await expect(page.getByRole('button', { name: 'Réinitialiser' })).toBeVisible();

  await choose(page, 'Vue', 'Vue projet');
  await choose(page, 'Projet', 'Site vitrine');
  // The query names no workspace, so this also checks that the earlier choice of "Produit" does
  // not carry over into the project view.
  await expect.poll(() => cards(page)).toEqual(await expected(request, token, [['view', 'project'], ['project_reference', 'prj-site']]));

  await choose(page, 'Vue', 'Vue collaborateur');
  // `choose` is not used here because this list takes several choices and stays open between them;
  // Escape closes it afterwards.
  await page.locator('app-timesheet').getByRole('combobox', { name: 'Collaborateur', exact: true }).click();
  await page.getByRole('option', { name: 'Julien Moreau' }).click();
  await expect(page.getByRole('option', { name: 'Tous les collaborateurs' })).toHaveCount(0);
  await page.getByRole('option', { name: 'Léa Lefèvre' }).click();
  await page.keyboard.press('Escape');
  // Kept as a base so that the date range below is added to the same two members.
  const both: [string, string][] = [['view', 'collaborator'], ['user_reference', 'usr-manager'], ['user_reference', 'usr-collaborateur']];
  await expect.poll(() => cards(page)).toEqual(await expected(request, token, both));

  await page.getByPlaceholder('Start date').fill('24/03/2025');
  await page.getByPlaceholder('End date').fill('30/03/2025');
  // Tab moves the focus out of the field, so the typed end date is committed as it would be for a
  // user.
  await page.getByPlaceholder('End date').press('Tab');
  // The fields take day/month/year while the query uses year-month-day: 24/03/2025 is sent as
  // 2025-03-24.
  const week = await expected(request, token, [...both, ['start_date', '2025-03-24'], ['end_date', '2025-03-30']]);
  // The range must change the result, otherwise the next check could pass on the cards left from
  // before the dates were typed.
  expect(week).not.toEqual(await expected(request, token, both));
  await expect.poll(() => cards(page)).toEqual(week);

  await page.getByRole('button', { name: 'Réinitialiser' }).click();
  // The reset button is there only while a filter is set, so its absence shows that the filters
  // are cleared.
  await expect(page.getByRole('button', { name: 'Réinitialiser' })).toHaveCount(0);
  await expect.poll(() => cards(page)).toEqual(opening);
  await expect(page.getByPlaceholder('Start date')).toHaveValue('');

  await page.getByRole('button', { name: 'Détails de Julien Moreau' }).click();
  const table = page.locator('app-timesheet table.tasks');
  await expect(table.locator('tbody tr')).toHaveCount(3);
  // The capitals are deliberate input for the search: "GEO" has to find "Geolocation App", so case
  // must not matter.
  await page.getByPlaceholder('Chercher par nom de tâche...').fill('GEO');
  await expect(table.locator('tbody tr')).toHaveCount(1);
  await expect(table.locator('tbody tr')).toContainText('Geolocation App');
  await expectAccessible(page, 'timesheet, unfolded card');
});

test('a manager and a collaborator open the timesheet and the organisations page empty, and are refused their calls', async ({ browser, request }) => {
  for (const login of ['manager', 'collaborateur']) {
    // A page opened from the browser gets its own context, so the second login does not inherit
    // the first one's session; such a page is closed by hand at the end of the round.
    const page = await browser.newPage();
    await signIn(page, login);
    const token = await pageToken(page);
    await page.goto('/timesheet');
    await expect(page.locator('app-timesheet')).toBeVisible();
    await expect(page.locator('app-timesheet .card')).toHaveCount(0);
    await page.goto('/gestion_organisation');
    await expect(page.locator('app-organization-management')).toBeVisible();
    await expect(page.locator('hx-datasource tr.row')).toHaveCount(0);
    for (const [method, path, form] of [
      ['GET', '/timesheet?view=collaborator', undefined],
      ['GET', '/organizations/data', undefined],
      ['GET', '/organizations/all', undefined],
      ['POST', '/organizations/create', { name: 'x', stockage: '1', uri: 'x', username: `x${uniqueTag()}`, email: `${uniqueTag()}@exemple.test`, password: 'p' }],
      ['DELETE', '/organizations/delete', { reference: 'org-tivane-demo' }],
    ] as const) {
      const reply = await api(request, token, method, path, form);
      // Requires a refusal with a readable message, and the label names the login and path so that
      // a failure in the loop can be placed.
      expect([reply.status, typeof reply.message], `${login} ${path}`).toEqual(['ERROR', 'string']);
    }
    await page.close();
  }
});

test('markup in member names shows as text among the timesheet choices', async ({ page, request }) => {
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  const tag = uniqueTag();
  for (const [i, payload] of MARKUP_PAYLOADS.entries()) {
    // The payload is the first name and the tag the last name, so the option text checked below is
    // the payload, a space and the tag.
    const reply = await api(request, token, 'POST', '/users/add', {
      username: `ts${i}${tag}`, email: `ts${i}.${tag}@exemple.test`, password: 'p', roles: 'ROLE_USER', first_name: payload, last_name: tag,
    });
    expect(reply.status).toBe('OK');
  }
  await page.goto('/timesheet');
  await page.locator('app-timesheet').getByRole('combobox', { name: 'Collaborateur', exact: true }).click();
  // Finding each payload as literal text first proves the options are drawn, so the zero count
  // after it is not met by an empty list.
  for (const payload of MARKUP_PAYLOADS) await expect(page.getByRole('option', { name: `${payload} ${tag}`, exact: true })).toHaveCount(1);
  await expect(page.locator('mat-option img, mat-option svg[onload], mat-option iframe, mat-option script')).toHaveCount(0);
  // `Window` declares no `__pwned`, hence the cast through `unknown`; undefined means that no
  // script has set it on the page.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
