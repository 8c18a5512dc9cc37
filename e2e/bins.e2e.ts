/*
 * Drives two bins in the browser, the one of a workspace and the organisation-wide one, on records
 * prepared through the backend's API. Each test creates a project or task of its own and archives
 * or deletes it by request, then signs in and finds its row in the bin by name. The row's menu
 * restores the record or deletes it for good, and the test waits for the row to leave the list.
 * The first test also reads the workspace back, so the restore is checked on stored data as well
 * as on screen.
 */
import { type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { signIn } from './helpers/auth';
import { ownCard } from './helpers/own-project';

/**
 * Signs in once and keeps the token in the returned function, so later calls need only a path and
 * a form. This session is separate from the page's, which still goes through signIn.
 */
async function ownerCalls(request: APIRequestContext) {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login: 'organisation', password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${reply.data.data_user._token_}` };
  return async (url: string, form: Record<string, string>, method: 'post' | 'put' = 'post') => {
    const body = await (await request[method](E2E_API + url, { form, headers })).json();
    // Success is read from the status in the body, not from the HTTP code. The backend's message
    // labels the assertion, so a failed preparation shows its reason.
    expect(body.status, JSON.stringify(body.message)).toBe('OK');
    return body.data;
  };
}

test.describe('bins', () => {
  test('an archived project is found in the workspace bin and restored', async ({ page, request }) => {
    const call = await ownerCalls(request);
    const workspace = (await call('/workspaces/create', { name: 'Espace archives' })).reference;
    // This project stays active so that the page has a project address to open once the other one
    // is archived.
    const kept = (await call('/projects/create', { name: 'Restant', privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: workspace })).reference;
    const archived = (await call('/projects/create', { name: 'Projet rangé', privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: workspace })).reference;
    await call('/projects/archive', { reference: archived }, 'put');

    await signIn(page, 'organisation');
    await page.goto(`/workspaces/${workspace}/${kept}`);
    await page.getByRole('button', { name: "Menu de l'espace de travail" }).click();
    await page.getByRole('menuitem', { name: 'Afficher les archives / corbeille' }).click();
    const bin = page.locator('app-board-bin');
    await bin.getByRole('tab', { name: 'Archiver' }).click();
    await expect(bin.getByRole('tab', { name: 'Archiver' })).toHaveAttribute('aria-selected', 'true');
    const row = bin.getByRole('row', { name: /Projet rangé/ });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'the workspace bin');
    await row.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Restaurer' }).click();
    // Waited for before the API read below, which runs once and does not retry.
    await expect(row).toHaveCount(0);
    const stored = await call('/workspaces/get', { reference: workspace });
    expect(stored.projects.map((p: any) => p.name)).toContain('Projet rangé');
  });

  // Waits for the user menu's "Corbeille" entry to open this bin. The task is the test's own: the bin
  // also lists what the other tests delete, and a deletion for good cannot be run twice on one record.
  test('a task is deleted for good from the organisation-wide bin after the confirmation', async ({ page, request }) => {
    // The milliseconds make the name differ between runs, so the search and the row pattern find
    // this task alone. It goes into the RegExp unescaped, which works because it holds just
    // letters, a space and digits.
    const name = `bannière ${Date.now()}`;
    const own = await ownCard(request, `Corbeille ${Date.now()}`, name);
    await own.owner.post('/tasks/delete', { reference: own.card }, 'delete');
    await signIn(page, 'organisation');
    await page.locator('user button').first().click();
    await page.getByRole('menuitem', { name: 'Corbeille' }).click();
    const bin = page.locator('app-task-disposal');
    await bin.getByPlaceholder('Rechercher...').fill(name);
    const row = bin.getByRole('row', { name: new RegExp(name) });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'the organisation bin');
    await row.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer définitivement' }).click();
    await expect(page.getByText(`Voulez-vous supprimer "${name}" ?`)).toBeVisible();
    // Cancelling must leave the row in place, which shows that the menu entry alone deletes
    // nothing; the second pass confirms.
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer définitivement' }).click();
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(row).toHaveCount(0);
  });
});
