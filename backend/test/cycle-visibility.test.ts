/*
 * Checks that the cycle and iteration routes leave out projects the caller may not see, in lists
 * and texts as well as in counted figures. The seed builds one cycle over a visible and a private
 * project, and the same reads then run for an account that sees both and for two that see one. The
 * expected values follow from a single flag per account. The tests share the seeded data and run
 * in order: the looped ones put back what they change, and the last one alters the cycle for good.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, signedInBackend, type Running } from './helpers.ts';

const ORG = 'org-tivane-demo';

/**
 * A cycle over "Site vitrine" (seen by everyone here) and "Projet secret" (private, no member but the
 * administrator): two tasks of each project in the cycle, one of each in its iteration, the secret one done.
 */
function seedSecretProject(s: Running): void {
  const db = s.backend.services.db;
  db.prepare(`INSERT INTO projects (reference, organization_reference, workspace_reference, seq, code, name, privacy_code, type_code)
    VALUES ('prj-secret', ?, 'ws-marketing', 9, 'P009', 'Projet secret', 'PRIVATE', 'SOFTWARE')`).run(ORG);
  db.prepare("INSERT INTO project_members (project_reference, user_reference, role) VALUES ('prj-secret', 'usr-admin', 'ROLE_COLLABORATOR')").run();
  // The DONE category of this list is what makes both secret tasks count as completed in the
  // figures below.
  db.prepare("INSERT INTO task_lists (reference, organization_reference, project_reference, name, category_code, position) VALUES ('lst-secret', ?, 'prj-secret', 'Fini', 'DONE', 1)").run(ORG);
  db.prepare("INSERT INTO cycles (reference, organization_reference, name, sprint_type_code, created_by) VALUES ('cyc-mixte', ?, 'Mixte', 'SEM1', 'usr-organisation')").run(ORG);
  // The positions fix the order in which the projects are listed, which the last test relies on
  // when it looks for the hidden project between two others.
  db.prepare("INSERT INTO cycle_projects (cycle_reference, project_reference, position) VALUES ('cyc-mixte', 'prj-site', 1), ('cyc-mixte', 'prj-secret', 2)").run();
  db.prepare(`INSERT INTO cycle_iterations (reference, organization_reference, cycle_reference, name, start_date, end_date)
    VALUES ('itr-mixte', ?, 'cyc-mixte', 'I1', '2027-03-01 09:00:00', '2027-03-08 09:00:00')`).run(ORG);
  // Prepared once and run for both secret tasks. The open values are, in order, the reference, the
  // organisation, the task key, the name and the position.
  const task = db.prepare(`INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, key_task, name, position, user_reference, cycle_reference)
    VALUES (?, ?, 'prj-secret', 'lst-secret', ?, ?, ?, 'usr-admin', 'cyc-mixte')`);
  task.run('tsk-secret-1', ORG, 1, 'Plan secret', 1);
  task.run('tsk-secret-2', ORG, 2, 'Budget secret', 2);
  db.prepare("UPDATE tasks SET cycle_reference = 'cyc-mixte', user_reference = 'usr-collaborateur' WHERE reference IN ('tsk-site-3', 'tsk-site-4')").run();
  // Removes the links these two tasks may have from the demo data, so that the mixed iteration
  // holds exactly what the next statement puts in it.
  db.prepare("DELETE FROM task_iterations WHERE task_reference IN ('tsk-site-3', 'tsk-site-4')").run();
  // One task of each project joins the iteration. The other two, 'tsk-site-4' and 'tsk-secret-2',
  // belong to the cycle without an iteration and so wait in its backlog.
  db.prepare("INSERT INTO task_iterations (task_reference, iteration_reference) VALUES ('tsk-site-3', 'itr-mixte'), ('tsk-secret-1', 'itr-mixte')").run();
}

describe('cycles show only the projects the caller sees', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur'], seedSecretProject);
  const { okData, refused } = demoCalls(running, tokens, { http200: true });
  // Run over the whole reply as JSON, it catches the private project by name, by reference or by
  // one of its tasks, in whatever field it turns up. This works because every seeded name and
  // reference of that project contains the word.
  const SECRET = /secret/i;
  const iterationDates = { cycle_reference: 'cyc-mixte', name: 'I2', goal: '', start_date: '2027-03-08 09:00:00', end_date: '2027-03-15 09:00:00' };

  // Every cycle and iteration route with a reply about the mixed cycle, and how to find the cycle record in it.
  const routes: [string, (login: string) => Promise<any>][] = [
    ['/cycles/all', async (login) => (await okData(login, '/cycles/all', {}, 'GET')).find((c: any) => c.reference === 'cyc-mixte')],
    ['/cycles/get', (login) => okData(login, '/cycles/get', { reference: 'cyc-mixte' })],
    ['/cycles/tasks', (login) => okData(login, '/cycles/tasks', { cycle_reference: 'cyc-mixte' })],
    ['/cycle_iterations/get', (login) => okData(login, '/cycle_iterations/get', { reference: 'itr-mixte' })],
  ];

  for (const [login, sees] of [['organisation', true], ['manager', false], ['collaborateur', false]] as const) {
    it(`as ${login}: ${sees ? 'every project' : 'only Site vitrine'}, with its tasks, members and figures`, async () => {
      // The four names are taken by position, so they must stay in the order of the routes table;
      // the loop below pairs replies and URLs by the same index.
      const [all, cycle, backlog, iteration] = await Promise.all(routes.map(([, read]) => read(login)));
      for (const [i, [url]] of routes.entries()) {
        const reply = JSON.stringify([all, cycle, backlog, iteration][i]);
        // Checked in both directions: the organisation account has to find the word, otherwise its
        // absence for the others would prove nothing.
        assert.equal(SECRET.test(reply), sees, `${url} ${sees ? 'lacks' : 'shows'} the secret project`);
      }
      for (const record of [all, cycle]) {
        assert.deepEqual(record.projects.map((p: any) => p.reference), sees ? ['prj-site', 'prj-secret'] : ['prj-site']);
        // The administrator is a member through the private project alone, so listing him would
        // already give that project away.
        assert.deepEqual(record.members.map((m: any) => m.reference), ['usr-manager', 'usr-collaborateur', ...(sees ? ['usr-admin'] : [])]);
        // Two tasks of each project make 4, with the 2 secret ones done. Without the private
        // project 2 remain and none is done.
        assert.deepEqual([record.active_stats.total_tasks_active, record.active_stats.completed_tasks_active], sees ? [4, 2] : [2, 0]);
        // The rating is the completed share in percent: 2 of 4 gives 50, 0 of 2 gives 0. A rating
        // worked out over all tasks would betray the hidden ones by its value.
        assert.equal(record.rating, sees ? 50 : 0);
        assert.deepEqual([record.iterations[0].stats.total_tasks, record.iterations[0].stats.tasks_done], sees ? [2, 1] : [1, 0]);
      }
      // Only "Budget secret" is expected, because "Plan secret" is in the iteration and has left
      // the backlog. Tasks of the visible project are filtered out, so the demo data may hold
      // others.
      assert.deepEqual(backlog.filter((t: any) => t.project.reference !== 'prj-site').map((t: any) => t.name), sees ? ['Budget secret'] : []);
      assert.ok(backlog.some((t: any) => t.name === 'Formulaire de contact'));
      // A member without a task in the iteration still gets a column, with an empty list. The
      // administrator's column is there only for the caller who sees his project.
      assert.deepEqual(iteration.tasks_members.map((c: any) => [c.member.reference, c.tasks.map((t: any) => t.name)]), [
        ['usr-manager', []],
        ['usr-collaborateur', ['Intégration des pages']],
        ...(sees ? [['usr-admin', ['Plan secret']]] : []),
      ]);
      assert.equal(iteration.stats.total_tasks, sees ? 2 : 1);
      // The replies of the changes say no more than the reads.
      if (login !== 'collaborateur') {
        const created = await okData(login, '/cycle_iterations/create', iterationDates);
        // Sends the seeded name and dates again, so the reply can be inspected while the iteration
        // stays as it was for the next account.
        const updated = await okData(login, '/cycle_iterations/update', { ...iterationDates, reference: 'itr-mixte', name: 'I1', start_date: '2027-03-01 09:00:00', end_date: '2027-03-08 09:00:00' }, 'PUT');
        assert.equal(updated.stats.total_tasks, sees ? 2 : 1);
        const renamed = await okData(login, '/cycles/update', { reference: 'cyc-mixte', name: 'Mixte' }, 'PUT');
        assert.equal(SECRET.test(JSON.stringify([created, updated, renamed])), sees);
        // The added iteration is removed so that the next account starts from the seeded state.
        await okData(login, '/cycle_iterations/delete', { reference: created.reference }, 'DELETE');
      }
    });
  }

  it('shows the collaborator no card of the demo cycle’s mobile project, which he may not open', async () => {
    const backlog = await okData('collaborateur', '/cycles/tasks', { cycle_reference: 'cyc-printemps' });
    // Guards the next check, which an empty backlog would pass without showing anything.
    assert.ok(backlog.length > 0);
    assert.deepEqual(backlog.filter((t: any) => t.project.reference !== 'prj-site'), []);
    const columns = await okData('collaborateur', '/cycle_iterations/get', { reference: 'itr-printemps-2' });
    assert.deepEqual(columns.tasks_members.flatMap((c: any) => c.tasks).filter((t: any) => t.project.reference !== 'prj-site'), []);
    // The counterpart: the same cycle does hold cards of the mobile project for an account that
    // may see them, so the empty results above come from the filtering.
    assert.equal((await okData('organisation', '/cycles/tasks', { cycle_reference: 'cyc-printemps' })).some((t: any) => t.project.reference === 'prj-mobile'), true);
  });

  it('keeps the projects the manager cannot see when he renames the cycle or changes its projects', async () => {
    // Reads the cycle through the account that sees everything, as the manager's own replies
    // cannot show whether the hidden part survived. Tasks are narrowed to the private project,
    // whose places in the backlog and iteration must not move.
    const orgView = async () => {
      const cycle = await okData('organisation', '/cycles/get', { reference: 'cyc-mixte' });
      const backlog = await okData('organisation', '/cycles/tasks', { cycle_reference: 'cyc-mixte' });
      const columns = await okData('organisation', '/cycle_iterations/get', { reference: 'itr-mixte' });
      return {
        projects: cycle.projects.map((p: any) => p.reference),
        backlog: backlog.filter((t: any) => t.project.reference === 'prj-secret').map((t: any) => t.name),
        iteration: columns.tasks_members.flatMap((c: any) => c.tasks).filter((t: any) => t.project.reference === 'prj-secret').map((t: any) => t.name),
      };
    };
    const before = await orgView();
    assert.deepEqual(before, { projects: ['prj-site', 'prj-secret'], backlog: ['Budget secret'], iteration: ['Plan secret'] });
    // What the dialog sends: the name and the projects it shows.
    const renamed = await okData('manager', '/cycles/update', { reference: 'cyc-mixte', name: 'Mixte renommé', sprint_type_code: 'SEM1', projects: 'prj-site' }, 'PUT');
    assert.deepEqual([renamed.name, renamed.projects.map((p: any) => p.reference)], ['Mixte renommé', ['prj-site']]);
    // The manager's list held only 'prj-site'. Leaving out a project he cannot see must not count
    // as removing it, nor take its tasks out of the iteration.
    assert.deepEqual(await orgView(), before);
    // Replacing his own projects leaves the hidden one in its place; naming it is refused.
    await okData('manager', '/cycles/update', { reference: 'cyc-mixte', projects: 'prj-campagne,prj-site' }, 'PUT');
    // The hidden project keeps the second place it had, and the manager's two fill the places
    // around it in the order he sent.
    assert.deepEqual((await orgView()).projects, ['prj-campagne', 'prj-secret', 'prj-site']);
    await refused('manager', '/cycles/update', { reference: 'cyc-mixte', projects: 'prj-site,prj-secret' }, 'PUT');
    await okData('manager', '/cycles/update', { reference: 'cyc-mixte', projects: '' }, 'PUT');
    // An empty list clears the projects the manager sees and nothing else: the private one stays,
    // with its backlog and iteration tasks.
    assert.deepEqual(await orgView(), { ...before, projects: ['prj-secret'] });
    // The organisation account, who sees it, still takes it out.
    await okData('organisation', '/cycles/update', { reference: 'cyc-mixte', projects: 'prj-site' }, 'PUT');
    // For a caller who sees the project, leaving it out is a real removal, and its tasks leave the
    // cycle's backlog and iteration with it.
    assert.deepEqual(await orgView(), { projects: ['prj-site'], backlog: [], iteration: [] });
  });
});
