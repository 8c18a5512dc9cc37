/*
 * Drives the invitation dialog as an organisation account, from typing addresses to the mails the
 * backend records. The signed-in page collects two addresses, copies a sign-up link, picks a role
 * and sends. Two results are also checked outside the dialog: the copied token is posted to the
 * backend, and the sent mails are read back from its outbox.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';

async function signInAs(page: Page, login: string) {
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByLabel('Mot de passe').fill('demo-tivane');
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/\/dashboards\//);
}

test('an organisation invites two addresses by e-mail and copies a sign-up link', async ({ page, context, request }) => {
  // Granted before the copy button is pressed, because the test reads the clipboard back from
  // inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Time plus a random part, both in base 36, makes the addresses unique to this run, so the
  // outbox can be searched for them later.
  const tag = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  const [first, second] = [`ines.${tag}@exemple.test`, `paul.${tag}@exemple.test`];

  await signInAs(page, 'organisation');
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Inviter des membres' }).click();
  const dialog = page.locator('app-add-members-dialog');
  await expect(dialog).toContainText("Inviter à l'espace de travail");

  const input = dialog.getByPlaceholder('Ajouter des noms ou des e-mails');
  // "abc" is not an address: Enter leaves it in the field instead of turning it into a chip. The
  // next fill replaces it, so the count of two chips below covers the refusal as well.
  await input.fill('abc');
  await input.press('Enter');
  await expect(input).toHaveValue('abc');
  await input.fill(first);
  await input.press('Enter');
  await input.fill(second);
  await input.press('Enter');
  await expect(dialog.locator('mat-chip')).toHaveCount(2);
  await expectAccessible(page, 'the invitation dialog');

  await dialog.locator('button.invite__copy').click();
  // Waiting for the link to appear in the field keeps the clipboard from being read before the
  // link exists.
  await expect(dialog.locator('.invite__link-field')).toHaveValue(/\/sign-up\?token=[\w-]+$/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The link points at the program running here, under the local configuration.
  expect(copied.startsWith(`${new URL(page.url()).origin}/sign-up?token=`)).toBe(true);
  const token = copied.split('token=')[1];
  expect((await (await request.post(`${E2E_API}/public/invitation/check_token`, { form: { token } })).json()).status).toBe('OK');

  // Either locator may match, or both at once; first() keeps the click from failing on several
  // matches.
  await dialog.getByRole('button', { name: 'Collaborateur' }).or(dialog.locator('button.invite__role')).first().click();
  await page.getByRole('menuitem', { name: 'Collaborateur' }).click();
  await dialog.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Invitation envoyée avec succès!')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const outbox = (await (await request.get(`${E2E_API}/__test/outbox`)).json()).data as { recipient: string; text: string }[];
  // The outbox may hold other mails, so it is filtered by this run's addresses. Both sides are
  // sorted since the sending order does not matter, and a second mail to the same address would
  // fail the comparison.
  expect(outbox.filter((m) => m.recipient === first || m.recipient === second).map((m) => m.recipient).sort()).toEqual([first, second].sort());

  // Followed, the copied link opens this program's sign-up page.
  const visitor = await context.browser()!.newPage();
  // A page made from the browser gets a context of its own, so the link is opened without the
  // organisation's session.
  await visitor.goto(copied);
  await expect(visitor.locator('auth-sign-up')).toBeVisible();
  await visitor.close();
});
