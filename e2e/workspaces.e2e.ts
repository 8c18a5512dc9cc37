/*
 * Runs workspaces and projects through their life in the browser: create, rename, move, share,
 * archive and delete, then the view of a member with fewer rights. Further tests cover a change
 * the backend refuses, the folding project table and a double submit. The helpers find a workspace
 * card by name, then a project tile inside it, and work the menus and dialogs from there. Names
 * carry a timestamp, so records left by earlier runs do not match. The first test is one long
 * chain in which each step needs the state left by the step before.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';

/**
 * Returns only once the dashboard's address is reached. A caller that navigated sooner could cut
 * the sign-in request short and land on the next page without a session.
 */
async function signInAs(page: Page, login: string) {
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/\/dashboards\//);
}

/**
 * Signs in over HTTP, apart from the page, and returns the token that callers put in a Bearer
 * header. It lets a test change or read the backend without the page taking part.
 */
async function apiToken(request: APIRequestContext, login: string): Promise<string> {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login, password: 'demo-tivane' } })).json();
  return reply.data.data_user._token_;
}

/**
 * The exact match matters: "Espace … A" is also the beginning of "Espace … A2", so a loose one
 * would mix up the old and the new name.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Searched within a scope, usually one card, so a test can tell in which workspace a project of a
 * given name now sits.
 */
const tile = (scope: Locator, name: string) => scope.getByRole('article', { name, exact: true });
/**
 * Successive messages can overlap for a moment, and an assertion on a locator that matches two
 * elements fails; `first()` avoids that.
 */
const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text).first();

/**
 * The trigger is searched inside the card but the entry in the whole page, because an open menu is
 * not rendered inside the card. The entry's name is exact, since one label can be part of another:
 * "Modifier" also begins "Modifier l'espace de travail du projet.".
 */
async function workspaceMenu(page: Page, workspace: string, entry: string) {
  await card(page, workspace).getByRole('button', { name: "Actions de l'espace de travail" }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function projectMenu(page: Page, workspace: string, project: string, entry: string) {
  await tile(card(page, workspace), project).getByRole('button', { name: 'Actions du projet' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * As with the menus, the field belongs to the scope while its options are looked up in the page.
 */
async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByLabel(label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Waits for the message, for the dialog to go and for the card to show. Callers look for any
 * dialog by role, so one still closing could be taken for the next.
 */
async function createWorkspace(page: Page, name: string) {
  await page.getByRole('button', { name: 'Nouveau espace de travail' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Nom').fill(name);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(toast(page, 'Espace de travail créé avec succès!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, name)).toBeVisible();
}

/**
 * The tile is awaited inside the given workspace's card, which also shows that the project landed
 * in the right place. Name, privacy and type are all filled in before submitting.
 */
async function createProject(page: Page, workspace: string, name: string) {
  await card(page, workspace).getByRole('button', { name: 'Nouveau projet' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Nom').fill(name);
  await choose(page, dialog, 'Privacies', 'Public');
  await choose(page, dialog, 'Type', 'Logiciel');
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(toast(page, 'Projet créé avec succès!')).toBeVisible();
  await expect(tile(card(page, workspace), name)).toBeVisible();
}

/**
 * Picks the dialog by its title, so a click cannot land in another one. It does not wait for the
 * result; callers check the message and the missing item themselves.
 */
async function confirm(page: Page, title: string, button: string) {
  const question = page.getByRole('dialog').filter({ hasText: title });
  await question.getByRole('button', { name: button }).click();
}

test.describe('workspaces and projects', () => {
  test('an organisation account runs workspaces and projects through their life; a member sees what is shared', async ({ page, browser }) => {
    // One test walks through the whole chain, with two accounts, hence the longer limit.
    test.setTimeout(120_000);
    // The time in base 36 gives a short tag that differs from run to run.
    const tag = Date.now().toString(36);
    const [first, second, renamed] = [`Espace ${tag} A`, `Espace ${tag} B`, `Espace ${tag} A2`];

    await signInAs(page, 'organisation');
    await page.goto('/workspaces');
    await expect(page.getByRole('heading', { name: 'Espaces de travail' })).toBeVisible();
    await createWorkspace(page, first);
    await createWorkspace(page, second);
    // Each has its part below: Alpha is renamed and shared, Beta moved and archived, Gamma
    // deleted. Delta is left alone and later shows that an unshared project stays hidden from the
    // member.
    for (const project of ['Alpha', 'Beta', 'Gamma', 'Delta']) await createProject(page, first, project);

    // The list as the backend now sends it: display codes and views of the new records.
    await page.reload();
    await expect(tile(card(page, first), 'Alpha').locator('.code')).toHaveText(/^P\d{3}$/);
    await expectAccessible(page, 'the workspaces page');

    await workspaceMenu(page, first, 'Modifier');
    let dialog = page.getByRole('dialog');
    await dialog.getByLabel('Nom').fill(renamed);
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, 'Modification est réussie!')).toBeVisible();
    // `toHaveText` reads the text in the DOM, so the capitals are in the content and not a CSS
    // effect. The card's accessible name keeps the typed case, which is why `card` still finds it.
    await expect(card(page, renamed).locator('.ws-name')).toHaveText(renamed.toUpperCase());

    await projectMenu(page, renamed, 'Alpha', 'Modifier');
    dialog = page.getByRole('dialog');
    await dialog.getByLabel('Nom').fill('Alpha 2');
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, 'Projet modifié avec succès!')).toBeVisible();
    await expect(tile(card(page, renamed), 'Alpha 2')).toBeVisible();

    await projectMenu(page, renamed, 'Beta', "Modifier l'espace de travail du projet.");
    dialog = page.getByRole('dialog');
    await choose(page, dialog, 'Choisissez un espace de travail', second);
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, 'Projet déplacé dans un nouvel espace de travail avec succès.!')).toBeVisible();
    // Both ends of the move are checked: present in the new workspace and gone from the old one,
    // so a copy would fail.
    await expect(tile(card(page, second), 'Beta')).toBeVisible();
    await expect(tile(card(page, renamed), 'Beta')).toHaveCount(0);

    // Share Alpha 2 with the collaborator, then make them a manager of it.
    await projectMenu(page, renamed, 'Alpha 2', 'Membres');
    dialog = page.getByRole('dialog');
    // The count in the heading starts at 1 before anyone is added, and must become 2 after
    // sharing.
    await expect(dialog.getByRole('heading', { name: 'Membres du projet (1)' })).toBeVisible();
    await dialog.getByPlaceholder('Chercher par nom...').fill('lé');
    await page.getByRole('option', { name: 'Léa Lefèvre' }).click();
    await dialog.getByRole('button', { name: 'Partager' }).click();
    // Found by reference, because the row's role text is about to change.
    const row = dialog.locator('.member[data-reference="usr-collaborateur"]');
    // A newly added member starts with the collaborator role; the change to manager is a separate
    // step.
    await expect(row.getByRole('combobox')).toHaveText('Collaborateur');
    await expect(dialog.getByRole('heading', { name: 'Membres du projet (2)' })).toBeVisible();
    await row.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Manager', exact: true }).click();
    await expect(row.getByRole('combobox')).toHaveText('Manager');
    await dialog.getByRole('button', { name: 'Fermer' }).click();

    // Beta is now in the second workspace, so it is archived from there.
    await projectMenu(page, second, 'Beta', 'Archiver');
    await confirm(page, 'Archiver Projet', 'Archiver');
    await expect(toast(page, 'Projet archivé avec succès!')).toBeVisible();
    await expect(tile(card(page, second), 'Beta')).toHaveCount(0);

    // A dismissed confirmation does nothing; a confirmed one deletes.
    await projectMenu(page, renamed, 'Gamma', 'Supprimer');
    // Dismissed once it is there (an Escape pressed before it opens would close nothing).
    await expect(page.getByRole('dialog').filter({ hasText: 'Supprimer le projet' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(tile(card(page, renamed), 'Gamma')).toBeVisible();
    // The same request again, confirmed this time, to show that the earlier dismissal left the
    // project usable.
    await projectMenu(page, renamed, 'Gamma', 'Supprimer');
    await confirm(page, 'Supprimer le projet', 'Supprimer');
    await expect(toast(page, 'Projet supprimé avec succès!')).toBeVisible();
    await expect(tile(card(page, renamed), 'Gamma')).toHaveCount(0);

    // This workspace still held the archived Beta, and its deletion goes through all the same.
    await workspaceMenu(page, second, 'Supprimer');
    await confirm(page, "Supprimer l'espace de travail", 'Supprimer');
    await expect(toast(page, 'Espace de travail supprimé avec succès')).toBeVisible();
    await expect(card(page, second)).toHaveCount(0);

    // The collaborator sees the shared project only, changes nothing here, and opens its board.
    const other = await browser.newContext();
    // A separate browser context has its own cookies and storage, so the member signs in without
    // ending the first account's session.
    const member = await other.newPage();
    await signInAs(member, 'collaborateur');
    await member.goto('/workspaces');
    const shared = card(member, renamed);
    // Only Alpha 2 was shared. Delta still exists in this workspace, so a count of 1 shows that it
    // is withheld.
    await expect(shared.getByRole('article')).toHaveCount(1);
    await expect(tile(shared, 'Alpha 2')).toBeVisible();
    await expect(card(member, second)).toHaveCount(0);
    await expect(card(member, 'Produit')).toHaveCount(0);
    await expect(member.getByRole('button', { name: 'Nouveau espace de travail' })).toHaveCount(0);
    // The member sees the button but cannot use it, whereas the button for a new workspace is
    // absent altogether.
    await expect(shared.getByRole('button', { name: 'Membres' })).toBeDisabled();

    await tile(shared, 'Alpha 2').getByRole('link').click();
    await expect(member).toHaveURL(/\/workspaces\/[^/]+\/[^/]+\/board\/[^/]+$/);
    // The test created no lists or swimlanes: these three lists and the single swimlane come with
    // a new project.
    await expect(member.locator('board .list-header board-edit-list-name')).toHaveText(['À faire', 'En cours', 'Terminé']);
    await expect(member.locator('board .swimlane-name')).toHaveText(['Général']);

    await member.goto('/workspaces');
    // A project that was there before the test, with swimlanes of its own, shows that the board
    // displays stored data and not just the defaults.
    await tile(card(member, 'Marketing'), 'Site vitrine').getByRole('link').click();
    await expect(member.locator('board .swimlane-name')).toHaveText(['Conception', 'Réalisation']);
    await expect(member.locator('board board-list .board-card .name').first()).toHaveText('Textes de présentation');
    // A context opened by hand is closed by hand; the runner looks after the `page` fixture's own.
    await other.close();
  });

  test('a refused change leaves the page as it was and says so', async ({ page, request }) => {
    const token = await apiToken(request, 'organisation');
    const auth = { authorization: `Bearer ${token}` };
    const name = `Refus ${Date.now().toString(36)}`;
    // Created through the API so that the reference is at hand for deleting it later.
    const created = await (await request.post(`${E2E_API}/workspaces/create`, { form: { name }, headers: auth })).json();

    await signInAs(page, 'organisation');
    await page.goto('/workspaces');
    // The card must be on screen before the deletion; otherwise the page could load a list that no
    // longer has it, and there would be nothing to edit.
    await expect(card(page, name)).toBeVisible();
    // Deleted behind the page's back: the backend now refuses any change to it.
    await request.delete(`${E2E_API}/workspaces/delete`, { multipart: { reference: created.data.reference }, headers: auth });

    await workspaceMenu(page, name, 'Modifier');
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Nom').fill(`${name} bis`);
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(toast(page, 'Erreur lors de la modification!')).toBeVisible();
    // After a refusal the dialog stays open with the input, and the user decides whether to
    // cancel.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    // The card shows the old name without "bis": the page did not apply the change ahead of the
    // backend's answer and leave it there.
    await expect(card(page, name).locator('.ws-name')).toHaveText(name.toUpperCase());
  });

  test('the project table mock-up folds its sections and tasks', async ({ page }) => {
    await signInAs(page, 'manager');
    await page.goto('/project-management');
    await expect(page.locator('thead th')).toHaveCount(110);
    const first = page.locator('tbody[data-section="1"]');
    await expect(first.locator('tr.subtask')).toHaveCount(2);
    // Clicking the task's cell folds it, and its two subtask rows leave the DOM instead of just
    // being hidden.
    await first.locator('tr[data-task="Tâche 001"] td.element').click();
    await expect(first.locator('tr.subtask')).toHaveCount(0);
    await first.locator('tr.section-header').click();
    await expect(first.locator('.last-date')).toHaveText(/11 août, 2023/);
    await page.getByRole('button', { name: 'Tableau', exact: true }).first().click();
    await expect(page.locator('.tab.active')).toHaveCount(2);
  });

  test('a double click on "Valider" creates one workspace', async ({ page, request }) => {
    await signInAs(page, 'organisation');
    await page.goto('/workspaces');
    const name = `Espace unique ${Date.now()}`;
    await page.getByRole('button', { name: 'Nouveau espace de travail' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Nom').fill(name);
    // A slow backend: the second click lands while the first request runs.
    await page.route(/\/workspaces\/create$/, async (route) => {
      // Every create request is held for 400 ms and then goes on to the real backend. A second one
      // would therefore truly create a second workspace, and the counts below would show it.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await dialog.getByRole('button', { name: 'Valider' }).dblclick();
    await expect(toast(page, 'Espace de travail créé avec succès!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The message appears even if two were created, so the cards are counted as well.
    await expect(card(page, name)).toHaveCount(1);
    const token = await apiToken(request, 'organisation');
    // The backend's own list is asked too, since it would reveal a duplicate that the page does
    // not show.
    const all = await (await request.post(`${E2E_API}/workspaces/all`, { headers: { authorization: `Bearer ${token}` } })).json();
    const list = JSON.stringify(all.data);
    // Splitting on a text that occurs n times gives n + 1 parts, so one occurrence gives 2 parts
    // and 2 - 1 = 1. The name is searched with its JSON quotes, so only a whole string value
    // matches.
    expect(list.split(JSON.stringify(name)).length - 1).toBe(1);
  });
});
