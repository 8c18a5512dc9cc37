import { type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { fillSignIn, signIn } from './helpers/auth';

async function signOut(page: Page) {
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Déconnexion' }).click();
  await expect(page.locator('auth-sign-in')).toBeVisible({ timeout: 10_000 });
}

/** Holds back the replies of one address until `release` is called. */
async function holdReplies(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// Nothing that one account loaded shows to the next one signed in the same window.
test('after a sign-out and a sign-in as another account, no bin entry, board or header right of the first shows', async ({
  page,
  request,
}) => {
  // A workspace of the owner's, archived: only the owner sees it in the organisation-wide archive.
  const signedIn = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login: 'organisation', password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${signedIn.data.data_user._token_}` };
  const name = `Espace réservé ${Date.now()}`;
  const created = await (await request.post(`${E2E_API}/workspaces/create`, { form: { name }, headers })).json();
  const archived = await (await request.post(`${E2E_API}/workspaces/archive`, { form: { reference: created.data.reference }, headers })).json();
  expect(archived.status).toBe('OK');

  await signIn(page, 'organisation');
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Archiver' }).click();
  await expect(page.locator('app-task-disposal').getByRole('row', { name: new RegExp(name) })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goto('/workspaces/ws-marketing/prj-site/board/view-site-board');
  await expect(page.locator('board .card')).toHaveCount(4);
  await expect(page.locator('workspace-content').getByRole('button', { name: 'Renommer le projet' })).toBeEnabled();

  await signOut(page);
  await fillSignIn(page, 'collaborateur');
  await expect(page).toHaveURL(/\/dashboards\/principal$/);

  // While the second account's own lists are on their way, nothing of the first one stands in.
  const releaseBin = await holdReplies(page, /\/workspaces\/all_archived$/);
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Archiver' }).click();
  const bin = page.locator('app-task-disposal');
  await expect(bin).toBeVisible();
  await page.waitForTimeout(500);
  await expect(bin.getByRole('row', { name: new RegExp(name) })).toHaveCount(0);
  const binReply = page.waitForResponse(/\/workspaces\/all_archived$/);
  releaseBin();
  await binReply;
  await expect(bin.getByRole('row', { name: new RegExp(name) })).toHaveCount(0);
  await page.keyboard.press('Escape');

  const releaseBoard = await holdReplies(page, /\/rest\/tasks$/);
  await page.goto('/workspaces/ws-marketing/prj-site/board/view-site-board');
  await expect(page.locator('workspace-content').getByRole('heading', { name: 'SITE VITRINE' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('board .card')).toHaveCount(0);
  await expect(page.locator('workspace-content').getByRole('button', { name: 'Renommer le projet' })).toBeDisabled();
  releaseBoard();
  await expect(page.locator('board .card').first()).toBeVisible();
  await expect(page.locator('workspace-content').getByRole('button', { name: 'Renommer le projet' })).toBeDisabled();
});
