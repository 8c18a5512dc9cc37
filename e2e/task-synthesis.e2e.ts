/*
 * Checks the pane of the task dialog where dates, cycle, iterations and description are edited
 * together and sent in one update by "Valider". Apart from the last test, which uses a demo board,
 * each one creates a project, a card and a cycle with three iterations through the API, then signs
 * in and opens the card. openSynthesis waits for the rich text editor, sentUpdate captures the
 * form body of the save, and the owner's client reads the stored task back. Refused saves matter
 * as much as accepted ones: the dialog must stay open with its edits until a save succeeds.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { ownCard } from './helpers/own-project';
import { openCard } from './helpers/task-dialog';
import { expect, test } from './helpers/test';

// Applies to each test of the file separately, not to their total.
test.describe.configure({ timeout: 90_000 });

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date format the API takes, in local time and with the seconds set to zero. Months
 * count from 0 in JavaScript, hence the + 1: 1 May 2025 at 9:07 gives "2025-05-01 09:07:00".
 */
const stamp = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
/**
 * A day counts as 86 400 000 milliseconds and a negative n goes back in time. Across a clock
 * change the hour may shift by one, which does not matter for iterations that last days.
 */
const daysFromNow = (n: number) => new Date(Date.now() + n * 86_400_000);

/** A project of the test's own with one card, and a cycle over it with three iterations. */
async function ownSynthesisBoard(request: APIRequestContext, tag: string) {
  const own = await ownCard(request, tag);
  const cycleName = `Cycle ${tag}`;
  const cycle = (await own.owner.post('/cycles/create', { name: cycleName, sprint_type_code: 'SEM1', projects: own.project })).reference as string;
  const iterations: string[] = [];
  // Offsets in days from now: the iterations follow one another without overlapping, two in the
  // past and "Sprint C" around today. The const assertion keeps each row a tuple, so from and to
  // are typed as numbers.
  for (const [name, from, to] of [['Sprint A', -30, -21], ['Sprint B', -20, -11], ['Sprint C', -10, 10]] as const) {
    // Awaited one at a time, so iterations[0], [1] and [2] are sprints A, B and C; tests compare
    // request bodies by these positions.
    const made = await own.owner.post('/cycle_iterations/create', { cycle_reference: cycle, name, goal: '', start_date: stamp(daysFromNow(from)), end_date: stamp(daysFromNow(to)) });
    iterations.push(made.reference as string);
  }
  return { ...own, cycle, cycleName, iterations };
}

const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text);

/** The task dialog of the card, once its description editor is shown. */
async function openSynthesis(page: Page, reference: string): Promise<Locator> {
  const dialog = await openCard(page, reference);
  // Callers click and type in the pane straight away, which needs the editor to be on screen.
  await expect(dialog.locator('.ql-editor')).toBeVisible();
  return dialog;
}

/** The form body of the next task update, sent by `action`. */
async function sentUpdate(page: Page, action: () => Promise<unknown>): Promise<Record<string, string>> {
  // The wait starts before the action and is awaited after it; started later, it could miss a fast
  // request. Both the address and the method must match.
  const request = page.waitForRequest((r) => r.url().endsWith('/tasks/update') && r.method() === 'PUT');
  await action();
  // The body is form encoded, so each value comes out as decoded text: columns=%5B%5D becomes
  // '[]'. Were a key repeated, the last value would win.
  return Object.fromEntries(new URLSearchParams((await request).postData() ?? ''));
}

async function pickCycleAndIterations(page: Page, dialog: Locator, cycleName: string, iterations: string[]) {
  // The cycle comes first because the iterations field is disabled until one is chosen.
  await dialog.getByRole('combobox', { name: 'Cycle' }).click();
  await page.getByRole('option', { name: cycleName }).click();
  await dialog.getByRole('combobox', { name: 'Itérations' }).click();
  // The list takes several choices and stays open after each click, so it is closed explicitly
  // with Escape once all are picked.
  for (const name of iterations) await page.getByRole('option', { name }).click();
  await page.keyboard.press('Escape');
}

test.describe('task details: synthesis pane', () => {
  test('dates, a cycle, two iterations and a description are saved by "Valider" and shown again on reopening', async ({ page, request }) => {
    // The time in the name keeps the cycle distinct from those of earlier runs, so picking its
    // option by name finds a single match.
    const own = await ownSynthesisBoard(request, `Synthèse ${Date.now()}`);
    await signIn(page, 'organisation');
    await page.goto(own.url);
    let dialog = await openSynthesis(page, own.card);
    const valider = dialog.getByRole('button', { name: 'Valider' });
    await expect(valider).toBeDisabled();
    await expect(dialog.getByRole('combobox', { name: 'Itérations' })).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'task synthesis pane');

    // Dates are typed day first and sent year first: 11/05/2025 is 11 May and must leave as
    // 2025-05-11.
    await dialog.getByRole('textbox', { name: 'Date de début' }).fill('01/05/2025');
    await dialog.getByRole('textbox', { name: 'Date de fin' }).fill('11/05/2025');
    // Leaving the field completes the entry of the last date before the button's state is checked.
    await dialog.getByRole('textbox', { name: 'Date de fin' }).blur();
    await expect(valider).toBeEnabled();
    await pickCycleAndIterations(page, dialog, own.cycleName, ['Sprint A', 'Sprint B']);
    await dialog.getByRole('textbox', { name: 'Description' }).click();
    await page.keyboard.type('Objectif : important');
    // The caret is at the end of the text, so nine presses, one per letter of "important", select
    // exactly that word and the bold applies to it alone.
    for (let i = 0; i < 'important'.length; i++) await page.keyboard.press('Shift+ArrowLeft');
    await dialog.getByRole('button', { name: 'Gras' }).click();

    const body = await sentUpdate(page, () => valider.click());
    // The project has no custom-column values to send, so the list is an empty JSON array. The two
    // iterations travel in one field, joined by a comma in the order they were picked.
    expect(body).toMatchObject({
      reference: own.card,
      project_reference: own.project,
      columns: '[]',
      start_date: '2025-05-01',
      end_date: '2025-05-11',
      cycle_reference: own.cycle,
      iteration_references: `${own.iterations[0]},${own.iterations[1]}`,
    });
    expect(body['description']).toBe('<p>Objectif : <strong>important</strong></p>');
    await expect(page.locator('task-dialog')).toHaveCount(0);

    const stored = await own.owner.post('/tasks/get', { reference: own.card });
    // Only days were sent; the backend gives them back with the time at midnight.
    expect([stored.start_date, stored.end_date, stored.cycle_reference]).toEqual(['2025-05-01 00:00:00', '2025-05-11 00:00:00', own.cycle]);
    expect(stored.iteration_references.map((i: any) => i.name)).toEqual(['Sprint A', 'Sprint B']);

    dialog = await openSynthesis(page, own.card);
    await expect(dialog.getByRole('textbox', { name: 'Date de début' })).toHaveValue('01/05/2025');
    await expect(dialog.getByRole('textbox', { name: 'Date de fin' })).toHaveValue('11/05/2025');
    await expect(dialog.getByRole('combobox', { name: 'Cycle' })).toHaveText(own.cycleName);
    await expect(dialog.getByRole('combobox', { name: 'Itérations' })).toHaveText('Sprint A, Sprint B');
    await expect(dialog.locator('.ql-editor strong')).toHaveText('important');
    // The span ended in the past: the ring is full.
    await expect(dialog.locator('task-progress-ring')).toHaveText('100%');
    // Nothing changed yet: "Valider" waits for an edit.
    await expect(dialog.getByRole('button', { name: 'Valider' })).toBeDisabled();
  });

  test('a refused save keeps every edit on screen, and a second "Valider" saves', async ({ page, request }) => {
    const own = await ownSynthesisBoard(request, `Refus ${Date.now()}`);
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openSynthesis(page, own.card);
    const valider = dialog.getByRole('button', { name: 'Valider' });

    await dialog.getByRole('textbox', { name: 'Date de début' }).fill('02/03/2026');
    await dialog.getByRole('textbox', { name: 'Date de début' }).blur();
    await pickCycleAndIterations(page, dialog, own.cycleName, ['Sprint C']);
    // The empty description invites in French.
    await expect(dialog.locator('.ql-editor.ql-blank')).toHaveAttribute('data-placeholder', 'Saisissez la description...');
    await dialog.locator('.ql-editor').click();
    await page.keyboard.type('À garder');

    // What must survive a refusal, with the button still enabled for another try. The description
    // is left out because its text differs between the two refusals.
    const shown = async () => {
      await expect(dialog.getByRole('textbox', { name: 'Date de début' })).toHaveValue('02/03/2026');
      await expect(dialog.getByRole('combobox', { name: 'Cycle' })).toHaveText(own.cycleName);
      await expect(dialog.getByRole('combobox', { name: 'Itérations' })).toHaveText('Sprint C');
      await expect(valider).toBeEnabled();
    };

    // A reply turned into a refusal on its way back.
    let refuse = true;
    // Only the first save is answered here, without reaching the backend. The flag drops before
    // the reply is given, so the later saves go through to the backend.
    await page.route('**/tasks/update', async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      await route.fulfill({ json: { status: 'ERROR', data: null, message: 'Enregistrement refusé.' } });
    });
    await valider.click();
    await expect(toast(page, 'Enregistrement refusé.')).toBeVisible();
    await shown();
    await expect(dialog.locator('.ql-editor')).toHaveText('À garder');

    // A description over the backend's limit is refused by the backend itself.
    await dialog.locator('.ql-editor').evaluate((editor, size) => (editor.innerHTML = `<p>${'a'.repeat(size)}</p>`), 1024 * 1024 + 16);
    await valider.click();
    await expect(toast(page, 'La description est trop longue (1 Mo au plus).')).toBeVisible();
    await shown();

    await dialog.locator('.ql-editor').evaluate((editor) => (editor.innerHTML = '<p>Courte</p>'));
    // The same button, with nothing else filled in again: the date, cycle and iteration sent now
    // are those typed before the two refusals.
    const body = await sentUpdate(page, () => valider.click());
    expect(body).toMatchObject({ start_date: '2026-03-02', description: '<p>Courte</p>', cycle_reference: own.cycle, iteration_references: own.iterations[2] });
    await expect(page.locator('task-dialog')).toHaveCount(0);
    const stored = await own.owner.post('/tasks/get', { reference: own.card });
    expect([stored.start_date, stored.description, stored.iteration_references.map((i: any) => i.name)]).toEqual(['2026-03-02 00:00:00', '<p>Courte</p>', ['Sprint C']]);
  });

  test('an end date before the start date is refused in words, and the dialog stays open for a corrected save', async ({ page, request }) => {
    const own = await ownSynthesisBoard(request, `Dates ${Date.now()}`);
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openSynthesis(page, own.card);
    const valider = dialog.getByRole('button', { name: 'Valider' });
    const start = dialog.getByRole('textbox', { name: 'Date de début' });
    const end = dialog.getByRole('textbox', { name: 'Date de fin' });
    // 5 March 2027, while the end typed below is 13 January 2027, so the end comes first.
    await start.fill('05/03/2027');
    await start.blur();
    await end.fill('13/01/2027');
    await end.blur();

    // The wrong order does not disable the button; it is reported only once the save is attempted.
    await valider.click();
    await expect(toast(page, 'La date de début est postérieure à la date de fin.')).toBeVisible();
    await expect(page.locator('task-dialog')).toHaveCount(1);
    await expect(start).toHaveValue('05/03/2027');
    await expect(end).toHaveValue('13/01/2027');
    await expect(valider).toBeEnabled();
    const refused = await own.owner.post('/tasks/get', { reference: own.card });
    // Neither date was stored, not even the start date, which was valid by itself.
    expect([refused.start_date, refused.end_date]).toEqual([null, null]);

    // 13 April falls after 5 March, so correcting this one field is enough.
    await end.fill('13/04/2027');
    await end.blur();
    await valider.click();
    await expect(page.locator('task-dialog')).toHaveCount(0);
    const stored = await own.owner.post('/tasks/get', { reference: own.card });
    expect([stored.start_date, stored.end_date]).toEqual(['2027-03-05 00:00:00', '2027-04-13 00:00:00']);
  });

  test('markup put in the description through the backend shows without running anything', async ({ page, request }) => {
    const own = await ownSynthesisBoard(request, `Balises ${Date.now()}`);
    // Each payload sets a different number, so a failure shows which one ran.
    const payloads = [
      '<img src=x onerror="window.__hit=1">',
      '<svg onload="window.__hit=2"><circle r="4"></circle></svg>',
      '<script>window.__hit=3</script>',
      '<a href="javascript:window.__hit=4">lien</a>',
      '<iframe srcdoc="<script>parent.__hit=5</script>"></iframe>',
    ];
    // Each payload sits in a paragraph ending in a numbered line. "ligne 5" is in the last one, so
    // seeing it below means the description has been loaded to its end.
    await own.owner.put('/tasks/update', { reference: own.card, project_reference: own.project, description: payloads.map((p, i) => `<p>${p} ligne ${i + 1}</p>`).join('') });
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openSynthesis(page, own.card);
    const editor = dialog.locator('.ql-editor');
    await expect(editor).toContainText('ligne 5');
    // A javascript: address runs only when followed, so the link text has to be clicked before the
    // global is checked.
    await editor.getByText('lien').click();
    await expect(editor.locator('img, svg, script, iframe, [onerror], [onload], a[href^="javascript"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('markup pasted into the description keeps its formats and runs nothing', async ({ page, request }) => {
    const own = await ownSynthesisBoard(request, `Collage ${Date.now()}`);
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openSynthesis(page, own.card);
    const editor = dialog.locator('.ql-editor');
    await editor.click();
    // The event is built inside the page, where DataTransfer and ClipboardEvent exist. It carries
    // an HTML and a plain text version, as a copy from a web page does, and is cancelable so the
    // editor can replace the browser's own paste.
    await editor.evaluate((root) => {
      const data = new DataTransfer();
      data.setData('text/html', '<p><b onclick="window.__hit=1">collé</b> <svg onload="window.__hit=2"></svg><span onmouseover=window.__hit=3>ici</span></p>');
      data.setData('text/plain', 'collé ici');
      root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The b tag comes out as strong, which also shows that the HTML version was used: the plain
    // text one has no bold.
    await expect(editor.locator('strong')).toHaveText('collé');
    await expect(editor).toContainText('ici');
    await expect(editor.locator('svg, [onclick], [onload], [onmouseover]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('an unreadable typed date marks its field and keeps "Valider" disabled', async ({ page, request }) => {
    const own = await ownSynthesisBoard(request, `Date ${Date.now()}`);
    await signIn(page, 'organisation');
    await page.goto(own.url);
    const dialog = await openSynthesis(page, own.card);
    const start = dialog.getByRole('textbox', { name: 'Date de début' });
    // February has no 31st. A JavaScript Date would roll this over to 3 March, so the test makes
    // sure the entry is refused instead of shifted.
    await start.fill('31/02/2025');
    await start.blur();
    await expect(dialog.getByText('Date invalide : JJ/MM/AAAA')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Valider' })).toBeDisabled();
    await start.fill('28/02/2025');
    await start.blur();
    // A real date in the same field is enough to bring the button back.
    await expect(dialog.getByRole('button', { name: 'Valider' })).toBeEnabled();
  });

  test('the custom-column values of the board view travel with the save, dates in ISO form', async ({ page }) => {
    await signIn(page, 'organisation');
    // A fixed demo board, used because its view has custom columns with values already filled in.
    await page.goto('/workspaces/ws-marketing/prj-site/board/view-site-board');
    const dialog = await openSynthesis(page, 'tsk-site-1');
    // The demo task is shared with other tests: the save is answered here and never reaches the backend.
    await page.route('**/tasks/update', (route) => route.fulfill({ json: { status: 'ERROR', data: null, message: 'Refusé.' } }));
    await dialog.getByRole('textbox', { name: 'Description' }).click();
    // One character is enough of an edit to enable "Valider".
    await page.keyboard.type('x');
    // The request is still seen by the wait in sentUpdate although the route above answers it.
    const body = await sentUpdate(page, () => dialog.getByRole('button', { name: 'Valider' }).click());
    // The columns field holds JSON inside a form value, so it is parsed before comparing. The
    // amount stays text and the date goes out as midnight UTC.
    expect(JSON.parse(body['columns']!)).toEqual([
      { column_reference: 'col-site-budget', column_value: '1200' },
      { column_reference: 'col-site-livraison', column_value: '2025-06-30T00:00:00.000Z' },
    ]);
    await expect(toast(page, 'Refusé.')).toBeVisible();
    // The refusal left the dialog open, so it is closed without saving and the typed character is
    // dropped.
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('task-dialog')).toHaveCount(0);
  });
});
