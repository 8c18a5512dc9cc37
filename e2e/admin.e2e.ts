/*
 * Drives the administration tabs and the teams page in a browser, signed in under several
 * accounts, and compares what the tables and dialogs show with what the backend stores. A test
 * signs in first, because the token that `api` needs is then read from the page with `pageToken`.
 * Tests that create data put a fresh `uniqueTag` into names and addresses and type it into the
 * table's search box, so their assertions are not disturbed by rows from elsewhere. The General
 * tab test works on the organisation's own name instead, and writes the old one back.
 */
import { type Page } from '@playwright/test';

import { api, MARKUP_PAYLOADS, pageToken, rowAction, tableRow, uniqueTag } from './helpers/admin';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { expect, test } from './helpers/test';

/**
 * Needs a signed-in page. It waits for the surrounding component only, not for the tab's data, so
 * callers still wait for the table or field they are about to use.
 */
async function openAdmin(page: Page, tab: string) {
  await page.goto(`/admin/${tab}`);
  await expect(page.locator('app-organisation')).toBeVisible();
}

test('an organisation renames itself on the General tab and sees the new name after a reload', async ({ page, request }) => {
  await signIn(page, 'organisation');
  await page.locator('user button.user-button').click();
  await page.getByRole('menuitem', { name: 'Organisation', exact: true }).click();
  await expect(page).toHaveURL(/\/admin\/general$/);
  const nav = page.locator('.admin-nav');
  // An array given to `toHaveText` checks the number and order of the links too, so an additional
  // or moved tab fails here.
  await expect(nav.locator('a.admin-link')).toHaveText(['General', 'Utilisateurs', 'Equipe']);
  await expect(page.getByLabel('Nom du compte')).toHaveValue(/.+/);
  await expectAccessible(page, 'administration, General tab');

  const name = page.getByLabel('Nom du compte');
  // `inputValue` reads once without retrying, so the field has to be filled before it. A read that
  // came too early would give an empty string, and that string would later be saved back as the
  // account's name.
  await expect(name).toHaveValue(/.+/);
  const before = await name.inputValue();
  const renamed = `Tivane ${uniqueTag()}`;
  await name.fill(renamed);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('sauvegarder avec succès')).toBeVisible();
  // The reload throws away the state held by the page and the first success message. The name seen
  // next has been loaded again, and the message awaited after the second save can only belong to
  // that save.
  await page.reload();
  await expect(page.getByLabel('Nom du compte')).toHaveValue(renamed);
  const token = await pageToken(page);
  // Asks the backend as well, so a name that is merely kept in the browser would not pass.
  expect((await api(request, token, 'POST', '/organizations/get')).data.name).toBe(renamed);

  await page.getByRole('tab', { name: 'Compte' }).click();
  await expect(page.getByRole('radio', { name: 'Samedi - Dimanche' })).toBeChecked();
  // The union can match the name field, the Profil tab or both at once. `last()` takes the later
  // one in document order, which keeps the click valid in each of these cases where two matches
  // would otherwise raise a strict-mode error.
  await page.getByLabel('Nom du compte').or(page.getByRole('tab', { name: 'Profil' })).last().click();
  // Puts back the name read at the start, since the account is shared with the other tests that
  // sign in as the organisation.
  await page.getByLabel('Nom du compte').fill(before);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('sauvegarder avec succès')).toBeVisible();

  await page.locator('button.collapse').click();
  // Collapsing takes the title out of the DOM instead of hiding it, hence a count of zero. The
  // second press has to bring it back.
  await expect(page.locator('.admin-title')).toHaveCount(0);
  await expect(page.locator('.admin-nav')).toHaveCSS('width', '70px');
  await page.locator('button.collapse').click();
  await expect(page.locator('.admin-title')).toHaveText('Administration');
});

test('members tab: invite two addresses, cancel one, change a role and an address, create a user', async ({ page, request }) => {
  const tag = uniqueTag();
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  // Creates an account directly through the backend and returns the whole reply, whose
  // `data.reference` identifies the person later. The tag is the last name, so the table shows the
  // person as `Rolf` followed by the tag.
  const person = (n: string, role: string) =>
    api(request, token, 'POST', '/users/add', {
      username: `${n}${tag}`, email: `${n}.${tag}@exemple.test`, password: 'secret', roles: role, first_name: n, last_name: tag,
      phone: '', country: '', birth_date: '',
    });
  // The awaits inside the array literal run one after the other, so Rolf is stored before Mila is
  // sent. Both exist before the tab is opened and come with its first load.
  const [roleTarget, mailTarget] = [await person('Rolf', 'ROLE_COLLABORATOR'), await person('Mila', 'ROLE_COLLABORATOR')];
  expect([roleTarget.status, mailTarget.status]).toEqual(['OK', 'OK']);

  await openAdmin(page, 'utilisateurs');
  await expect(page.getByRole('heading', { name: 'Gestion des utilisateurs' })).toBeVisible();
  await expect(page.locator('hx-datasource tr.row').first()).toBeVisible();
  await expectAccessible(page, 'administration, members tab');
  // The button is looked up by its name or by its class. Both lookups may succeed on different
  // elements, so `first()` settles on one.
  await page.getByRole('button', { name: 'Inviter Utilisateurs' }).or(page.locator('button.invite')).first().click();
  const dialog = page.locator('app-add-members-dialog');
  // The link arrives with a token in its query string; waiting for it shows that the dialog has
  // finished preparing the invitation.
  await expect(dialog.locator('.invite__link-field')).toHaveValue(/\/sign-up\?token=/);
  const [first, second] = [`in1.${tag}@exemple.test`, `in2.${tag}@exemple.test`];
  const input = dialog.getByPlaceholder('Ajouter des noms ou des e-mails');
  for (const address of [first, second]) {
    // `fill` replaces the whole content of the field, so each address must be committed with Enter
    // before the next one is typed.
    await input.fill(address);
    await input.press('Enter');
  }
  await dialog.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialog).toHaveCount(0);
  // The search stays in place for the rest of the test. It keeps both invitations, Rolf, Mila and
  // the user created at the end, because each of them carries the tag.
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  await expect(tableRow(page, first)).toContainText('PENDING');
  await expect(tableRow(page, second)).toContainText('PENDING');

  // The row menu's entries are read by what they show, never by the action names the table emits.
  await tableRow(page, second).locator('button.row-menu').click();
  const entries = ['Changer le role', 'Annuler invitation', "Changer l'email address", 'Supprimer'];
  // The count comes first, so an extra entry fails even though the loop only visits the expected
  // names. The loop then compares by position, which fixes the order as well.
  await expect(page.getByRole('menuitem')).toHaveCount(entries.length);
  for (const [i, name] of entries.entries()) await expect(page.getByRole('menuitem').nth(i)).toHaveAccessibleName(name);
  await page.keyboard.press('Escape');
  // The open menu lies over the page, so it must be gone before another row's menu is opened.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await rowAction(page, second, 'Annuler invitation');
  await expect(tableRow(page, second)).toHaveCount(0);
  const members = (await api(request, token, 'GET', '/teams/all')).data as { email: string; status: string }[];
  // The list holds other members too, so it is reduced to the two invited addresses. The result
  // `[first]` shows both that the cancelled invitation is gone and that the other one is still
  // stored exactly once.
  expect(members.filter((m) => m.email === first || m.email === second).map((m) => m.email)).toEqual([first]);

  await rowAction(page, `Rolf ${tag}`, 'Changer le role');
  // A locator is resolved anew at each use, so this one serves the role dialog here and the
  // address dialog further down.
  const change = page.locator('app-edit-dialog');
  await expect(change).toContainText('Changement de rôle');
  await expectAccessible(page, 'member change dialog');
  await change.getByRole('combobox').click();
  // The options are looked up on the page and not inside the dialog, because the select draws its
  // list in an overlay outside it.
  await page.getByRole('option', { name: 'ROLE_MANAGER' }).click();
  await change.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('la modification demandée a été effectuée')).toBeVisible();
  await expect(tableRow(page, `Rolf ${tag}`)).toContainText('ROLE_MANAGER');

  const moved = `moved.${tag}@exemple.test`;
  await rowAction(page, `Mila ${tag}`, "Changer l'email address");
  await change.getByLabel('Saisir un nouvel e-mail').fill(moved);
  await change.getByRole('button', { name: 'Valider' }).click();
  await expect(tableRow(page, `Mila ${tag}`)).toContainText(moved);
  // Changing the address must leave the role as it was at creation.
  await expect(tableRow(page, `Mila ${tag}`)).toContainText('ROLE_COLLABORATOR');
  const after = (await api(request, token, 'GET', '/users/all')).data as { reference: string; email: string; roles: string[] }[];
  // Accounts are found by the reference returned at creation, which does not depend on the name,
  // role or address being changed.
  expect(after.find((u) => u.reference === roleTarget.data.reference)?.roles).toEqual(['ROLE_MANAGER']);
  expect(after.find((u) => u.reference === mailTarget.data.reference)?.email).toBe(moved);

  await page.locator('hx-datasource .toolbar button.add').click();
  const create = page.locator('app-add-user');
  // The dialog moves the focus to its first field once open: typing waits for that.
  await expect(create.getByLabel('Nom de famille')).toBeFocused();
  await create.getByLabel('Nom de famille').fill(tag);
  await create.getByLabel('Prénom').fill('Créé');
  await create.getByLabel("Nom d'utilisateur").fill(`cree${tag}`);
  await create.getByLabel('Email').fill(`cree.${tag}@exemple.test`);
  await create.getByLabel('Mot de passe').fill('secret');
  await create.getByRole('combobox', { name: 'Rôle' }).click();
  await page.getByRole('option', { name: 'ROLE_USER' }).click();
  await create.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Utilisateur ajouté avec succès!')).toBeVisible();
  await expect(create).toHaveCount(0);
  // The row is reached through its address and must show first name then last name, here `Créé`
  // followed by the tag.
  await expect(tableRow(page, `cree.${tag}@exemple.test`)).toContainText(`Créé ${tag}`);
});

test('circles tab: create a circle of two, tick a third, rename it and delete it', async ({ page, request }) => {
  const tag = uniqueTag();
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  await openAdmin(page, 'equipe');
  await expect(page.locator('hx-datasource table')).toBeVisible();
  await expectAccessible(page, 'administration, circles tab');
  await page.locator('hx-datasource .toolbar button.add').click();
  const dialog = page.locator('app-add-equipe');
  // As in the user dialog, typing starts only after the focus has settled on the first field.
  await expect(dialog.getByLabel("Nom de l'équipe")).toBeFocused();
  await expectAccessible(page, 'circle dialog');
  await expect(dialog).toContainText('Créer une nouvelle équipe');
  await dialog.getByLabel("Nom de l'équipe").fill(`Cercle ${tag}`);
  const participant = dialog.getByPlaceholder('Participant...');
  for (const name of ['Julien', 'Léa']) {
    await participant.fill(name);
    // Each choice becomes a chip and is made from a list narrowed by the typed name. The pattern
    // lets an option show more than the first name.
    await page.getByRole('option', { name: new RegExp(name) }).click();
  }
  await expect(dialog.locator('mat-chip-row')).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Équipe ajoutée avec succès.')).toBeVisible();
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  // This locator follows the first name of the circle. After the rename the row reads `Cercle
  // renommé` plus the tag, which no longer contains `Cercle` plus the tag, so the later steps
  // build a new locator.
  const row = tableRow(page, `Cercle ${tag}`);
  await expect(row.locator('hx-avatar.stacked')).toHaveCount(2);

  await row.getByRole('button', { name: 'Ajouter un membre' }).click();
  // The list of members opens outside the row, so it is searched from the page.
  await page.locator('.hx-stack-avatar-menu').getByRole('checkbox', { name: /Hugo Bernard/i }).click();
  await expect(row.locator('hx-avatar.stacked')).toHaveCount(3);
  // Fetches the circles again at each call and finds this one by tag alone. It therefore still
  // works after the rename, and gives `undefined` once the circle is deleted.
  const circleOf = async () =>
    ((await api(request, token, 'GET', '/circles/all')).data as { name: string; reference: string; users: { reference: string }[] }[]).find((c) =>
      c.name.includes(tag),
    );
  // A third avatar on screen does not prove that the save has ended, so the backend is polled.
  // Sorting makes the comparison independent of the order in which members are returned.
  await expect.poll(async () => (await circleOf())?.users.map((u) => u.reference).sort()).toEqual(['usr-admin', 'usr-collaborateur', 'usr-manager']);

  await row.locator('td').first().click();
  // Creation and editing share one dialog component; the title tells which mode it opened in.
  await expect(dialog).toContainText('Modifier une nouvelle équipe');
  await expect(dialog.locator('mat-chip-row')).toHaveCount(3);
  await dialog.getByLabel("Nom de l'équipe").fill(`Cercle renommé ${tag}`);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Équipe éditer avec succès.')).toBeVisible();
  await expect(tableRow(page, `Cercle renommé ${tag}`)).toHaveCount(1);

  await rowAction(page, `Cercle renommé ${tag}`, 'Supprimer');
  await expect(page.getByText('Êtes-vous sûr de vouloir supprimer cette équipe ?')).toBeVisible();
  // The menu entry of the same name has the role `menuitem`, so asking for a button reaches the
  // confirmation instead.
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.getByText("L'équipe a été supprimée avec succès.")).toBeVisible();
  await expect(tableRow(page, tag)).toHaveCount(0);
  expect(await circleOf()).toBeUndefined();
});

test('a tick in a circle’s stack whose reply is a refusal is undone', async ({ page, request }) => {
  const tag = uniqueTag();
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  // Prepared through the backend with a single member, which gives the starting count of one
  // avatar.
  expect((await api(request, token, 'POST', '/circles/save', { name: `Refus ${tag}`, user_reference: 'usr-manager' })).status).toBe('OK');
  await openAdmin(page, 'equipe');
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  const row = tableRow(page, `Refus ${tag}`);
  await expect(row.locator('hx-avatar.stacked')).toHaveCount(1);
  // The reply keeps HTTP status 200 and carries the refusal in its body, so the page has to read
  // `status` to notice it. The request never reaches the backend, and the route must be in place
  // before the tick.
  await page.route('**/rest/circles/add_user', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'ERROR', data: null, message: 'Refusé.' }) }),
  );
  await row.getByRole('button', { name: 'Ajouter un membre' }).click();
  await page.locator('.hx-stack-avatar-menu').getByRole('checkbox', { name: /Léa Lefèvre/i }).click();
  // The message is awaited before the count. One avatar is also the state before the tick, so
  // counting first could pass without the refusal having been handled.
  await expect(page.getByText("la modification demandée n'est pas effectuée")).toBeVisible();
  await expect(tableRow(page, `Refus ${tag}`).locator('hx-avatar.stacked')).toHaveCount(1);
});

test('teams page: create, edit without a password, and delete a user', async ({ page, request }) => {
  const tag = uniqueTag();
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  await page.goto('/teams');
  await expect(page.locator('hx-datasource tr.row').first()).toBeVisible();
  await expectAccessible(page, 'users administration');
  await page.locator('hx-datasource .toolbar button.add').click();
  const create = page.locator('app-add-user');
  await expect(create.getByLabel('Nom de famille')).toBeFocused();
  await expectAccessible(page, 'user creation dialog');
  await create.getByLabel('Nom de famille').fill('Roux');
  await create.getByLabel('Prénom').fill(`Eva${tag}`);
  await create.getByLabel("Nom d'utilisateur").fill(`eva${tag}`);
  await create.getByLabel('Email').fill(`eva.${tag}@exemple.test`);
  await create.getByLabel('Mot de passe').fill('secret');
  await create.getByRole('combobox', { name: 'Rôle' }).click();
  // The full list offered to an organisation, in order. The administrator's test below expects the
  // same three entries after `ROLE_ORGANIZATION`.
  await expect(page.getByRole('option')).toHaveText(['ROLE_MANAGER', 'ROLE_USER', 'ROLE_COLLABORATOR']);
  await page.getByRole('option', { name: 'ROLE_COLLABORATOR' }).click();
  // Typed the way a person would write it; the stored value is expected without spaces, as
  // `+33698765432`. The birth date is likewise typed as 14/07/1995 and stored as 1995-07-14.
  await create.getByLabel('Téléphone').fill('+33 6 98 76 54 32');
  await create.getByLabel('Date de naissance').fill('14/07/1995');
  await create.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Utilisateur ajouté avec succès!')).toBeVisible();
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  await expect(tableRow(page, `Eva${tag} Roux`)).toContainText(`eva${tag}`);
  // Looks the user up by username, which the edit leaves alone, so the same function serves after
  // creation, after the change of last name and after deletion.
  const stored = () => api(request, token, 'GET', '/users/all').then((r) => (r.data as Record<string, unknown>[]).find((u) => u['username'] === `eva${tag}`));
  expect(await stored()).toMatchObject({ birth_date: '1995-07-14', phone: '+33698765432', roles: ['ROLE_COLLABORATOR'] });

  // Starts listening before the dialog is even opened and is awaited only after the save. Waiting
  // after the press could miss a request that had already left.
  const sent = page.waitForRequest((r) => r.url().endsWith('/users/update') && r.method() === 'PUT');
  await tableRow(page, `Eva${tag} Roux`).click();
  const edit = page.locator('app-edit-user');
  await expect(edit.getByLabel('Nom de famille')).toBeFocused();
  await expect(edit.getByLabel('Date de naissance')).toHaveValue('14/07/1995');
  await edit.getByLabel('Nom de famille').fill('Rousseau');
  await edit.getByRole('button', { name: 'Valider' }).click();
  const body = new URLSearchParams((await sent).postData() ?? '');
  // `has` tells a missing field from an empty one. The password was not typed, so it must not be
  // sent at all, not even as an empty value; the untouched role is left out too.
  expect(body.has('password')).toBe(false);
  expect(body.has('roles')).toBe(false);
  expect(body.get('birth_date')).toBe('1995-07-14');
  await expect(page.getByText('Utilisateur modifié avec succès')).toBeVisible();
  await expect(tableRow(page, `Eva${tag} Rousseau`)).toHaveCount(1);
  // The role survives although the update did not mention it, so leaving a field out means keeping
  // it.
  expect(await stored()).toMatchObject({ last_name: 'Rousseau', roles: ['ROLE_COLLABORATOR'] });

  await rowAction(page, `Eva${tag} Rousseau`, 'Supprimer');
  await expect(page.getByText('Voulez-vous supprimer utilisateur ?')).toBeVisible();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Utilisateur supprimée avec succès!')).toBeVisible();
  await expect(tableRow(page, `Eva${tag}`)).toHaveCount(0);
  // The row is gone from the filtered table, and the backend no longer knows the username either.
  expect(await stored()).toBeUndefined();
});

test('an administrator is offered ROLE_ORGANIZATION on the teams page', async ({ page }) => {
  await signIn(page, 'admin');
  // The encoded space at the end is part of the requested path, so the page has to open under that
  // exact address.
  await page.goto('/teams/gestion_utilisateur%20');
  await page.locator('hx-datasource .toolbar button.add').click();
  await page.locator('app-add-user').getByRole('combobox', { name: 'Rôle' }).click();
  await expect(page.getByRole('option')).toHaveText(['ROLE_ORGANIZATION', 'ROLE_MANAGER', 'ROLE_USER', 'ROLE_COLLABORATOR']);
});

test('a collaborator sees no accounts and is refused every change', async ({ page, request }) => {
  await signIn(page, 'collaborateur');
  const token = await pageToken(page);
  await page.goto('/admin');
  await expect(page.locator('app-organisation a.admin-link')).toHaveCount(0);
  await page.goto('/admin/general');
  // Saving waits until the name has loaded, so the refusal concerns a filled form and not an empty
  // one.
  await expect(page.getByLabel('Nom du compte')).toHaveValue(/.+/);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText("Erreur : il n'est pas possible de sauvegarder.")).toBeVisible();
  await page.goto('/teams');
  await expect(page.locator('app-user-management')).toBeVisible();
  await expect(page.locator('hx-datasource tr.row')).toHaveCount(0);
  // Sends the changes straight to the backend with the collaborator's token, so the refusal does
  // not depend on what the page hides. `as const` keeps each method a literal type and each row a
  // fixed tuple.
  for (const [method, path, form] of [
    ['POST', '/users/add', { username: 'x', email: 'x@exemple.test', password: 'p', roles: 'ROLE_USER', first_name: 'x', last_name: 'x' }],
    ['POST', '/circles/save', { name: 'x', user_reference: 'usr-manager' }],
    ['DELETE', '/teams/delete', { reference: 'usr-manager' }],
  ] as const) {
    const reply = await api(request, token, method, path, form);
    // A refusal must also bring a message; its wording is left open here.
    expect([reply.status, typeof reply.message]).toEqual(['ERROR', 'string']);
  }
});

test('markup in circle and user names shows as text and runs nothing', async ({ page, request }) => {
  await signIn(page, 'organisation');
  const token = await pageToken(page);
  // Circle rows carry every member's name too: circles and users get tags that do not contain each other.
  const tag = `c${uniqueTag()}`;
  // Swaps the leading letter: if the tag were `cab12`, this would be `uab12`. Neither contains the
  // other, so searching for one cannot bring up rows of the other.
  const userTag = `u${tag.slice(1)}`;
  for (const [i, payload] of MARKUP_PAYLOADS.entries()) {
    // Each payload is stored once as part of a circle name and once as a first name, so both
    // tables have to display it.
    expect((await api(request, token, 'POST', '/circles/save', { name: `${tag} ${payload}`, user_reference: 'usr-manager' })).status).toBe('OK');
    const user = await api(request, token, 'POST', '/users/add', {
      username: `m${i}${userTag}`, email: `m${i}.${userTag}@exemple.test`, password: 'p', roles: 'ROLE_USER', first_name: payload, last_name: userTag,
    });
    expect(user.status).toBe('OK');
  }
  await openAdmin(page, 'equipe');
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(tag);
  // An exact text match succeeds only if the markup is displayed character for character. Parsed
  // markup would leave different text in the cell.
  for (const payload of MARKUP_PAYLOADS) await expect(page.locator('hx-datasource td').getByText(`${tag} ${payload}`, { exact: true })).toHaveCount(1);
  await page.goto('/teams');
  await page.locator('hx-datasource input[placeholder="Rechercher..."]').fill(userTag);
  // One row per payload, since each user carries the tag as last name. It also waits for the
  // search to take effect before the cells are examined.
  await expect(page.locator('hx-datasource tr.row')).toHaveCount(MARKUP_PAYLOADS.length);
  for (const payload of MARKUP_PAYLOADS) await expect(page.locator('hx-datasource td').getByText(`${payload} ${userTag}`, { exact: true })).toHaveCount(1);
  // The flag lives on the browser's window, so it is read by a function that runs inside the page.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // These are elements that a parsed payload could leave in a cell, so the check catches markup
  // that was inserted even if it did not run.
  await expect(page.locator('hx-datasource td img, hx-datasource td svg[onload], hx-datasource td iframe, hx-datasource td script')).toHaveCount(0);
});
