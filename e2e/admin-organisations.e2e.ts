/*
 * Exercises the organisations page as a super administrator: creation, a refused duplicate,
 * editing, deletion, a refused edit and names that contain markup. Each test puts its own tag into
 * the names it creates and filters the table by it, so other rows do not disturb the counts.
 * Results are read from the page, and in the first test also from the backend, by signing in as
 * the new owner and by listing the organisations.
 */
import { api, MARKUP_PAYLOADS, pageToken, rowAction, tableRow, uniqueTag } from './helpers/admin';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { E2E_API } from './e2e-ports.mjs';
import { expect, test } from './helpers/test';

test('a super administrator creates, edits and deletes organisations', async ({ page, request }) => {
  const tag = uniqueTag();
  await signIn(page, 'superadmin');
  const token = await pageToken(page);
  await page.goto('/gestion_organisation');
  await expect(page.locator('hx-datasource tr.row').first()).toBeVisible();
  await expectAccessible(page, 'organisations management');

  // Returns only once the success message is shown and the dialog is gone, so the caller can use
  // the toolbar and table right away. It suits accepted creations only.
  const create = async (name: string, username: string) => {
    await page.locator('hx-datasource .toolbar button.add').click();
    const dialog = page.locator('app-add-organisation');
    await expect(dialog).toContainText('Créer Organisation');
    // Waiting for the focus also tells that the dialog has finished opening before the fields are
    // filled.
    await expect(dialog.getByLabel('Nom Organisation')).toBeFocused();
    await expectAccessible(page, 'organisation creation dialog');
    await dialog.getByLabel('Nom Organisation').fill(name);
    await dialog.getByLabel('Stockage').fill('512');
    await dialog.getByLabel('URI').fill(`uri-${username}`);
    await dialog.getByLabel('Username').fill(username);
    await dialog.getByLabel('Email').fill(`${username}@exemple.test`);
    await expect(dialog.getByLabel('Password')).toHaveAttribute('type', 'password');
    await dialog.getByLabel('Password').fill('secret');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await expect(page.getByText('Creation organisation passe avec succès!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  };

  await create(`Atelier ${tag}`, `owner${tag}`);
  // The filter stays set through the later steps, which is why the other names made in this test
  // contain the tag too.
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  await expect(tableRow(page, `Atelier ${tag}`)).toContainText('512');
  // Signing in with the username and password typed in the dialog shows that the creation also
  // made a working account with the organisation role.
  const owner = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login: `owner${tag}`, password: 'secret' } })).json();
  // Comparing both values in one array shows them together on failure; the optional chaining gives
  // undefined instead of throwing when the sign-in was refused.
  expect([owner.status, owner.data?.data_user?.roles]).toEqual(['OK', ['ROLE_ORGANIZATION']]);

  await page.locator('hx-datasource .toolbar button.add').click();
  const again = page.locator('app-add-organisation');
  await expect(again.getByLabel('Nom Organisation')).toBeFocused();
  // Only the username repeats the first organisation's; the name, address and email are new, so
  // the refusal expected below is the one about the username.
  for (const [label, value] of [['Nom Organisation', 'Double'], ['Stockage', '1'], ['URI', 'double'], ['Username', `owner${tag}`], ['Email', `autre${tag}@exemple.test`], ['Password', 'p']]) {
    await again.getByLabel(label, { exact: true }).fill(value);
  }
  await again.getByRole('button', { name: 'Créer' }).click();
  await expect(page.getByText("Nom d'utilisateur déjà existant!")).toBeVisible();
  // A refused creation leaves the dialog open, so it has to be closed by hand before the next row
  // action.
  await expect(again).toBeVisible();
  await again.getByRole('button', { name: 'Fermer' }).click();

  await rowAction(page, `Atelier ${tag}`, 'Éditer');
  const edit = page.locator('app-edit-organisation');
  await expect(edit.getByLabel('Nom Organisation')).toBeFocused();
  await expect(edit.getByLabel('Nom Organisation')).toHaveValue(`Atelier ${tag}`);
  await edit.getByLabel('Nom Organisation').fill(`Atelier Sud ${tag}`);
  await edit.getByLabel('Stockage').fill('2048');
  // The edit dialog's submit button carries the same label as the creation dialog's, so the
  // locator is bound to `edit`.
  await edit.getByRole('button', { name: 'Créer' }).click();
  await expect(page.getByText('Organisation mise à jour avec succès!')).toBeVisible();
  await expect(tableRow(page, `Atelier Sud ${tag}`)).toContainText('2048');

  // A second organisation is made just to be deleted, so the renamed one can show that the
  // deletion took no other row with it.
  await create(`Éphémère ${tag}`, `eph${tag}`);
  await rowAction(page, `Éphémère ${tag}`, 'Supprimer');
  await expect(page.getByText('Voulez-vous supprimer are you sure you want to delete this item? ?')).toBeVisible();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Organisation supprimée avec succès!')).toBeVisible();
  await expect(tableRow(page, `Éphémère ${tag}`)).toHaveCount(0);
  // Asks the backend directly, because an absent row in the filtered table alone would not show
  // that the record is gone.
  const rows = (await api(request, token, 'GET', '/organizations/all')).data as { name: string }[];
  expect(rows.map((r) => r.name)).toContain(`Atelier Sud ${tag}`);
  expect(rows.map((r) => r.name)).not.toContain(`Éphémère ${tag}`);
});

test('an edit the backend refuses keeps the dialog open and says so', async ({ page }) => {
  const tag = uniqueTag();
  await signIn(page, 'superadmin');
  const token = await pageToken(page);
  // The record is made over the API, so the dialog is used for the edit alone; its storage of 1 is
  // the value that must survive.
  const created = await api(page.request, token, 'POST', '/organizations/create', {
    name: `Refus ${tag}`, stockage: '1', uri: 'refus', username: `refus${tag}`, email: `refus${tag}@exemple.test`, password: 'p',
  });
  expect(created.status).toBe('OK');
  await page.goto('/gestion_organisation');
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  await rowAction(page, `Refus ${tag}`, 'Éditer');
  const edit = page.locator('app-edit-organisation');
  await expect(edit.getByLabel('Nom Organisation')).toBeFocused();
  // A negative storage is the value the backend is expected to refuse; the other fields keep what
  // the dialog loaded.
  await edit.getByLabel('Stockage').fill('-4');
  await edit.getByRole('button', { name: 'Créer' }).click();
  await expect(page.getByText('Échec de modification.')).toBeVisible();
  await expect(edit).toBeVisible();
  await edit.getByRole('button', { name: 'Fermer' }).click();
  await expect(tableRow(page, `Refus ${tag}`)).toContainText('1');
});

test('markup in organisation names shows as text and runs nothing', async ({ page }) => {
  const tag = uniqueTag();
  await signIn(page, 'superadmin');
  const token = await pageToken(page);
  // The index gives each payload its own username and email, so no creation collides with another;
  // the tag in front of the name lets the filter find them all.
  for (const [i, payload] of MARKUP_PAYLOADS.entries()) {
    const reply = await api(page.request, token, 'POST', '/organizations/create', {
      name: `${tag} ${payload}`, stockage: '1', uri: payload, username: `mk${i}${tag}`, email: `mk${i}${tag}@exemple.test`, password: 'p',
    });
    expect(reply.status).toBe('OK');
  }
  await page.goto('/gestion_organisation');
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  // The rows must be there first: the check for zero injected elements would pass just as well on
  // an empty table.
  await expect(page.locator('hx-datasource tr.row')).toHaveCount(MARKUP_PAYLOADS.length);
  for (const payload of MARKUP_PAYLOADS) await expect(page.locator('hx-datasource td').getByText(`${tag} ${payload}`, { exact: true })).toHaveCount(1);
  // An `svg` counts only when it has an `onload` attribute, so an ordinary icon in a cell does not
  // fail the test.
  await expect(page.locator('hx-datasource td img, hx-datasource td svg[onload], hx-datasource td iframe, hx-datasource td script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
