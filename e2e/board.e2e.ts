/*
 * Drives the project board in a browser: its display, search, drawers, edits, failed loads and the
 * limits of a collaborator. Tests that mostly look use the shared demo board, while the one that
 * creates, renames, deletes and moves things builds its own project through `ownBoard`. Small
 * locator helpers narrow each step to one cell or row, since the same buttons recur across the
 * board. Failed loads are produced by intercepting the board request, and lasting changes are
 * checked again through the API or after a reload.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { backendAs, ownProject } from './helpers/own-project';

// These tests build boards of their own through the API first: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

const SITE_BOARD = '/workspaces/ws-marketing/prj-site/board/view-site-board';

/** A project of this test's own (the demo board is shared with the tests running beside), with two cards in one cell. */
async function ownBoard(request: APIRequestContext, name: string) {
  const own = await ownProject(request, name);
  const { owner, project, lane, list } = own;
  // Awaited one by one so that the cards keep this order. The position sent, 9, lies beyond the
  // end of the cell; the cards still show as first and second, and the next one created from the
  // page is sent as 3.
  for (const card of ['Première', 'Deuxième']) {
    await owner.post('/tasks/create', { name: card, order_task: '9', project_reference: project, task_list_reference: list, swimlane_reference: lane });
  }
  // Sent without a list or a swimlane, the card goes to the backlog, where the test below finds
  // it.
  await owner.post('/tasks/create', { name: 'En attente', order_task: '1', project_reference: project });
  return own;
}

/**
 * Takes the whole list around the element with that id, because the creation form is looked up in
 * the same scope as the cards.
 */
const cell = (page: Page, lane: string, list: string) => page.locator(`board-list:has([id="${lane}/${list}"])`);
const cardNames = (scope: Locator) => scope.locator('.board-card .name');
/**
 * `hasText` matches part of a name, so "Recette" also finds "Recette finale". Pass a name that no
 * other row contains.
 */
const swimlaneRow = (page: Page, name: string) => page.locator('board-swimlane', { has: page.locator('.swimlane-name', { hasText: name }) });

test.describe('project board', () => {
  test('shows the headers, rows and tiles, searches through the header and opens the settings drawer', async ({ page }) => {
    await signIn(page, 'manager');
    await page.goto(SITE_BOARD);
    const headers = page.locator('board .list-header');
    const headerNames = page.locator('board .list-header board-edit-list-name');
    // An array checks the number and the order of the headers as well as their texts, so the
    // indexes used below are known to be right.
    await expect(headerNames).toHaveText(['À faire', 'En cours', 'Terminé']);
    await expect(headers.nth(1)).toHaveCSS('background-color', 'rgb(253, 230, 138)');
    await expect(headers.nth(0)).toHaveCSS('border-top', '3px solid rgb(148, 163, 184)');
    await expect(page.locator('board .swimlane-name')).toHaveText(['Conception', 'Réalisation']);

    const tile = page.locator('board-list .board-card[reference="tsk-site-1"]');
    await expect(tile.locator('.chip')).toHaveText('#P001-1');
    await expect(tile.locator('.label')).toHaveCount(2);
    await expect(tile.locator('.badge.red').first()).toBeVisible();
    await expect(tile.locator('.badge', { hasText: '2j 4h' })).toBeVisible();
    await expect(tile.locator('.priority')).toHaveCSS('color', 'rgb(245, 158, 11)');
    await expect(page.locator('board-list .board-card[reference="tsk-site-2"] .badge.green').first()).toBeVisible();

    // The backlog drawer: a strip until its knob opens it.
    const knob = page.getByRole('button', { name: 'Backlog', exact: true });
    // Confirms the closed state first; otherwise a drawer that was open from the start would go
    // unnoticed.
    await expect(page.locator('board-backlog-list')).toBeHidden();
    await knob.click();
    await expect(knob).toHaveAttribute('aria-expanded', 'true');
    await expect(cardNames(page.locator('board-backlog-list')).first()).toHaveText('Idées d’articles');
    await expectAccessible(page, 'the board with its backlog', [
      { rule: 'label-content-name-mismatch', selector: 'button[aria-label="Toggle Filter"]', why: 'the filter button keeps its given label beside its text " Filters "' },
    ]);

    // The header's search dims all cards but the matching one; an empty search lights them all.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.getByRole('textbox', { name: 'Recherche', exact: true });
    await search.fill('formulaire');
    const dimmed = page.locator('board .board-card.opacity-25');
    await expect(page.locator('board .board-card[reference="tsk-site-4"]')).not.toHaveClass(/opacity-25/);
    // The total is counted at this moment, with the backlog still open, so its cards are included.
    // With ten cards on the board, nine must be dimmed.
    await expect(dimmed).toHaveCount((await page.locator('board .board-card').count()) - 1);
    await search.fill('');
    await expect(dimmed).toHaveCount(0);
    // The search sits in an overlay whose backdrop covers the page; it has to be dismissed before
    // the settings button can be clicked.
    await page.locator('.cdk-overlay-backdrop').click();

    // The settings drawer closes with Escape, and the next press opens it again.
    const settings = page.getByRole('region', { name: 'Paramètres du tableau' });
    const toggle = page.getByRole('button', { name: 'Paramètres du tableau' });
    await toggle.click();
    await expect(settings).toBeVisible();
    // Focus is moved into the drawer first, so that the key press is received there.
    await settings.getByRole('button', { name: 'Description du projet' }).focus();
    await page.keyboard.press('Escape');
    await expect(settings).toBeHidden();
    await toggle.click();
    await expect(settings).toBeVisible();
  });

  test('creates cards, adds, renames, collapses and deletes a swimlane, adds a list and moves a card away', async ({ page, request }) => {
    const { owner, project, lane, list, url } = await ownBoard(request, 'Tableau à soi');
    await signIn(page, 'manager');
    await page.goto(url);
    const target = cell(page, lane, list);
    await expect(cardNames(target)).toHaveText(['Première', 'Deuxième']);

    // A card in a cell of two cards goes third.
    await target.getByRole('button', { name: 'Crée une tâche' }).click();
    await target.getByPlaceholder('Titre de la carte').fill('C++ & co');
    // The wait starts before the click and is awaited after it: a request sent before the wait
    // began would be missed, and awaiting it here would block the click that causes it.
    const creation = page.waitForRequest((r) => r.url().endsWith('/tasks/create'));
    await target.getByRole('button', { name: 'Ajouter' }).click();
    const sent = new URLSearchParams((await creation).postData() ?? '');
    // The name tests the form encoding. Sent unencoded, each plus would be read as a space and the
    // ampersand would end the field, leaving "C" followed by three blanks. The position is the two
    // existing cards plus one.
    expect([sent.get('name'), sent.get('order_task'), sent.get('task_list_reference'), sent.get('swimlane_reference')]).toEqual(['C++ & co', '3', list, lane]);
    await expect(cardNames(target)).toHaveText(['Première', 'Deuxième', 'C++ & co']);

    // And one in the backlog.
    await page.getByRole('button', { name: 'Backlog', exact: true }).click();
    const backlog = page.locator('board-backlog-list');
    await backlog.getByRole('button', { name: 'Crée une tâche' }).click();
    await backlog.getByPlaceholder('Titre de la carte').fill('Idée du jour');
    await backlog.getByPlaceholder('Titre de la carte').press('Enter');
    await expect(cardNames(backlog)).toHaveText(['En attente', 'Idée du jour']);
    await page.getByRole('button', { name: 'Backlog', exact: true }).click();

    // A swimlane added, renamed with a double click, collapsed, then deleted after the confirmation.
    await page.getByText('Ajouter une nouvelle section').click();
    await page.getByRole('textbox', { name: 'Nom de la nouvelle swimlane' }).fill('Recette');
    await page.getByRole('textbox', { name: 'Nom de la nouvelle swimlane' }).press('Enter');
    // "Général" is the row the project already had; the new one goes below it.
    await expect(page.locator('board .swimlane-name')).toHaveText(['Général', 'Recette']);
    await swimlaneRow(page, 'Recette').locator('.swimlane-name').dblclick();
    await page.getByRole('textbox', { name: 'Nom de la swimlane' }).fill('Recette finale');
    await page.getByRole('textbox', { name: 'Nom de la swimlane' }).press('Enter');
    // Finding the row by its new name also shows that the rename took effect.
    const recette = swimlaneRow(page, 'Recette finale');
    // One `board-list` for each of the project's three lists; the fourth is added further down.
    // Collapsing removes these elements from the row, so they are counted instead of being tested
    // for visibility.
    await expect(recette.locator('board-list')).toHaveCount(3);
    await recette.getByRole('button', { name: 'Replier la swimlane' }).click();
    await expect(recette.locator('board-list')).toHaveCount(0);
    await recette.getByRole('button', { name: 'Actions de la swimlane' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer' }).click();
    await expect(page.getByText('Voulez-vous vraiment supprimer cette swimlane ?')).toBeVisible();
    // Limited to the dialog so that the confirmation is pressed, not another control with the same
    // label.
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(page.locator('board .swimlane-name')).toHaveText(['Général']);

    // A list added from the tile.
    await page.getByRole('button', { name: 'Ajouter nouvelle liste' }).click();
    await page.getByRole('textbox', { name: 'Nom de la liste' }).fill('Recette');
    await page.getByRole('textbox', { name: 'Nom de la liste' }).press('Enter');
    await expect(page.locator('board .list-header board-edit-list-name')).toHaveText(['À faire', 'En cours', 'Terminé', 'Recette']);

    // A card moved to another project leaves this board and heads that project's backlog.
    const moved = page.locator('board-list .board-card', { hasText: 'Première' });
    // The card's menu is opened from its own tile, because each card carries a button with this
    // name.
    await moved.getByRole('button', { name: 'Actions de la carte' }).click();
    await page.getByRole('menuitem', { name: 'Déplacer' }).click();
    await expect(page.getByRole('heading', { name: 'Déplacer la carte' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Projet' }).click();
    await page.getByRole('option', { name: 'Application mobile' }).click();
    await page.getByRole('button', { name: 'Déplacer' }).click();
    // Waiting for the card to leave the cell also gives the move time to complete before the API
    // is read.
    await expect(cardNames(target)).toHaveText(['Deuxième', 'C++ & co']);

    const stored = await owner.post('/tasks', { project_reference: project });
    expect(stored.swimlanes.map((s: any) => s.name)).toEqual(['Général']);
    expect(stored.lists.map((l: any) => l.name)).toEqual(['À faire', 'En cours', 'Terminé', 'Recette']);
    // The remaining cards close the gap: "Deuxième" goes from 2 to 1 and "C++ & co" from 3 to 2.
    expect(stored.swimlanes[0].tasks.map((t: any) => [t.name, t.order])).toEqual([['Deuxième', 1], ['C++ & co', 2]]);
    expect(stored.backlog.map((t: any) => t.name)).toEqual(['En attente', 'Idée du jour']);
    const mobile = await owner.post('/tasks', { project_reference: 'prj-mobile' });
    // This is a shared demo project whose backlog may hold other cards, so just its head is
    // compared.
    expect(mobile.backlog[0].name).toBe('Première');
  });

  test('a board load answered 500 ends the spinner with an error toast', async ({ page, consoleWatch }) => {
    // The faked failure makes the browser log an error, so the pattern is registered beforehand.
    consoleWatch.expect(/500/);
    await signIn(page, 'manager');
    // The pattern has no wildcard, so it matches the board request alone and lets paths such as
    // `/tasks/create` through. It must be in place before the page is opened, since the load
    // happens at once.
    await page.route(`${E2E_API}/tasks`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.goto(SITE_BOARD);
    await expect(page.getByText("Une erreur s'est produite")).toBeVisible();
    await expect(page.locator('board mat-spinner')).toHaveCount(0);
  });

  test("another project's board whose load fails shows none of the board seen before, and no controls", async ({ page, consoleWatch }) => {
    consoleWatch.expect(/500/);
    await signIn(page, 'manager');
    await page.goto(SITE_BOARD);
    await expect(page.locator('board .swimlane-name')).toHaveText(['Conception', 'Réalisation']);
    // The project is recognised by its reference in the request body, as every board is loaded
    // from the same address. Requests for other projects continue to the backend.
    await page.route(`${E2E_API}/tasks`, (route) =>
      (route.request().postData() ?? '').includes('prj-campagne') ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
    );
    // Moving through the tree keeps the application running. A `goto` would reload the page and
    // wipe the first board from memory, so leftovers from it could never appear.
    await page.getByRole('treeitem', { name: 'Campagne de printemps' }).click();
    await page.locator('workspace-content .tab', { hasText: 'Tableau' }).click();
    await expect(page).toHaveURL(/prj-campagne\/board\//);
    await expect(page.locator('workspace-content').getByRole('heading', { name: 'CAMPAGNE DE PRINTEMPS' })).toBeVisible();
    await expect(page.getByText("Une erreur s'est produite")).toBeVisible();
    await expect(page.locator('board mat-spinner')).toHaveCount(0);
    // Checked after the toast and the end of the spinner, so these counts describe the settled
    // page and not one still loading.
    for (const shown of ['board-list-header', 'board-swimlane', 'board-backlog-list', '.board-card']) await expect(page.locator(`board ${shown}`)).toHaveCount(0);
    // The header's settings toggle opens no panel naming Site vitrine.
    await page.locator('workspace-content').getByRole('button', { name: 'Paramètres du tableau' }).click();
    await expect(page.getByRole('region', { name: 'Paramètres du tableau' })).toHaveCount(0);
  });

  test('a collaborator sees the board but cannot change its lists and swimlanes', async ({ page, request }) => {
    await signIn(page, 'collaborateur');
    await page.goto(SITE_BOARD);
    await expect(page.locator('board .swimlane-name')).toHaveText(['Conception', 'Réalisation']);
    await expect(page.getByRole('button', { name: 'Ajouter nouvelle liste' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Actions de la swimlane' }).first()).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Ajouter une swimlane' })).toBeDisabled();
    // A double click opens the name field for a manager, as the swimlane test above shows; here it
    // must open nothing.
    await page.locator('board .swimlane-name', { hasText: 'Conception' }).dblclick();
    await expect(page.getByRole('textbox', { name: 'Nom de la swimlane' })).toHaveCount(0);
    const conception = swimlaneRow(page, 'Conception');
    // Collapsing and expanding stay available to a collaborator, unlike the row's actions menu.
    await conception.getByRole('button', { name: 'Replier la swimlane' }).click();
    await expect(conception.locator('board-list')).toHaveCount(0);
    await conception.getByRole('button', { name: 'Déplier la swimlane' }).click();
    await expect(conception.locator('board-list')).toHaveCount(3);

    // Disabled buttons prove nothing about the backend, so the creation is also sent directly,
    // with `raw` because an ERROR reply is expected. The reload then shows that no fourth list was
    // stored.
    const forced = await (await backendAs(request, 'collaborateur')).raw('/lists/create', { name: 'Forcée', order_list: '4', project_reference: 'prj-site' });
    expect(forced.status).toBe('ERROR');
    await page.reload();
    await expect(page.locator('board .list-header board-edit-list-name')).toHaveText(['À faire', 'En cours', 'Terminé']);
  });
});
