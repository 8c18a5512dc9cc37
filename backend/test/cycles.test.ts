/*
 * Exercises cycles, their iterations and the cards on them through the HTTP routes, as three
 * accounts with different rights. One backend is started before the first test and closed after
 * the last, so all tests work on one database in the order written. The first reads the demo data
 * as it was seeded, and the later ones mostly build a cycle of their own and follow tasks between
 * its backlog, its iterations and the member columns. Refused requests stand beside accepted ones
 * that differ in little, so that the reason for a refusal stays clear.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoCalls, start, tokenFor, type Running } from './helpers.ts';

describe('cycles and iterations', () => {
  let s: Running;
  // Filled in by the hook below. The object is handed to demoCalls before that, so it has to be
  // filled in place and not replaced.
  const tokens: Record<string, string> = {};

  before(async () => {
    s = await start();
    for (const login of ['organisation', 'manager', 'collaborateur']) tokens[login] = await tokenFor(s.base, login);
  });
  after(() => s.close());

  // The backend is passed as a function because this line runs while the tests are being declared,
  // when s has no value yet.
  const { call, okData, refused } = demoCalls(() => s, tokens, { http200: true });

  it('serves the demo cycle with every iteration status, its members and its iteration columns', async () => {
    const all = await okData('organisation', '/cycles/all', {}, 'GET');
    const demo = all.find((c: any) => c.reference === 'cyc-printemps');
    assert.equal(demo.name, 'Cycle de printemps');
    assert.deepEqual(demo.iterations.map((i: any) => i.status), ['END', 'START', 'READY']);
    assert.deepEqual(demo.projects.map((p: any) => p.reference), ['prj-site', 'prj-mobile']);
    assert.equal(demo.status, 'ACTIVE');
    const cycle = await okData('collaborateur', '/cycles/get', { reference: 'cyc-printemps' });
    assert.deepEqual(cycle.members.map((m: any) => [m.reference, m.role]), [['usr-manager', 'manager'], ['usr-collaborateur', 'collaborator']]);
    assert.equal(cycle.type_sprint.code, 'SEM2');
    // These columns are those of the untouched demo data. A later test takes a task out of this
    // iteration, so this check has to run before it.
    const running = await okData('manager', '/cycle_iterations/get', { reference: 'itr-printemps-2' });
    // Turns the columns into a map from member to task names, which makes the comparison
    // independent of column order. A member without tasks stays in the map with an empty list.
    const byMember = Object.fromEntries(running.tasks_members.map((r: any) => [r.member.reference, r.tasks.map((t: any) => t.name)]));
    assert.deepEqual(byMember, { 'usr-manager': [], 'usr-collaborateur': ['Textes de présentation'] });
    const types = await okData('manager', '/cycles/sprint_types', {}, 'GET');
    // Each type lasts its number times seven days, so SEM3 gives 3 × 7 = 21.
    assert.deepEqual(types.map((t: any) => [t.code, t.days]), [['SEM1', 7], ['SEM2', 14], ['SEM3', 21], ['SEM4', 28], ['SEM5', 35]]);
  });

  it('creates, changes and deletes a cycle with its projects; the rights and the bad input are refused', async () => {
    // Each row has one fault and is otherwise acceptable, so the refusal can be traced to that
    // fault. The second element is a label for the failure text.
    for (const [fields, why] of [
      [{ name: '   ', sprint_type_code: 'SEM1', projects: '' }, 'blank name'],
      [{ name: 'C', sprint_type_code: 'SEM9', projects: '' }, 'unknown type'],
      [{ name: 'C', sprint_type_code: 'SEM1', projects: 'prj-inconnu' }, 'unknown project'],
      [{ name: 'C', sprint_type_code: 'SEM1', projects: "x' OR 1=1 --" }, 'malformed project'],
    ] as [Record<string, string>, string][]) {
      // If the backend accepts a row, the failed check is caught and raised again with its label,
      // which tells which of the rows it was.
      await refused('organisation', '/cycles/create', fields).catch((e) => assert.fail(`${why}: ${e}`));
    }
    await refused('collaborateur', '/cycles/create', { name: 'C', sprint_type_code: 'SEM1', projects: 'prj-site' });
    // The same request without a project: together with the line above it shows that the
    // collaborator's role is refused, not the choice of project.
    await refused('collaborateur', '/cycles/create', { name: 'C', sprint_type_code: 'SEM1', projects: '' });
    // The manager does not see the mobile project's board as a manager: only his own projects.
    const mine = await okData('manager', '/cycles/create', { name: 'Cycle M', sprint_type_code: 'SEM3', projects: 'prj-site,prj-campagne' });
    // The projects come back in the order of the comma-separated list that was sent.
    assert.deepEqual(mine.projects.map((p: any) => p.name), ['Site vitrine', 'Campagne de printemps']);
    assert.equal(mine.sprint_type.code, 'SEM3');

    const created = await okData('organisation', '/cycles/create', { name: 'Cycle O', sprint_type_code: 'SEM1', projects: 'prj-site,prj-mobile' });
    await refused('collaborateur', '/cycles/update', { reference: created.reference, name: 'X' }, 'PUT');
    const renamed = await okData('organisation', '/cycles/update', { reference: created.reference, name: 'Cycle O2', projects: 'prj-mobile', sprint_type_code: 'SEM2' }, 'PUT');
    // The list sent with an update replaces the earlier one: 'prj-site' is gone because it was not
    // named again.
    assert.deepEqual([renamed.name, renamed.projects.map((p: any) => p.reference), renamed.sprint_type.code], ['Cycle O2', ['prj-mobile'], 'SEM2']);
    await refused('collaborateur', '/cycles/delete', { reference: created.reference }, 'DELETE');
    // The deletion succeeds after the collaborator's was refused, so that refusal had left the
    // cycle in place.
    await okData('organisation', '/cycles/delete', { reference: created.reference }, 'DELETE');
    await refused('organisation', '/cycles/get', { reference: created.reference });
    // A collaborator of no project of the cycle does not read it.
    const hidden = await okData('organisation', '/cycles/create', { name: 'Caché', sprint_type_code: 'SEM1', projects: 'prj-campagne' });
    await refused('collaborateur', '/cycles/get', { reference: hidden.reference });
    const seen = await okData('collaborateur', '/cycles/all', {}, 'GET');
    // The list must leave the cycle out as well; refusing it by reference alone would still show
    // its name here.
    assert.ok(!seen.some((c: any) => c.reference === hidden.reference));
  });

  it('creates, changes and deletes iterations with checked dates; deleted iterations hand their tasks back to the backlog', async () => {
    const cycle = await okData('organisation', '/cycles/create', { name: 'Dates', sprint_type_code: 'SEM1', projects: 'prj-site' });
    const base = { cycle_reference: cycle.reference, name: 'S1', goal: '' };
    // In turn: an end before the start, a day that does not exist (30 February), a date in another
    // notation and an empty start. The second has a valid shape and fails only against the
    // calendar.
    for (const [start_date, end_date] of [
      ['2027-03-10 09:00:00', '2027-03-03 09:00:00'],
      ['2027-02-30 09:00:00', '2027-03-03 09:00:00'],
      ['03/03/2027', '2027-03-10 09:00:00'],
      ['', '2027-03-10 09:00:00'],
    ]) {
      await refused('organisation', '/cycle_iterations/create', { ...base, start_date, end_date });
    }
    // The dates are the ones accepted two calls below, so the blank name is what gets refused.
    await refused('organisation', '/cycle_iterations/create', { ...base, name: ' ', start_date: '2027-03-03 09:00:00', end_date: '2027-03-03 09:00:00' });
    // Uses the demo cycle, which the collaborator can read, so it is the right to create that is
    // missing and not access to the cycle.
    await refused('collaborateur', '/cycle_iterations/create', { ...base, cycle_reference: 'cyc-printemps', start_date: '2027-03-03 09:00:00', end_date: '2027-03-04 09:00:00' });
    // Equal start and end are allowed: only an end before the start is refused.
    const same = await okData('organisation', '/cycle_iterations/create', { ...base, start_date: '2027-03-03 09:00:00', end_date: '2027-03-03 09:00:00' });
    assert.equal(same.status, 'READY');
    // The fields after the spread win over those of base, so the name sent is "S1 bis". The
    // manager may change an iteration that the organisation account created.
    const changed = await okData('manager', '/cycle_iterations/update', { reference: same.reference, ...base, name: 'S1 bis', goal: 'But', start_date: '2027-03-03 09:00:00', end_date: '2027-03-10 09:00:00' }, 'PUT');
    assert.deepEqual([changed.name, changed.goal, changed.end_date], ['S1 bis', 'But', '2027-03-10 09:00:00']);

    const backlog = async () => (await okData('manager', '/cycles/tasks', { cycle_reference: cycle.reference })).map((t: any) => t.reference);
    // The cycle is new and no call has put this task in it. It shows all the same, because the
    // backlog draws on the tasks of the cycle's projects.
    assert.ok((await backlog()).includes('tsk-site-4'));
    // A task joins the iteration of this cycle and leaves the demo cycle's.
    await okData('manager', '/tasks/update', { reference: 'tsk-site-2', cycle_reference: cycle.reference, iteration_references: same.reference }, 'PUT');
    const task = (await okData('manager', '/tasks/update', { reference: 'tsk-site-4', cycle_reference: cycle.reference, iteration_references: same.reference }, 'PUT'));
    assert.deepEqual([task.cycle_reference, task.iteration_references], [cycle.reference, [same.reference]]);
    assert.ok(!(await backlog()).includes('tsk-site-4'));
    const demo = await okData('manager', '/cycle_iterations/get', { reference: 'itr-printemps-2' });
    // Checked from the demo side: joining an iteration of the new cycle must end the task's place
    // in the old one, or it would stand on two boards.
    assert.ok(!demo.tasks_members.some((r: any) => r.tasks.some((t: any) => t.reference === 'tsk-site-2')));
    // Iterations of another cycle, or a cycle without the task's project, are refused; a change without cycle keeps them.
    await refused('manager', '/tasks/update', { reference: 'tsk-site-4', cycle_reference: cycle.reference, iteration_references: 'itr-printemps-3' }, 'PUT');
    // The iteration list is empty here, so the refusal rests on the cycle alone: it covers
    // 'prj-site' and not the mobile project.
    await refused('manager', '/tasks/update', { reference: 'tsk-mobile-2', cycle_reference: cycle.reference, iteration_references: '' }, 'PUT');
    // A field left out keeps its value, unlike an empty one, which clears the iterations; the next
    // test uses that to send a card back.
    assert.deepEqual((await okData('manager', '/tasks/update', { reference: 'tsk-site-4', name: 'Formulaire' }, 'PUT')).iteration_references, [same.reference]);

    await refused('collaborateur', '/cycle_iterations/delete', { reference: same.reference }, 'DELETE');
    await okData('organisation', '/cycle_iterations/delete', { reference: same.reference }, 'DELETE');
    // Deleting the iteration removes the place, not the task, which is again among those waiting
    // in the cycle.
    assert.ok((await backlog()).includes('tsk-site-4'));
    await refused('organisation', '/cycle_iterations/get', { reference: same.reference });
  });

  it('creates cards on an iteration board in a member column or the cycle backlog, and moves them with their member', async () => {
    const cycle = await okData('organisation', '/cycles/create', { name: 'Tableau', sprint_type_code: 'SEM1', projects: 'prj-site' });
    const it1 = await okData('organisation', '/cycle_iterations/create', { cycle_reference: cycle.reference, name: 'I1', goal: '', start_date: '2027-03-01 09:00:00', end_date: '2027-03-08 09:00:00' });
    // Starts at the very moment the first iteration ends, which is accepted: iterations of a cycle
    // may touch.
    const it2 = await okData('organisation', '/cycle_iterations/create', { cycle_reference: cycle.reference, name: 'I2', goal: '', start_date: '2027-03-08 09:00:00', end_date: '2027-03-15 09:00:00' });
    const columns = async (it: string) =>
      Object.fromEntries((await okData('manager', '/cycle_iterations/get', { reference: it })).tasks_members.map((r: any) => [r.member.reference, r.tasks.map((t: any) => t.name)]));
    // Two backlogs are followed in this test. This one holds the cycle's tasks that wait for an
    // iteration, the next one the project board's own, and a card can be in both.
    const backlog = async () => (await okData('manager', '/cycles/tasks', { cycle_reference: cycle.reference })).map((t: any) => t.name);
    const projectBacklog = async () => (await okData('manager', '/tasks', { project_reference: 'prj-site' })).backlog.map((t: any) => t.name);

    const inColumn = await okData('collaborateur', '/tasks/create', { project_reference: 'prj-site', name: 'Colonne', iteration_reference: it1.reference, user_reference: 'usr-manager' });
    // The request named only the iteration. The cycle reference in the reply was derived from it.
    assert.deepEqual([inColumn.user?.reference, inColumn.iteration_references, inColumn.cycle_reference], ['usr-manager', [it1.reference], cycle.reference]);
    const waiting = await okData('collaborateur', '/tasks/create', { project_reference: 'prj-site', name: 'En attente', iteration_reference: it1.reference });
    // Without a person there is no column to put the card in. The iteration then only tells the
    // cycle, and the card waits in that cycle's backlog with no iteration of its own.
    assert.deepEqual(waiting.iteration_references, []);
    assert.deepEqual((await columns(it1.reference))['usr-manager'], ['Colonne']);
    assert.ok((await backlog()).includes('En attente'));
    assert.ok(!(await backlog()).includes('Colonne'));
    // A card created without a list goes to the end of the project's backlog.
    assert.equal((await projectBacklog()).at(-1), 'En attente');

    // Refused: a project outside the cycle, a person outside it, an iteration of another organisation's kind of reference.
    await refused('organisation', '/tasks/create', { project_reference: 'prj-mobile', name: 'X', iteration_reference: it1.reference });
    // The administrator is not among the people of this cycle, so there is no column for him even
    // though the iteration and the project fit.
    await refused('organisation', '/tasks/create', { project_reference: 'prj-site', name: 'X', iteration_reference: it1.reference, user_reference: 'usr-admin' });
    await refused('organisation', '/tasks/create', { project_reference: 'prj-site', name: 'X', iteration_reference: 'itr-inconnue' });
    await refused('collaborateur', '/tasks/create', { project_reference: 'prj-campagne', name: 'X' });

    // One request moves the waiting card to the collaborator's column of the second iteration, keeping the first.
    const moved = await okData('manager', '/tasks/update', {
      reference: waiting.reference, user_reference: 'usr-collaborateur', cycle_reference: cycle.reference, iteration_references: `${it1.reference},${it2.reference}`,
    }, 'PUT');
    // The list sent is the full set wanted: the card had no iteration before and now has both.
    // Both sides are sorted because the references are generated, so their order cannot be written
    // down beforehand.
    assert.deepEqual([moved.user?.reference, moved.iteration_references.sort()], ['usr-collaborateur', [it1.reference, it2.reference].sort()]);
    assert.deepEqual((await columns(it2.reference))['usr-collaborateur'], ['En attente']);
    // The rule on the person holds for changes as for creation. The cycle and iteration are valid
    // here, so the refusal comes from 'usr-admin'.
    await refused('manager', '/tasks/update', { reference: waiting.reference, user_reference: 'usr-admin', cycle_reference: cycle.reference, iteration_references: it2.reference }, 'PUT');
    // Back to the backlog: out of this cycle's iterations, first in the project's backlog.
    const back = await okData('manager', '/tasks/update', { reference: inColumn.reference, list: 'backlog', order_task: '1', cycle_reference: cycle.reference, iteration_references: '' }, 'PUT');
    // The order is sent as the text '1' and comes back as a number. The empty iteration list takes
    // the card out of the iteration while the same request places it on the project board.
    assert.deepEqual([back.iteration_references, back.order], [[], 1]);
    assert.equal((await projectBacklog())[0], 'Colonne');
    assert.ok((await backlog()).includes('Colonne'));
    // The manager's column stays on the board when its last card leaves, as an empty list and not
    // as a missing key.
    assert.deepEqual((await columns(it1.reference))['usr-manager'], []);
  });

  it('answers missing or malformed references with a French refusal, never a server error', async () => {
    // All three reads are called without any reference, which has to end in an ordinary refusal
    // rather than an exception.
    for (const url of ['/cycles/get', '/cycles/tasks', '/cycle_iterations/get']) await refused('organisation', url, {});
    await refused('organisation', '/cycles/update', { reference: '<script>', name: 'x' }, 'PUT');
    // The reference is that of an iteration, but the name and the dates are absent. An update of
    // an iteration needs them, whereas a cycle can be updated with some of its fields.
    await refused('organisation', '/cycle_iterations/update', { reference: 'itr-printemps-1' }, 'PUT');
    await refused('organisation', '/cycle_iterations/delete', {}, 'DELETE');
  });
});
