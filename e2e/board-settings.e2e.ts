/*
 * Exercises the settings drawer of a demo project's board: description, visibility, archive,
 * activity and labels. The page is driven as a manager while `api` signs in separately over HTTP,
 * to prepare data and to compare what is stored with what is shown. Its `call` demands an OK
 * status and returns the data alone, while `raw` hands back the whole reply so that a refusal can
 * be asserted. The tests share one project, so the first puts the description and visibility back,
 * and those that add a draft task or a label delete it through the drawer.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';

const SITE_BOARD = '/workspaces/ws-marketing/prj-site/board/view-site-board';

/**
 * Signs in once and keeps the token in the closure, so the returned pair acts as that account
 * throughout. A test can hold several accounts side by side without touching the page's session.
 */
async function api(request: APIRequestContext, login: string) {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login, password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${reply.data.data_user._token_}` };
  // The method decides how `form` travels: URL-encoded for post and put, multipart for delete, and
  // not at all for get, where it is ignored. The reply is parsed as JSON whatever its HTTP code.
  const raw = (url: string, form: Record<string, string> = {}, method: 'get' | 'post' | 'put' | 'delete' = 'post') =>
    (method === 'get'
      ? request.get(E2E_API + url, { headers })
      : request[method](E2E_API + url, method === 'delete' ? { multipart: form, headers } : { form, headers })
    ).then((r) => r.json());
  // Success is judged by the `status` field of the body, and the backend's message becomes the
  // text of a failed assertion.
  const call = async (url: string, form: Record<string, string> = {}, method: 'get' | 'post' | 'put' | 'delete' = 'post') => {
    const body = await raw(url, form, method);
    expect(body.status, JSON.stringify(body.message)).toBe('OK');
    return body.data;
  };
  return { call, raw };
}

/** The settings drawer of the site board, opened on its menu by the header's button. */
async function openSettings(page: Page) {
  await signIn(page, 'manager');
  await page.goto(SITE_BOARD);
  await page.getByRole('button', { name: 'Paramètres du tableau' }).click();
  // The header button and the drawer share one accessible name; the role tells them apart.
  const panel = page.getByRole('region', { name: 'Paramètres du tableau' });
  await expect(panel.getByText('Paramètres', { exact: true })).toBeVisible();
  return panel;
}

/**
 * Each view is opened from the drawer's menu, so a test must come back here before it opens
 * another one or the same one again.
 */
const back = (panel: ReturnType<Page['getByRole']>) => panel.getByRole('button', { name: 'Revenir en arrière.' }).click();
/**
 * Looks inside the dialog because the view beneath can carry a button with the same label, such as
 * "Restaurer" or "Supprimer" on an archived card.
 */
const confirm = (page: Page, label: string) => page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();


// Default mode runs the tests in order in one worker. Unlike serial mode, it does not skip the
// remaining tests when one fails, so each must be able to run without the others having passed.
test.describe('board settings panel', () => {
  // These tests change and read the same demo project (its visibility, description and labels): one at a time.
  test.describe.configure({ mode: 'default' });
  test('opens from the header, closes with Escape; the description and the visibility are saved and shown again', async ({ page, request }) => {
    const owner = await api(request, 'organisation');
    const panel = await openSettings(page);
    // Escape closes the drawer while the focus is in it.
    await panel.getByRole('button', { name: 'Description du projet' }).focus();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: 'Paramètres du tableau' }).click();
    await expect(panel).toBeVisible();

    // The block opens before the first change, so a failure at any later step still leads to the
    // restoring calls.
    try {
      await panel.getByRole('button', { name: 'Description du projet' }).click();
      await expect(panel.getByRole('heading', { name: 'Description de projet' })).toBeVisible();
      await expect(panel.getByLabel('Nom du Projet')).toHaveValue('Site vitrine');
      await panel.getByLabel('Description du Projet').fill('Refonte complète du site');
      await panel.getByRole('button', { name: 'Sauvegarder les modifications' }).click();
      await expect(page.getByText("'Projet mis à jour avec succès !")).toBeVisible();
      await back(panel);
      // Leaving the view and opening it again shows the value the drawer has kept, not the text
      // still sitting in the field that was typed in.
      await panel.getByRole('button', { name: 'Description du projet' }).click();
      await expect(panel.getByLabel('Description du Projet')).toHaveValue('Refonte complète du site');
      expect((await owner.call('/tasks', { project_reference: 'prj-site' })).description).toBe('Refonte complète du site');

      await back(panel);
      await panel.getByRole('button', { name: 'Visibilité' }).click();
      const select = panel.getByRole('combobox', { name: 'Visibilité' });
      await expect(select).toHaveText('Visible');
      await select.click();
      await page.getByRole('option', { name: 'Invisible' }).click();
      await panel.getByRole('button', { name: 'Sauvegarder les modifications' }).click();
      // The exact match matters: the description's toast holds the same words behind a leading
      // apostrophe and would satisfy a looser search.
      await expect(page.getByText('Projet mis à jour avec succès !', { exact: true })).toBeVisible();
      await back(panel);
      await panel.getByRole('button', { name: 'Visibilité' }).click();
      await expect(panel.getByRole('combobox', { name: 'Visibilité' })).toHaveText('Invisible');
      expect((await owner.call('/tasks', { project_reference: 'prj-site' })).visibility).toBe(false);

      // The close button of a view hides the drawer.
      await panel.getByRole('button', { name: 'Fermer les paramètres' }).click();
      await expect(panel).toBeHidden();
    } finally {
      // Both calls go through the API, so they work whatever view the page was left on. The test
      // that reads the visibility at the end of this group expects `true`, and this one starts
      // from "Visible".
      await owner.call('/projects/update', { reference: 'prj-site', description: 'Refonte du site de présentation' }, 'put');
      // A form carries text, hence the string 'true', while reading the board returns a boolean.
      await owner.call('/projects/set_visibility', { project_reference: 'prj-site', visibility: 'true' }, 'put');
    }
  });

  test('restores the archived banner to the board after the confirmation', { tag: '@demo-board-state' }, async ({ page, request }) => {
    // The seed archives it; a run against a data folder where it was restored before archives it again.
    const manager = await api(request, 'manager');
    const archived = (await manager.call('/tasks/archived', {}, 'get')) as { reference: string }[];
    if (!archived.some((t) => t.reference === 'tsk-site-archived')) await manager.call('/tasks/archive', { reference: 'tsk-site-archived' }, 'put');
    const panel = await openSettings(page);
    await panel.getByRole('button', { name: 'Archiver' }).click();
    // The heading is spelt with a curly apostrophe; a straight one would not match.
    const card = panel.locator('.card', { has: page.getByRole('heading', { name: 'Bannière d’hiver' }) });
    await expect(card).toContainText('Archivée par: Julien Moreau');
    await card.getByRole('button', { name: 'Restaurer' }).click();
    // Cancelling comes first, to show that the card stays archived until the dialog is confirmed.
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'Restaurer' }).click();
    await confirm(page, 'Restaurer');
    await expect(page.getByText('Tâche restaurée avec succès!')).toBeVisible();
    await expect(card).toHaveCount(0);
    // A fresh load takes the card from the backend, so its presence on the board shows that the
    // restoration was stored.
    await page.reload();
    await expect(page.locator('board-swimlane .board-card', { hasText: 'Bannière d’hiver' })).toBeVisible();
  });

  test('lists the archiving of a task in the activity, then deletes that task for good', { tag: '@demo-board-state' }, async ({ page, request }) => {
    const manager = await api(request, 'manager');
    // The timestamp gives each run its own name, so the activity line and the archived card cannot
    // be confused with those of an earlier run.
    const name = `Brouillon ${Date.now()}`;
    const task = (await manager.call('/tasks/create', { name, project_reference: 'prj-site' })).reference as string;
    // Created and archived before the page opens, so the drawer finds both the activity entry and
    // the card when it loads.
    await manager.call('/tasks/archive', { reference: task }, 'put');

    const panel = await openSettings(page);
    await panel.getByRole('button', { name: 'Activité' }).click();
    await expect(panel.getByRole('listitem').filter({ hasText: `Julien Moreau a archivé la tâche « ${name} »` })).toBeVisible();
    // The expected form is, for example, "Mar 05, 9:07 PM": a two-digit day, and an hour of one or
    // two digits.
    await expect(panel.getByRole('listitem').last()).toContainText(/[A-Z][a-z]{2} \d\d, \d{1,2}:\d\d (AM|PM)/);

    await back(panel);
    await panel.getByRole('button', { name: 'Archiver' }).click();
    const card = panel.locator('.card', { has: page.getByRole('heading', { name }) });
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await confirm(page, 'Supprimer');
    await expect(page.getByText('Tâche supprimée avec succès!')).toBeVisible();
    await expect(card).toHaveCount(0);
    const archived = (await manager.call('/tasks/archived', {}, 'get')) as { reference: string }[];
    expect(archived.some((t) => t.reference === task)).toBe(false);
    // Absence from the archive could also mean that the task was restored. A refused restore shows
    // that it is gone; `raw` is needed because `call` would fail on the ERROR status.
    expect((await manager.raw('/tasks/restore', { reference: task }, 'put')).status).toBe('ERROR');
  });

  test('adds a label, finds it, renames and recolours it, and deletes it after the confirmation', async ({ page, request }) => {
    const manager = await api(request, 'manager');
    // Reads the labels afresh on each call, so it can be polled, and gives undefined once the
    // label no longer exists.
    const stored = async (reference: string) =>
      ((await manager.call('/labels/all', {}, 'get')) as { reference: string; name: string; color: string }[]).find((l) => l.reference === reference);
    // The remainder keeps the last five digits of the time: 1700000123456 gives 23456.
    const name = `Salon ${Date.now() % 100000}`;
    const panel = await openSettings(page);
    await panel.getByRole('button', { name: 'Étiquettes' }).click();
    await expect(panel.locator('.chip', { hasText: 'URGENCE' })).toBeVisible();

    await panel.getByRole('button', { name: 'Ajouter' }).click();
    await expect(panel.getByText('Le nom est requis.')).toBeVisible();
    await panel.getByRole('textbox', { name: 'Nom' }).fill(name);
    await panel.getByLabel('Sélecteur de couleur').fill('#22aa44');
    await expect(panel.getByLabel('Couleur sélectionnée')).toHaveValue('#22aa44');
    await panel.getByRole('button', { name: 'Valider' }).click();

    const search = panel.getByRole('searchbox', { name: 'Rechercher une étiquette' });
    // Searching in capitals shows that case is ignored. The one-element array below also requires
    // that no other chip remains.
    await search.fill(name.toUpperCase());
    await expect(panel.locator('.chip')).toHaveText([name]);
    // A light colour is lettered black, a dark one white, whatever the colours of the demo labels.
    await expect(panel.locator('.chip')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The filter is emptied so that the accessibility check covers the full list of labels.
    await search.fill('');
    await expect(panel.locator('.chip', { hasText: 'URGENCE' })).toBeVisible();
    await expectAccessible(page, 'the labels view of the board settings', [
      { rule: 'label-content-name-mismatch', selector: 'button[aria-label="Toggle Filter"]', why: 'the filter button keeps its given label beside its text " Filters "' },
      { rule: 'aria-hidden-focus', selector: '.cdk-focus-trap-anchor', why: "the open drawer's focus trap edges, which send the focus back into the drawer" },
    ]);
    await search.fill(name.toUpperCase());
    // The reference is looked up by name once, then used for every later read, because it stays
    // the same when the label is renamed.
    const created = ((await manager.call('/labels/all', {}, 'get')) as { reference: string; name: string }[]).find((l) => l.name === name)!;
    expect(await stored(created.reference)).toMatchObject({ name, color: '#22aa44' });

    await panel.getByRole('button', { name: `Modifier l'étiquette ${name}` }).click();
    await expect(panel.getByRole('heading', { name: 'Modifier étiquette' })).toBeVisible();
    // A committed change of the name saves it; " Valider " saves the colour.
    await panel.getByRole('textbox', { name: 'Nom' }).fill(`${name} bis`);
    await page.keyboard.press('Enter');
    // The search still holds the old name in capitals, and the new name contains it, so the
    // renamed chip passes the filter.
    await expect(panel.locator('.chip')).toHaveText([`${name} bis`]);
    await search.fill('');
    // Polled because the list may show the new name before the backend has stored it. The colour
    // must be unchanged, since the edit touched the name alone.
    await expect.poll(() => stored(created.reference)).toMatchObject({ name: `${name} bis`, color: '#22aa44' });
    await panel.getByRole('button', { name: `Modifier l'étiquette ${name} bis` }).click();
    await panel.getByLabel('Sélecteur de couleur').fill('#aa2244');
    await panel.getByRole('button', { name: 'Valider' }).click();
    // The browser reports colours in decimal: aa is 170, 22 is 34 and 44 is 68.
    await expect(panel.locator('.chip', { hasText: `${name} bis` })).toHaveCSS('background-color', 'rgb(170, 34, 68)');
    await expect(panel.locator('.chip', { hasText: `${name} bis` })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect.poll(() => stored(created.reference)).toMatchObject({ name: `${name} bis`, color: '#aa2244' });

    await panel.getByRole('button', { name: `Modifier l'étiquette ${name} bis` }).click();
    await panel.getByRole('button', { name: 'Supprimer' }).click();
    // The edit view has a "Valider" of its own; the helper presses the one in the dialog.
    await confirm(page, 'Valider');
    await expect(page.getByText('Étiquette supprimée avec succès.')).toBeVisible();
    await expect(panel.locator('.chip', { hasText: `${name} bis` })).toHaveCount(0);
    expect(await stored(created.reference)).toBeUndefined();
  });

  test('a collaborator gets no archived tasks and cannot change labels or the visibility', async ({ request }) => {
    const collaborator = await api(request, 'collaborateur');
    // The collaborator is answered with OK and an empty list, not with a refusal, which is why
    // `call` fits here and `raw` below.
    expect(await collaborator.call('/tasks/archived', {}, 'get')).toEqual([]);
    const refusals = [
      await collaborator.raw('/labels/create', { name: 'Forcée', color: '#000000', project_reference: 'prj-site' }),
      await collaborator.raw('/projects/set_visibility', { project_reference: 'prj-site', visibility: 'false' }, 'put'),
    ];
    for (const reply of refusals) expect(reply.status).toBe('ERROR');
    // An ERROR reply does not prove that nothing was written, so another account reads the project
    // to confirm that the label and the visibility are untouched.
    const owner = await api(request, 'organisation');
    const board = await owner.call('/tasks', { project_reference: 'prj-site' });
    expect(board.visibility).toBe(true);
    expect((board.labels as { name: string }[]).some((l) => l.name === 'Forcée')).toBe(false);
  });
});
