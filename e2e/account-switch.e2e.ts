/*
 * Walks three accounts through one browser window, one after the other, and checks that data
 * loaded for an earlier one does not show to the next. Calls made as the owner over the API first
 * build the workspaces, roles and project. The first two accounts then prove that the archive row
 * and the rename button do appear for them. For the last account the requests are held, so the
 * page is checked both while it waits and after its reply has come.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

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
  // The promise executor runs synchronously, so `release` is set before the next statement;
  // TypeScript cannot see that, hence the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The wait comes before `route.continue()`, so the backend has not seen the request while it is
  // held. After the release the promise stays resolved, and later matching requests pass straight
  // through.
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function ownerCalls(request: APIRequestContext) {
  const signedIn = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login: 'organisation', password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${signedIn.data.data_user._token_}` };
  return async (url: string, form: Record<string, string>) => {
    const body = await (await request.post(E2E_API + url, { form, headers })).json();
    // The backend reports failure in the body's status, and its message becomes the assertion's
    // text, so a failed setup step tells its reason.
    expect(body.status, JSON.stringify(body.message)).toBe('OK');
    return body.data;
  };
}

// Nothing that one account loaded shows to the next one signed in the same window.
test('after a sign-out and a sign-in as another account, no bin entry, board or header right of the first shows', async ({
  page,
  request,
}) => {
  // Three accounts one after the other, each sign-out with its countdown.
  test.setTimeout(60_000);
  const call = await ownerCalls(request);
  // An archived workspace: only the owner sees it in the organisation-wide archive.
  const hidden = `Espace réservé ${Date.now()}`;
  await call('/workspaces/archive', { reference: (await call('/workspaces/create', { name: hidden })).reference });
  // A project that the collaborator manages through its workspace, where the administrator only works.
  const workspace = (await call('/workspaces/create', { name: `Espace géré ${Date.now()}` })).reference;
  // The two roles must differ: the rename button is expected enabled for the manager and disabled
  // for the plain collaborator on the same project.
  await call('/workspace_permissions/add', { workspace_reference: workspace, user_references: 'usr-collaborateur', role: 'ROLE_MANAGER' });
  await call('/workspace_permissions/add', { workspace_reference: workspace, user_references: 'usr-admin', role: 'ROLE_COLLABORATOR' });
  const project = (await call('/projects/create', { name: 'Géré', privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: workspace })).reference;
  const view = (await call('/tasks', { project_reference: project })).projectViews[0].reference;
  const boardAddress = `/workspaces/${workspace}/${project}/board/${view}`;
  // A locator is looked up anew at each check, so this one constant serves both accounts and
  // survives page loads.
  const rename = page.locator('workspace-content').getByRole('button', { name: 'Renommer le projet' });

  await signIn(page, 'organisation');
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Archiver' }).click();
  // Shows that the row is really displayed to its owner; without this, the later counts of zero
  // would prove nothing.
  await expect(page.locator('app-task-disposal').getByRole('row', { name: new RegExp(hidden) })).toBeVisible();
  await page.keyboard.press('Escape');
  await signOut(page);

  await fillSignIn(page, 'collaborateur');
  await expect(page).toHaveURL(/\/dashboards\/principal$/);
  await page.goto(boardAddress);
  await expect(page.locator('board')).toBeVisible();
  await expect(rename).toBeEnabled();
  await signOut(page);

  await fillSignIn(page, 'admin');
  await expect(page).toHaveURL(/\/dashboards\/principal$/);
  // While the new account's own lists are on their way, nothing of the earlier ones stands in.
  const releaseBin = await holdReplies(page, /\/workspaces\/all_archived$/);
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Archiver' }).click();
  const bin = page.locator('app-task-disposal');
  await expect(bin).toBeVisible();
  // A count of zero passes as soon as it is true once, so the pause gives a leftover row time to
  // be drawn before the check.
  await page.waitForTimeout(300);
  await expect(bin.getByRole('row', { name: new RegExp(hidden) })).toHaveCount(0);
  // The wait for the reply is set up before the release, otherwise a fast reply could slip by
  // unseen.
  const binReply = page.waitForResponse(/\/workspaces\/all_archived$/);
  releaseBin();
  await binReply;
  await expect(bin.getByRole('row', { name: new RegExp(hidden) })).toHaveCount(0);
  await page.keyboard.press('Escape');

  const releaseBoard = await holdReplies(page, /\/rest\/tasks$/);
  const boardReply = page.waitForResponse(/\/rest\/tasks$/);
  await page.goto(boardAddress);
  // The heading appears while the tasks request is still held, so the project page is drawn by the
  // time the button's state is read.
  await expect(page.locator('workspace-content').getByRole('heading', { name: 'GÉRÉ' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(rename).toBeDisabled();
  releaseBoard();
  await boardReply;
  await expect(rename).toBeDisabled();
});
