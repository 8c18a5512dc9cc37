/*
 * Drives the task dialog's documents pane in a browser and compares what the screen shows with the
 * task record read back from the backend. Each browser test creates its own card through the API,
 * signs in, opens the pane, then feeds it files through a file chooser, a drop or a paste built in
 * the page. Locators are resolved afresh at each use, so one pane locator serves a whole test. The
 * steps of a test build on each other: expected lists and counts assume the files left by the
 * earlier steps. The last test opens no page and calls the window policy functions directly.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { expectAccessible } from './helpers/accessibility';
import { E2E_API } from './e2e-ports.mjs';
import { signIn } from './helpers/auth';
import { ownCard } from './helpers/own-project';
import { contentSecurityPolicy, reachableOrigins, serviceOrigins } from '../desktop-host/window-policy.mjs';

/** A real 1 x 1 picture, so that the browser draws it. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Holds two separate ways to run script, the onload handler and the script element. Either would
 * put "ran" in the document title, which the test of active files looks for at its end.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="document.title=\'svg ran\'"><script>document.title = "svg ran"</script></svg>';
const HTML = '<!doctype html><html><body><script>document.title = "page ran"</script></body></html>';

/** A card of this test's own; its owner also uploads files to a task. */
async function ownAttachmentsCard(request: APIRequestContext, name: string) {
  const own = await ownCard(request, name);
  // Posts straight to the backend with the owner's headers, so the checks made by the pane are
  // skipped. Tests use it to seed a file and to see what the backend itself refuses.
  const upload = async (task: string, files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    // A FormData can hold several entries under the same field name, which the loop below needs; a
    // plain object has room for one value per key.
    const form = new FormData();
    form.append('task_reference', task);
    // The third argument gives the part its file name. Without it a Blob is sent under the name
    // "blob", and the names expected by the tests would be lost.
    for (const file of files) form.append('files', new Blob([new Uint8Array(file.buffer)], { type: file.mimeType }), file.name);
    return (await request.post(E2E_API + '/tasks/upload_attachments', { multipart: form, headers: own.owner.headers })).json();
  };
  // A function rather than a value: each call reads the task again, so a test can compare the
  // stored state after each step.
  const record = () => own.owner.post('/tasks/get', { reference: own.card });
  // The spreads keep everything ownCard returned and add upload to a copy of owner.
  return { ...own, owner: { ...own.owner, upload }, record };
}

/** Findings of the toasts, outside the documents pane. */
const KNOWN_IN_DIALOG = [
  { rule: 'color-contrast', selector: 'mat-snack-bar-container *', why: 'the toasts of the whole program' },
];

/**
 * The text matches as a substring. Taking the last match avoids an error when two toasts with the
 * same text are on screen at once. An earlier toast still showing can match too, so a step that
 * repeats a message also needs a check on the tiles or the record.
 */
const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text).last();

/**
 * The user must be signed in before this is called. It returns once the upload button is visible,
 * so callers can act on the pane at once.
 */
async function openDocuments(page: Page, url: string, card: string): Promise<Locator> {
  await page.goto(url);
  await page.locator(`board-list .board-card[reference="${card}"] .name`).click();
  const dialog = page.locator('task-dialog');
  await dialog.getByRole('button', { name: 'Documents' }).click();
  const pane = dialog.locator('app-task-file-attachments');
  await expect(pane.getByRole('button', { name: 'Télécharger un fichier' })).toBeVisible();
  return pane;
}

/**
 * The wait for the chooser is started before the click and awaited after it. Started later it
 * could miss the event; awaited earlier it would block, since nothing would have clicked yet.
 */
async function pick(page: Page, pane: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await pane.getByRole('button', { name: 'Télécharger un fichier' }).click();
  await (await chooser).setFiles(files);
}

/** Drops files made in the page onto the pane, as a drag from the desktop does. */
async function drop(page: Page, pane: Locator, files: { name: string; type: string; text: string }[]) {
  // File and DataTransfer objects cannot be serialised between the test and the page, so they are
  // built in the page and kept behind a handle. An empty list gives a transfer without files,
  // which is how the drop that carries nothing is made.
  const dataTransfer = await page.evaluateHandle((files) => {
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(new File([file.text], file.name, { type: file.type }));
    return transfer;
  }, files);
  // Fires the drop event alone, with no dragenter or dragover before it.
  await pane.dispatchEvent('drop', { dataTransfer });
}

/**
 * The inner locator starts from the page because has matches it relative to each tile; started
 * from the pane, it would look for a pane inside the tile. The title is compared whole, so a
 * longer name containing this one does not match. The name goes into a quoted selector and must
 * not contain a double quote.
 */
const tileOf = (pane: Locator, name: string) => pane.locator('.tile').filter({ has: pane.page().locator(`.name[title="${name}"]`) });

/**
 * The menu is looked up on the whole page, not in the pane, so only one menu may be open when this
 * is called.
 */
async function tileMenu(page: Page, pane: Locator, name: string): Promise<Locator> {
  await pane.getByRole('button', { name: `Actions sur ${name}` }).click();
  return page.getByRole('menu');
}

test.describe('task attachments', () => {
  test('uploaded by picker, drop and paste; a cover made and taken off; previewed; removed', async ({ page, request }) => {
    const own = await ownAttachmentsCard(request, 'Pièces jointes');
    await signIn(page, 'organisation');
    const pane = await openDocuments(page, own.url, own.card);
    const badge = page.locator('task-dialog nav.panes .mat-badge-content');

    // Picker: two files at once, shown at once, stored once accepted.
    await pick(page, pane, [
      { name: 'photo.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"etape":"maquette"}') },
    ]);
    await expect(toast(page, 'Chargement effectué avec succès.')).toBeVisible();
    // Excluding pending tiles makes this wait until both uploads have been accepted. Given an
    // array, toHaveText checks the number and the order of the tiles as well as their texts.
    await expect(pane.locator('.tile:not(.pending) .name')).toHaveText(['photo.png', 'notes.json']);
    await expect(badge).toHaveText('2');
    // The record is read once, without polling, which is sound only because the tiles above have
    // already left the pending state.
    expect((await own.record()).attachments.map((a: any) => [a.name, a.extension])).toEqual([['photo.png', 'png'], ['notes.json', 'json']]);

    // Drop: a PDF with an upper-case extension.
    await drop(page, pane, [{ name: 'Rapport.PDF', type: 'application/pdf', text: '%PDF-1.4\n%%EOF' }]);
    await expect(toast(page, 'Chargement effectué avec succès.')).toBeVisible();
    // The badge and its colour come out the same as for a lower-case extension: Rapport.PDF gives
    // "pdf" in red, while the tile keeps the name as it was written.
    await expect(tileOf(pane, 'Rapport.PDF').locator('.badge')).toHaveText('pdf');
    await expect(tileOf(pane, 'Rapport.PDF').locator('.badge')).toHaveAttribute('data-colour', 'red');

    // Paste: a text into a field is left alone; a file is taken.
    const pasted = await page.evaluateHandle(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['à faire'], 'liste.txt', { type: 'text/plain' }));
      return transfer;
    });
    // The event is dispatched on the document, not on a field or the pane. The handle passed as an
    // argument arrives in the page as the live DataTransfer.
    await page.evaluate((transfer) => document.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true })), pasted);
    // Four settled tiles, the pasted file last, show that the paste was taken. The success toast
    // would prove little here, as the two earlier uploads gave the same one.
    await expect(pane.locator('.tile:not(.pending) .name')).toHaveText(['photo.png', 'notes.json', 'Rapport.PDF', 'liste.txt']);
    await expect(badge).toHaveText('4');
    await expectAccessible(page, 'documents pane', KNOWN_IN_DIALOG);

    // Cover: made, then taken off; the backend keeps each.
    const photo = (await own.record()).attachments[0].reference as string;
    let menu = await tileMenu(page, pane, 'photo.png');
    // The array allows exactly these three entries, so a picture's menu has no download entry,
    // unlike that of notes.json further down.
    await expect(menu.getByRole('menuitem')).toHaveText([/Faire une couverture/, /Aperçu/, /Supprimer la pièce jointe/]);
    const made = page.waitForRequest((r) => r.url().endsWith('/tasks/update'));
    await menu.getByRole('menuitem', { name: 'Faire une couverture' }).click();
    // The update is sent as a URL-encoded form whose cover field holds the attachment's reference,
    // not its name or address.
    expect(new URLSearchParams((await made).postData() ?? '').get('cover')).toBe(photo);
    await expect(toast(page, 'Modification effectuée avec succès')).toBeVisible();
    await expect.poll(async () => (await own.record()).cover).toBe(photo);
    // The menu is opened again because its cover entry depends on the state: the same place now
    // offers to take the cover off.
    menu = await tileMenu(page, pane, 'photo.png');
    await menu.getByRole('menuitem', { name: 'Retirer la couverture' }).click();
    // No toast is awaited for this step, so the record is polled until the change has been stored.
    await expect.poll(async () => (await own.record()).cover).toBe('');

    // Previews: the picture, the JSON laid out, the PDF embedded with its download as fallback.
    await pane.getByRole('button', { name: 'Aperçu de photo.png' }).click();
    const preview = page.locator('app-file-preview-dialog');
    await expect(page.getByRole('dialog', { name: 'Aperçu de photo.png' })).toBeVisible();
    await expect(preview.getByRole('img', { name: 'photo.png' })).toBeVisible();
    // naturalWidth is 0 until an image has been decoded and stays 0 for a broken one. Reaching 1,
    // the real width of PNG, proves that the picture loaded, which visibility alone does not.
    await expect.poll(() => preview.getByRole('img', { name: 'photo.png' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await preview.getByRole('button', { name: 'Fermer l’aperçu' }).click();
    // The same locator serves the three previews, so the first must be gone before the next is
    // opened.
    await expect(preview).toHaveCount(0);
    menu = await tileMenu(page, pane, 'notes.json');
    // The entry is a link, so its address can be checked without starting a download.
    await expect(menu.getByRole('menuitem', { name: 'Télécharger la pièce jointe' })).toHaveAttribute('href', /\/public\/file\/download\//);
    await menu.getByRole('menuitem', { name: 'Aperçu' }).click();
    await expect(preview.locator('pre')).toHaveText('{\n  "etape": "maquette"\n}');
    await preview.getByRole('button', { name: 'Fermer l’aperçu' }).click();
    await pane.getByRole('button', { name: 'Aperçu de Rapport.PDF' }).click();
    // The document is embedded from a data address, the one source that the object-src rule
    // checked in the last test lets in.
    await expect(preview.locator('object[type="application/pdf"]')).toHaveAttribute('data', /^data:application\/pdf;base64,/);
    await preview.getByRole('button', { name: 'Fermer l’aperçu' }).click();

    // Removal.
    menu = await tileMenu(page, pane, 'notes.json');
    await menu.getByRole('menuitem', { name: 'Supprimer la pièce jointe' }).click();
    await expect(toast(page, 'Pièce jointe supprimée avec succès')).toBeVisible();
    await expect(pane.locator('.tile .name')).toHaveText(['photo.png', 'Rapport.PDF', 'liste.txt']);
    await expect(badge).toHaveText('3');
    expect((await own.record()).attachments.map((a: any) => a.name)).toEqual(['photo.png', 'Rapport.PDF', 'liste.txt']);

    // Closed with a cover: the board's card shows the picture and counts the files.
    menu = await tileMenu(page, pane, 'photo.png');
    // The cover was taken off earlier, so it is set again here for the board's card to have a
    // picture to show.
    await menu.getByRole('menuitem', { name: 'Faire une couverture' }).click();
    await expect(toast(page, 'Modification effectuée avec succès')).toBeVisible();
    await page.locator('task-dialog').getByRole('button', { name: 'Close Dialog' }).click();
    const card = page.locator(`board-list .board-card[reference="${own.card}"]`);
    // The address must end with the reference read from the record, which ties the card's picture
    // to photo.png and not to some other attachment.
    await expect(card.locator('img.cover')).toHaveAttribute('src', new RegExp(`/public/file/images/${photo}$`));
    await expect.poll(() => card.locator('img.cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // Four files were uploaded and notes.json was removed, which leaves 3.
    await expect(card.locator('.count[data-icon="attach_file"]')).toHaveText('3');
  });

  test('refused uploads and removals say so: the pending tiles go, the removed tile comes back', async ({ page, request }) => {
    const own = await ownAttachmentsCard(request, 'Pièces refusées');
    // Seeded through the API before the dialog opens, so the pane starts with one stored file that
    // has to survive both refusals below.
    await own.owner.upload(own.card, [{ name: 'garder.png', mimeType: 'image/png', buffer: PNG }]);
    await signIn(page, 'organisation');
    const pane = await openDocuments(page, own.url, own.card);
    await expect(pane.locator('.tile .name')).toHaveText(['garder.png']);

    // The backend refuses: the tile shown meanwhile offers nothing, then goes.
    let answer!: () => void;
    // The route handler waits on this promise, which keeps the upload pending until answer() is
    // called. A Promise runs its executor at once, so answer is already set by then.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/tasks/upload_attachments', async (route) => {
      await answered;
      await route.fulfill({ json: { status: 'ERROR', message: 'Espace de stockage plein.' } });
    });
    await pick(page, pane, [{ name: 'refus.png', mimeType: 'image/png', buffer: PNG }]);
    const pending = pane.locator('.tile.pending');
    await expect(pending.locator('.name')).toHaveText('refus.png');
    // The reply is still held at this point, so the tile is certain to be inspected while its
    // upload is pending.
    await expect(pending.getByRole('button', { name: /Actions sur/ })).toHaveCount(0);
    answer();
    await expect(toast(page, 'Chargement refusé : Espace de stockage plein.')).toBeVisible();
    // Pending tiles are not excluded here, so a leftover refus.png would make this fail.
    await expect(pane.locator('.tile .name')).toHaveText(['garder.png']);

    // A removal refused puts the tile back.
    await page.route('**/tasks/remove_attachment', (route) => route.fulfill({ json: { status: 'ERROR', message: 'Pièce jointe introuvable.' } }));
    const menu = await tileMenu(page, pane, 'garder.png');
    await menu.getByRole('menuitem', { name: 'Supprimer la pièce jointe' }).click();
    await expect(toast(page, 'Pièce jointe introuvable.')).toBeVisible();
    await expect(pane.locator('.tile .name')).toHaveText(['garder.png']);
    // The refusal was given by the route handler and the request never reached the backend, so its
    // record still holds the one file.
    expect((await own.record()).attachments.length).toBe(1);

    // A drop that carries no files does nothing at all.
    const uploads: string[] = [];
    // Requests answered by a route handler raise this event too, so an upload would be noticed
    // although the refusing route is still in place.
    page.on('request', (r) => r.url().endsWith('/tasks/upload_attachments') && uploads.push(r.url()));
    await drop(page, pane, []);
    await expect(toast(page, 'Fichiers glissés avec succès.')).toHaveCount(0);
    expect(uploads).toEqual([]);

    // Accepted again, a file chosen with the toolbar's attach button joins the list and its count.
    await page.unroute('**/tasks/upload_attachments');
    // The toolbar button lies outside the pane, so pick() does not fit; the chooser is awaited in
    // the same order as there.
    const clip = page.waitForEvent('filechooser');
    await page.locator('task-dialog').getByRole('button', { name: 'Attachment' }).click();
    await (await clip).setFiles({ name: 'compte-rendu.txt', mimeType: 'text/plain', buffer: Buffer.from('Compte rendu') });
    await expect(toast(page, 'Chargement effectué avec succès.')).toBeVisible();
    await expect(pane.locator('.tile .name')).toHaveText(['garder.png', 'compte-rendu.txt']);
    // The two are garder.png and compte-rendu.txt; the refused refus.png is not counted. The label
    // is matched by its beginning, so text after "Attachment" does not matter.
    await expect(page.locator('task-dialog button[aria-label^="Attachment"] .mat-badge-content')).toHaveText('2');
  });

  test('an HTML file is refused by the pane and by the backend; an SVG is only ever downloaded', async ({ page, request, consoleWatch }) => {
    // The refused page.html also leaves a message in the console, which is announced here before
    // the first drop can produce it.
    consoleWatch.expect(/Invalid files: page\.html/);
    const own = await ownAttachmentsCard(request, 'Pièces actives');
    await signIn(page, 'organisation');
    const pane = await openDocuments(page, own.url, own.card);

    const uploads: string[] = [];
    // Only requests made by the page are seen. The uploads sent later through own.owner.upload use
    // the API client and leave this list empty, so the second check of it still holds.
    page.on('request', (r) => r.url().endsWith('/tasks/upload_attachments') && uploads.push(r.url()));
    await drop(page, pane, [{ name: 'page.html', type: 'text/html', text: HTML }]);
    await expect(toast(page, 'Fichiers non pris en charge')).toBeVisible();
    expect(uploads).toEqual([]);
    await expect(pane.locator('.tile')).toHaveCount(0);
    // Sent past the pane, the backend refuses it too, under any name.
    for (const [name, type] of [['page.html', 'text/html'], ['page.txt', 'text/plain']]) {
      // Both cases carry the same HTML bytes. page.txt is also declared as text/plain, so neither
      // its name nor its type gives it away and the refusal has to come from the content.
      const reply = await own.owner.upload(own.card, [{ name, mimeType: type, buffer: Buffer.from(HTML) }]);
      expect([reply.status, reply.message]).toEqual(['ERROR', `« ${name} » est refusé : les pages web et les scripts ne peuvent pas être joints.`]);
    }
    expect((await own.record()).attachments).toEqual([]);

    // The toolbar's attach button checks its file the same way.
    const clip = page.waitForEvent('filechooser');
    await page.locator('task-dialog').getByRole('button', { name: 'Attachment' }).click();
    await (await clip).setFiles({ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from(HTML) });
    await expect(toast(page, 'Fichiers non pris en charge')).toBeVisible();
    expect(uploads).toEqual([]);

    await pick(page, pane, [{ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) }]);
    await expect(toast(page, 'Chargement effectué avec succès.')).toBeVisible();
    const svg = tileOf(pane, 'logo.svg');
    await expect(svg.locator('.badge')).toHaveText('svg');
    // The tile shows the badge and no image, so the SVG is not drawn in the pane.
    await expect(svg.locator('img')).toHaveCount(0);
    const reference = (await own.record()).attachments[0].reference as string;
    const menu = await tileMenu(page, pane, 'logo.svg');
    await expect(menu.getByRole('menuitem', { name: 'Faire une couverture' })).toHaveCount(0);
    await expect(menu.getByRole('menuitem', { name: 'Télécharger la pièce jointe' })).toHaveAttribute('href', new RegExp(`/public/file/download/${reference}$`));
    // Closes the menu, which would otherwise lie over the preview button clicked next.
    await page.keyboard.press('Escape');

    // The preview opens the download address, which the backend answers as a download only.
    const popup = page.context().waitForEvent('page');
    await pane.getByRole('button', { name: 'Aperçu de logo.svg' }).click();
    // The wait is set on the browser context because the download address opens as a page of its
    // own, which the current page's events would not deliver in this way.
    const opened = await popup;
    await opened.close();
    await expect(page.locator('app-file-preview-dialog')).toHaveCount(0);
    // The images address, which serves covers, has to answer like the download one. The generic
    // type, the attachment disposition and nosniff together keep a browser from rendering the SVG
    // or guessing its type.
    for (const kind of ['download', 'images']) {
      const served = await request.get(`${E2E_API}/public/file/${kind}/${reference}`);
      expect(served.headers()['content-type']).toBe('application/octet-stream');
      expect(served.headers()['content-disposition']).toMatch(/^attachment/);
      expect(served.headers()['x-content-type-options']).toBe('nosniff');
    }
    // Checked last, after the tile, the menu and the preview have all handled the files: a script
    // run in this page by either file would have left "ran" in the title.
    await expect(page).not.toHaveTitle(/ran/);
  });

  test('the office viewer is let into the window only as a configured https host', () => {
    // Finds one directive in a policy and returns it whole, name included, such as "object-src
    // data:". The space added to the name keeps a longer directive name with the same beginning
    // from matching.
    const directive = (policy: string, name: string) => policy.split(';').map((d) => d.trim()).find((d) => d.startsWith(name + ' ')) ?? '';
    const none = serviceOrigins({});
    expect(none.officeViewer).toBeNull();
    expect(directive(contentSecurityPolicy(none), 'frame-src')).not.toMatch(/https:/);
    const set = serviceOrigins({ TIVANE_OFFICE_VIEWER_HOST: 'viewer.example.com' });
    // The viewer's host, given without a scheme, comes out as an https origin and as the last
    // source of frame-src.
    expect(directive(contentSecurityPolicy(set), 'frame-src')).toMatch(/ https:\/\/viewer\.example\.com$/);
    // The host may be framed but must not become a source of scripts.
    expect(directive(contentSecurityPolicy(set), 'script-src')).not.toContain('viewer');
    expect(reachableOrigins('http://127.0.0.1:4280', set).has('https://viewer.example.com')).toBe(true);
    // Each setting must give null, not a repaired value: plain http, a path, wildcards, a space
    // that would add a second source to the policy, and a user name before the host. The second
    // argument of expect names the failing setting in the report.
    for (const setting of ['http://viewer.example.com', 'https://viewer.example.com/path', '*', '*.example.com', "x.test 'unsafe-eval'", 'https://a@viewer.example.com']) {
      expect(serviceOrigins({ TIVANE_OFFICE_VIEWER_HOST: setting }).officeViewer, setting).toBeNull();
    }
    // The PDF preview embeds its document from a data address, and nothing else may be embedded.
    expect(directive(contentSecurityPolicy(set), 'object-src')).toBe('object-src data:');
  });
});
