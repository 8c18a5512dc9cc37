/*
 * Drives the checklist routes over a running demo backend and checks each effect through two
 * reads: the task record, which lists checklists with their items, and the project board, whose
 * card carries two counters. The setup adds a second organisation with one checklist and one item,
 * so that foreign references in the refusals point at rows that exist. The tests share that one
 * backend and its database. Each works on tasks of its own, so what one leaves behind does not
 * change what another reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, seedOtherOrganisation, signedInBackend } from './helpers.ts';

describe('checklists of a task and their items', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur'], (s) => {
    seedOtherOrganisation(s);
    const db = s.backend.services.db;
    // Written straight to the database, since the accounts signed in here belong to the demo
    // organisation and are refused on this one. The item on the next line refers to this
    // checklist, so the checklist goes in first.
    db.prepare("INSERT INTO task_checklists (reference, organization_reference, task_reference, name) VALUES ('chk-other', 'org-other', 'tsk-other', 'Étrangère')").run();
    db.prepare("INSERT INTO task_checklist_items (reference, organization_reference, checklist_reference, name) VALUES ('chi-other', 'org-other', 'chk-other', 'Étranger')").run();
  });

  const { call, okData } = demoCalls(running, tokens, { http200: true });
  // Keeps names and states and drops the generated references, so the result can be compared with
  // a literal. The order of checklists and items is kept and therefore checked too. It reads as
  // the organisation account whichever account made the change.
  const checklistsOf = async (task: string) =>
    ((await okData('organisation', '/tasks/get', { reference: task })).checkLists as any[]).map((c) => [c.name, c.items.map((i: any) => [i.name, i.state])]);
  // A card sits either in the board's backlog or in one of the swimlanes, so both are searched.
  // The result is the pair [items in all, items ticked]. A task that is on neither makes the
  // property read throw, which fails the test.
  const cardOf = async (task: string) => {
    const board = await okData('organisation', '/tasks', { project_reference: 'prj-site' });
    const cards = [...board.backlog, ...board.swimlanes.flatMap((lane: any) => lane.tasks)];
    const card = cards.find((c: any) => c.reference === task);
    return [card.check_lists, card.check_items_checked];
  };

  it('shows the demo checklists in the task record and counts their items on the card', async () => {
    assert.deepEqual(await checklistsOf('tsk-site-2'), [
      ['Contenus', [['Textes de la page d’accueil', true], ['Photos de l’équipe', true], ['Mentions légales', false]]],
      ['Recette', [['Relecture par le client', false]]],
    ]);
    // The counters run over all checklists of the task: three items in "Contenus" and one in
    // "Recette" make 4, of which 2 are ticked. A task without checklists must give zeros, not
    // null.
    assert.deepEqual(await cardOf('tsk-site-2'), [4, 2]);
    assert.deepEqual(await cardOf('tsk-site-3'), [0, 0]);
  });

  it('adds, renames, ticks and removes checklists and items, and the journal names the checklists', async () => {
    // The spaces around the name are deliberate: the journal entry checked at the end of this test
    // shows the name without them.
    const { reference } = await okData('collaborateur', '/checkLists/create', { task_reference: 'tsk-site-4', name: ' Livraison ' });
    assert.match(reference, /^[0-9a-f]{32}$/);
    // Form fields travel as text, so the state is the string 'false' here, while the task record
    // gives it back as a boolean.
    const first = (await okData('collaborateur', '/checkLists/add_item', { checklist_reference: reference, name: 'Recette', state: 'false' })).reference;
    // The markup in the name must come back character for character, neither stripped nor escaped.
    // The state is left out, which the route accepts.
    const second = (await okData('collaborateur', '/checkLists/add_item', { checklist_reference: reference, name: '<b>Mise en ligne</b>' })).reference;
    await okData('collaborateur', '/checkLists/update', { reference, name: 'Mise en production', task_reference: 'tsk-site-4' }, 'PUT');
    await okData('collaborateur', '/checkLists/update_item', { reference: first, name: 'Recette client', state: 'true' }, 'PUT');
    // A tick alone keeps the name.
    await okData('collaborateur', '/checkLists/update_item', { reference: second, state: 'true' }, 'PUT');
    assert.deepEqual(await checklistsOf('tsk-site-4'), [['Mise en production', [['Recette client', true], ['<b>Mise en ligne</b>', true]]]]);
    assert.deepEqual(await cardOf('tsk-site-4'), [2, 2]);

    // The three accounts take turns on the same checklist: the collaborator made it, the manager
    // removes an item and the organisation account removes the whole, so none of these rights
    // hangs on having created it.
    await okData('manager', '/checkLists/delete_item', { reference: first }, 'DELETE');
    assert.deepEqual(await checklistsOf('tsk-site-4'), [['Mise en production', [['<b>Mise en ligne</b>', true]]]]);
    await okData('organisation', '/checkLists/delete', { reference }, 'DELETE');
    assert.deepEqual(await checklistsOf('tsk-site-4'), []);
    // The items went with their checklist.
    assert.equal((await call('collaborateur', '/checkLists/update_item', { reference: second, state: 'false' }, 'PUT')).message, 'Élément de checklist introuvable.');
    const journal = (await okData('organisation', '/tasks/get', { reference: 'tsk-site-4' })).activities.map((a: any) => a.content);
    // The two entries are the last ones and stand next to each other, so the rename, the ticks and
    // the item changes made in between added nothing to the list. Each entry holds the name of its
    // moment: "Livraison" at creation, "Mise en production" at removal.
    assert.deepEqual(journal.slice(-2), ['a ajouté la checklist « Livraison »', 'a supprimé la checklist « Mise en production »']);
  });

  it('refuses bad, unknown and foreign input with a French message and changes nothing', async () => {
    // The manager prepares a valid checklist and item, and the refused calls below come from the
    // collaborator. Where a case uses these references, only the other field can be the reason for
    // the refusal.
    const own = (await okData('manager', '/checkLists/create', { task_reference: 'tsk-site-5', name: 'Propre' })).reference;
    const item = (await okData('manager', '/checkLists/add_item', { checklist_reference: own, name: 'Élément' })).reference;
    const before = await checklistsOf('tsk-site-5');
    // Each row is route, fields, method and expected message. A foreign, deleted, unknown or
    // absent reference gets the same "introuvable" text, so the reply does not tell them apart.
    // The name of 256 characters is one over the limit of 255, and a name of spaces counts as
    // empty. The update that names 'tsk-site-1' fails because the checklist belongs to another
    // task.
    const cases: [string, Record<string, string>, string, string][] = [
      ['/checkLists/create', { task_reference: 'tsk-other', name: 'X' }, 'POST', 'Tâche introuvable.'],
      ['/checkLists/create', { task_reference: 'tsk-site-deleted', name: 'X' }, 'POST', 'Tâche introuvable.'],
      ['/checkLists/create', { name: 'X' }, 'POST', 'Tâche introuvable.'],
      ['/checkLists/create', { task_reference: 'tsk-site-5', name: '   ' }, 'POST', 'Le nom de la checklist est requis (255 caractères au plus).'],
      ['/checkLists/create', { task_reference: 'tsk-site-5', name: 'x'.repeat(256) }, 'POST', 'Le nom de la checklist est requis (255 caractères au plus).'],
      ['/checkLists/add_item', { name: 'X' }, 'POST', 'Checklist introuvable.'],
      ['/checkLists/add_item', { checklist_reference: 'chk-other', name: 'X' }, 'POST', 'Checklist introuvable.'],
      ['/checkLists/add_item', { checklist_reference: "x' OR 1=1 --", name: 'X' }, 'POST', 'Checklist introuvable.'],
      ['/checkLists/add_item', { checklist_reference: own, name: '' }, 'POST', "Le nom de l'élément est requis (1 000 caractères au plus)."],
      ['/checkLists/add_item', { checklist_reference: own, name: 'X', state: 'oui' }, 'POST', 'Le champ « state » est invalide.'],
      ['/checkLists/update', { reference: own, name: '' }, 'PUT', 'Le nom de la checklist est requis (255 caractères au plus).'],
      ['/checkLists/update', { reference: own, name: 'X', task_reference: 'tsk-site-1' }, 'PUT', 'Checklist introuvable.'],
      ['/checkLists/update', { reference: 'chk-other', name: 'X' }, 'PUT', 'Checklist introuvable.'],
      ['/checkLists/update_item', { reference: item, name: ' ' }, 'PUT', "Le nom de l'élément est requis (1 000 caractères au plus)."],
      ['/checkLists/update_item', { reference: 'chi-other', state: 'true' }, 'PUT', 'Élément de checklist introuvable.'],
      ['/checkLists/delete', { reference: 'chk-other' }, 'DELETE', 'Checklist introuvable.'],
      ['/checkLists/delete', {}, 'DELETE', 'Checklist introuvable.'],
      ['/checkLists/delete_item', { reference: 'chi-other' }, 'DELETE', 'Élément de checklist introuvable.'],
    ];
    for (const [url, fields, method, message] of cases) {
      const body = await call('collaborateur', url, fields, method);
      // The third argument puts the route and its fields in the failure text, without which a
      // failing row of the table could not be told from the others.
      assert.deepEqual([body.status, body.message], ['ERROR', message], `${url} ${JSON.stringify(fields)}`);
    }
    assert.deepEqual(await checklistsOf('tsk-site-5'), before);
    const db = running().backend.services.db;
    // The foreign rows are counted in the database itself. The 1 shows both that the refused
    // creation added no checklist to 'tsk-other' and that the refused deletion left the seeded
    // one; pluck() returns the bare count instead of a row object.
    assert.equal(db.prepare("SELECT count(*) FROM task_checklists WHERE task_reference = 'tsk-other'").pluck().get(), 1);
    assert.equal(db.prepare("SELECT count(*) FROM task_checklist_items WHERE reference = 'chi-other'").pluck().get(), 1);
  });

  it('keeps the checklists of a private project from those who may not see it', async () => {
    const reference = (await okData('manager', '/checkLists/create', { task_reference: 'tsk-agenda-campagne', name: 'Séance' })).reference;
    const item = (await okData('manager', '/checkLists/add_item', { checklist_reference: reference, name: 'Lumières' })).reference;
    // All these inputs are well formed and the references exist, so the caller's lack of access is
    // the one reason to refuse. The messages are those of an unknown reference, which keeps the
    // existence of the private checklist hidden.
    const refused: [string, Record<string, string>, string, string][] = [
      ['/checkLists/create', { task_reference: 'tsk-agenda-campagne', name: 'X' }, 'POST', 'Tâche introuvable.'],
      ['/checkLists/add_item', { checklist_reference: reference, name: 'X' }, 'POST', 'Checklist introuvable.'],
      ['/checkLists/update', { reference, name: 'X' }, 'PUT', 'Checklist introuvable.'],
      ['/checkLists/update_item', { reference: item, state: 'true' }, 'PUT', 'Élément de checklist introuvable.'],
      ['/checkLists/delete_item', { reference: item }, 'DELETE', 'Élément de checklist introuvable.'],
      ['/checkLists/delete', { reference }, 'DELETE', 'Checklist introuvable.'],
    ];
    for (const [url, fields, method, message] of refused) {
      const body = await call('collaborateur', url, fields, method);
      assert.deepEqual([body.status, body.message], ['ERROR', message], url);
    }
    // Read as the manager, who can see the project. One checklist with its first name and one
    // unticked item proves that none of the six calls took effect; the false also shows the state
    // an item gets when it is added without one.
    const record = await okData('manager', '/tasks/get', { reference: 'tsk-agenda-campagne' });
    assert.deepEqual(record.checkLists.map((c: any) => [c.name, c.items.map((i: any) => [i.name, i.state])]), [['Séance', [['Lumières', false]]]]);
  });
});
