/*
 * Drives a running backend over HTTP as three demo accounts and checks board visibility, labels,
 * the archive and the activity journal. One instance is started for the whole suite and its data
 * is not reset between tests, so each test works on what the earlier ones left behind. Most checks
 * follow the same path: change something through one route, then read it back through another,
 * such as the board, the label list, the archived list or the journal. The last test needs the
 * seeded archived task to have survived the refused deletion made in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoCalls, start, tokenFor, type Running } from './helpers.ts';

describe('board settings: visibility, archive, journal and labels', () => {
  let s: Running;
  // Filled by the before hook, one entry per login. The calls below look tokens up in this same
  // object, so it must be filled in place and not replaced.
  const tokens: Record<string, string> = {};

  before(async () => {
    s = await start();
    for (const login of ['organisation', 'manager', 'collaborateur']) tokens[login] = await tokenFor(s.base, login);
  });
  after(() => s.close());

  // The instance is passed as a function because this line runs while the suite is being declared,
  // before the hook has assigned it.
  const { call, okData, refused } = demoCalls(() => s, tokens, { http200: true });
  // Duplicates are kept, which lets a test count how often a name occurs.
  const labelNames = async (login: string) => ((await okData(login, '/labels/all', {}, 'GET')) as any[]).map((l) => l.name);
  const journal = async (login: string) => (await okData(login, '/activities/all', {}, 'GET')) as any[];
  // The board is read as 'organisation' whichever login is under test, so a check after a refusal
  // does not depend on what the refused caller may see.
  const board = (project: string) => okData('organisation', '/tasks', { project_reference: project });

  it('seeds the site labels and its journal, oldest first, with display names and local date-times', async () => {
    const names = await labelNames('collaborateur');
    // Counting to exactly 1 fails on a label seeded twice as well as on a missing one. 'Urgent'
    // and 'URGENCE' are separate labels here, as the comparison is exact.
    for (const name of ['Urgent', 'URGENCE', 'Client']) assert.equal(names.filter((n) => n === name).length, 1, name);
    const entries = await journal('collaborateur');
    const archiving = entries.find((e) => e.content === 'a archivé la tâche « Bannière d’hiver »');
    assert.equal(archiving.user, 'Julien Moreau');
    assert.match(archiving.create_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The date-times have a fixed width and run from year to second, so sorting them as text gives
    // time order. The sort works on a copy, because sorting in place would make the list equal to
    // itself.
    const dates = entries.map((e) => e.create_date);
    assert.deepEqual(dates, [...dates].sort());
  });

  it('lists for each caller only what the projects it sees or manages hold, and lets only managers change them', async () => {
    // "Campagne de printemps" is private to its manager; the collaborator sees "Site vitrine" only as a collaborator.
    await okData('organisation', '/labels/create', { name: 'Presse', color: '#123456', project_reference: 'prj-campagne' });
    await okData('manager', '/tasks/update', { reference: 'tsk-site-3', order_task: '1' }, 'PUT');
    // Creating this card writes the journal entry searched for below, and archiving it puts the
    // card in the archived list. Both have to happen before the loop starts.
    const campaignTask = (await okData('organisation', '/tasks/create', { name: 'Affiche', project_reference: 'prj-campagne' })).reference;
    await okData('organisation', '/tasks/archive', { reference: campaignTask }, 'PUT');

    // What a login may see and what it may change are kept as two expectations. The first drives
    // the label and journal checks, the second the archived list and the label changes.
    const table: { login: string; seesCampaign: boolean; manages: boolean }[] = [
      { login: 'organisation', seesCampaign: true, manages: true },
      { login: 'manager', seesCampaign: true, manages: true },
      { login: 'collaborateur', seesCampaign: false, manages: false },
    ];
    for (const { login, seesCampaign, manages } of table) {
      assert.equal((await labelNames(login)).includes('Presse'), seesCampaign, `${login}: labels`);
      assert.equal((await journal(login)).some((e) => e.content === 'a créé la tâche « Affiche »'), seesCampaign, `${login}: journal`);
      const archived = (await okData(login, '/tasks/archived', {}, 'GET')) as any[];
      if (manages) {
        const winter = archived.find((t) => t.reference === 'tsk-site-archived');
        // The exact set of keys is compared, so an extra field in the reply fails too. Sorting
        // makes the order of the fields irrelevant.
        assert.deepEqual(Object.keys(winter).sort(), ['archived_by', 'date', 'name', 'reference']);
        assert.equal(winter.name, 'Bannière d’hiver');
        assert.equal(winter.archived_by, 'Julien Moreau');
        assert.ok(archived.some((t) => t.reference === campaignTask), `${login}: archived of the campaign`);
      } else {
        // A caller who manages nothing gets a successful, empty answer here and not a refusal,
        // although the archived seed task belongs to a project it can see.
        assert.deepEqual(archived, [], `${login}: archived`);
      }

      // Only a manager's row gets a label. For the other row it stays undefined, and the continue
      // below keeps that row away from the lines that read its reference.
      const label = manages
        ? await okData(login, '/labels/create', { name: `De ${login}`, color: '#00aa00', project_reference: 'prj-site' })
        : undefined;
      if (!manages) {
        await refused(login, '/labels/create', { name: 'Interdit', color: '#00aa00', project_reference: 'prj-site' });
        await refused(login, '/labels/update', { id: 'lbl-site-design', name: 'Piraté', color: '#000000' }, 'PUT');
        await refused(login, '/labels/delete', { id: 'lbl-site-design' }, 'DELETE');
        await refused(login, '/projects/set_visibility', { project_reference: 'prj-site', visibility: 'false' }, 'PUT');
        await refused(login, '/tasks/delete_task_permanently', { task_reference: 'tsk-site-archived' }, 'DELETE');
        // Refusals alone do not prove that nothing changed, so the label and the visibility are
        // read again. The archived task is checked indirectly, when the last test restores it.
        assert.ok((await labelNames('organisation')).includes('Design'));
        assert.equal((await board('prj-site')).visibility, true);
        continue;
      }
      await okData(login, '/labels/update', { id: label.reference, name: `Renommée ${login}`, color: '#0000aa' }, 'PUT');
      const updated = ((await okData(login, '/labels/all', {}, 'GET')) as any[]).find((l) => l.reference === label.reference);
      // Comparing the whole label shows that its project is unchanged, though the update did not
      // send one. The request calls the key 'id', while replies call it 'reference'.
      assert.deepEqual(updated, { reference: label.reference, name: `Renommée ${login}`, color: '#0000aa', project_reference: 'prj-site' });
      await okData(login, '/labels/delete', { id: label.reference }, 'DELETE');
      // Each manager's row removes the label it made, so the next row starts from the same list.
      assert.ok(!(await labelNames(login)).includes(`Renommée ${login}`));
    }
    // The collaborator cannot reach the private project's label either, even by its reference.
    const presse = ((await okData('organisation', '/labels/all', {}, 'GET')) as any[]).find((l) => l.name === 'Presse');
    await refused('collaborateur', '/labels/update', { id: presse.reference, name: 'X', color: '#000000' }, 'PUT');
  });

  it('refuses bad input with a French message and changes nothing', async () => {
    // Every row breaks one thing: a value that is neither true nor false, a missing field, an
    // unknown reference, a colour that is not a hex code, or a blank name. The id made of SQL text
    // has to be refused like any unknown id.
    const cases: [string, Record<string, string>, string][] = [
      ['/projects/set_visibility', { project_reference: 'prj-mobile', visibility: 'peut-être' }, 'PUT'],
      ['/projects/set_visibility', { project_reference: 'prj-mobile' }, 'PUT'],
      ['/projects/set_visibility', { project_reference: 'prj-inconnu', visibility: 'true' }, 'PUT'],
      ['/labels/create', { name: 'Rouge', color: 'rouge', project_reference: 'prj-mobile' }, 'POST'],
      ['/labels/create', { name: '   ', color: '#ff0000', project_reference: 'prj-mobile' }, 'POST'],
      ['/labels/create', { name: 'Sans projet', color: '#ff0000' }, 'POST'],
      ['/labels/update', { id: 'lbl-mobile-bug', name: 'Anomalie', color: 'rouge' }, 'PUT'],
      ['/labels/update', { id: 'lbl-mobile-bug', name: '', color: '#ff0000' }, 'PUT'],
      ['/labels/update', { id: "' OR 1=1 --", name: 'X', color: '#ff0000' }, 'PUT'],
      ['/labels/delete', { id: 'lbl-inconnu' }, 'DELETE'],
      ['/tasks/delete_task_permanently', { task_reference: 'tsk-mobile-1' }, 'DELETE'],
      ['/tasks/delete_task_permanently', {}, 'DELETE'],
    ];
    // Taken after the list of cases and before the first request, so the comparison covers all of
    // them together.
    const before = { labels: await okData('organisation', '/labels/all', {}, 'GET'), board: await board('prj-mobile') };
    for (const [url, fields, method] of cases) await refused('organisation', url, fields, method);
    assert.deepEqual(await okData('organisation', '/labels/all', {}, 'GET'), before.labels);
    const afterBoard = await board('prj-mobile');
    assert.equal(afterBoard.visibility, true);
    assert.deepEqual(afterBoard.swimlanes, before.board.swimlanes);
  });

  it('saves the visibility as given and writes the board changes to the journal', async () => {
    // The value travels as text and comes back as a boolean. Setting it to false and then true
    // exercises both values and leaves the project as visible as before.
    await okData('manager', '/projects/set_visibility', { project_reference: 'prj-mobile', visibility: 'false' }, 'PUT');
    assert.equal((await board('prj-mobile')).visibility, false);
    await okData('manager', '/projects/set_visibility', { project_reference: 'prj-mobile', visibility: 'true' }, 'PUT');
    assert.equal((await board('prj-mobile')).visibility, true);

    // A card moved to another cell: the journal and the task record both tell it.
    await okData('manager', '/tasks/update', { reference: 'tsk-mobile-2', task_list_reference: 'prj-mobile-list-3', order_task: '1' }, 'PUT');
    // The journal runs oldest first, so the newest entry is the last one. It must be read before
    // any other change is made.
    const last = (await journal('manager')).at(-1);
    assert.equal(last.content, 'a déplacé la tâche vers « Terminé »');
    assert.equal(last.linkedContent, 'Notifications');
    assert.equal(last.user, 'Julien Moreau');
    const record = await okData('manager', '/tasks/get', { reference: 'tsk-mobile-2' });
    assert.equal(record.activities.at(-1).content, 'a déplacé la tâche vers « Terminé »');

    const list = await okData('manager', '/lists/create', { name: 'Recette', project_reference: 'prj-mobile' });
    await okData('manager', '/lists/delete', { reference: list.reference }, 'DELETE');
    // The swimlane is created under one name and renamed. The journal entry for the rename carries
    // the new name, 'Assistance', not 'Support'.
    const lane = await okData('manager', '/swimlanes/create', { name: 'Support', project_reference: 'prj-mobile' });
    await okData('manager', '/swimlanes/update', { reference: lane.reference, name: 'Assistance' }, 'PUT');
    await okData('manager', '/projects/update', { reference: 'prj-mobile', description: 'Deuxième version' }, 'PUT');
    // Six entries are the card move plus the five board changes after it, one entry per call. A
    // call that logged twice would push the move out of this window and fail the comparison.
    const tail = (await journal('manager')).slice(-6).map((e) => e.content);
    assert.deepEqual(tail, [
      'a déplacé la tâche vers « Terminé »',
      'a créé la liste « Recette »',
      'a supprimé la liste « Recette »',
      'a créé la swimlane « Support »',
      'a modifié la swimlane « Assistance »',
      'a modifié le projet',
    ]);
  });

  it('restores an archived task to the board and deletes another for good', async () => {
    // Created without a list or swimlane, the card lands in the backlog, which is why the next
    // check looks there.
    const task = (await okData('manager', '/tasks/create', { name: 'Éphémère', project_reference: 'prj-mobile' })).reference;
    await okData('manager', '/tasks/archive', { reference: task }, 'PUT');
    assert.ok(!(await board('prj-mobile')).backlog.some((t: any) => t.reference === task));
    // The card has been archived first; permanent deletion is tried on this one only after that
    // step.
    await okData('manager', '/tasks/delete_task_permanently', { task_reference: task }, 'DELETE');
    assert.ok(!((await okData('manager', '/tasks/archived', {}, 'GET')) as any[]).some((t) => t.reference === task));
    await refused('manager', '/tasks/restore', { reference: task }, 'PUT');
    // The refused restore just above left no entry, so the deletion is still the newest one.
    assert.equal((await journal('manager')).at(-1).content, 'a supprimé définitivement la tâche « Éphémère »');

    await okData('manager', '/tasks/restore', { reference: 'tsk-site-archived' }, 'PUT');
    const site = await board('prj-site');
    // Any swimlane is accepted, since the check is only that the card is back in a cell of its
    // project.
    assert.ok(site.swimlanes.some((lane: any) => lane.tasks.some((t: any) => t.name === 'Bannière d’hiver')));
    assert.ok(!((await okData('manager', '/tasks/archived', {}, 'GET')) as any[]).some((t) => t.reference === 'tsk-site-archived'));
  });
});
