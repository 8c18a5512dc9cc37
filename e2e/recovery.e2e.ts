/*
 * Walks through password recovery in the browser, from the address form to the code and then the
 * new password. The accounts are created by direct calls to the backend, and the code is read from
 * its test outbox in place of a mailbox. The order is fixed: the account must exist before the
 * code is requested, and the request must be confirmed before the outbox is searched. The other
 * tests cover the limit on wrong codes and an address without an account.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';

/**
 * Joins the time in milliseconds and a random number below a million, both in base 36, where 35 is
 * written 'z' and 36 is '10'. The random part separates tests that start in the same millisecond.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/** A fresh account of this test's own, so the demo accounts keep their password. */
async function newAccount(request: APIRequestContext) {
  const id = unique();
  const account = { username: `reprise${id}`, email: `reprise${id}@exemple.test`, password: 'ancien-secret' };
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_up`, {
    form: { firstName: 'Noé', lastName: 'Roux', company: '', agreements: 'true', ...account },
  })).json();
  // A refused sign-up stops the test here, where the cause is clear, and not later in the recovery
  // steps.
  expect(reply.status).toBe('OK');
  return account;
}

async function lastCode(request: APIRequestContext, recipient: string): Promise<string> {
  let code = '';
  // The message may reach the outbox after the page has confirmed, so the outbox is read
  // repeatedly until a six-digit code appears. The code is kept in an outer variable because the
  // poll does not return the value it matched.
  await expect.poll(async () => {
    const outbox = (await (await request.get(`${E2E_API}/__test/outbox`)).json()).data as { recipient: string; code: string }[];
    // The outbox can hold messages for other accounts, hence the filter. The last entry is taken
    // as the newest, and no entry gives an empty string, which fails the pattern and keeps the
    // poll going.
    code = outbox.filter((m) => m.recipient === recipient).at(-1)?.code ?? '';
    return code;
  }).toMatch(/^\d{6}$/);
  return code;
}

async function askCodeByEmail(page: Page, email: string) {
  await page.goto('/forgot-password');
  await page.getByLabel('Email address').fill(email);
  await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
  await expect(page.getByText('Réinitialisation du mot de passe envoyée! Vous recevrez un e-mail si vous êtes inscrit sur notre système.')).toBeVisible();
}

async function sendCode(page: Page, code: string) {
  await page.getByPlaceholder('Code de validation').fill(code);
  // Waiting for the reply matters when codes are sent in a row: the error text of the previous try
  // may still be on screen, so it cannot show that the new one was answered.
  const answered = page.waitForResponse((r) => r.url().includes('/security/verification_code'));
  await page.getByRole('button', { name: 'Envoyer code de validation' }).click();
  await answered;
}

test.describe('password recovery', () => {
  test('recovers a password by e-mail with the code and signs in with the new one', async ({ page, request }) => {
    const account = await newAccount(request);
    await askCodeByEmail(page, account.email);
    await expectAccessible(page, 'the recovery page asking for the code');
    await sendCode(page, await lastCode(request, account.email));
    await expect(page.getByText('Code de validation bien valide')).toBeVisible();
    await expectAccessible(page, 'the recovery page asking for the new password');

    await page.getByPlaceholder('Nouveau mot de passe').fill('nouveau-secret');
    await page.getByPlaceholder('Confirmer mot de passe').fill('nouveau-secret');
    await page.getByRole('button', { name: 'Réinitialiser votre mot de passe' }).click();
    await expect(page).toHaveURL(/\/sign-in/);

    await page.getByLabel("Nom d'utilisateur ou e-mail").fill(account.username);
    await page.getByRole('textbox', { name: 'Mot de passe' }).fill('nouveau-secret');
    await page.getByRole('button', { name: 'Connexion' }).click();
    await expect(page).toHaveURL(/\/dashboards\//);
  });

  test('refuses a wrong code, and the sixth try even with the right code', async ({ page, request }) => {
    const account = await newAccount(request);
    await askCodeByEmail(page, account.email);
    const code = await lastCode(request, account.email);
    // The wrong code must differ from the real one: if that happens to be 000000, 111111 is used
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await sendCode(page, wrong);
      await expect(page.getByText("Code n'est pas valide")).toBeVisible();
    }
    // Five wrong tries came before, so this is the sixth. The correct code now gets a different
    // message from the wrong ones, and the password field does not appear.
    await sendCode(page, code);
    await expect(page.getByText('Réponse inattendue! Veuillez réessayer.')).toBeVisible();
    await expect(page.getByPlaceholder('Nouveau mot de passe')).toHaveCount(0);
  });

  test('answers an unknown address with its own text', async ({ page }) => {
    await page.goto('/forgot-password');
    await page.getByLabel('Email address').fill(`personne${unique()}@exemple.test`);
    await page.getByRole('button', { name: 'Envoyer le lien de réinitialisation' }).click();
    await expect(page.getByText("Adresse mail non trouvée! Êtes-vous sûr d'être déjà membre?")).toBeVisible();
  });
});
