/*
 * Drags cards and list headers on a real board with the mouse and checks three things after each
 * accepted drop: the order on screen, the exact form sent to the backend and, at the end, what the
 * backend stored. Each test builds its board through the API with ownBoard, signs in as another
 * user and opens the returned address. Request listeners are attached before the first drag and
 * fill an array in sending order, so an index into it stands for the nth change. Moves go through
 * drag, which first waits for the layout to stand still, since its coordinates are read once and
 * then followed.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { E2E_API } from './e2e-ports.mjs';
import { signIn } from './helpers/auth';

// These tests build boards of their own through the API first: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });
// Room for both swimlanes on screen, away from the edges where dragging scrolls the board.
test.use({ viewport: { width: 1600, height: 1000 } });

/**
 * Returns a posting function bound to one signed-in session. It throws on any reply whose body
 * status is not OK, so a board that could not be built stops the test before the browser opens it.
 */
async function api(request: APIRequestContext) {
  const reply = await (await request.post(`${E2E_API}/security/auth/sign_in`, { form: { login: 'organisation', password: 'demo-tivane' } })).json();
  const headers = { authorization: `Bearer ${reply.data.data_user._token_}` };
  return async (url: string, form: Record<string, string> = {}) => {
    const body = await (await request.post(E2E_API + url, { form, headers })).json();
    expect(body.status, JSON.stringify(body.message)).toBe('OK');
    return body.data;
  };
}

/** A board of this test's own: two swimlanes; "Un", "Deux" in the first cell of the first; "Trois" in the backlog. */
async function ownBoard(request: APIRequestContext, name: string) {
  const post = await api(request);
  const workspace = (await post('/workspaces/create', { name: `Espace ${name}`, visibility: 'true' })).reference as string;
  const project = (
    await post('/projects/create', { name, privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: workspace, manager_references: 'usr-manager' })
  ).reference as string;
  // Read before the second swimlane exists and used only for the project's view, which ends the
  // board's address. Lanes and lists come from the second read below, which sees both swimlanes.
  const first = await post('/tasks', { project_reference: project });
  await post('/swimlanes/create', { name: 'Deuxième', order_list: '2', project_reference: project });
  const board = await post('/tasks', { project_reference: project });
  const [lane1, lane2] = board.swimlanes.map((s: any) => s.reference as string);
  const lists = board.lists.map((l: any) => l.reference as string);
  const ref: Record<string, string> = {};
  for (const card of ['Un', 'Deux']) {
    // Both cards ask for place 9 in a cell that holds one card at most, and the tests expect them
    // in order of creation: "Un", then "Deux".
    ref[card] = (await post('/tasks/create', { name: card, order_task: '9', project_reference: project, task_list_reference: lists[0], swimlane_reference: lane1 })).reference;
  }
  // Without a list and a swimlane the card lands in the backlog.
  ref['Trois'] = (await post('/tasks/create', { name: 'Trois', order_task: '1', project_reference: project })).reference;
  // A function rather than a value: each call reads the board afresh, so a test can compare it
  // after its changes.
  const stored = async () => post('/tasks', { project_reference: project });
  return { ref, lane1: lane1!, lane2: lane2!, lists, stored, url: `/workspaces/${workspace}/${project}/board/${first.projectViews[0].reference}` };
}

/**
 * The "lane/list" id sits on an element inside the cell, and :has goes from it to the surrounding
 * board-list. The id is matched as an attribute because the slash would need escaping in a #
 * selector.
 */
const cell = (page: Page, lane: string, list: string) => page.locator(`board-list:has([id="${lane}/${list}"])`);
const names = (scope: Locator) => scope.locator('.board-card .name');

/** Drags with the mouse, in small steps, to a point of the target (its top edge or its middle). */
/** Waits until neither box moves between two looks (a drawer still sliding shifts the board). */
async function settled(page: Page, ...boxes: Locator[]) {
  // The boxes become one string so that two looks compare with ===. A box that is not visible
  // gives null, and two nulls in a row also count as unmoved.
  const look = async () => JSON.stringify(await Promise.all(boxes.map((b) => b.boundingBox())));
  let before = await look();
  // Up to 20 looks, 100 ms apart, so about two seconds. After that it returns without failing and
  // the caller goes on with the positions of that moment.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await look();
    if (now === before) return;
    before = now;
  }
}

/**
 * The last argument says where the pointer aims: "top" is 4 pixels under the target's upper edge,
 * "middle" its centre, "below" its lower edge once it has moved aside, and "left" the left edge,
 * for headers dragged sideways. Source and target must both be on screen, as their boxes are read
 * without a null check.
 */
async function drag(page: Page, source: Locator, target: Locator, at: 'top' | 'middle' | 'below' | 'left' = 'middle') {
  await settled(page, source, target);
  const s = (await source.boundingBox())!;
  const t = (await target.boundingBox())!;
  // A header is picked near its left end, so that the row's boundary lets it reach the first place.
  const grabX = at === 'left' ? s.x + 12 : s.x + s.width / 2;
  await page.mouse.move(grabX, s.y + s.height / 2);
  await page.mouse.down();
  // Four steps of one pixel each way, with the button held, let the drag begin close to the source
  // before the long travel to the target.
  await page.mouse.move(grabX + 4, s.y + s.height / 2 + 4, { steps: 4 });
  const y = at === 'top' ? t.y + 4 : t.y + t.height / 2;
  if (at === 'left') {
    // Thirty steps make the pointer pass over the headers in between instead of jumping. The last
    // two pixels, from 6 to 4 inside the target's left edge, stay within it.
    await page.mouse.move(t.x + 6, y, { steps: 30 });
    await page.mouse.move(t.x + 4, y, { steps: 2 });
    await page.mouse.up();
    return;
  }
  await page.mouse.move(t.x + t.width / 2, y, { steps: 20 });
  let end = y;
  if (at === 'middle') {
    // Entering a list can shift the page: aim again at where the target is now.
    await page.waitForTimeout(150);
    const now = (await target.boundingBox())!;
    // The new centre is kept in end, so that the closing move below stays at the corrected height
    // rather than the first one.
    end = now.y + now.height / 2;
    await page.mouse.move(now.x + now.width / 2, end, { steps: 10 });
    await page.waitForTimeout(100);
  }
  if (at === 'below') {
    // The target moved aside for the card: go down to its new lower edge, so that the card passes it.
    await page.waitForTimeout(150);
    const moved = (await target.boundingBox())!;
    // Three pixels inside the lower edge: a target 60 high that now starts at 200 gives 257.
    end = moved.y + moved.height - 3;
    await page.mouse.move(t.x + t.width / 2, end, { steps: 20 });
    await page.waitForTimeout(100);
  }
  // The variable end holds the height reached by the branch taken above. One more pixel down
  // produces a last move event there, and the short pause lets the page handle it before the
  // button is released.
  await page.mouse.move(t.x + t.width / 2, end + 1, { steps: 2 });
  await page.waitForTimeout(50);
  await page.mouse.up();
}

/**
 * Collects the form of each card update the page sends from now on, so it must be called before
 * the drop to observe. The returned array fills later, as requests leave. Forms become plain
 * objects with string values, which is why the tests compare places with '1' and not 1, and
 * toEqual also fails on an extra field.
 */
const updates = (page: Page) => {
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/tasks/update')) bodies.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return bodies;
};

test.describe('board drops', () => {
  test('reorders a cell, drops from the backlog into a cell, from a cell into the backlog and into another swimlane', async ({ page, request }) => {
    const { ref, lane1, lane2, lists, stored, url } = await ownBoard(request, 'Glisser');
    await signIn(page, 'manager');
    await page.goto(url);
    const sent = updates(page);
    const first = cell(page, lane1, lists[0]!);
    await expect(names(first)).toHaveText(['Un', 'Deux']);

    await drag(page, first.locator('.board-card', { hasText: 'Deux' }), first.locator('.board-card', { hasText: 'Un' }), 'top');
    await expect(names(first)).toHaveText(['Deux', 'Un']);
    // The card can move on screen before its request leaves, so the count is polled; once it is
    // reached, the entry read next exists.
    await expect.poll(() => sent.length).toBe(1);
    // A move within one cell sends the place alone, counted from 1, with no list or swimlane.
    expect(sent[0]).toEqual({ reference: ref['Deux'], order_task: '1' });

    await page.getByRole('button', { name: 'Backlog', exact: true }).click();
    const backlog = page.locator('board-backlog-list');
    await drag(page, backlog.locator('.board-card', { hasText: 'Trois' }), first.locator('.board-card', { hasText: 'Un' }), 'below');
    await expect(names(first)).toHaveText(['Deux', 'Un', 'Trois']);
    await expect(names(backlog)).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(2);
    // Coming from the backlog, the card needs its swimlane and list as well. The cell held "Deux"
    // and "Un", so a drop under "Un" is place 3.
    expect(sent[1]).toEqual({ reference: ref['Trois'], swimlane_reference: lane1, task_list_reference: lists[0], order_task: '3' });

    await drag(page, first.locator('.board-card', { hasText: 'Un' }), backlog.locator('.cards'));
    await expect(names(backlog)).toHaveText(['Un']);
    await expect(names(first)).toHaveText(['Deux', 'Trois']);
    await expect.poll(() => sent.length).toBe(3);
    // The way back names the backlog in place of a swimlane and a list. The previous drop had
    // emptied it, so "Un" takes place 1.
    expect(sent[2]).toEqual({ reference: ref['Un'], order_task: '1', list: 'backlog' });
    // The same button puts the backlog away again. The next drag waits in settled until the board
    // has stopped shifting.
    await page.getByRole('button', { name: 'Backlog', exact: true }).click();

    const other = cell(page, lane2, lists[1]!);
    await drag(page, first.locator('.board-card', { hasText: 'Deux' }), other.locator('.cards'));
    await expect(names(other)).toHaveText(['Deux']);
    await expect(names(first)).toHaveText(['Trois']);
    await expect.poll(() => sent.length).toBe(4);
    expect(sent[3]).toEqual({ reference: ref['Deux'], swimlane_reference: lane2, task_list_reference: lists[1], order_task: '1' });

    // Reloading drops the page's own state, so the checks that follow show what the backend kept
    // and not what the drops left on screen.
    await page.reload();
    await expect(names(cell(page, lane1, lists[0]!))).toHaveText(['Trois']);
    await expect(names(cell(page, lane2, lists[1]!))).toHaveText(['Deux']);
    const board = await stored();
    expect(board.backlog.map((t: any) => t.name)).toEqual(['Un']);
  });

  test('a refused drop says so and shows the board as the backend holds it', async ({ page, request }) => {
    const { lane1, lists, url } = await ownBoard(request, 'Glisser refusé');
    await signIn(page, 'manager');
    await page.goto(url);
    const first = cell(page, lane1, lists[0]!);
    const second = cell(page, lane1, lists[1]!);
    await expect(names(first)).toHaveText(['Un', 'Deux']);
    // The refusal comes with HTTP 200 and an ERROR status in the body, so the page has to read the
    // body to notice it. The request is answered here and does not reach the backend, whose board
    // therefore stays as it was built.
    await page.route(`${E2E_API}/tasks/update`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ERROR', data: null, message: 'Refusé.' }) }),
    );
    await drag(page, first.locator('.board-card', { hasText: 'Un' }), second.locator('.cards'));
    await expect(page.getByText("Une erreur s'est produite")).toBeVisible();
    await expect(names(first)).toHaveText(['Un', 'Deux']);
    await expect(names(second)).toHaveCount(0);
  });
});

test.describe('board drops under the member filter', () => {
  test('a drop and a dialog change made on the filtered board stay once the filter is cleared, at the place the backend keeps', async ({ page, request }) => {
    const { ref, lane1, lists, stored, url } = await ownBoard(request, 'Glisser filtré');
    const post = await api(request);
    // Giving "Un" a member makes the "without members" filter hide it while the other cards stay
    // visible, so visible places and places in the whole cell differ.
    await post('/tasks/add_members', { task_reference: ref['Un']!, user_reference: 'usr-manager', owner: 'false' });
    const project = (await stored()).reference as string;
    ref['Quatre'] = (
      await post('/tasks/create', { name: 'Quatre', order_task: '9', project_reference: project, task_list_reference: lists[0]!, swimlane_reference: lane1 })
    ).reference;
    await signIn(page, 'manager');
    await page.goto(url);
    const first = cell(page, lane1, lists[0]!);
    await expect(names(first)).toHaveText(['Un', 'Deux', 'Quatre']);
    await expect(names(page.locator('board-backlog-list'))).toHaveText(['Trois']);
    const sent = updates(page);
    const header = page.locator('project-members');
    // Switches the filter on and waits for exactly the names given, so that a drag does not start
    // on cards about to disappear.
    const onlyWithoutMembers = async (shown: string[]) => {
      await header.getByRole('button', { name: 'Toggle Filter' }).click();
      await page.getByRole('checkbox', { name: 'Tâches sans membres' }).check();
      await page.getByRole('button', { name: 'Close Filter' }).click();
      await expect(names(first)).toHaveText(shown);
    };
    const clear = () => header.getByRole('button', { name: 'Effacer le Filtre' }).click();

    // On the filtered cell, "Quatre" dragged to the top, then the backlog's "Trois" under "Deux": fourth of the
    // whole cell, behind the hidden "Un".
    await onlyWithoutMembers(['Deux', 'Quatre']);
    await drag(page, first.locator('.board-card', { hasText: 'Quatre' }), first.locator('.board-card', { hasText: 'Deux' }), 'top');
    await expect(names(first)).toHaveText(['Quatre', 'Deux']);
    await expect.poll(() => sent.length).toBe(1);
    // The top of the filtered cell is also the top of the whole cell, so place 1 holds in both.
    expect(sent[0]).toEqual({ reference: ref['Quatre'], order_task: '1' });
    await page.getByRole('button', { name: 'Backlog', exact: true }).click();
    const backlog = page.locator('board-backlog-list');
    await drag(page, backlog.locator('.board-card', { hasText: 'Trois' }), first.locator('.board-card', { hasText: 'Deux' }), 'below');
    await expect(names(first)).toHaveText(['Quatre', 'Deux', 'Trois']);
    await expect.poll(() => sent.length).toBe(2);
    // Counted on the visible cards, "Trois" would be third after "Quatre" and "Deux". The whole
    // cell reads "Quatre", "Un", "Deux", "Trois", hence place 4.
    expect(sent[1]).toEqual({ reference: ref['Trois'], swimlane_reference: lane1, task_list_reference: lists[0], order_task: '4' });
    await page.getByRole('button', { name: 'Backlog', exact: true }).click();
    await clear();
    // "Un" comes back between the two cards that were next to each other under the filter.
    await expect(names(first)).toHaveText(['Quatre', 'Un', 'Deux', 'Trois']);

    // A card renamed in its dialog while filtered keeps its name once the filter is cleared.
    await onlyWithoutMembers(['Quatre', 'Deux', 'Trois']);
    await first.locator('.board-card', { hasText: 'Deux' }).locator('.name').click();
    const dialog = page.locator('task-dialog');
    await dialog.getByRole('button', { name: 'Renommer la tâche Deux' }).click();
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).fill('Deux bis');
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).press('Enter');
    // The new name must show in the dialog before it is closed, so the closing does not overtake
    // the edit.
    await expect(dialog.locator('task-dialog-edit-task-name')).toHaveText('Deux bis');
    await dialog.getByRole('button', { name: 'Close Dialog' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(names(first)).toHaveText(['Quatre', 'Deux bis', 'Trois']);
    await clear();
    await expect(names(first)).toHaveText(['Quatre', 'Un', 'Deux bis', 'Trois']);

    await page.reload();
    await expect(names(cell(page, lane1, lists[0]!))).toHaveText(['Quatre', 'Un', 'Deux bis', 'Trois']);
    const board = await stored();
    // The swimlane's tasks form one flat array across its lists. All four cards sit in the same
    // list, so its order can be compared with the cell's.
    expect(board.swimlanes[0].tasks.map((t: any) => t.name)).toEqual(['Quatre', 'Un', 'Deux bis', 'Trois']);
  });
});

test.describe('list headers', () => {
  test('reorders lists by their headers, renames, retypes, recolours, marks, moves and deletes a list', async ({ page, request }) => {
    const { lane1, lane2, lists, stored, url } = await ownBoard(request, 'Listes');
    await signIn(page, 'manager');
    await page.goto(url);
    // Locators are looked up again at each use, so nth() counts the headers as they stand at that
    // moment: nth(1) is "En cours" before the drag and "À faire" after it.
    const headers = page.locator('board .list-header');
    const headerNames = page.locator('board .list-header board-edit-list-name');
    await expect(headerNames).toHaveText(['À faire', 'En cours', 'Terminé']);
    const sent: Record<string, string>[] = [];
    // A listener of its own, since updates() keeps only card requests and this test follows those
    // of the lists.
    page.on('request', (r) => {
      if (r.url().endsWith('/lists/update')) sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
    });

    // The third header dragged first: only that list is sent, and every row's cells follow.
    await drag(page, headers.nth(2), headers.nth(0), 'left');
    await expect(headerNames).toHaveText(['Terminé', 'À faire', 'En cours']);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({ reference: lists[2], order_list: '1' });
    for (const lane of [lane1, lane2]) {
      // The row is found through its "À faire" cell, wherever that cell now stands. The first cell
      // in the row must then carry the id of the dragged list, in both swimlanes.
      await expect(page.locator(`board-swimlane:has([id="${lane}/${lists[0]}"]) board-list`).first().locator('[id]').first()).toHaveAttribute('id', `${lane}/${lists[2]}`);
    }

    // Renamed with a new type.
    await headers.nth(1).locator('.name').click();
    // The type is picked while the name is still being edited, and Enter then sends both in a
    // single request, as the form checked below shows.
    await page.getByRole('button', { name: /Type de liste/ }).click();
    await page.getByRole('menuitem', { name: 'Done' }).click();
    await page.getByRole('textbox', { name: 'Nom de la liste' }).fill('Prêt');
    await page.getByRole('textbox', { name: 'Nom de la liste' }).press('Enter');
    await expect(headerNames).toHaveText(['Terminé', 'Prêt', 'En cours']);
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual({ reference: lists[0], name: 'Prêt', category: 'DONE' });
    await expect(headers.nth(1)).toHaveCSS('border-top', '3px solid rgb(34, 197, 94)');

    // Recoloured: header and cells repainted; the marked list's tiles keep their selection box.
    await page.getByRole('button', { name: 'Actions de la liste Prêt' }).click();
    await page.getByRole('menuitem', { name: 'Selectionner tâches' }).click();
    // One box for each of the list's two cards, "Un" and "Deux". The same count after the
    // recolouring shows that the repaint did not end the selection.
    await expect(page.getByText('Sélectionner cette carte')).toHaveCount(2);
    await page.getByRole('button', { name: 'Actions de la liste Prêt' }).click();
    await page.getByLabel('Couleur de la liste').fill('#ff8800');
    await page.locator('.cdk-overlay-backdrop').click();
    await expect(headers.nth(1)).toHaveCSS('background-color', 'rgb(255, 136, 0)');
    await expect(cell(page, lane1, lists[0]!).locator('.cell')).toHaveCSS('background-color', 'rgb(255, 136, 0)');
    await expect(page.getByText('Sélectionner cette carte')).toHaveCount(2);
    expect(sent[2]).toEqual({ reference: lists[0], color: '#ff8800' });

    // Moved to another project at position 2.
    await page.getByRole('button', { name: 'Actions de la liste En cours' }).click();
    await page.getByRole('menuitem', { name: 'Déplacer la liste' }).click();
    await expect(page.getByRole('heading', { name: 'Déplacer la liste' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Projet' }).click();
    await page.getByRole('option', { name: 'Application mobile' }).click();
    await page.getByRole('combobox', { name: 'Position' }).click();
    // An exact match, because "2" would otherwise also fit a longer option such as "12".
    await page.getByRole('option', { name: '2', exact: true }).click();
    await page.getByRole('button', { name: 'Déplacer' }).click();
    await expect(headerNames).toHaveText(['Terminé', 'Prêt']);

    // Deleted after the confirmation; its cards stay on the board without a list.
    await page.getByRole('button', { name: 'Actions de la liste Prêt' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer la liste' }).click();
    await expect(page.getByText('Voulez-vous vraiment supprimer cette liste ?')).toBeVisible();
    // Looked up inside the dialog, so that a button elsewhere on the page whose name contains the
    // same word cannot match.
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(headerNames).toHaveText(['Terminé']);

    const board = await stored();
    // With one list moved away and one deleted, the remaining list has order 1, so the stored
    // places have no gap before it.
    expect(board.lists.map((l: any) => [l.name, l.order])).toEqual([['Terminé', 1]]);
    expect(board.swimlanes[0].tasks.map((t: any) => [t.name, t.list])).toEqual([['Un', null], ['Deux', null]]);
    const post = await api(request);
    const mobile = await post('/tasks', { project_reference: 'prj-mobile' });
    // Index 1 counts from zero, so it is the position 2 chosen in the dialog.
    expect(mobile.lists.findIndex((l: any) => l.reference === lists[1])).toBe(1);
  });
});
