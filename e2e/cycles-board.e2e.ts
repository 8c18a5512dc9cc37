/*
 * Exercises the iteration board in a browser: cards are dragged between the backlog and the member
 * columns, created, renamed and deleted, and gauges are reordered. Each test first builds its own
 * workspace, project, cycle and iteration through backend calls, then signs in, opens the board
 * and acts on it with mouse and keyboard. The tests share the locator helpers but no data, so none
 * depends on what another did to its cards. Several of them query the backend after the last
 * action, which compares what the page shows with what was stored.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { expectAccessible } from './helpers/accessibility';
import { signIn } from './helpers/auth';
import { backendAs } from './helpers/own-project';

// The limit of 90 seconds is per test and covers its backend calls, sign-in and drags together.
test.describe.configure({ timeout: 90_000 });

/** Backend calls as `login` that expect an "OK" reply and give its data. */
const api = async (request: APIRequestContext, login = 'organisation') => (await backendAs(request, login)).post;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date text from local time, with the zero-based month raised by one and the seconds
 * fixed at 00: 5 March at 9:07:42 in 2027 gives "2027-03-05 09:07:00".
 */
const stamp = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;

/** A cycle of this test's own over a project of its own, with a running iteration and two backlog cards. */
async function ownIteration(request: APIRequestContext, tag: string) {
  const call = await api(request);
  // The references are handed on from call to call: the project needs the workspace's, the cycle
  // the project's and the iteration the cycle's, so these steps can't be reordered.
  const workspace = (await call('/workspaces/create', { name: `Espace ${tag}`, visibility: 'true' })).reference as string;
  const project = (await call('/projects/create', {
    name: `Projet ${tag}`, privacy_code: 'PUBLIC', type_code: 'SOFTWARE', workspace_reference: workspace,
    user_references: 'usr-collaborateur', manager_references: 'usr-manager',
  })).reference as string;
  // The cards are created one after the other, not in parallel, because the tests expect the
  // backlog in the order Carte A, Carte B.
  for (const name of ['Carte A', 'Carte B']) await call('/tasks/create', { name, project_reference: project });
  const cycle = await call('/cycles/create', { name: `Cycle ${tag}`, sprint_type_code: 'SEM1', projects: project });
  const now = Date.now();
  // One day is 86,400,000 ms, so the iteration started 24 hours ago and ends in six days. The
  // present moment falls inside it on whatever day the test runs.
  const iteration = await call('/cycle_iterations/create', {
    cycle_reference: cycle.reference, name: 'Sprint en cours', goal: '', start_date: stamp(new Date(now - 86_400_000)), end_date: stamp(new Date(now + 6 * 86_400_000)),
  });
  return { call, project, cycle: cycle.reference as string, iteration: iteration.reference as string, url: `/cycles/${cycle.reference}/${iteration.reference}` };
}

async function drag(page: Page, source: Locator, target: Locator) {
  // The columns may run past the board's right edge: the target is brought into view first.
  await target.scrollIntoViewIfNeeded();
  // The source is scrolled last because the mouse has to press on it. Both boxes are read only
  // after the two scrolls, since they are relative to the viewport and an earlier reading would
  // point to the wrong place.
  await source.scrollIntoViewIfNeeded();
  const s = (await source.boundingBox())!;
  const t = (await target.boundingBox())!;
  await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
  await page.mouse.down();
  // A short move of 4 pixels on each axis, made with the button down, comes before the long one,
  // so that the drag can start while the pointer is still near its source. The long move then goes
  // in 20 steps, which gives the page intermediate positions to react to, and a last one-pixel
  // nudge sends further move events over the target before the release.
  await page.mouse.move(s.x + s.width / 2 + 4, s.y + s.height / 2 + 4, { steps: 4 });
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2, { steps: 20 });
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2 + 1, { steps: 2 });
  await page.mouse.up();
}

/**
 * The id is the iteration and the member joined by a slash. It is matched as a quoted attribute
 * because a slash would have to be escaped in a "#id" selector.
 */
const column = (page: Page, iteration: string, member: string) => page.locator(`[id="${iteration}/${member}"]`);
const backlog = (page: Page) => page.locator('[id="backlog-list"]');
const names = (scope: Locator) => scope.locator('board-card .name');
const toast = (page: Page, text: string) => page.locator('mat-snack-bar-container').getByText(text, { exact: true });

async function openBoard(page: Page, url: string) {
  await page.goto(url);
  // There is one gauge for each of the project's two members, the collaborator and the manager.
  // Waiting for both means the board has its data before the backlog is opened.
  await expect(page.locator('board-list-header app-profil-progress')).toHaveCount(2);
  await page.getByRole('button', { name: 'Ouvrir le backlog' }).click();
  await expect(backlog(page)).toBeVisible();
}

test.describe('iteration board', () => {
  test('cards move between the backlog and the member columns and stay there after a reload', async ({ page, request }) => {
    // The current time in the tag gives each run its own names, so data left by earlier runs
    // doesn't collide with it.
    const own = await ownIteration(request, `Glisser ${Date.now()}`);
    await signIn(page, 'organisation');
    await openBoard(page, own.url);
    await expect(names(backlog(page))).toHaveText(['Carte A', 'Carte B']);
    await expectAccessible(page, 'iteration board with its backlog');
    await drag(page, backlog(page).locator('board-card', { hasText: 'Carte A' }), column(page, own.iteration, 'usr-collaborateur'));
    await expect(names(column(page, own.iteration, 'usr-collaborateur'))).toHaveText(['Carte A']);
    await expect(names(backlog(page))).toHaveText(['Carte B']);
    // The drop lands on the middle of Carte B, the one card left in the backlog, and Carte A is
    // expected to come before it again. The source needs no filter because the column holds a
    // single card.
    await drag(page, column(page, own.iteration, 'usr-collaborateur').locator('board-card'), backlog(page).locator('board-card').first());
    await expect(names(backlog(page))).toHaveText(['Carte A', 'Carte B']);
    await drag(page, backlog(page).locator('board-card', { hasText: 'Carte B' }), column(page, own.iteration, 'usr-manager'));
    await expect(names(column(page, own.iteration, 'usr-manager'))).toHaveText(['Carte B']);

    const stored = await own.call('/cycle_iterations/get', { reference: own.iteration });
    // The rows are turned into an object keyed by member, so their order doesn't matter. The
    // collaborator's empty list is part of the check: Carte A went back, and the member's row must
    // still be there without cards.
    expect(Object.fromEntries(stored.tasks_members.map((r: any) => [r.member.reference, r.tasks.map((t: any) => t.name)]))).toEqual({
      'usr-manager': ['Carte B'],
      'usr-collaborateur': [],
    });
    await page.reload();
    // The board is opened afresh, backlog included, so the two checks below read names that come
    // from the backend and not from the state the drags left in the page.
    await openBoard(page, own.url);
    await expect(names(column(page, own.iteration, 'usr-manager'))).toHaveText(['Carte B']);
    await expect(names(backlog(page))).toHaveText(['Carte A']);
  });

  test('the footers\' two figures follow the accepted drops while each gauge keeps its first percentage', async ({ page, request }) => {
    const own = await ownIteration(request, `Chiffres ${Date.now()}`);
    const board = await own.call('/tasks', { project_reference: own.project });
    // The list is found by its category code, not by its title or position. A card created in it
    // counts as finished, which the second figure below depends on.
    const done = board.lists.find((l: any) => l.category?.code === 'DONE').reference as string;
    await own.call('/tasks/create', { name: 'Carte finie', project_reference: own.project, task_list_reference: done, swimlane_reference: board.swimlanes[0].reference });
    await signIn(page, 'organisation');
    await openBoard(page, own.url);
    const gauge = (member: string) => page.locator(`board-list-header .gauge-slot[data-member="${member}"]`);
    // Each footer shows two values: the number of cards in the column, then how many of them are
    // finished. Carte finie alone gives 1 and 1, adding Carte A gives 2 and 1, and moving Carte
    // finie to the manager leaves 1 and 0 here and gives 1 and 1 there.
    const figures = (member: string) => gauge(member).locator('.figures .value');
    await expect(figures('usr-collaborateur')).toHaveText(['0', '0']);

    await drag(page, backlog(page).locator('board-card', { hasText: 'Carte finie' }), column(page, own.iteration, 'usr-collaborateur'));
    await expect(figures('usr-collaborateur')).toHaveText(['1', '1']);
    await drag(page, backlog(page).locator('board-card', { hasText: 'Carte A' }), column(page, own.iteration, 'usr-collaborateur'));
    await expect(figures('usr-collaborateur')).toHaveText(['2', '1']);
    await drag(page, column(page, own.iteration, 'usr-collaborateur').locator('board-card', { hasText: 'Carte finie' }), column(page, own.iteration, 'usr-manager'));
    await expect(figures('usr-collaborateur')).toHaveText(['1', '0']);
    await expect(figures('usr-manager')).toHaveText(['1', '1']);
    await drag(page, column(page, own.iteration, 'usr-collaborateur').locator('board-card'), backlog(page).locator('board-card').first());
    await expect(figures('usr-collaborateur')).toHaveText(['0', '0']);
    // The manager now has one card, and it is finished, yet the gauge still reads 0 %. The
    // percentage is the one from the time the board was opened; drops change the figures only.
    await expect(gauge('usr-manager').getByRole('img', { name: 'Progression 0 %' })).toBeVisible();
  });

  test('a refused drop puts the card back with a toast; cards are created with Enter, and the form says what is missing', async ({ page, request }) => {
    const own = await ownIteration(request, `Refus ${Date.now()}`);
    await signIn(page, 'organisation');
    await openBoard(page, own.url);
    // The reply is made up in the browser and the backend never sees the update. It arrives as a
    // normal HTTP response whose body says ERROR, so the board has to read the body's status to
    // know that the move was refused.
    await page.route('**/tasks/update', (route) => route.fulfill({ json: { status: 'ERROR', data: null, message: 'Refusé.' } }));
    await drag(page, backlog(page).locator('board-card', { hasText: 'Carte A' }), column(page, own.iteration, 'usr-manager'));
    await expect(toast(page, "Une erreur s'est produite")).toBeVisible();
    // The card must return to its old place as well as its old list: before Carte B, not after it.
    await expect(names(backlog(page))).toHaveText(['Carte A', 'Carte B']);
    await expect(names(column(page, own.iteration, 'usr-manager'))).toHaveCount(0);
    // The made-up refusal is lifted here so that updates sent later in the test reach the backend
    // again.
    await page.unroute('**/tasks/update');

    // Selects the whole list element around the manager's cards, so the button, title and project
    // selector below are those of this column and not of the other column or the backlog.
    const managerColumn = page.locator('cycle-board-list').filter({ has: column(page, own.iteration, 'usr-manager') });
    await managerColumn.getByRole('button', { name: 'Crée une tâche' }).click();
    const title = managerColumn.getByRole('textbox', { name: 'Titre de la carte' });
    await expect(title).toBeFocused();
    await title.fill('Nouvelle carte');
    // Enter is pressed with a title but no project, then with a project but no title. Each case
    // has its own message, and the first also moves the focus to the project selector.
    await title.press('Enter');
    await expect(toast(page, 'Selectioner un projet')).toBeVisible();
    await expect(managerColumn.locator('select')).toBeFocused();
    await managerColumn.locator('select').selectOption({ index: 1 });
    await title.fill('');
    await title.press('Enter');
    await expect(toast(page, 'Entrez le nom de la tâche')).toBeVisible();
    // The spaces around the title are deliberate. The text check on the page ignores them, while
    // the comparison with the stored task further down is exact and shows that they were kept.
    await title.fill('  Nouvelle carte ');
    await title.press('Enter');
    await expect(names(column(page, own.iteration, 'usr-manager'))).toHaveText(['Nouvelle carte']);

    const backlogBox = page.locator('board-backlog-list');
    await backlogBox.getByRole('button', { name: 'Crée une tâche' }).click();
    await backlogBox.locator('select').selectOption({ index: 1 });
    // If this name were inserted as markup, the broken image would run its handler and set the
    // global that is read below. As plain text it leaves the global undefined.
    await backlogBox.getByRole('textbox', { name: 'Titre de la carte' }).fill('<img src=x onerror="window.__pwned=1">');
    await backlogBox.getByRole('textbox', { name: 'Titre de la carte' }).press('Enter');
    await expect(names(backlog(page))).toHaveText(['Carte A', 'Carte B', '<img src=x onerror="window.__pwned=1">']);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    const stored = await own.call('/cycle_iterations/get', { reference: own.iteration });
    const managerRow = stored.tasks_members.find((r: any) => r.member.reference === 'usr-manager');
    expect(managerRow.tasks.map((t: any) => t.name)).toEqual(['  Nouvelle carte ']);
    const waiting = await own.call('/cycles/tasks', { cycle_reference: own.cycle });
    expect(waiting.map((t: any) => t.name)).toContain('<img src=x onerror="window.__pwned=1">');
  });

  test('a card opens in the task details dialog: renamed, closed by the backdrop and refreshed, then deleted', async ({ page, request }) => {
    const own = await ownIteration(request, `Dialogue ${Date.now()}`);
    await signIn(page, 'organisation');
    await openBoard(page, own.url);
    const dialog = page.locator('task-dialog');
    await backlog(page).locator('board-card', { hasText: 'Carte A' }).locator('.name').click();
    await dialog.getByRole('button', { name: 'Renommer la tâche Carte A' }).click();
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).fill('Carte A renommée');
    await dialog.getByRole('textbox', { name: 'Nom de la tâche' }).press('Enter');
    await expect(dialog.locator('task-dialog-edit-task-name')).toHaveText('Carte A renommée');
    // The click is placed near the corner because the middle of the backdrop, where a click lands
    // by default, lies behind the dialog.
    await page.locator('.cdk-overlay-backdrop').first().click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    // No reload takes place here: closing the dialog alone must bring the new name into the
    // backlog.
    await expect(names(backlog(page))).toHaveText(['Carte A renommée', 'Carte B']);
    await expect(toast(page, 'Task updated successfully')).toBeVisible();

    await backlog(page).locator('board-card', { hasText: 'Carte B' }).locator('.name').click();
    await dialog.getByRole('button', { name: 'Options de la tâche' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer la tâche' }).click();
    // The confirmation, not the dialog's own "Supprimer" behind it: wait for it to be there.
    await page.getByRole('dialog').filter({ hasText: 'Êtes-vous sûr de vouloir supprimer cette tâche ?' }).getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Tâche supprimée avec succès.')).toBeVisible();
    await expect(names(backlog(page))).toHaveText(['Carte A renommée']);
    const waiting = await own.call('/cycles/tasks', { cycle_reference: own.cycle });
    expect(waiting.map((t: any) => t.name)).toEqual(['Carte A renommée']);
  });

  test('collaborateur: a creation forced into a project out of his reach is refused with the toast; markup names show as text', async ({ page, request }) => {
    const own = await ownIteration(request, `Collaborateur ${Date.now()}`);
    const payloads = [
      '<img src=x onerror="window.__pwned=1">',
      '<svg onload="window.__pwned=2"></svg>',
      '<script>window.__pwned=3</script>',
      '<a href="javascript:window.__pwned=4">lien</a>',
      '<iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>',
    ];
    // With an iteration and a member given, the cards go straight into the collaborator's column
    // instead of the backlog. They are created in turn because the column is compared with the
    // list in order.
    for (const name of payloads) await own.call('/tasks/create', { name, project_reference: own.project, iteration_reference: own.iteration, user_reference: 'usr-collaborateur' });
    await signIn(page, 'collaborateur');
    await openBoard(page, own.url);
    await expect(names(column(page, own.iteration, 'usr-collaborateur'))).toHaveText(payloads);
    await expect(page.locator('board img, board iframe, board svg[onload]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    // Lets the request go on to the backend with another project put in its form body. The pattern
    // stops at the next "&", so the other fields stay as the page sent them. Unlike a made-up
    // reply, the refusal comes from the backend's own check.
    await page.route('**/tasks/create', (route) =>
      route.continue({ postData: (route.request().postData() ?? '').replace(/project_reference=[^&]*/, 'project_reference=prj-campagne') }),
    );
    const box = page.locator('board-backlog-list');
    await box.getByRole('button', { name: 'Crée une tâche' }).click();
    await box.locator('select').selectOption({ index: 1 });
    await box.getByRole('textbox', { name: 'Titre de la carte' }).fill('Hors de portée');
    await box.getByRole('textbox', { name: 'Titre de la carte' }).press('Enter');
    await expect(toast(page, "Une erreur s'est produite")).toBeVisible();
    await expect(names(backlog(page))).toHaveText(['Carte A', 'Carte B']);
  });

  test('manager: reordering two gauges reorders the columns under them', async ({ page, request }) => {
    const own = await ownIteration(request, `Jauges ${Date.now()}`);
    await signIn(page, 'manager');
    await page.goto(own.url);
    const gauges = page.locator('board-list-header .gauge-slot');
    await expect(gauges).toHaveCount(2);
    // The starting order is read from the page and not assumed. This reading doesn't wait, so the
    // count of two has to be confirmed first.
    const [first, second] = await gauges.evaluateAll((els) => els.map((e) => e.getAttribute('data-member')));
    await drag(page, gauges.first().locator('.gauge-area'), gauges.nth(1).locator('.gauge-area'));
    // This check retries until the gauges have swapped. The column ids are then read once, without
    // a retry.
    await expect(gauges.first()).toHaveAttribute('data-member', second!);
    const ids = await page.locator('cycle-board-list .cards').evaluateAll((els) => els.map((e) => e.id));
    expect(ids).toEqual([`${own.iteration}/${second}`, `${own.iteration}/${first}`]);
  });
});
