/*
 * Exercises the profile area in a browser against the backend: its menu, personal details and
 * picture, password, e-mail address and phone number, and session history. Each test registers an
 * account through the API, signs in with it on the page and works through visible labels and
 * roles. What was saved is checked on the page and, for details and contacts, also in the profile
 * fetched from the backend with the page's own token. Validation codes come from the backend's
 * test outbox. Where a refusal has to be produced at will, the request is answered inside the
 * browser by a route instead.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { E2E_API } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { expect, test } from './helpers/test';

/**
 * Base 36 keeps the result to digits and lower-case letters, which suit both a username and an
 * e-mail address. The random part separates calls made in the same millisecond: 500000, for
 * example, becomes 'apsw'.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

// A real 1 x 1 PNG, so the browser can draw it.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** An account of this test's own, so the demo accounts keep their names, password and contacts. */
async function newAccount(request: APIRequestContext) {
  const id = unique();
  const account = { username: `profil${id}`, email: `profil${id}@exemple.test`, password: 'ancien-secret' };
  const reply = await (
    await request.post(`${E2E_API}/security/auth/sign_up`, {
      form: { firstName: 'Noé', lastName: 'Roux', company: '', agreements: 'true', ...account },
    })
  ).json();
  // A refused sign-up stops the test here instead of surfacing later as a puzzling sign-in
  // failure. The first name registered above, 'Noé', is what later tests wait for in the form.
  expect(reply.status).toBe('OK');
  return account;
}

async function signInAs(page: Page, account: { username: string; password: string }) {
  await signIn(page, account.username, { password: account.password });
}

/** The profile as the backend stores it, read with the page's own session. */
async function storedProfile(page: Page, request: APIRequestContext) {
  // The token lives in the page's local storage, so the page must be signed in and on the
  // application's origin when this is called. The request fixture does not take it over by itself,
  // hence the explicit header.
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const reply = await (await request.get(`${E2E_API}/accounts/get`, { headers: { authorization: `Bearer ${token}` } })).json();
  expect(reply.status).toBe('OK');
  return reply.data as Record<string, string | null>;
}

/**
 * Polls the outbox until the latest message for this recipient carries six digits, then returns
 * the code captured by that last poll. While no message has arrived the code is empty, which fails
 * the pattern and keeps the polling going.
 */
async function lastCode(request: APIRequestContext, recipient: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const outbox = (await (await request.get(`${E2E_API}/__test/outbox`)).json()).data as { recipient: string; code: string }[];
      // The outbox holds messages for all recipients, so it is filtered first. Taking the last
      // match passes over a code sent earlier to the same recipient.
      code = outbox.filter((m) => m.recipient === recipient).at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * The exact match matters: by default getByLabel accepts a case-insensitive part of a label, so
 * 'Nom' would also find 'Prénom', and 'Adresse' would find \"Complément d'adresse\". The blur
 * leaves the field as a user moving on would, so handlers tied to leaving it run.
 */
async function fillAndLeave(page: Page, label: string, value: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(value);
  await field.blur();
}

/**
 * The same button shows the avatar and opens the account menu. A locator is resolved again at each
 * use, so it follows the header as the picture or name changes.
 */
const headerAvatar = (page: Page) => page.locator('user .user-button');

test.describe('profile area', () => {
  test('the menu leads to each page; the area alone shows only the shell; another path is not found', async ({ page, request }) => {
    await signInAs(page, await newAccount(request));
    await page.goto('/profil');
    const menu = page.getByTestId('profile-menu');
    await expect(menu.locator('.profil__label')).toHaveText([
      'Infos personnelles', 'Statut de travail', 'Notifications', 'Langue et region', 'Mot de passe', 'Historique de session',
    ]);
    await expect(page.getByTestId('profile-content')).toHaveText('');
    await expectAccessible(page, 'the profile shell');

    for (const [entry, text] of [['Statut de travail', 'statut-de-travail works!'], ['Notifications', 'notifications works!'], ['Langue et region', 'langue-et-region works!']]) {
      await menu.getByRole('link', { name: entry }).click();
      await expect(page.getByTestId('profile-content')).toHaveText(text);
      await expect(menu.getByRole('link', { name: entry })).toHaveClass(/active/);
    }

    await page.getByRole('button', { name: 'Réduire le menu' }).click();
    await expect(menu.getByRole('heading', { name: 'Profil' })).toHaveCount(0);
    await expect(menu.locator('.profil__label')).toHaveCount(0);
    // With the labels gone, the link must still be found by its name, so the collapsed entries
    // have to keep an accessible name that does not depend on the visible label.
    await expect(menu.getByRole('link', { name: 'Mot de passe' })).toBeVisible();
    await page.getByRole('button', { name: 'Déployer le menu' }).click();
    await expect(menu.locator('.profil__label')).toHaveCount(6);

    // The administration area and the profile area share the menu's state.
    await page.goto('/admin/general');
    await page.getByRole('navigation', { name: 'Administration' }).getByRole('button', { name: 'Réduire le menu' }).click();
    // The profile is reached through the account menu instead of by loading its address, as a user
    // would go from one area to the other after collapsing the menu.
    await headerAvatar(page).click();
    await page.getByRole('menuitem', { name: 'Mon compte' }).click();
    await expect(page).toHaveURL(/\/profil\/infos-personnelles$/);
    await expect(menu.locator('.profil__label')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Déployer le menu' })).toBeVisible();

    await page.goto('/profil/autre-chose');
    await expect(page).toHaveURL(/404-not-found/);
  });

  test('details and picture are saved, shown after a reload and in the header at once', async ({ page, request }) => {
    await signInAs(page, await newAccount(request));
    await headerAvatar(page).click();
    await page.getByRole('menuitem', { name: 'Mon compte' }).click();
    await expect(page).toHaveURL(/\/profil\/infos-personnelles$/);
    // The registered name appears only once the stored profile has filled the form. Typing before
    // that could be overwritten when the data arrives.
    await expect(page.getByLabel('Prénom', { exact: true })).toHaveValue('Noé');
    await expectAccessible(page, 'the personal information page');

    await page.getByRole('radio', { name: 'Mme' }).click();
    await fillAndLeave(page, 'Prénom', 'Inès');
    await fillAndLeave(page, 'Nom', 'Garnier');
    await fillAndLeave(page, 'Lieu de naissance', 'Tanger');
    await fillAndLeave(page, 'Adresse', '5 rue des Lilas');
    await fillAndLeave(page, 'Ville', 'Rabat');
    // Three characters are too few for this field, which shows the message and blocks saving. The
    // five characters entered next must lift both, or the save further down could not be clicked.
    await fillAndLeave(page, 'Code postal', '123');
    await expect(page.getByText('Ce champ est court')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
    await fillAndLeave(page, 'Code postal', '10000');
    // One date passes through three forms: typed day first as 14/02/1991, stored as 1991-02-14,
    // and shown as '14 février 1991' after the reload.
    await fillAndLeave(page, 'Date de naissance', '14/02/1991');
    await page.getByLabel('Pays').click();
    await page.getByRole('option', { name: 'Maroc' }).click();

    // Refused files: the type is checked first, then the size; nothing changes.
    await page.getByTestId('picture-input').setInputFiles({ name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.alloc(3_000_000) });
    // At 3,000,000 bytes the GIF breaks the size rule as well as the type rule, so seeing the type
    // message shows which check comes first.
    await expect(page.locator('hx-snack-bar-error')).toContainText('Seuls les fichiers PNG et JPEG sont autorisés!');
    // 2097153 is 2 x 1024 x 1024 + 1, a single byte over the limit, so this pins the exact
    // boundary.
    await page.getByTestId('picture-input').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2097153) });
    // The message about the type may still be on screen, so the filter picks out the one about the
    // size. Without it the locator could match two snack bars and fail.
    await expect(page.locator('hx-snack-bar-error').filter({ hasText: 'La taille du fichier ne doit pas dépasser 2 Mo!' })).toBeVisible();
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveCount(0);

    await page.getByTestId('picture-input').setInputFiles({ name: 'moi.png', mimeType: 'image/png', buffer: PNG });
    // Before the save the avatar shows the chosen file from a data URL. After it, the image comes
    // from the backend under the stored identifier, as the checks below expect.
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', /^data:image\/png/);
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.locator('hx-snack-bar-success')).toContainText('Profil mis à jour avec succès');

    const stored = await storedProfile(page, request);
    // The backend holds codes, not the labels on screen: 'Mme' is stored as 'mme' and 'Maroc' as
    // 'maroc'. Fields that are not listed here are ignored by toMatchObject.
    expect(stored).toMatchObject({
      civility: 'mme', first_name: 'Inès', last_name: 'Garnier', birth_place: 'Tanger', address: '5 rue des Lilas',
      city: 'Rabat', zip_code: '10000', country: 'maroc', birth_date: '1991-02-14',
    });
    expect(stored.picture).toMatch(/^[0-9a-f]{32}$/);
    const pictureAddress = new RegExp(`/public/file/images/${stored.picture}$`);
    // The header follows without a reload.
    await expect(headerAvatar(page).locator('img')).toHaveAttribute('src', pictureAddress);
    // The browser keeps its own copy of the signed-in user in local storage. It has to follow the
    // save too, including the new picture identifier.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('accessUser')))!)).toMatchObject({
      first_name: 'Inès', last_name: 'Garnier', picture: stored.picture,
    });

    await page.reload();
    await expect(page.getByLabel('Prénom', { exact: true })).toHaveValue('Inès');
    await expect(page.getByLabel('Ville', { exact: true })).toHaveValue('Rabat');
    await expect(page.getByLabel('Date de naissance', { exact: true })).toHaveValue('14 février 1991');
    await expect(page.getByRole('radio', { name: 'Mme' })).toBeChecked();
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', pictureAddress);
    // An image that failed to load has a natural width of 0. A width of 1 matches the 1 x 1 PNG,
    // so the saved picture was really served and decoded.
    expect(await page.getByTestId('profile-avatar').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect(headerAvatar(page).locator('img')).toHaveAttribute('src', pictureAddress);
  });

  test('a refused save keeps what was typed and the chosen picture', async ({ page, request }) => {
    await signInAs(page, await newAccount(request));
    await page.goto('/profil/infos-personnelles');
    await expect(page.getByLabel('Prénom', { exact: true })).toHaveValue('Noé');
    await page.getByRole('radio', { name: 'Mr' }).click();
    await page.getByLabel('Pays').click();
    await page.getByRole('option', { name: 'France' }).click();
    await fillAndLeave(page, 'Prénom', 'Gardé');
    await page.getByTestId('picture-input').setInputFiles({ name: 'moi.png', mimeType: 'image/png', buffer: PNG });

    // The route answers in the browser, so the backend never sees this save. The reply has HTTP
    // status 200 and carries the refusal only in its body, which means the page must read the
    // status field to notice it.
    await page.route(`${E2E_API}/accounts/update_profile`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'ERROR', data: null, message: 'Refusé' }) }),
    );
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.locator('hx-snack-bar-error')).toContainText('Erreur lors de la mise à jour du profil');
    await expect(page.getByLabel('Prénom', { exact: true })).toHaveValue('Gardé');
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', /^data:image\/png/);
    // The local copy of the user must still hold the old name, since a refused save may change the
    // form but not the signed-in user.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('accessUser')))!).first_name).toBe('Noé');

    // Once the backend answers again, the same choice is saved.
    await page.unroute(`${E2E_API}/accounts/update_profile`);
    // Nothing is typed or chosen again before this second click, so the name and picture that get
    // stored can only be those kept through the refusal.
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.locator('hx-snack-bar-success')).toContainText('Profil mis à jour avec succès');
    const stored = await storedProfile(page, request);
    expect(stored.first_name).toBe('Gardé');
    expect(stored.picture).toMatch(/^[0-9a-f]{32}$/);
  });

  test('markup typed in the details shows as text on the page and in the header and runs nothing', async ({ page, request }) => {
    await signInAs(page, await newAccount(request));
    // An init script runs before the page's own scripts on every load, so the list exists before
    // any payload could push to it and starts empty again after the reload.
    await page.addInitScript(() => {
      (window as unknown as { __ran: string[] }).__ran = [];
    });
    // The keys are the labels of the fields, which lets the same object drive both the filling and
    // the check after the reload. Each payload pushes a different number, so a failure tells which
    // one ran.
    const payloads = {
      Prénom: '<img src=x onerror="window.__ran.push(1)">',
      Nom: '<svg onload="window.__ran.push(2)">',
      Adresse: '<script>window.__ran.push(3)</script>',
      "Complément d'adresse": '<a href="javascript:window.__ran.push(4)">lien</a>',
      Ville: '<iframe srcdoc="<script>parent.__ran.push(5)</script>"></iframe>',
    };
    await page.goto('/profil/infos-personnelles');
    await expect(page.getByLabel('Prénom', { exact: true })).toHaveValue('Noé');
    await page.getByRole('radio', { name: 'Mlle' }).click();
    await page.getByLabel('Pays').click();
    await page.getByRole('option', { name: 'France' }).click();
    for (const [label, payload] of Object.entries(payloads)) await fillAndLeave(page, label, payload);
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.locator('hx-snack-bar-success')).toContainText('Profil mis à jour avec succès');

    await page.reload();
    for (const [label, payload] of Object.entries(payloads)) await expect(page.getByLabel(label, { exact: true })).toHaveValue(payload);
    // The full name is the first name, a space and the last name. Its first two words are '<img'
    // and 'src=x', whose first characters agree with the initials '<S' expected below.
    const name = `${payloads.Prénom} ${payloads.Nom}`;
    await expect(page.getByTestId('profile-avatar').locator('[aria-label]')).toHaveAttribute('aria-label', name);
    // The header draws the initials of that name, and nothing of its markup.
    await expect(headerAvatar(page).locator('.initials')).toHaveAttribute('data-initials', '<S');
    await expect(headerAvatar(page).locator('img, svg, iframe, script')).toHaveCount(0);
    // Opening the account menu brings its content into the check that follows, which searches the
    // whole page and not just the header button.
    await headerAvatar(page).click();
    await expect(page.locator('iframe, svg[onload], img[onerror]')).toHaveCount(0);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => (window as unknown as { __ran: number[] }).__ran)).toEqual([]);
    // The stored city equals the typed markup character for character, so the backend does not
    // alter it and showing it as plain text is up to the page.
    expect((await storedProfile(page, request)).city).toBe(payloads.Ville);
  });

  test('the password changes only with the right old one, and the new one signs in', async ({ page, request }) => {
    const account = await newAccount(request);
    await signInAs(page, account);
    await page.goto('/profil/mot-de-passe');
    await expect(page.getByLabel('Adresse e-mail')).toHaveValue(account.email);
    await expectAccessible(page, 'the security page');
    await fillAndLeave(page, 'Ancien mot de passe', 'pas-le-bon');
    // Five characters are too short for a new password and bring up the message, before the
    // mismatch with the confirmation is tried separately.
    await fillAndLeave(page, 'Nouveau mot de passe', '12345');
    await expect(page.getByText('Ce champ est court')).toBeVisible();
    await fillAndLeave(page, 'Nouveau mot de passe', 'nouveau-secret');
    await fillAndLeave(page, 'Confirmer mot de passe', 'autre-chose');
    await expect(page.getByText('Les deux mots de passe ne sont pas identiques')).toBeVisible();
    await fillAndLeave(page, 'Confirmer mot de passe', 'nouveau-secret');
    await expect(page.getByText('Les deux mots de passe ne sont pas identiques')).toHaveCount(0);

    await page.getByRole('button', { name: 'enregistrer' }).click();
    await expect(page.getByTestId('old-password-incorrect')).toHaveText('Ancien mot de passe est invalide');
    // A wrong old password must not empty the form: the new one stays, so only the old one is
    // entered again before the next attempt.
    await expect(page.getByLabel('Nouveau mot de passe', { exact: true })).toHaveValue('nouveau-secret');

    await fillAndLeave(page, 'Ancien mot de passe', account.password);
    // More than one password field can offer this toggle, so the first is taken, and the next
    // check confirms that it belongs to the old password.
    await page.getByLabel('Afficher le mot de passe').first().click();
    await expect(page.getByLabel('Ancien mot de passe', { exact: true })).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'enregistrer' }).click();
    await expect(page.getByTestId('password-changed')).toHaveText('Le mot de passe a été modifié avec succès');
    await expect(page.getByTestId('old-password-incorrect')).toHaveCount(0);
    await expect(page.getByLabel('Nouveau mot de passe', { exact: true })).toHaveValue('');
    // The emptied fields of a success are no error.
    await expect(page.getByText('Ce champ est requis')).toHaveCount(0);
    await expect(page.getByTestId('password-changed')).toBeVisible();

    // Signing out ends the session first, so the sign-in that follows has to succeed with the new
    // password and cannot rest on the old session.
    await page.goto('/sign-out');
    await expect(page).toHaveURL(/sign-in/);
    await signIn(page, account.username, { password: 'nouveau-secret' });
  });

  test('the e-mail address and the number change with the code sent to the new one', async ({ page, request }) => {
    const account = await newAccount(request);
    await signInAs(page, account);
    await page.goto('/profil/mot-de-passe');
    const email = page.getByLabel('Adresse e-mail');
    await expect(email).toHaveValue(account.email);
    // The button stays disabled as long as the field holds the account's current address. The same
    // check after the change shows that the new address has become the current one.
    await expect(page.getByTestId('email-verify')).toBeDisabled();

    const newEmail = `nouvelle${unique()}@exemple.test`;
    await email.fill(newEmail);
    await page.getByTestId('email-verify').click();
    // This locator serves both the e-mail and the GSM dialog, because it is resolved at each use.
    // The first dialog must therefore be gone before the second is opened.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText("Validation d'email");
    await expect(dialog).toContainText(newEmail);
    await expectAccessible(page, 'the e-mail code dialog');
    const code = await lastCode(request, newEmail);
    const codeField = dialog.getByPlaceholder('Entrez le code de validation');
    await codeField.fill('123');
    await expect(dialog.getByRole('button', { name: 'Valider' })).toBeDisabled();
    // The wrong code must differ from the real one. It is '000000' unless that happens to be the
    // code sent, in which case '111111' is used.
    await codeField.fill(code === '000000' ? '111111' : '000000');
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog.getByTestId('code-incorrect')).toHaveText('Le code est invalide');
    await codeField.fill(code);
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog.getByTestId('code-correct')).toHaveText('Le code de validation est correct');
    // After a correct code the button stays enabled in this dialog, whereas the GSM dialog below
    // expects it disabled. The two checks are deliberately not alike, so keep them apart when
    // sharing steps.
    await expect(dialog.getByRole('button', { name: 'Valider' })).toBeEnabled();
    // No click closes the dialog: it goes away by itself after showing the success message, and
    // the timeout leaves up to six seconds for that.
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
    expect((await storedProfile(page, request)).email).toBe(newEmail);
    // The accepted address is the current one: on this page and in the account menu.
    await expect(page.getByTestId('email-verify')).toBeDisabled();
    await headerAvatar(page).click();
    await expect(page.locator('.signed-in-as')).toContainText(`Connecté en tant que ${newEmail}`);
    await page.keyboard.press('Escape');

    // Padding keeps the length fixed when the random number is small: 1234 becomes '00001234', so
    // eight digits always follow the prefix.
    const digits = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    const gsm = `+336${digits}`;
    await page.getByTestId('phone-number').fill(gsm);
    await page.getByTestId('phone-number').blur();
    await page.getByTestId('gsm-verify').click();
    await expect(dialog).toContainText('Validation de GSM');
    await expect(dialog).toContainText(gsm);
    const smsCode = await lastCode(request, gsm);
    const smsField = dialog.getByPlaceholder('Entrez le code de validation');
    await smsField.fill(smsCode === '000000' ? '111111' : '000000');
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog.getByTestId('code-incorrect')).toHaveText('Le code est invalide');
    await smsField.fill(smsCode);
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog.getByTestId('code-correct')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Valider' })).toBeDisabled();
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
    expect((await storedProfile(page, request)).gsm).toBe(gsm);

    // The address another account holds is refused.
    await email.fill('manager@tivane.test');
    // The refusal comes as soon as verification is requested and appears in a snack bar, without a
    // code having to be entered.
    await page.getByTestId('email-verify').click();
    await expect(page.locator('hx-snack-bar-error')).toContainText('Adresse e-mail déjà existante!');
  });

  test('a refused session history whose data is a record or a text shows no rows and no error', async ({ page, request }) => {
    await signInAs(page, await newAccount(request));
    // Neither shape is the list that a successful answer holds: one is an object, the other a
    // string. The page has to treat both as no sessions instead of trying to walk through them.
    for (const data of [{ code: 'REFUS', detail: 'aucune session' }, 'Historique indisponible']) {
      await page.route('**/accounts/sessions', (route) => route.fulfill({ json: { status: 'ERROR', data, message: 'Refusé.' } }));
      // The wait is registered before the navigation, or a quick answer could be missed. Awaiting
      // it afterwards means the empty table is checked once the reply has arrived, not while it is
      // still pending.
      const answered = page.waitForResponse('**/accounts/sessions');
      await page.goto('/profil/historique-de-session');
      await answered;
      await expect(page.locator('hx-datasource')).toContainText(/historique de la session/i);
      await expect(page.locator('hx-datasource tbody tr')).toHaveCount(0);
      // Removing the route lets the next round install its own answer on a clean page of handlers,
      // instead of stacking a second one on the first.
      await page.unroute('**/accounts/sessions');
    }
  });

  test('the session history lists the sign-ins just made, newest first', async ({ page, request }) => {
    const account = await newAccount(request);
    await signInAs(page, account);
    await page.goto('/sign-out');
    await expect(page).toHaveURL(/sign-in/);
    await signInAs(page, account);
    await page.goto('/profil/historique-de-session');
    const rows = page.locator('hx-datasource tbody tr');
    // Three rows stand for sign-in, sign-out and sign-in again. Registering the account through
    // the API adds no row of its own.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Connexion');
    await expect(rows.nth(1)).toContainText('Déconnexion');
    await expect(rows.nth(2)).toContainText('Connexion');
    await expect(rows.nth(0)).toContainText('127.0.0.1');
    // The pattern accepts either browser name and any major version, but it does expect the tests
    // to run on Linux.
    await expect(rows.nth(0)).toContainText(/Chrom(e|ium) \d+ sur Linux/);
    await expect(rows.nth(0)).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    await expectAccessible(page, 'the session history');
  });
});
