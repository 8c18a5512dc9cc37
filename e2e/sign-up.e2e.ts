/*
 * Checks the three ways to open an account: as a plain visitor, with an e-mailed invitation and
 * with a copied link. The invitation helper makes its token through backend calls as the
 * organisation account, and the page then receives it in the address. fillSignUp completes the
 * same form in each case, leaving out the e-mail when the invitation has already set it. signInAs
 * then proves, for the first two, that the new account works.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { DEMO_PASSWORD } from './helpers/auth';

/**
 * Base 36 yields only digits and lower-case letters, so the result fits both a username and the
 * part of an address before the @.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

async function signInAs(page: Page, login: string, password: string) {
  await page.goto('/sign-in');
  await page.getByLabel("Nom d'utilisateur ou e-mail").fill(login);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(password);
  await page.getByRole('button', { name: 'Connexion' }).click();
  // Returning only once the dashboard is open lets the caller read what the sign-in has stored in
  // the browser.
  await expect(page).toHaveURL(/\/dashboards\//);
}

async function fillSignUp(page: Page, who: { username: string; email?: string; password: string }) {
  await page.getByLabel('Prénom').fill('Inès');
  // 'Nom' is also contained in 'Prénom' and in "Nom d'utilisateur", since labels match by
  // substring without regard to case. exact leaves just the surname field.
  await page.getByLabel('Nom', { exact: true }).fill('Garnier');
  await page.getByLabel("Nom d'utilisateur").fill(who.username);
  // An invited person's address is filled in and locked by the page. Trying to fill a disabled
  // field would wait until the test times out, so callers leave the e-mail out.
  if (who.email) await page.getByLabel('Adresse e-mail').fill(who.email);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(who.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Créez votre compte gratuit' }).click();
}

/** An invitation made by the organisation account through the invitation calls; its token. */
async function invitation(request: APIRequestContext, email?: string): Promise<string> {
  const session = await (
    await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login: 'organisation', password: DEMO_PASSWORD } })
  ).json();
  const headers = { Authorization: `Bearer ${session.data.data_user._token_}` };
  const form = { role: 'ROLE_COLLABORATOR' };
  // Without an address, the backend returns the link's token in its reply. With one, the token is
  // taken from the mail that was sent.
  if (!email) {
    const link = await (await request.post(`${E2E_API}/teams/invite_with_link`, { headers, form })).json();
    expect(link.status).toBe('OK');
    return link.data.token;
  }
  // The address goes in the query string and must be encoded: the @ becomes %40, and a plus sign
  // would otherwise be read as a space.
  const sent = await (
    await request.post(`${E2E_API}/teams/invite?emails=${encodeURIComponent(email)}`, { headers, form })
  ).json();
  expect(sent.status).toBe('OK');
  const outbox = (await (await request.get(`${E2E_API}/__test/outbox`)).json()).data as { recipient: string; text: string }[];
  const mail = outbox.findLast((entry) => entry.recipient === email);
  // The capture takes letters, digits, underscores and hyphens, and ends at the first other
  // character: 'invitation=ab-1_c&x' gives 'ab-1_c'.
  return mail!.text.match(/invitation=([\w-]+)/)![1];
}

test.describe('sign-up', () => {
  test('a visitor signs up, is sent to the sign-in page and signs in', async ({ page }) => {
    const id = unique();
    await page.goto('/sign-up');
    await expect(page.getByLabel('Entreprise')).toBeVisible();
    await expectAccessible(page, 'the sign-up page');
    await fillSignUp(page, { username: `ines${id}`, email: `ines${id}@exemple.test`, password: 'mon-secret' });
    await expect(page.getByText('Vous avez été inscrit avec succès')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in/, { timeout: 6_000 });
    await signInAs(page, `ines${id}`, 'mon-secret');
  });

  test('an invited person joins with the invited address and signs in as the new member', async ({ page, request }) => {
    const id = unique();
    const email = `invite${id}@exemple.test`;
    const token = await invitation(request, email);

    await page.goto(`/sign-up?invitation=${encodeURIComponent(token)}`);
    const emailField = page.getByLabel('Adresse e-mail');
    // This waits until the page has taken the address from the invitation, so the form is not
    // filled in too early.
    await expect(emailField).toHaveValue(email);
    await expect(emailField).toBeDisabled();
    await expect(page.getByLabel('Entreprise')).toHaveCount(0);
    await fillSignUp(page, { username: `invite${id}`, password: 'secret-invite' });
    await expect(page.getByText('Vous avez été inscrit avec succès')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in/, { timeout: 6_000 });

    await signInAs(page, email, 'secret-invite');
    // Reads the signed-in user from the browser's own storage. A missing entry becomes null, which
    // fails the match below.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('accessUser') ?? 'null'));
    // Other fields of the user are ignored, but the array has to match in full, so the account
    // holds the invited role and no second one.
    expect(user).toMatchObject({ email, roles: ['ROLE_COLLABORATOR'] });
  });

  test("a copied sign-up link's token is accepted once", async ({ page, request }) => {
    // No address is passed, so this is the token of a link, which the page expects under 'token'
    // and not 'invitation'.
    const token = await invitation(request);
    const first = unique();
    await page.goto(`/sign-up?token=${encodeURIComponent(token)}`);
    await fillSignUp(page, { username: `lien${first}`, email: `lien${first}@exemple.test`, password: 'lien-secret' });
    await expect(page.getByText('Vous avez été inscrit avec succès')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in/, { timeout: 6_000 });

    // The first sign-up has used the token, so opening the same address again must show the
    // refusal. The direct call that follows confirms that the backend rejects it too, and not just
    // the page.
    await page.goto(`/sign-up?token=${encodeURIComponent(token)}`);
    await expect(page.getByText("Lien d'invitation copié invalide ! Inscrivez-vous ci-dessous ou réessayez.")).toBeVisible();
    const check = await (await request.post(`${E2E_API}/public/invitation/check_token`, { form: { token } })).json();
    expect(check.status).toBe('ERROR');
  });
});
