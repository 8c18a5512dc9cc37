/*
 * Drives the project page in a real browser and compares what the screen shows with what the
 * backend has stored. Tests that change data first build a workspace and project through
 * ownProject, because the page address is made of the references it returns; the member filter
 * runs on the shared demo board, which is only read. Each test then signs in through the page and
 * acts mainly inside the header element. Several finish by fetching the workspace directly with
 * backendAs, so a change that lives only in the page does not pass. Dialog answers go through
 * confirm.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_DEV_APP_PORT } from './e2e-ports.mjs';
import { signIn } from './helpers/auth';
import { backendAs, ownProject as freshProject } from './helpers/own-project';

/** A workspace and a project of this test's own, with the manager and the collaborator as members. */
async function ownProject(request: APIRequestContext, name: string) {
  // The imported helper is aliased to freshProject so that this wrapper can carry the name
  // ownProject. The collaborator joins the workspace through the owner's own session, before the
  // caller opens any page, and the helper's object is handed on unchanged.
  const own = await freshProject(request, name);
  await own.owner.post('/workspace_permissions/add', { workspace_reference: own.workspace, user_references: 'usr-collaborateur', role: 'ROLE_COLLABORATOR' });
  return own;
}

/**
 * Scoping to this element keeps apart texts that the page shows twice, such as the project name,
 * which is both a heading here and an item in the tree. A locator is resolved at each use, so
 * calling this again after a redraw finds the current elements.
 */
const header = (page: Page) => page.locator('workspace-content');

/**
 * Looking inside the dialog keeps the click off buttons behind it whose names contain the same
 * word, for instance 'Supprimer la vue Sprint' when the label is 'Supprimer'.
 */
async function confirm(page: Page, label: string) {
  await page.getByRole('dialog').getByRole('button', { name: label }).click();
}

test.describe('project page', () => {
  test('renames the project and the workspace, adds, renames and deletes a view', async ({ page, request }) => {
    const { workspace, project } = await ownProject(request, 'Refonte');
    await signIn(page, 'organisation');
    await page.goto(`/workspaces/${workspace}/${project}`);
    // Playwright matches a role name as a substring and ignores case, so this passes whether the
    // capitals come from the text or the styling. It would also accept 'Refonte web', which is why
    // the check after the rename uses the longer name: the old heading cannot satisfy that one.
    await expect(header(page).getByRole('heading', { name: 'REFONTE' })).toBeVisible();
    await expect(page.getByText('Bonjour Espace de travail')).toBeVisible();
    await expect(page.getByRole('treeitem', { name: 'Refonte' })).toBeVisible();
    await expectAccessible(page, 'the project page', [
      { rule: 'label-content-name-mismatch', selector: 'button[aria-label="Toggle Filter"]', why: 'the filter button keeps its given label beside its text " Filters "' },
    ]);

    // Project rename from the header reaches the backend and the tree.
    await header(page).getByRole('button', { name: 'Renommer le projet' }).click();
    // Without exact, the label 'Nom du projet' would also fit a control labelled 'Valider le nom
    // du projet', and Playwright refuses to fill when a locator matches two elements.
    await header(page).getByLabel('Nom du projet', { exact: true }).fill('Refonte web');
    await header(page).getByRole('button', { name: 'Valider le nom du projet' }).click();
    await expect(header(page).getByRole('heading', { name: 'REFONTE WEB' })).toBeVisible();
    await expect(page.getByRole('treeitem', { name: 'Refonte web' })).toBeVisible();

    // Workspace rename from the sidebar.
    await page.locator('workspace-sidebar-spaces h2').click();
    await page.getByLabel("Nom de l'espace de travail", { exact: true }).fill('Espace renommé');
    // This name is also contained in 'Valider le nom du projet', so the page-wide lookup is
    // unambiguous only once the project's own rename field has closed. Keep the workspace rename
    // after that step.
    await page.getByRole('button', { name: 'Valider le nom' }).click();
    await expect(page.locator('workspace-sidebar-spaces h2')).toHaveText('Espace renommé');

    // A new board view is numbered, renamed from its tab, then deleted after the confirmation.
    await header(page).getByRole('button', { name: 'Ajouter une vue du projet' }).click();
    await page.getByRole('menuitem', { name: 'Board' }).click();
    await expect(page.getByText('Vue du projet ajoutée avec succès')).toBeVisible();
    // The view that the project starts with is called 'Tableau', so 'Board' picks out the added
    // one. The locator is evaluated afresh each time and stops matching once the tab is renamed,
    // hence the new 'Sprint' locators further down.
    const tab = header(page).locator('.tab', { hasText: 'Board' });
    await tab.dblclick();
    const field = header(page).getByLabel('Nom de la vue', { exact: true });
    // Two spaces make a value that is not empty yet holds no name, so the disabled button shows
    // that blanks do not count. The next fill replaces the whole value, leaving no spaces around
    // 'Sprint'.
    await field.fill('  ');
    await expect(header(page).getByRole('button', { name: 'Valider le nom de la vue' })).toBeDisabled();
    await field.fill('Sprint');
    await field.press('Enter');
    await expect(header(page).locator('.tab', { hasText: 'Sprint' })).toBeVisible();
    // The button's name includes the view's name, so finding it also shows that the rename reached
    // the delete control.
    await header(page).getByRole('button', { name: 'Supprimer la vue Sprint' }).click();
    await confirm(page, 'Supprimer');
    await expect(page.getByText('La vue du projet a été supprimée avec succès')).toBeVisible();
    await expect(header(page).locator('.tab', { hasText: 'Sprint' })).toHaveCount(0);

    // Everything reached the backend.
    const owner = await backendAs(request);
    const stored = await owner.post('/workspaces/get', { reference: workspace });
    expect(stored.name).toBe('Espace renommé');
    expect(stored.projects[0].name).toBe('Refonte web');
    // The project began with 'Tableau', gained 'Board', which became 'Sprint', and lost it again.
    // Comparing the whole list rules out a leftover under either name.
    expect(stored.projects[0].projectViews.map((v: any) => v.name)).toEqual(['Tableau']);
  });

  test('a view the backend refuses to add gives no tab and says so', async ({ page, request }) => {
    const { workspace, project } = await ownProject(request, 'Vue refusée');
    await signIn(page, 'organisation');
    await page.goto(`/workspaces/${workspace}/${project}`);
    await expect(header(page).getByRole('heading', { name: 'VUE REFUSÉE' })).toBeVisible();
    // count() does not wait, so the heading check above has to come first to let the page load.
    // Keeping the number avoids assuming how many tabs a new project has.
    const tabs = await header(page).locator('.tab').count();
    // The project goes to the bin from elsewhere while the page shows it.
    const owner = await backendAs(request);
    await owner.post('/projects/delete', { reference: project }, 'delete');

    await header(page).getByRole('button', { name: 'Ajouter une vue du projet' }).click();
    await page.getByRole('menuitem', { name: 'Board' }).click();
    await expect(page.getByText("Erreur lors de l'ajout de la vue du projet !")).toBeVisible();
    // The error text is awaited before this check because the count already holds before the
    // click; tested earlier, it would pass without the refusal having happened.
    await expect(header(page).locator('.tab')).toHaveCount(tabs);
  });

  test('filters the board by a member, clears the filter and removes a member', async ({ page, request }) => {
    await signIn(page, 'organisation');
    // The demo board: the manager is responsible for one card, the collaborator for another.
    await page.goto('/workspaces/ws-marketing/prj-site/board/view-site-board');
    // This matches card names rather than cards, so the same locator serves for counting and for
    // comparing titles.
    const cards = page.locator('board board-list .board-card .name');
    await expect(cards).toHaveCount(4);
    // The project tree sits beside the header and the board, not above them.
    const tree = await page.locator('workspace-sidebar-spaces').boundingBox();
    const top = await header(page).boundingBox();
    // The tree's right edge is its x plus its width, and the 1 allows for fractional pixels: a
    // tree at x 0 that is 280 wide needs the header to start at 279 or further right.
    expect(top!.x).toBeGreaterThanOrEqual(tree!.x + tree!.width - 1);
    // Side by side, both tops lie near each other. With the tree's top at 64, the header has to
    // start above 164, which it would not do if it were stacked under a tall tree.
    expect(top!.y).toBeLessThan(tree!.y + 100);
    await header(page).getByRole('button', { name: 'Filtrer par Julien Moreau' }).click();
    // Given an array, toHaveText compares the number of matches as well as their texts, so this
    // also proves that the other three cards are gone.
    await expect(cards).toHaveText(['Maquettes de l’accueil']);
    await expect(header(page).getByRole('button', { name: 'Effacer le Filtre' })).toBeVisible();
    await header(page).getByRole('button', { name: 'Effacer le Filtre' }).click();
    await expect(cards).toHaveCount(4);

    await header(page).getByRole('button', { name: 'Toggle Filter' }).click();
    await page.getByRole('checkbox', { name: 'Tâches sans membres' }).check();
    // Four cards less the manager's one and the collaborator's one leave two without members.
    await expect(cards).toHaveCount(2);
    await page.getByRole('button', { name: 'Close Filter' }).click();
    await header(page).getByRole('button', { name: 'Effacer le Filtre' }).click();
    await expect(cards).toHaveCount(4);

    // Member removal, on a project of this test's own.
    const { workspace, project } = await ownProject(request, 'Membres');
    await page.goto(`/workspaces/${workspace}/${project}`);
    const julien = header(page).getByRole('button', { name: 'Retirer Julien Moreau' });
    // Confirming that the button exists first gives the later count of 0 its meaning; a wrong name
    // would otherwise look like a successful removal.
    await expect(julien).toHaveCount(1);
    // dispatchEvent sends the click straight to the element and skips Playwright's checks that it
    // is visible and not covered, so the step does not depend on the button being shown.
    await julien.dispatchEvent('click');
    // The wait is set up before the confirmation that triggers the request, since an answer
    // arriving before the listener exists would be missed. It is awaited only after the click.
    const removal = page.waitForResponse((r) => r.url().endsWith('/projects_permissions/delete'));
    await confirm(page, 'Supprimer');
    expect((await (await removal).json()).status).toBe('OK');
    await expect(julien).toHaveCount(0);
    const stored = await (await backendAs(request)).post('/workspaces/get', { reference: workspace });
    // The project had the manager and the collaborator as members. An exact list shows that the
    // first left and that the second was not removed with him.
    expect(stored.projects[0].teams.map((m: any) => m.reference)).toEqual(['usr-collaborateur']);
  });

  test('as a collaborator the gated controls are disabled and a forced call is refused', async ({ page, request }) => {
    const { workspace, project, view } = await ownProject(request, 'Gardé');
    await signIn(page, 'collaborateur');
    await page.goto(`/workspaces/${workspace}/${project}`);
    await expect(header(page).getByRole('heading', { name: 'GARDÉ' })).toBeVisible();
    await expect(header(page).getByRole('button', { name: 'Renommer le projet' })).toBeDisabled();
    await expect(header(page).getByRole('button', { name: 'Ajouter une vue du projet' })).toBeDisabled();
    await expect(header(page).getByRole('button', { name: 'Paramètres du tableau' })).toBeDisabled();
    // The lookup is limited to the sidebar because 'Ajouter' is also part of the header's 'Ajouter
    // une vue du projet'.
    await expect(page.locator('workspace-sidebar-spaces').getByRole('button', { name: 'Ajouter' })).toBeDisabled();

    // The delete icon is offered to everyone, but the backend refuses and the tab stays.
    await header(page).getByRole('button', { name: 'Supprimer la vue Tableau' }).click();
    await confirm(page, 'Supprimer');
    await expect(page.getByText('Erreur lors de la suppression de la vue du projet !')).toBeVisible();
    // The tab was there before the deletion was tried, so this check tells something only after
    // the error text above has appeared.
    await expect(header(page).locator('.tab', { hasText: 'Tableau' })).toBeVisible();

    // These calls go to the backend directly, past the disabled buttons, so they test its own
    // check of the role and not the page's.
    const collaborator = await backendAs(request, 'collaborateur');
    // Each row holds a path, its form fields and the HTTP method. as const keeps the rows as
    // tuples; without it, each destructured variable would have the type string or object, and the
    // calls below would not type-check.
    for (const [url, form, method] of [
      ['/projects/update', { reference: project, name: 'Forcé' }, 'put'],
      ['/project_views/add', { project_reference: project, name: 'Forcé', view_code: 'board' }, 'post'],
      ['/projects_permissions/delete', { project_reference: project, user_reference: 'usr-manager' }, 'delete'],
      ['/project_view_permission_users/add', { project_view_reference: view, user_reference: 'usr-manager' }, 'post'],
    ] as const) {
      // raw gives the reply with its status, whereas post, as used in these tests, gives the data
      // itself. A refusal is the expected result here, so the status is what matters.
      const reply = await collaborator.raw(url, form, method);
      // The path is passed as the message, so a failure names the row of the loop that caused it.
      expect(reply.status, url).toBe('ERROR');
    }
  });

  test('with production off, grants a circle and a user access to a view and withdraws it', async ({ page, request }) => {
    const { owner, workspace, project, view } = await ownProject(request, 'Accès');
    // The circle is saved without a reference to the workspace, so the time in its name tells it
    // apart from circles left by earlier runs.
    const circle = `Équipe ${Date.now()}`;
    await owner.post('/circles/save', { name: circle, user_reference: 'usr-collaborateur' });
    const dev = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;
    // The sign-in starts on the development server itself because browser storage belongs to one
    // origin, and another port is another origin. A session opened on the usual address would not
    // be seen there.
    await signIn(page, 'organisation', { from: `${dev}/sign-in` });
    await page.goto(`${dev}/workspaces/${workspace}/${project}/board/${view}`);
    await header(page).getByRole('button', { name: 'Droits de la vue' }).click();
    const panel = page.locator('app-project-view-setting');
    await expect(panel.getByText('Aucun groupe sélectionné')).toBeVisible();

    // The first six characters are just 'Équipe', which exercises the search on part of a name.
    // Circles from other runs may match too, so the option is then picked by its full name.
    await panel.getByPlaceholder('Chercher par nom...').fill(circle.slice(0, 6));
    // The option is looked up on the page and not in the panel, as a suggestion list drawn in an
    // overlay lies outside the panel's element.
    await page.getByRole('option', { name: circle }).click();
    await panel.getByRole('button', { name: 'Ajouter un groupe' }).click();
    await expect(panel.getByText('Groupe du projet (1)')).toBeVisible();

    // This switches the panel from groups to members. Both sides use the same search placeholder,
    // so the switch must come before the next fill.
    await panel.getByRole('button', { name: 'Paramètres du projet' }).click();
    await panel.getByPlaceholder('Chercher par nom...').fill('Léa');
    await page.getByRole('option', { name: 'Léa Lefèvre' }).click();
    await panel.getByRole('button', { name: 'Ajouter un membre' }).click();
    await expect(panel.getByText('Membres du projet (1)')).toBeVisible();
    // Someone already granted is not offered again.
    await panel.getByPlaceholder('Chercher par nom...').fill('Léa');
    // A count of 0 is already true before the suggestions have been drawn. The pause gives the
    // search time to answer, so that the check looks at its result.
    await page.waitForTimeout(400);
    await expect(page.getByRole('option', { name: 'Léa Lefèvre' })).toHaveCount(0);

    await panel.getByRole('button', { name: 'Retirer un membre' }).click();
    await expect(panel.getByText('Aucun membre sélectionné')).toBeVisible();
    await panel.getByRole('button', { name: 'Paramètres du groupe' }).click();
    // Going back to the groups after removing the member shows that the two grants are
    // independent: the circle still counts as 1.
    await expect(panel.getByText('Groupe du projet (1)')).toBeVisible();
    await panel.getByRole('button', { name: 'Retirer un groupe' }).click();
    await expect(panel.getByText('Aucun groupe sélectionné')).toBeVisible();

    const reader = await backendAs(request);
    // The panel has already withdrawn this access, so withdrawing it a second time must be
    // refused.
    expect(await reader.raw(`/project_view_permission_users/remove`, { project_view_reference: view, user_reference: 'usr-collaborateur' }, 'delete')).toMatchObject({ status: 'ERROR' });
  });
});

test.describe('project page keeps what the user did', () => {
  test('the header keeps a rename, an added view and a renamed tab through a member removal and a view deletion', async ({ page, request }) => {
    const { workspace, project } = await ownProject(request, 'Durable');
    await signIn(page, 'organisation');
    await page.goto(`/workspaces/${workspace}/${project}`);
    await expect(header(page).getByRole('heading', { name: 'DURABLE' })).toBeVisible();

    await header(page).getByRole('button', { name: 'Renommer le projet' }).click();
    await header(page).getByLabel('Nom du projet', { exact: true }).fill('Durable bis');
    await header(page).getByRole('button', { name: 'Valider le nom du projet' }).click();
    await expect(header(page).getByRole('heading', { name: 'DURABLE BIS' })).toBeVisible();
    // Plain hasText matches substrings, so 'Board' would also find the tab 'Board 1'. The inner
    // locator demands the exact text and is resolved within each tab.
    const tab = (name: string) => header(page).locator('.tab', { has: page.getByText(name, { exact: true }) });
    // Adding the same kind of view twice makes the page number the second one. Waiting for each
    // tab before the next addition keeps the names in this order.
    for (const name of ['Board', 'Board 1']) {
      await header(page).getByRole('button', { name: 'Ajouter une vue du projet' }).click();
      await page.getByRole('menuitem', { name: 'Board' }).click();
      await expect(tab(name)).toBeVisible();
    }
    await tab('Board 1').dblclick();
    const field = header(page).getByLabel('Nom de la vue', { exact: true });
    await field.fill('Sprint');
    // The test waits for the backend's answer to the rename, so the steps below start from a saved
    // name and not from one still on its way.
    const renamed = page.waitForResponse((r) => r.url().endsWith('/project_views/update'));
    await field.press('Enter');
    expect((await (await renamed).json()).status).toBe('OK');

    // Run after each republication, this catches a header that falls back to the data it first
    // loaded, which would bring back 'DURABLE' or 'Board 1'.
    const kept = async () => {
      await expect(header(page).getByRole('heading', { name: 'DURABLE BIS' })).toBeVisible();
      await expect(tab('Sprint')).toBeVisible();
    };
    // Each of these publishes the open workspace again.
    await header(page).getByRole('button', { name: 'Retirer Julien Moreau' }).dispatchEvent('click');
    const removal = page.waitForResponse((r) => r.url().endsWith('/projects_permissions/delete'));
    await confirm(page, 'Supprimer');
    expect((await (await removal).json()).status).toBe('OK');
    await expect(header(page).getByRole('button', { name: 'Retirer Julien Moreau' })).toHaveCount(0);
    await kept();
    await header(page).getByRole('button', { name: 'Supprimer la vue Board', exact: true }).click();
    await confirm(page, 'Supprimer');
    await expect(page.getByText('La vue du projet a été supprimée avec succès')).toBeVisible();
    await expect(tab('Board')).toHaveCount(0);
    await kept();

    const stored = await (await backendAs(request)).post('/workspaces/get', { reference: workspace });
    expect(stored.projects[0].name).toBe('Durable bis');
    // 'Tableau' was there from the start, 'Board' and 'Board 1' were added, the latter became
    // 'Sprint' and 'Board' was deleted. The remaining two are compared in order.
    expect(stored.projects[0].projectViews.map((v: any) => v.name)).toEqual(['Tableau', 'Sprint']);
  });

  test('the drawer keeps the tree and its search text; a folder opens and closes in place', async ({ page, request }) => {
    const { workspace, project } = await ownProject(request, 'Arbre');
    await signIn(page, 'organisation');
    await page.goto(`/workspaces/${workspace}/${project}`);
    const search = page.getByLabel("Recherche dans l'arbre");
    await search.fill('Arb');
    await expect(page.getByRole('treeitem', { name: 'Arbre' })).toBeVisible();
    // The watch starts before the drawer closes and turns both outcomes into a word: a matching
    // response within two seconds gives 'reloaded', and the timeout gives 'kept'. Handling the
    // rejection here keeps the expected silence from failing the test.
    const trees = page.waitForResponse((r) => /\/directories|\/tree/.test(r.url()), { timeout: 2_000 }).then(
      () => 'reloaded',
      () => 'kept',
    );
    await page.getByRole('button', { name: 'Fermer le panneau' }).click();
    await expect(search).toBeHidden();
    await page.getByRole('button', { name: 'Ouvrir le panneau' }).click();
    await expect(search).toHaveValue('Arb');
    await expect(page.getByRole('treeitem', { name: 'Arbre' })).toBeVisible();
    // When no request is made, this line waits out the rest of the two seconds.
    expect(await trees).toBe('kept');

    await search.fill('');
    const folder = page.getByRole('treeitem', { name: 'Projets' });
    // The address is noted before the first click so that the comparison below can show that
    // toggling a folder does not navigate.
    const address = page.url();
    await expect(folder).toHaveAttribute('aria-expanded', 'true');
    await folder.click();
    await expect(folder).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('treeitem', { name: 'Arbre' })).toHaveCount(0);
    expect(page.url()).toBe(address);
    await folder.click();
    await expect(page.getByRole('treeitem', { name: 'Arbre' })).toBeVisible();
  });

  test('the member filter still applies when the board is loaded again', async ({ page }) => {
    await signIn(page, 'organisation');
    await page.goto('/workspaces/ws-marketing/prj-site/board/view-site-board');
    const cards = page.locator('board board-list .board-card .name');
    await expect(cards).toHaveCount(4);
    await header(page).getByRole('button', { name: 'Filtrer par Julien Moreau' }).click();
    await expect(cards).toHaveText(['Maquettes de l’accueil']);

    // Leaving the board and coming back loads it again.
    await header(page).getByRole('button', { name: 'Synthèse' }).click();
    // The old cards must be gone before the return; otherwise the final text check could pass on
    // cards left from the first load.
    await expect(cards).toHaveCount(0);
    // Waiting for this response proves that the tasks were fetched again, so the single card seen
    // afterwards comes from filtering new data.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/rest/tasks'));
    await header(page).locator('.tab', { hasText: 'Tableau' }).click();
    await reloaded;
    await expect(header(page).getByRole('button', { name: 'Effacer le Filtre' })).toBeVisible();
    await expect(cards).toHaveText(['Maquettes de l’accueil']);
    await header(page).getByRole('button', { name: 'Effacer le Filtre' }).click();
    await expect(cards).toHaveCount(4);
  });

  test('the share dialog sends a role again when the row\'s current role is picked again', async ({ page, request }) => {
    const { workspace, project } = await ownProject(request, 'Rôles');
    await signIn(page, 'organisation');
    await page.goto(`/workspaces/${workspace}/${project}`);
    await header(page).getByRole('button', { name: 'Share project' }).click();
    const dialog = page.getByRole('dialog');
    const julien = dialog.locator('.member[data-reference="usr-manager"] mat-select');
    await expect(julien).toContainText('Manager');
    const sent: string[] = [];
    // The listener is attached before the first pick and reads the role from the form-encoded
    // body. A request without a body or a role is recorded as an empty string, which the final
    // comparison rejects.
    page.on('request', (r) => {
      if (r.url().endsWith('/projects_permissions/update')) sent.push(new URLSearchParams(r.postData() ?? '').get('role') ?? '');
    });
    // The row already shows Manager, so the first round picks the current role and must still send
    // a request; without one, the wait for the reply times out. The second round makes a real
    // change.
    for (const label of ['Manager', 'Collaborateur']) {
      const reply = page.waitForResponse((r) => r.url().endsWith('/projects_permissions/update'));
      await julien.click();
      const option = page.getByRole('listbox').getByRole('option', { name: label, exact: true });
      await expect(option).toBeVisible();
      await option.click();
      expect((await (await reply).json()).status).toBe('OK');
      // The list has to close before the next round, which opens it again and looks for a listbox
      // on the whole page.
      await expect(page.getByRole('listbox')).toHaveCount(0);
    }
    // One entry for each pick, in order, also shows that neither pick sent its role twice.
    expect(sent).toEqual(['ROLE_MANAGER', 'ROLE_COLLABORATOR']);
    await expect(julien).toContainText('Collaborateur');
  });
});
