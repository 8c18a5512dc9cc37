/*
 * Exercises cards, lists and swimlanes through the HTTP routes, then the test-only routes that
 * build a large board and delay answers. The first suite shares one running instance, and tests
 * that need exact positions create their own projects so that seeded or leftover cards cannot
 * disturb the counts. A layout helper turns a board into card names per cell and at the same time
 * checks that positions run from 1 without gaps. The second suite starts its own instance, because
 * the delay it sets applies to every later answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoCalls, postForm, start, tokenFor, type Running } from './helpers.ts';

describe('board: cards, lists and swimlanes', () => {
  let s: Running;
  const tokens: Record<string, string> = {};

  before(async () => {
    s = await start();
    // The 'admin' login is signed in for the rights test, where it stands for an account that can
    // neither read nor change the project's cards.
    for (const login of ['organisation', 'manager', 'collaborateur', 'admin']) tokens[login] = await tokenFor(s.base, login);
  });
  after(() => s.close());

  // The token object is still empty at this point, and the instance is reached through a function
  // because the hook assigns it later.
  const { call, okData } = demoCalls(() => s, tokens);
  const board = (project: string, login = 'organisation') => okData(login, '/tasks', { project_reference: project, view: 'board' });

  /** Card names per cell ("lane/list") and backlog; checks every container is numbered 1 to n. */
  const layout = async (project: string) => {
    const b = await board(project);
    const out: Record<string, string[]> = {};
    // Cards are taken in the order the server returned them. For three cards the orders must read
    // 1, 2, 3, so a gap, a repeated number or an unsorted reply fails here, under the name of the
    // cell.
    const check = (key: string, cards: any[]) => {
      assert.deepEqual(cards.map((c) => c.order), cards.map((_c, i) => i + 1), `${key} numbered 1..n`);
      out[key] = cards.map((c) => c.name);
    };
    for (const lane of b.swimlanes) {
      // A card without a list yields undefined and so matches no list. Such cards are picked up
      // separately just below.
      for (const list of b.lists) check(`${lane.name}/${list.name}`, lane.tasks.filter((t: any) => t.list?.reference === list.reference));
      const listless = lane.tasks.filter((t: any) => !t.list);
      // Cards that sit in a swimlane without a list get the key 'lane/-'. Leaving them out would
      // let them vanish from the layout unnoticed.
      if (listless.length) check(`${lane.name}/-`, listless);
    }
    check('backlog', b.backlog);
    // Empty cells are dropped so that an expected layout names only the occupied ones. Object.keys
    // gives a fixed copy of the keys, so deleting during the loop is fine.
    for (const key of Object.keys(out)) if (!out[key]!.length) delete out[key];
    return out;
  };

  // Keeps workspace names distinct when several projects are made: 'Espace Positions 1', then
  // 'Espace Ailleurs 2'.
  let seq = 0;
  // Gives the reference of a fresh project in its own workspace, with the collaborator as a user
  // and the manager as its manager. The tests rely on those roles: cards are changed by the
  // former, lists and swimlanes by the latter.
  const newProject = async (name: string) => {
    const workspace = (await okData('organisation', '/workspaces/create', { name: `Espace ${name} ${++seq}` })).reference;
    return (
      await okData('organisation', '/projects/create', {
        name,
        privacy_code: 'PUBLIC',
        type_code: 'SOFTWARE',
        workspace_reference: workspace,
        user_references: 'usr-collaborateur',
        manager_references: 'usr-manager',
      })
    ).reference as string;
  };

  it('opens the seeded board with labels, priorities, people and dates', async () => {
    const b = await board('prj-site', 'collaborateur');
    assert.deepEqual(b.setting, { coverImages: true, subscribed: false, color: '' });
    assert.ok(b.labels.length >= 3);
    const first = b.swimlanes[0].tasks.find((t: any) => t.reference === 'tsk-site-1');
    assert.equal(first.priority.name, 'Haute');
    // Array order counts in this comparison, so the labels must come in this sequence and not
    // merely be present.
    assert.deepEqual(first.labels.map((l: any) => l.name), ['Design', 'Client']);
    assert.equal(first.user.reference, 'usr-manager');
    assert.deepEqual(first.members.map((m: any) => m.reference), ['usr-collaborateur']);
    // The time of day is fixed while the day is left open, so the check does not depend on a
    // particular calendar date.
    assert.match(first.end_date, /^\d{4}-\d\d-\d\d 18:00:00$/);
    assert.equal(first.attachments, 0);
    assert.ok(b.lists.some((l: any) => l.color !== '#f8fafc'));
    assert.ok(b.backlog.length >= 3);
    const priorities = await okData('collaborateur', '/priorities/all', {}, 'GET');
    assert.deepEqual(priorities.map((p: any) => p.name), ['Basse', 'Normale', 'Haute', 'Urgente']);
    const record = await okData('collaborateur', '/tasks/get', { reference: 'tsk-site-1' });
    // Comments are expected in descending reference order, 3, 2, 1. The member is identified here
    // by 'member_reference', the key of the membership, while the board above identifies members
    // by the user.
    assert.deepEqual(
      [record.comments.map((c: any) => c.reference), record.checkLists, record.members[0].member_reference],
      [['cmt-site-3', 'cmt-site-2', 'cmt-site-1'], [], 'tmb-site-1'],
    );
    const summary = await okData('collaborateur', '/tasks/get_general_info', { reference: 'tsk-site-1' });
    // This summary gives the checklists as a number, where the full record above gives an array.
    assert.equal(summary.check_lists, 0);
  });

  it('places cards: into a cell, reordered, cell to cell, to and from the backlog, to another project, clamped', async () => {
    const p = await newProject('Positions');
    const other = await newProject('Ailleurs');
    const b = await board(p);
    // A new project already has lists and one swimlane. The first two lists are the 'À faire' and
    // 'En cours' that appear in the layout keys below.
    const [todo, doing, done] = b.lists.map((l: any) => l.reference);
    const lane1 = b.swimlanes[0].reference;
    const lane2 = (await okData('manager', '/swimlanes/create', { name: 'Deux', color: 'color', order_list: '2', project_reference: p })).reference;
    const ref: Record<string, string> = {};
    // Every card asks for position 9. With 0, 1 and 2 cards already in the cell, the requests are
    // cut back to 1, 2 and 3, which keeps the order of creation.
    for (const name of ['a1', 'a2', 'a3']) {
      ref[name] = (await okData('collaborateur', '/tasks/create', { name, order_task: '9', project_reference: p, task_list_reference: todo, swimlane_reference: lane1 })).reference;
    }
    // Both ask for position 1, so b2 pushes b1 down and the backlog reads b2, b1.
    for (const name of ['b1', 'b2']) ref[name] = (await okData('collaborateur', '/tasks/create', { name, order_task: '1', project_reference: p })).reference;
    assert.deepEqual(await layout(p), { 'Général/À faire': ['a1', 'a2', 'a3'], backlog: ['b2', 'b1'] });

    // The steps build on each other, so each row starts from the layout the previous one left, and
    // moving or removing a row changes the expectations after it. Only the containers a step
    // touches are listed. In the row with a list alone, position 1 is ignored: b2 lands third,
    // after b1 and a3. In the row naming the card's own project, a3 moves from second to first and
    // the unknown field has no effect.
    const steps: [string, string, Record<string, string>, Record<string, string[]>][] = [
      ['reorder in place', 'a3', { order_task: '1' }, { 'Général/À faire': ['a3', 'a1', 'a2'] }],
      ['clamped high', 'a3', { order_task: '99' }, { 'Général/À faire': ['a1', 'a2', 'a3'] }],
      ['clamped low', 'a3', { order_task: '-4' }, { 'Général/À faire': ['a3', 'a1', 'a2'] }],
      ['cell to cell', 'a1', { order_task: '1', swimlane_reference: lane2, task_list_reference: doing }, { 'Général/À faire': ['a3', 'a2'], 'Deux/En cours': ['a1'] }],
      ['to the backlog', 'a2', { order_task: '2', list: 'backlog' }, { 'Général/À faire': ['a3'], backlog: ['b2', 'a2', 'b1'] }],
      ['from the backlog', 'b1', { order_task: '1', swimlane_reference: lane1, task_list_reference: todo }, { 'Général/À faire': ['b1', 'a3'], backlog: ['b2', 'a2'] }],
      ['a list alone joins the first swimlane, last', 'b2', { order_task: '1', task_list_reference: todo }, { 'Général/À faire': ['b1', 'a3', 'b2'], backlog: ['a2'] }],
      ['own project changes nothing', 'a3', { order_task: '1', project_reference: p, junk: 'x' }, { 'Général/À faire': ['a3', 'b1', 'b2'] }],
      ['to another project', 'a3', { order_task: '1', project_reference: other }, { 'Général/À faire': ['b1', 'b2'] }],
    ];
    for (const [name, card, fields, expected] of steps) {
      await okData('collaborateur', '/tasks/update', { reference: ref[card]!, ...fields }, 'PUT');
      const now = await layout(p);
      // A cell that has become empty is absent from the layout, so it is read as an empty array.
      for (const [key, names] of Object.entries(expected)) assert.deepEqual(now[key] ?? [], names, `${name}: ${key}`);
    }
    // The card came out of a cell, yet it arrives in the backlog of the other project, since no
    // list or swimlane of that project was given.
    assert.deepEqual((await layout(other)).backlog, ['a3']);
    const moved = await okData('collaborateur', '/tasks/get', { reference: ref['a3']! });
    assert.equal(moved.project.reference, other);
    // a3 was the third card created in its first project but is the first in this one, and its
    // number follows the new project.
    assert.equal(moved.key_task, 1);

    await okData('collaborateur', '/tasks/archive', { reference: ref['b1']! }, 'PUT');
    await okData('collaborateur', '/tasks/delete', { reference: ref['a2']! }, 'DELETE');
    // b1 was ahead of b2, so b2 must now be number 1; the layout helper checks that the gap
    // closed. a2 was alone in the backlog, whose key therefore disappears.
    assert.deepEqual(await layout(p), { 'Général/À faire': ['b2'], 'Deux/En cours': ['a1'] });
  });

  it('grants card changes to whoever sees the project, and list and swimlane changes to its managers', async () => {
    // Each row holds the login, whether it may change cards, and whether it may change lists and
    // swimlanes.
    const cases: [string, boolean, boolean][] = [
      ['organisation', true, true],
      ['manager', true, true],
      ['collaborateur', true, false],
      ['admin', false, false],
    ];
    for (const [login, cards, structure] of cases) {
      // The raw reply is used because a refusal is an expected result here. Comparing 'is OK' with
      // the flag checks both directions: permitted calls must succeed and the others must fail.
      const card = await call(login, '/tasks/create', { name: `Carte ${login}`, order_task: '1', project_reference: 'prj-site' });
      assert.equal(card.status === 'OK', cards, `${login} creates a card`);
      const list = await call(login, '/lists/create', { name: `Liste ${login}`, order_list: '9', category: 'TODO', project_reference: 'prj-site' });
      assert.equal(list.status === 'OK', structure, `${login} creates a list`);
      const lane = await call(login, '/swimlanes/create', { name: `Ligne ${login}`, order_list: '9', project_reference: 'prj-site' });
      assert.equal(lane.status === 'OK', structure, `${login} creates a swimlane`);
      assert.equal((await call(login, '/lists/update', { reference: 'prj-site-list-1', color: '#123456' }, 'PUT')).status === 'OK', structure);
      // An unknown swimlane is an error for every login, including those with the right to delete
      // one.
      assert.equal((await call(login, '/swimlanes/delete', { reference: 'nope' }, 'DELETE')).status, 'ERROR');
      const move = await call(login, '/tasks/update', { reference: 'tsk-site-4', order_task: '1' }, 'PUT');
      assert.equal(move.status === 'OK', cards, `${login} moves a card`);
      // A login that may not change cards must not be able to read one by its reference either.
      if (!cards) assert.equal(await call(login, '/tasks/get', { reference: 'tsk-site-4' }).then((r) => r.status), 'ERROR');
    }
    // Moving a list needs rights on both projects.
    const collab = await call('collaborateur', '/lists/update', { reference: 'prj-site-list-1', project_reference: 'prj-mobile' }, 'PUT');
    assert.equal(collab.status, 'ERROR');
  });

  it('refuses bad input with a French message and changes nothing', async () => {
    // The whole board is kept as text, including the cards and lists the previous test added, so
    // any difference in value or order shows up at the end.
    const before = JSON.stringify(await board('prj-site'));
    // Rows pair a request with the message it must produce. A list is looked up in the card's own
    // project, so one from another project counts as not found. Creating a card with a list but no
    // swimlane is refused, although an update with a list alone is accepted. One row joins a valid
    // position to a blank name: the whole update must fail, with the position left as it was.
    const refusals: [string, Record<string, string>, string, RegExp][] = [
      ['/tasks/create', { name: 'X', project_reference: 'prj-site', task_list_reference: 'prj-mobile-list-1', swimlane_reference: 'prj-site-lane-1' }, 'POST', /Liste introuvable/],
      ['/tasks/create', { name: 'X', project_reference: 'prj-site', task_list_reference: 'prj-site-list-1' }, 'POST', /liste et la swimlane/],
      ['/tasks/create', { name: '   ', project_reference: 'prj-site' }, 'POST', /Le nom est requis\./],
      ['/tasks/update', { reference: 'tsk-site-1', swimlane_reference: 'nope', task_list_reference: 'prj-site-list-1' }, 'PUT', /Swimlane introuvable/],
      ['/tasks/update', { reference: 'tsk-site-1', order_task: 'abc' }, 'PUT', /order_task/],
      ['/tasks/update', { reference: 'tsk-site-1', order_task: '2', name: ' ' }, 'PUT', /Le nom est requis\./],
      ['/tasks/update', { reference: 'tsk-mobile-1', task_list_reference: 'prj-site-list-1' }, 'PUT', /Liste introuvable/],
      ['/lists/create', { name: ' ', project_reference: 'prj-site' }, 'POST', /^Le nom est requis\.$/],
      ['/lists/create', { name: 'Couleur', color: 'red', project_reference: 'prj-site' }, 'POST', /#rrggbb/],
      ['/lists/update', { reference: 'prj-site-list-1', category: 'AUTRE' }, 'PUT', /Type de liste inconnu/],
      ['/swimlanes/create', { name: '', project_reference: 'prj-site' }, 'POST', /^Le nom est requis\.$/],
      ['/swimlanes/update', { reference: 'prj-site-lane-1', name: '  ' }, 'PUT', /^Le nom est requis\.$/],
    ];
    for (const [url, fields, method, message] of refusals) {
      // The manager may change both cards and structure in this project, so refusals there come
      // from the input and not from missing rights.
      const reply = await call('manager', url, fields, method);
      assert.equal(reply.status, 'ERROR', `${url} ${JSON.stringify(fields)}`);
      assert.match(String(reply.message), message);
    }
    assert.equal(JSON.stringify(await board('prj-site')), before);
  });

  it('keeps names intact and puts a deleted list’s and swimlane’s cards where they belong', async () => {
    const p = await newProject('Suppressions');
    const b = await board(p);
    const [todo, doing] = b.lists.map((l: any) => l.reference);
    const lane1 = b.swimlanes[0].reference;
    // A plus sign and an ampersand both have a meaning in URL-encoded forms: unescaped, the first
    // reads as a space and the second ends the field. The name must come back unchanged.
    const lane2 = (await okData('manager', '/swimlanes/create', { name: 'C++ & co', order_list: '2', project_reference: p })).reference;
    // Position 1 puts this list ahead of the existing ones, so 'À faire' moves to second place.
    const list = await okData('manager', '/lists/create', { name: 'C++ & co', color: '#aabbcc', category: 'DONE', order_list: '1', project_reference: p });
    assert.deepEqual([list.name, list.color, list.category.code, list.order], ['C++ & co', '#aabbcc', 'DONE', 1]);
    const card = await okData('collaborateur', '/tasks/create', { name: 'C++ & co', order_task: '1', project_reference: p, task_list_reference: todo, swimlane_reference: lane1 });
    assert.equal((await okData('collaborateur', '/tasks/get', { reference: card.reference })).name, 'C++ & co');
    // Together with the cards around it this fills four places: the first swimlane under 'À
    // faire', the second under 'En cours' and 'À faire', and the backlog.
    await okData('collaborateur', '/tasks/create', { name: 'deux', order_task: '1', project_reference: p, task_list_reference: doing, swimlane_reference: lane2 });
    await okData('collaborateur', '/tasks/create', { name: 'trois', order_task: '1', project_reference: p, task_list_reference: todo, swimlane_reference: lane2 });
    await okData('collaborateur', '/tasks/create', { name: 'attente', order_task: '1', project_reference: p });

    await okData('manager', '/lists/delete', { reference: todo }, 'DELETE');
    let now = await board(p);
    // With 'À faire' gone, the three remaining lists close up to 1, 2, 3.
    assert.deepEqual(now.lists.map((l: any) => [l.name, l.order]), [['C++ & co', 1], ['En cours', 2], ['Terminé', 3]]);
    // Deleting a list keeps its cards. They stay in their swimlane with no list.
    assert.deepEqual(now.swimlanes[0].tasks.map((t: any) => [t.name, t.list]), [['C++ & co', null]]);

    await okData('manager', '/swimlanes/delete', { reference: lane2 }, 'DELETE');
    now = await board(p);
    assert.deepEqual(now.swimlanes.map((l: any) => [l.name, l.order]), [['Général', 1]]);
    // Cards of a deleted swimlane join the end of the backlog, after 'attente', and are numbered
    // on from it. 'deux' still had a list until now and loses it, as a backlog card has none.
    assert.deepEqual(now.backlog.map((t: any) => [t.name, t.order, t.list]), [['attente', 1, null], ['trois', 2, null], ['deux', 3, null]]);

    const moved = await okData('manager', '/lists/update', { reference: doing, project_reference: 'prj-site', order_list: '99' }, 'PUT');
    // The count is read after the move and includes the moved list, so position 99 must have been
    // cut back to the last place.
    assert.equal(moved.order, (await board('prj-site')).lists.length);
    // The source project keeps two lists, which must be renumbered without a gap.
    assert.deepEqual((await board(p)).lists.map((l: any) => l.order), [1, 2]);
  });
});

describe('board test hooks', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('builds a large board for the caller and delays every later answer until reset', async () => {
    const token = await tokenFor(s.base, 'manager');
    const made = await postForm(s.base, '/__test/board_fixture', { cards: '1000' }, token);
    assert.equal(made.body.status, 'OK', JSON.stringify(made.body.message));
    const board = (await postForm(s.base, '/tasks', { project_reference: made.body.data.project }, token)).body.data;
    const inCells = board.swimlanes.reduce((n: number, lane: any) => n + lane.tasks.length, 0);
    // The card total is split between cells and backlog, and only the sum is fixed: 1000 cards on
    // 8 lists and 5 swimlanes.
    assert.deepEqual([board.lists.length, board.swimlanes.length, inCells + board.backlog.length], [8, 5, 1000]);
    assert.equal(board.projectViews[0].reference, made.body.data.view);
    assert.ok(board.backlog[0].labels.length && board.backlog[0].members.length && board.backlog[0].end_date);

    await postForm(s.base, '/__test/latency', { ms: '300' });
    // The clock starts once the delay has been set, so only the board request is timed.
    const began = Date.now();
    await postForm(s.base, '/tasks', { project_reference: made.body.data.project }, token);
    // 10 ms of slack is left for the rounding of timers and clock.
    assert.ok(Date.now() - began >= 290);
    await postForm(s.base, '/__test/latency', { ms: '0' });
    // The delay has been set back to 0 before this call. A card count that is not a number must be
    // refused.
    assert.equal((await postForm(s.base, '/__test/board_fixture', { cards: 'x' }, token)).body.status, 'ERROR');
  });
});
