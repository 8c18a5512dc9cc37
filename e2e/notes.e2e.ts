/*
 * Tests the notes page through the browser and checks the result against what the backend has
 * stored. Tests that write notes first sign up their own account, so they start from an empty list
 * and can read their note at index 0. The page signs in through the form, while the API helpers
 * fetch a separate bearer token to read or prepare data directly. Saves reach the backend some
 * time after typing, which is why stored values are mostly polled.
 */
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { E2E_API } from './e2e-ports.mjs';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { expect, test } from './helpers/test';

const PASSWORD = 'un-secret';
/**
 * Module state shared by the tests of one worker process. It keeps two names apart even when they
 * are made in the same millisecond.
 */
let counter = 0;

/** Signs up a fresh account (it owns a new organisation and has no notes) and returns its user name. */
async function newUser(request: APIRequestContext): Promise<string> {
  counter += 1;
  // Time in base 36, then the counter, then a number from 0 to 999: with counter 2 and random part
  // 57 the id ends in "257". The time and random parts separate workers that each count from 1.
  const id = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1000)}`;
  const username = `notes${id}`;
  const reply = await (
    await request.post(`${E2E_API}/security/auth/sign_up`, {
      form: { firstName: 'Nina', lastName: 'Roux', username, email: `${username}@exemple.test`, password: PASSWORD, company: '', agreements: 'true' },
    })
  ).json();
  // The outcome is read from the status in the JSON body. Failing here names the sign-up as the
  // cause, not a later sign-in.
  expect(reply.status).toBe('OK');
  return username;
}

/**
 * Signs in over the API, apart from the page's own session, and returns the bearer token that
 * storedNotes needs. The token is read without a check, so a reply with null data throws here.
 */
async function tokenOf(request: APIRequestContext, login: string, password = PASSWORD): Promise<string> {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login, password } })).json();
  return reply.data.data_user._token_;
}

/**
 * Returns the notes as the backend holds them for the token's owner, so a test can tell a saved
 * change from one that is only drawn on the page.
 */
async function storedNotes(request: APIRequestContext, token: string): Promise<any[]> {
  return (await (await request.get(`${E2E_API}/notes/get_all`, { headers: { Authorization: `Bearer ${token}` } })).json()).data;
}

/**
 * Signs in and waits for the search field, so callers can act on a drawn page. The default
 * password suits accounts made by newUser; the demo accounts pass their own.
 */
async function openNotes(page: Page, login: string, password = PASSWORD) {
  await signIn(page, login, { password });
  await page.goto('/notes');
  await expect(page.getByPlaceholder('Rechercher des notes')).toBeVisible();
}

/**
 * The text filter matches any part of the card and ignores case: "Brouillon" also finds a card
 * titled "Brouillon 2". Tests therefore need titles that do not contain one another when both
 * cards are shown.
 */
const card = (page: Page, text: string) => page.locator('article.card').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);

/** Collects the note updates sent from now on. */
function updatesOf(page: Page): Request[] {
  // A live array that grows after the return. Call this just before the action to measure, since
  // earlier updates are not in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/notes/update') && r.method() === 'PUT') seen.push(r);
  });
  return seen;
}

/**
 * Creates a note through the dialog and returns once its card is shown, so the caller can click it
 * at once. The title is required: Valider stays disabled until it is filled. The text may be
 * empty.
 */
async function writeNote(page: Page, title: string, text: string) {
  await page.getByRole('button', { name: 'Nouvelle note' }).click();
  const d = dialog(page);
  const valider = d.getByRole('button', { name: 'Valider' });
  await expect(valider).toBeDisabled();
  await d.getByPlaceholder('Titre').fill(title);
  await expect(valider).toBeEnabled();
  await d.getByPlaceholder('Note').fill(text);
  await valider.click();
  await expect(d).toBeHidden();
  await expect(card(page, title)).toBeVisible();
}

async function closeDialog(page: Page) {
  await dialog(page).getByRole('button', { name: 'Fermer', exact: true }).click();
  // Waiting for the dialog to go keeps the next dialog lookup from finding the one that is
  // closing.
  await expect(dialog(page)).toBeHidden();
}

test.describe('notes', () => {
  test('a new user writes a note, edits it with one save per burst and finds it after a reload', async ({ page, request }) => {
    const user = await newUser(request);
    await openNotes(page, user);
    await expect(page.getByText("Il n'y a aucune note")).toBeVisible();

    await writeNote(page, 'Courses', 'Du pain');
    const updates = updatesOf(page);
    await card(page, 'Courses').click();
    const title = dialog(page).getByPlaceholder('Titre');
    await expect(title).toHaveValue('Courses');
    // Typing key by key adds to the field without clearing it, so the caret must first be at the
    // end for the title to become "Courses du jour".
    await title.press('End');
    // Eight keys 40 ms apart take about a third of a second. One save per key would give eight
    // updates; the burst must give one.
    await title.pressSequentially(' du jour', { delay: 40 });
    await expect.poll(() => updates.length).toBe(1);
    await dialog(page).getByPlaceholder('Note').pressSequentially(' et du lait', { delay: 40 });
    await expect.poll(() => updates.length).toBe(2);
    // The poll passes as soon as the second update is seen. This wait gives a surplus third one
    // time to show before the exact count.
    await page.waitForTimeout(700);
    expect(updates).toHaveLength(2);
    // The first update must carry the whole burst, not the title as it stood after the first key.
    expect(new URLSearchParams(updates[0].postData() ?? '').get('title')).toBe('Courses du jour');
    await closeDialog(page);

    await page.reload();
    await expect(card(page, 'Courses du jour')).toContainText('Du pain et du lait');
    const [stored] = await storedNotes(request, await tokenOf(request, user));
    expect(stored).toMatchObject({ title: 'Courses du jour', description: 'Du pain et du lait', archived: false });
  });

  test('a change closed within 500 ms is still saved; a refused save shows the toast and the next change saves everything', async ({ page, request }) => {
    const user = await newUser(request);
    await openNotes(page, user);
    await writeNote(page, 'Brouillon', '');
    await card(page, 'Brouillon').click();
    await dialog(page).getByPlaceholder('Titre').fill('Brouillon 2');
    // Closing straight after the change leaves no time for the delayed save, so the pending title
    // has to be sent on closing or afterwards, not dropped.
    await closeDialog(page);
    const token = await tokenOf(request, user);
    await expect.poll(async () => (await storedNotes(request, token))[0].title).toBe('Brouillon 2');

    // Makes only the first update fail: the handler clears the flag before answering, and later
    // updates go on to the backend. The route is set after "Brouillon 2" is known to be stored, so
    // that earlier save cannot use up the refusal.
    let refuse = true;
    await page.route(`${E2E_API}/notes/update`, async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      // With no status code given, the reply is an HTTP 200. The refusal is only in the body, so
      // the page has to read the status field to notice it.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'ERROR', data: null, message: 'refusé' }) });
    });
    await card(page, 'Brouillon 2').click();
    await dialog(page).getByPlaceholder('Titre').fill('Titre perdu ?');
    await expect(toast(page, 'Erreur lors de la modification!')).toBeVisible();
    // Only the text changes here, yet the title must be stored too: the refused title has to be
    // sent again with the next save.
    await dialog(page).getByPlaceholder('Note').fill('Texte');
    await expect.poll(async () => (await storedNotes(request, token))[0]).toMatchObject({ title: 'Titre perdu ?', description: 'Texte' });
    await closeDialog(page);
  });

  test('tasks: added with Enter, ticked and removed', async ({ page, request }) => {
    const user = await newUser(request);
    await openNotes(page, user);
    await writeNote(page, 'Achats', 'Liste');
    await card(page, 'Achats').click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Ajouter une liste de tâches' }).click();
    const add = d.getByPlaceholder('Ajouter une tâche');
    // A blank title must add no task, though Enter still empties the field. The count of two after
    // the loop confirms that no third row was made.
    await add.fill('   ');
    await add.press('Enter');
    await expect(add).toHaveValue('');
    for (const task of ['Pain', 'Lait']) {
      await add.fill(task);
      await add.press('Enter');
      // Waits for the new row before typing the next task, so the two additions cannot overlap and
      // their order is fixed.
      await expect(d.locator('input[placeholder="Task"]').last()).toHaveValue(task);
    }
    await expect(d.locator('input[placeholder="Task"]')).toHaveCount(2);
    await d.getByRole('checkbox', { name: 'Terminée : Pain' }).check();
    await expect(page.getByRole('dialog', { name: 'Note' })).toBeVisible();
    await expectAccessible(page, "a note's dialog");
    // The row is found by its own delete button, because a task's title is the value of an input
    // and a text filter does not see it.
    await d.locator('li.task').filter({ has: page.getByRole('button', { name: 'Supprimer la tâche Lait' }) }).hover();
    await d.getByRole('button', { name: 'Supprimer la tâche Lait' }).click();
    await expect(d.locator('input[placeholder="Task"]')).toHaveCount(1);
    await closeDialog(page);
    await expect(card(page, 'Achats').locator('li')).toHaveCount(1);

    const token = await tokenOf(request, user);
    // Reduces each task to title and state, so the whole list is compared: Lait must be gone and
    // Pain stored as done.
    await expect.poll(async () => (await storedNotes(request, token))[0].tasks.map((t: any) => [t.title, t.completed])).toEqual([['Pain', true]]);
    await page.reload();
    await expect(card(page, 'Achats').locator('li.card__task--done')).toHaveText('Pain');
    // The card is named by what it shows, its struck-through task included.
    await expect(page.getByRole('button', { name: /^Achats\s+Liste\s.*Pain$/ })).toBeVisible();
    await expectAccessible(page, 'the notes list with a done task');
  });

  test('labels: created, ticked on a note, removed by its chip, renamed; archive and filters', async ({ page, request }) => {
    const user = await newUser(request);
    await openNotes(page, user);
    await writeNote(page, 'Rapport', 'À rendre');
    await writeNote(page, 'Vacances', 'Août');

    await page.getByRole('button', { name: 'Modifier les étiquettes' }).click();
    const labelsDialog = dialog(page);
    const create = labelsDialog.getByPlaceholder('Créer une nouvelle étiquette');
    // A name made of spaces counts as empty, so the create button must stay hidden.
    await create.fill('  ');
    await expect(labelsDialog.getByRole('button', { name: "Créer l'étiquette" })).toBeHidden();
    await create.fill('Urgent');
    await labelsDialog.getByRole('button', { name: "Créer l'étiquette" }).click();
    // The locator must match a single field here, so this also shows that exactly one label was
    // created.
    await expect(labelsDialog.getByRole('textbox', { name: "Nom de l'étiquette" })).toHaveValue('Urgent');
    await expect(page.getByRole('dialog', { name: 'Modifier les étiquettes' })).toBeVisible();
    await expectAccessible(page, 'the labels dialog');
    await labelsDialog.getByRole('button', { name: 'Fermer' }).click();
    const drawer = page.getByRole('navigation', { name: 'Filtres des notes' });
    await expect(drawer.getByRole('button', { name: 'Urgent' })).toBeVisible();

    await card(page, 'Rapport').click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Étiquettes' }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Urgent' }).click();
    await expect(d.locator('.chip')).toHaveText('Urgent');
    // Collection starts after the label is ticked and just before its chip is removed, so the
    // removal is expected to account for the single update.
    const updates = updatesOf(page);
    await d.getByRole('button', { name: "Retirer l'étiquette Urgent" }).click();
    await expect(d.locator('.chip')).toHaveCount(0);
    await expect.poll(() => updates.length).toBe(1);
    // Reopening the menu checks that removing the chip also cleared the tick there. The label is
    // then ticked again, because the filter step below needs a note that carries it.
    await d.getByRole('button', { name: 'Étiquettes' }).click();
    await expect(page.getByRole('menuitemcheckbox', { name: 'Urgent' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('menuitemcheckbox', { name: 'Urgent' }).click();
    await expect(d.locator('.chip')).toHaveText('Urgent');
    await closeDialog(page);

    await drawer.getByRole('button', { name: 'Urgent' }).click();
    await expect(page.locator('article.card')).toHaveCount(1);
    await expect(card(page, 'Rapport')).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Urgent' })).toHaveAttribute('aria-current', 'true');
    // Choosing a label must move the current mark away from Notes, not add a second one.
    await expect(drawer.getByRole('button', { name: 'Notes' })).not.toHaveAttribute('aria-current', 'true');

    await drawer.getByRole('button', { name: 'Notes' }).click();
    await card(page, 'Vacances').click();
    await dialog(page).getByRole('button', { name: 'Archiver' }).click();
    await closeDialog(page);
    await expect(card(page, 'Vacances')).toHaveCount(0);
    // The archived note leaves the main list and must be the only card under Archives, so the two
    // views do not overlap.
    await drawer.getByRole('button', { name: 'Archives' }).click();
    await expect(page.locator('article.card')).toHaveCount(1);
    await expect(card(page, 'Vacances')).toBeVisible();

    await drawer.getByRole('button', { name: 'Notes' }).click();
    // Upper case on purpose: the search must find "Rapport" whatever the case. The field is
    // emptied afterwards so that the filter does not hide cards in later steps.
    await page.getByPlaceholder('Rechercher des notes').fill('RAPP');
    await expect(page.locator('article.card')).toHaveCount(1);
    await page.getByPlaceholder('Rechercher des notes').fill('');

    await page.getByRole('button', { name: 'Modifier les étiquettes' }).click();
    const rename = dialog(page).getByRole('textbox', { name: "Nom de l'étiquette" });
    await rename.fill('Très urgent');
    await page.waitForResponse((r) => r.url().endsWith('/notes/update_tag'));
    await dialog(page).getByRole('button', { name: 'Fermer' }).click();
    // The card already shown carries the new name, without a reload.
    await expect(card(page, 'Rapport').locator('.chip')).toHaveText('Très urgent');
    await expect(drawer.getByRole('button', { name: 'Très urgent' })).toBeVisible();
    await page.reload();
    await expect(drawer.getByRole('button', { name: 'Très urgent' })).toBeVisible();
    await expect(card(page, 'Rapport').locator('.chip')).toHaveText('Très urgent');
    const stored = await storedNotes(request, await tokenOf(request, user));
    // Compares title, archive state and label names for the full list in stored order. Vacances
    // never had a label, so its list must be empty.
    expect(stored.map((n) => [n.title, n.archived, n.tags.map((t: any) => t.name)])).toEqual([
      ['Rapport', false, ['Très urgent']],
      ['Vacances', true, []],
    ]);
  });

  test('a picture is added from the picture button, shown on the note and removed by its trash button', async ({ page, request }) => {
    const user = await newUser(request);
    await openNotes(page, user);
    await writeNote(page, 'Photo', 'Vacances');
    await card(page, 'Photo').click();
    // The picture is built in memory from hex text, so the test depends on no image file on disk.
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3d5a8a60000000049454e44ae426082',
      'hex',
    );
    // Sets the file on the input directly, which avoids the system's file chooser.
    await dialog(page).locator('input[type=file]').setInputFiles({ name: 'plage.png', mimeType: 'image/png', buffer: png });
    const picture = dialog(page).getByRole('img', { name: 'Image de la note' });
    await expect(picture).toBeVisible();
    // Being visible does not prove that the picture loaded. The expression gives false while
    // loading and 0 for a broken image, so only a decoded picture one pixel wide passes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    const token = await tokenOf(request, user);
    const [stored] = await storedNotes(request, token);
    // The note stores a reference of 32 lowercase hex digits, not the file name or the picture's
    // data.
    expect(stored.image).toMatch(/^[0-9a-f]{32}$/);

    // A text save between adding and removing the picture: the delete button must still be there
    // afterwards, so the save may not take the picture off the note.
    await dialog(page).getByPlaceholder('Note').fill('Vacances à la mer');
    await expect.poll(async () => (await storedNotes(request, token))[0].description).toBe('Vacances à la mer');
    await dialog(page).getByRole('button', { name: "Supprimer l'image" }).click();
    await expect(picture).toHaveCount(0);
    // Removal must reach the backend and leave null, not an empty string.
    await expect.poll(async () => (await storedNotes(request, token))[0].image).toBeNull();
    await closeDialog(page);
  });

  test('at 1000 pixels the cards stand in three columns and the drawer slides over them', async ({ page }) => {
    // The size is set before the page opens, so the first layout is already the narrow one. The
    // later change to 1500 pixels happens without a reload and checks that the open page adapts
    // from three columns to five.
    await page.setViewportSize({ width: 1000, height: 800 });
    await openNotes(page, 'manager', 'demo-tivane');
    await expect(page.locator('.hx-masonry__column')).toHaveCount(3);
    const menu = page.getByRole('button', { name: 'Afficher les filtres' });
    await expect(menu).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Filtres des notes' })).toBeHidden();
    await menu.click();
    await expect(page.getByRole('navigation', { name: 'Filtres des notes' })).toBeVisible();
    await page.setViewportSize({ width: 1500, height: 800 });
    await expect(page.locator('.hx-masonry__column')).toHaveCount(5);
    await expect(menu).toBeHidden();
  });

  test("another user's note cannot be read or changed, even in the same organisation", async ({ request }) => {
    const token = await tokenOf(request, 'collaborateur', 'demo-tivane');
    const headers = { Authorization: `Bearer ${token}` };
    // Each entry is method, path and fields. All the references belong to the manager, while the
    // token belongs to the collaborateur.
    const calls: [string, string, Record<string, string>][] = [
      ['put', '/notes/update', { reference: 'note-manager-1', title: 'piraté' }],
      ['post', '/notes/add_task', { note_reference: 'note-manager-1', task_title: 'piraté' }],
      ['put', '/notes/update_note_task', { id: 'note-manager-1-task-1', completed: 'true' }],
      ['delete', '/notes/delete', { reference: 'note-manager-1' }],
      ['delete', '/notes/delete_tag', { reference: 'lbl-manager-1' }],
    ];
    for (const [method, path, fields] of calls) {
      // Delete calls send their fields as multipart and the others as a URL-encoded form.
      const options = method === 'delete' ? { headers, multipart: fields } : { headers, form: fields };
      // The method name picks the request function at run time, so post and delete are really
      // called. The cast to 'put' only gives the compiler one signature.
      const reply = await (await request[method as 'put'](`${E2E_API}${path}`, options)).json();
      expect(reply.status, path).toBe('ERROR');
    }
    expect((await storedNotes(request, token)).some((n) => n.reference === 'note-manager-1')).toBe(false);
    // An ERROR reply alone does not prove that nothing changed, so the manager's own list is read:
    // the note must still exist with its first title.
    const manager = await storedNotes(request, await tokenOf(request, 'manager', 'demo-tivane'));
    expect(manager.find((n) => n.reference === 'note-manager-1')).toMatchObject({ title: 'Entretiens annuels' });
  });

  test('markup in titles, texts, tasks and label names shows as text and runs nothing', async ({ page, request }) => {
    // Each payload would set __ran to its own number, so a failure at the end tells which one ran.
    // The iframe writes to its parent because its script runs in a window of its own.
    const payloads = [
      '<img src=x onerror="window.__ran=1">',
      '<svg onload="window.__ran=2"></svg>',
      '<script>window.__ran=3</script>',
      '<a href="javascript:window.__ran=4">lien</a>',
      '<iframe srcdoc="<script>parent.__ran=5</script>"></iframe>',
    ];
    const user = await newUser(request);
    const headers = { Authorization: `Bearer ${await tokenOf(request, user)}` };
    // Builds one note per payload over the API, with the same markup as title, text, task and
    // label. The order matters: the task needs the note's reference, and the link needs both the
    // note's and the label's.
    for (const payload of payloads) {
      const note = (await (await request.post(`${E2E_API}/notes/add`, { headers, form: { title: payload, description: payload } })).json()).data;
      await request.post(`${E2E_API}/notes/add_task`, { headers, form: { note_reference: note.reference, task_title: payload } });
      const label = (await (await request.post(`${E2E_API}/notes/add_tag`, { headers, form: { name: payload } })).json()).data;
      await request.post(`${E2E_API}/notes/link_tag`, { headers, form: { note_reference: note.reference, tag_reference: label.reference } });
    }
    // This event is for browser dialogs such as alert, not for the app's own dialogs, which are
    // page elements. It is registered before the notes are drawn so that none is missed.
    page.on('dialog', (d) => {
      throw new Error(`a page dialog opened: ${d.message()}`);
    });
    await openNotes(page, user);
    await expect(page.locator('article.card')).toHaveCount(payloads.length);
    for (const payload of payloads) {
      // Finds the card by the payload as visible text. Markup parsed into elements would not show
      // as that text, and no card would match.
      const shown: Locator = page.locator('article.card').filter({ has: page.locator('h3', { hasText: payload }) });
      await expect(shown.locator('h3')).toHaveText(payload);
      await expect(shown.locator('.card__text')).toHaveText(payload);
      await expect(shown.locator('.card__task')).toHaveText(payload);
      await expect(shown.locator('.chip')).toHaveText(payload);
    }
    // Opens one note as well, since the dialog draws the same values separately from the card.
    await page.locator('article.card').first().click();
    await expect(dialog(page).locator('.chip')).toHaveCount(1);
    await closeDialog(page);
    // Looks for the elements the payloads would have created. The svg, image and link checks are
    // limited to the cards, because the rest of the page may use such elements itself.
    await expect(page.locator('iframe, article svg, article img, article a[href]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});
