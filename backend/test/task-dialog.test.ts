/*
 * Exercises the calls behind a task's details: the record itself, changes to its fields, labels,
 * assignments, time figures and comments. Most tests make a change through one route and then read
 * the record again through /tasks/get, so a correct reply alone is not enough. Different logins
 * are used to check who may do what, and rows of another organisation check that references from
 * outside are treated as unknown. Texts holding markup are expected back unchanged, which leaves
 * escaping to whatever displays them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, seedOtherOrganisation, signedInBackend } from './helpers.ts';

describe('task details: the task record, its people, labels, custom fields and time figures', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur'], (s) => {
    seedOtherOrganisation(s);
    const db = s.backend.services.db;
    // A real user of another organisation: without this row, the refusal of usr-other would only
    // prove that an unknown reference is refused. The label below serves the same purpose for
    // lbl-other.
    db.prepare("INSERT INTO users (reference, organization_reference, username, email, password_hash) VALUES ('usr-other', 'org-other', 'autre', 'autre@x.test', 'x')").run();
    db.prepare("INSERT INTO labels (reference, organization_reference, project_reference, name, color) VALUES ('lbl-other', 'org-other', 'prj-other', 'X', '#000000')").run();
  });

  // call returns the whole body, for reading status and message of a refusal; okData returns just
  // the data of a call expected to succeed.
  const { call, okData } = demoCalls(running, tokens, { http200: true });
  // The login matters even for reading, because is_tracking is given for the caller and not for
  // the task as a whole.
  const task = (reference: string, login = 'organisation') => okData(login, '/tasks/get', { reference });

  it('gives the task record its labels, journal, custom values, clock, subscription and assignments', async () => {
    const record = await task('tsk-site-1');
    assert.deepEqual(record.labels.map((l: any) => l.name), ['Design', 'Client']);
    // Custom values come back as text whatever the column type, so the number column yields '1200'
    // and not 1200.
    assert.deepEqual(record.columns_value, [
      { column_name: 'Budget', column_reference: 'col-site-budget', value: '1200' },
      { column_name: 'Livraison', column_reference: 'col-site-livraison', value: '2025-06-30 00:00:00' },
    ]);
    // The responsible person is in user and the others are in members. Each has a member_reference
    // naming the assignment, which is what removal takes, not the user's own reference.
    assert.equal(record.user.reference, 'usr-manager');
    assert.ok(record.user.member_reference);
    assert.deepEqual(record.members.map((m: any) => [m.reference, m.member_reference]), [['usr-collaborateur', 'tmb-site-1']]);
    assert.deepEqual([record.is_tracking, record.subscribed, record.activities], [false, false, []]);
    // Iterations are records with their names.
    assert.deepEqual(record.iteration_references, [{ reference: 'itr-printemps-1', name: 'Sprint 1' }]);
    const columns = await okData('collaborateur', '/columns/projectview', { view_reference: 'view-site-board' });
    assert.deepEqual(columns.map((c: any) => [c.name, c.type.column_name]), [['Budget', 'number'], ['Livraison', 'date']]);
    // Columns belong to a view: the table view has none, although the task holds values for the
    // two of the board view.
    assert.deepEqual(await okData('collaborateur', '/columns/projectview', { view_reference: 'view-site-table' }), []);
  });

  it('changes name, list, priority and labels, answering the card and writing the journal', async () => {
    // The given fields are spread last, so each call changes one thing on top of the same base
    // form. The server must take the text 'null' for columns as no change of custom values.
    const update = (fields: Record<string, string>, login = 'collaborateur') =>
      okData(login, '/tasks/update', { reference: 'tsk-site-3', project_reference: 'prj-site', columns: 'null', ...fields }, 'PUT');
    assert.equal((await update({ name: '<img src=x onerror=alert(1)>' })).name, '<img src=x onerror=alert(1)>');
    assert.equal((await update({ task_list_reference: 'prj-site-list-2' })).list.name, 'En cours');
    assert.equal((await update({ priority_reference: 'prio-low' })).priority.name, 'Basse');
    // An empty reference removes the priority, and the reply then has null instead of a record.
    assert.equal((await update({ priority_reference: '' })).priority, null);
    const labelled = await update({ labels: 'lbl-site-contenu' });
    // Sending one label adds it to those the task has; it does not replace the list. Taking one
    // off needs the separate remove_label call.
    assert.deepEqual(labelled.labels.map((l: any) => l.reference), ['lbl-site-design', 'lbl-site-contenu']);
    // Twice the same label stays one.
    assert.equal((await update({ labels: 'lbl-site-contenu' })).labels.length, 2);
    await okData('collaborateur', '/tasks/remove_label', { task_reference: 'tsk-site-3', label_reference: 'lbl-site-design' }, 'DELETE');
    const record = await task('tsk-site-3');
    assert.deepEqual(record.labels.map((l: any) => l.reference), ['lbl-site-contenu']);
    // The journal runs oldest first and has one line for each of the seven calls above. The
    // repeated label is written twice here although the task holds it once.
    assert.deepEqual(
      record.activities.map((a: any) => a.content),
      [
        'a renommé la tâche « Intégration des pages » en « <img src=x onerror=alert(1)> »',
        'a déplacé la tâche vers « En cours »',
        'a mis la priorité « Basse »',
        'a retiré la priorité',
        'a ajouté l’étiquette « Contenu »',
        'a ajouté l’étiquette « Contenu »',
        'a retiré l’étiquette « Design »',
      ],
    );
    assert.ok(record.activities[0].user);
    assert.match(record.activities[0].create_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('refuses bad and foreign input with a French message and changes nothing', async () => {
    const before = await task('tsk-site-2');
    // Rows pair a call with its exact message. References of another project (lbl-mobile-bug,
    // prj-mobile-list-1) are refused like those of another organisation, and with the wording of
    // an unknown one. The reference containing SQL must be taken as a plain value that matches no
    // row.
    const cases: [string, Record<string, string>, string, string][] = [
      ['/tasks/update', { reference: 'tsk-site-2', priority_reference: 'prio-nope' }, 'PUT', 'Priorité introuvable.'],
      ['/tasks/update', { reference: 'tsk-site-2', labels: 'lbl-mobile-bug' }, 'PUT', 'Étiquette introuvable.'],
      ['/tasks/update', { reference: 'tsk-site-2', labels: 'lbl-other' }, 'PUT', 'Étiquette introuvable.'],
      ['/tasks/update', { reference: 'tsk-site-2', task_list_reference: 'prj-mobile-list-1' }, 'PUT', 'Liste introuvable.'],
      ['/tasks/update', { reference: 'tsk-site-2', name: '   ' }, 'PUT', 'Le nom est requis.'],
      ['/tasks/update', { reference: 'tsk-other', name: 'X' }, 'PUT', 'Tâche introuvable.'],
      ['/tasks/remove_label', { task_reference: 'tsk-site-2', label_reference: 'lbl-other' }, 'DELETE', 'Étiquette introuvable.'],
      ['/tasks/remove_label', { task_reference: 'tsk-other', label_reference: 'lbl-other' }, 'DELETE', 'Tâche introuvable.'],
      ['/tasks/add_members', { task_reference: 'tsk-site-2', user_reference: 'usr-other', owner: 'true' }, 'POST', 'Utilisateur inconnu.'],
      ['/tasks/add_members', { task_reference: 'tsk-other', user_reference: 'usr-manager', owner: 'false' }, 'POST', 'Tâche introuvable.'],
      ['/tasks/add_members', { task_reference: 'tsk-site-2', user_reference: 'usr-manager', owner: 'maybe' }, 'POST', 'Le champ « owner » est invalide.'],
      ['/tasks/delete_members', { reference: "x' OR 1=1 --" }, 'DELETE', 'Membre de la tâche introuvable.'],
      ['/tasks/delete_members', { reference: 'nope' }, 'DELETE', 'Membre de la tâche introuvable.'],
      ['/columns/projectview', { view_reference: 'nope' }, 'POST', 'Vue introuvable.'],
      ['/tasks/duration_task', { reference: 'tsk-other' }, 'POST', 'Tâche introuvable.'],
      ['/labels/create', { project_reference: 'prj-site', name: '  ', color: '#123456' }, 'POST', 'Le nom est requis.'],
      ['/labels/create', { project_reference: 'prj-site', name: 'X', color: 'red' }, 'POST', 'Couleur invalide : attendu #rrggbb.'],
      ['/labels/create', { project_reference: 'prj-other', name: 'X', color: '#123456' }, 'POST', 'Projet introuvable.'],
      ['/labels/update', { id: 'lbl-other', name: 'X' }, 'PUT', 'Étiquette introuvable.'],
      ['/labels/delete', { id: 'lbl-other' }, 'DELETE', 'Étiquette introuvable.'],
    ];
    for (const [url, fields, method, message] of cases) {
      // Made as the organisation account, which may change labels, so these refusals come from the
      // input and not from missing rights.
      const body = await call('organisation', url, fields, method);
      assert.deepEqual([body.status, body.message], ['ERROR', message], `${url} ${JSON.stringify(fields)}`);
    }
    // The whole record is compared, journal included, so a refused call may not leave even an
    // activity line behind.
    assert.deepEqual(await task('tsk-site-2'), before);
  });

  it('labels: the organisation account and managers change them, collaborators see them only', async () => {
    const refused = await call('collaborateur', '/labels/create', { project_reference: 'prj-site', name: 'Refusée', color: '#123456' });
    assert.deepEqual([refused.status, refused.message], ['ERROR', "Vous n'avez pas les droits pour cette opération."]);
    // The plus, ampersand and angle brackets have meanings in form encoding or HTML; the name must
    // survive both unchanged.
    const made = await okData('manager', '/labels/create', { project_reference: 'prj-site', name: 'C++ & <co>', color: '#123456' });
    assert.equal(made.name, 'C++ & <co>');
    assert.equal((await okData('manager', '/labels/update', { id: made.reference, name: 'Renommée', color: '#654321' }, 'PUT')).color, '#654321');
    assert.equal((await call('collaborateur', '/labels/delete', { id: made.reference }, 'DELETE')).status, 'ERROR');
    // A collaborator may put an existing label on a task, though creating or deleting the label
    // itself is refused.
    await okData('collaborateur', '/tasks/update', { reference: 'tsk-site-4', labels: made.reference }, 'PUT');
    await okData('organisation', '/labels/delete', { id: made.reference }, 'DELETE');
    // Deleting the label also takes it off the tasks that carry it. The empty list relies on
    // tsk-site-4 having no other label.
    assert.deepEqual((await task('tsk-site-4')).labels, []);
    const names = (await okData('collaborateur', '/labels/by_project', { project_reference: 'prj-site' })).map((l: any) => l.name);
    assert.ok(!names.includes('Renommée'));
  });

  it('a new responsible replaces the former one; both kinds of assignment are removed by their reference', async () => {
    const owner = await okData('collaborateur', '/tasks/add_members', { task_reference: 'tsk-site-4', user_reference: 'usr-collaborateur', owner: 'true' });
    // Naming a second responsible person makes a new assignment with its own reference instead of
    // rewriting the first, which is why the old reference must fail below.
    const next = await okData('collaborateur', '/tasks/add_members', { task_reference: 'tsk-site-4', user_reference: 'usr-organisation', owner: 'true' });
    assert.notEqual(next.reference_link, owner.reference_link);
    let record = await task('tsk-site-4');
    // The reference_link answered by add_members is the same value the record shows as
    // member_reference, so either can be passed to delete_members.
    assert.deepEqual([record.user.reference, record.user.member_reference], ['usr-organisation', next.reference_link]);
    // The former assignment no longer names anything.
    assert.equal((await call('collaborateur', '/tasks/delete_members', { reference: owner.reference_link }, 'DELETE')).status, 'ERROR');
    const member = await okData('collaborateur', '/tasks/add_members', { task_reference: 'tsk-site-4', user_reference: 'usr-manager', owner: 'false' });
    await okData('collaborateur', '/tasks/delete_members', { reference: member.reference_link }, 'DELETE');
    await okData('collaborateur', '/tasks/delete_members', { reference: next.reference_link }, 'DELETE');
    record = await task('tsk-site-4');
    // With the responsible person removed, user is null. The members are filtered because the task
    // may have others that this test did not add.
    assert.deepEqual([record.user, record.members.filter((m: any) => m.reference === 'usr-manager')], [null, []]);
    assert.ok(record.activities.some((a: any) => a.content.startsWith('a nommé') && a.content.includes('responsable')));
  });

  it('sums the time figures from the task charge and its time entries', async () => {
    const summary = await okData('collaborateur', '/tasks/duration_task', { reference: 'tsk-site-1' });
    // Charge 2 days 4 hours (20 h of 8-hour days); 9 entries of 2 h 30 m: 22 h 30 m consumed, 2 h 30 m late.
    assert.deepEqual(summary.estimated, { days: 2, hours: 4, minutes: 0, progress: 100 });
    // 22 h 30 m is two 8-hour days (16 h) plus 6 h 30 m. Against the 20 h charge that would be
    // over 112 percent, but the figure expected is 100.
    assert.deepEqual(summary.consumed, { days: 2, hours: 6, minutes: 30, progress: 100 });
    // What remains stops at zero: 20 h less 22 h 30 m is not shown as a negative time, and the
    // excess appears under delay instead.
    assert.deepEqual(summary.reste, { days: 0, hours: 0, minutes: 0, progress: 0 });
    // 2 h 30 m over a charge of 20 h is 12.5 percent, rounded up to 13.
    assert.deepEqual(summary.delay, { days: 0, hours: 2, minutes: 30, progress: 13 });
    assert.deepEqual(summary.total, { days: 2, hours: 6, minutes: 30 });
    const lines = await okData('collaborateur', '/tasks/duration_task/all', { reference: 'tsk-site-1' });
    assert.equal(lines.length, 9);
    assert.match(lines[0], /^\d\d\/\d\d\/2025 \d\d:\d\d - \d\d:\d\d · .+ : 2h 30m$/);
    // A task with neither charge nor time entries answers an empty object, not a set of zeros, and
    // its log is an empty list.
    assert.deepEqual(await okData('collaborateur', '/tasks/duration_task', { reference: 'tsk-site-9' }), {});
    assert.deepEqual(await okData('collaborateur', '/tasks/duration_task/all', { reference: 'tsk-site-9' }), []);
  });

  it('comments: newest first with their author; deleted by their author, a manager or the organisation account', async () => {
    const seeded = (await task('tsk-site-1')).comments;
    assert.deepEqual(seeded.map((c: any) => [c.reference, c.user.reference]), [['cmt-site-3', 'usr-collaborateur'], ['cmt-site-2', 'usr-manager'], ['cmt-site-1', 'usr-organisation']]);
    // The hour is left open and the minutes are fixed, so the check does not depend on the time
    // zone used to build the text.
    assert.match(seeded[0].time, /^2025-04-03 \d\d:05:00$/);
    // visibility is sent as the text 'true' and must come back as a boolean.
    const made = await okData('collaborateur', '/comments/create', { task_reference: 'tsk-site-2', content: '<img src=x onerror=alert(1)>', visibility: 'true' });
    const mine = (await task('tsk-site-2')).comments[0];
    assert.deepEqual([mine.reference, mine.content, mine.user.reference, mine.visibility], [made.reference, '<img src=x onerror=alert(1)>', 'usr-collaborateur', true]);
    // Spaces alone count as an empty comment.
    const blank = await call('collaborateur', '/comments/create', { task_reference: 'tsk-site-2', content: '  ' });
    assert.deepEqual([blank.status, blank.message], ['ERROR', 'Le commentaire est requis (10 000 caractères au plus).']);
    const foreign = await call('organisation', '/comments/create', { task_reference: 'tsk-other', content: 'x' });
    assert.deepEqual([foreign.status, foreign.message], ['ERROR', 'Tâche introuvable.']);
    // Someone else's comment stays for a collaborator; its author and a manager remove theirs and others'.
    assert.equal((await call('collaborateur', '/comments/delete', { id: 'cmt-site-2' }, 'DELETE')).message, "Vous n'avez pas les droits pour cette opération.");
    await okData('collaborateur', '/comments/delete', { id: made.reference }, 'DELETE');
    // cmt-site-3 was written by the collaborator, so this deletion rests on the manager's role and
    // not on authorship.
    await okData('manager', '/comments/delete', { id: 'cmt-site-3' }, 'DELETE');
    assert.deepEqual((await task('tsk-site-1')).comments.map((c: any) => c.reference), ['cmt-site-2', 'cmt-site-1']);
    // Deleting the same comment again is an error, unlike a repeated label, which is accepted.
    assert.equal((await call('manager', '/comments/delete', { id: 'cmt-site-3' }, 'DELETE')).message, 'Commentaire introuvable.');
  });
});
