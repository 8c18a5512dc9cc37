/*
 * Checks which dated tasks each account gets from the agenda and how `/appointments/make` moves or
 * copies them. Cases read through `init`, write through `make`, and confirm a write with `taskOf`,
 * which loads the agenda again as the organisation account, the one that sees all three seeded
 * projects. A save is thus judged by what a later read returns, not only by its own reply. The
 * cases share one backend, so a task moved in one of them stays moved for those that follow.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { agendaSeedDay } from '../src/db/seed.ts';
import { demoCalls, signedInBackend } from './helpers.ts';

describe('agenda: dated tasks and their saves', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur']);

  const { call } = demoCalls(running, tokens);
  const init = (login: string, fields: Record<string, string> = {}) => call(login, '/scheduler/init', { view: 'scheduler', ...fields });
  const make = (login: string, fields: Record<string, string>) => call(login, '/appointments/make', fields);
  // Returns undefined when the agenda does not hold the task, so reading a field of the result
  // then throws and fails the case.
  const taskOf = async (id: string) => (await init('organisation')).data.tasks.find((t: any) => t.id === id);

  it('lists every project the caller may see, each task keyed by its project, private ones only to their members', async () => {
    const all = await init('organisation');
    assert.equal(all.status, 'OK');
    assert.deepEqual(all.data.projects.map((p: any) => p.id), ['prj-site', 'prj-campagne', 'prj-mobile']);
    const collab = (await init('collaborateur')).data;
    assert.deepEqual(collab.projects.map((p: any) => p.id), ['prj-site']);
    // Checked apart from the project list, because a task of a private project could still be sent
    // while the project itself is left out.
    assert.ok(!collab.tasks.some((t: any) => t.project_reference !== 'prj-site'));
    const quoted = all.data.tasks.find((t: any) => t.id === 'tsk-agenda-collab');
    // Quotes, the ampersand and tags must arrive exactly as stored, with no HTML escaping on the
    // way.
    assert.equal(quoted.name, `Textes d'accueil "v2" <b>&</b> mentions`);
    assert.equal(quoted.project_reference, 'prj-site');
    // Only the hour is fixed, since the day depends on when the data was seeded.
    assert.match(quoted.start_date, /^\d{4}-\d{2}-\d{2} 15:00:00$/);
    assert.equal(quoted.user.reference, 'usr-collaborateur');
    // A task without both dates has no place in the agenda and is not sent.
    assert.ok(!all.data.tasks.some((t: any) => t.id === 'tsk-agenda-open'));
    assert.ok(all.data.tasks.every((t: any) => t.start_date && t.end_date));
    // `setHours` returns the timestamp of today's local midnight. Rounding absorbs a change to or
    // from summer time: seven days less one hour is about 6.96 and still counts as 7. The first
    // agenda day must lie after today and at most a week ahead.
    const days = Math.round((agendaSeedDay(new Date()).getTime() - new Date().setHours(0, 0, 0, 0)) / 86_400_000);
    assert.ok(days >= 1 && days <= 7, `first agenda day ${days} days ahead`);
  });

  it('gives one project with its lists and members, and refuses a project the caller may not see', async () => {
    const one = await init('manager', { project_reference: 'prj-site' });
    assert.equal(one.data.project.id, 'prj-site');
    // Naming a project changes the shape of the answer: `project` and `lists` are filled and the
    // `projects` list is gone.
    assert.equal(one.data.projects, undefined);
    assert.equal(one.data.lists.length, 3);
    assert.ok(one.data.tasks.every((t: any) => t.project_reference === 'prj-site'));
    const hidden = await init('collaborateur', { project_reference: 'prj-campagne' });
    assert.equal(hidden.status, 'ERROR');
    // The refusal says "not found" and not "no rights", so it does not tell the collaborator that
    // the project exists.
    assert.equal(hidden.message, 'Projet introuvable.');
  });

  it("shows another member's agenda only to the organisation account, managers and administrators", async () => {
    const mine = await init('manager', { user_reference: 'usr-collaborateur' });
    assert.equal(mine.status, 'OK');
    const ids = mine.data.tasks.map((t: any) => t.id);
    assert.ok(ids.includes('tsk-agenda-collab') && !ids.includes('tsk-agenda-org'), ids.join());
    // A task belongs to someone's agenda if they are its user or one of its members. The optional
    // chaining covers a task without a user.
    const theirs = (t: any) => t.user?.reference === 'usr-collaborateur' || t.members.some((m: any) => m.reference === 'usr-collaborateur');
    assert.ok(mine.data.tasks.every(theirs));
    const refused = await init('collaborateur', { user_reference: 'usr-manager' });
    assert.equal(refused.status, 'ERROR');
    assert.match(refused.message, /droits/);
    // The organisation account may switch agendas, so this request gets past the rights check and
    // fails on the unknown user.
    assert.equal((await init('organisation', { user_reference: 'usr-nobody' })).message, 'Utilisateur inconnu.');
  });

  it('lists the organisation members without a project only to those who may switch agendas', async () => {
    const listed = await call('manager', '/members/by_project', {});
    assert.equal(listed.status, 'OK');
    assert.ok(listed.data.some((m: any) => m.reference === 'usr-collaborateur' && m.full_name === 'Léa Lefèvre'));
    // `in` tests for the key itself, so even a null hash in the answer would fail.
    assert.ok(listed.data.every((m: any) => !('password_hash' in m)));
    const refused = await call('collaborateur', '/members/by_project', {});
    assert.deepEqual([refused.status, refused.message], ['ERROR', "Vous n'avez pas les droits pour consulter les membres de l'organisation."]);
    // The same route works for the collaborator once a visible project is named; only the
    // organisation-wide list is refused.
    assert.equal((await call('collaborateur', '/members/by_project', { project_reference: 'prj-site' })).status, 'OK');
  });

  it('leaves a disabled account out of the organisation members', async () => {
    const db = running().backend.services.db;
    const listed = async () => (await call('organisation', '/members/by_project', {})).data.map((m: any) => m.reference);
    // Written straight to the database, so the listing has to take the column into account at the
    // time of the request.
    db.prepare('UPDATE users SET disabled_at = ? WHERE reference = ?').run(new Date().toISOString(), 'usr-superadmin');
    try {
      const members = await listed();
      // Finding `usr-admin` shows that the list is still filled and that only the disabled account
      // dropped out.
      assert.ok(members.includes('usr-admin') && !members.includes('usr-superadmin'), members.join());
    } finally {
      // Runs even when an assert above fails, because the later cases use the same database.
      db.prepare('UPDATE users SET disabled_at = NULL WHERE reference = ?').run('usr-superadmin');
    }
    assert.ok((await listed()).includes('usr-superadmin'));
  });

  it('moves a task, preferring the full date-times, and refuses bad spans in French', async () => {
    // The two forms disagree on purpose: 23:00 to 01:00 on the single date would end before it
    // starts, while the full date-times cross midnight into the 7th. The save can only succeed
    // with the stored values below if the full ones win.
    const moved = await make('manager', {
      reference: 'tsk-agenda-manager', date: '2031-05-06', start_time: '23:00', end_time: '01:00',
      start_date: '2031-05-06 23:00:00', end_date: '2031-05-07 01:00:00',
    });
    assert.equal(moved.status, 'OK', JSON.stringify(moved.message));
    assert.equal(moved.data.id, 'tsk-agenda-manager');
    const stored = await taskOf('tsk-agenda-manager');
    assert.deepEqual([stored.start_date, stored.end_date], ['2031-05-06 23:00:00', '2031-05-07 01:00:00']);
    // Without full date-times, the day and the times are joined: 2031-05-06 and 11:30 are stored
    // as "2031-05-06 11:30:00".
    assert.equal((await make('manager', { reference: 'tsk-agenda-org', date: '2031-05-06', start_time: '10:00', end_time: '11:30' })).status, 'OK');
    assert.equal((await taskOf('tsk-agenda-org')).end_date, '2031-05-06 11:30:00');

    // An empty span, 11:00 to 11:00, is refused like a reversed one. The reference containing SQL
    // is treated as a plain unknown value. The last row has neither a reference nor a source, so
    // there is nothing to move or copy.
    const cases: [Record<string, string>, string][] = [
      [{ reference: 'tsk-agenda-org', date: '2031-02-30', start_time: '10:00', end_time: '11:00' }, 'La date du rendez-vous est invalide.'],
      [{ reference: 'tsk-agenda-org', date: '2031-02-03', start_time: '25:00', end_time: '26:00' }, "L'heure du rendez-vous est invalide."],
      [{ reference: 'tsk-agenda-org', date: '2031-02-03', start_time: '11:00', end_time: '11:00' }, 'La fin du rendez-vous doit être après son début.'],
      [{ reference: 'tsk-agenda-org', start_date: '2031-02-03 12:00:00', end_date: '2031-02-03 09:00:00' }, 'La fin du rendez-vous doit être après son début.'],
      [{ reference: "x' OR 1=1 --", date: '2031-02-03', start_time: '10:00', end_time: '11:00' }, 'Tâche introuvable.'],
      [{ date: '2031-02-03', start_time: '10:00', end_time: '11:00' }, 'La tâche à copier est requise.'],
    ];
    for (const [fields, message] of cases) {
      const reply = await make('organisation', fields);
      assert.deepEqual([reply.status, reply.message], ['ERROR', message], JSON.stringify(fields));
    }
    // Still the end set by the earlier move, so none of the refused saves wrote anything to this
    // task.
    assert.equal((await taskOf('tsk-agenda-org')).end_date, '2031-05-06 11:30:00');
  });

  it('copies a task without reference, and keeps private projects out of reach', async () => {
    // With a source and no reference, the save creates a task under a new id that takes over the
    // name and the project but gets the dates sent here.
    const copy = await make('collaborateur', { source_reference: 'tsk-agenda-collab', start_date: '2031-06-02 08:00:00', end_date: '2031-06-02 09:00:00' });
    assert.equal(copy.status, 'OK', JSON.stringify(copy.message));
    assert.notEqual(copy.data.id, 'tsk-agenda-collab');
    const stored = await taskOf(copy.data.id);
    assert.deepEqual([stored.name, stored.project_reference, stored.start_date], [`Textes d'accueil "v2" <b>&</b> mentions`, 'prj-site', '2031-06-02 08:00:00']);
    assert.ok((await taskOf('tsk-agenda-collab')).start_date.endsWith('15:00:00'), 'the source keeps its dates');
    // A task the collaborator may not see gets the same message as an unknown reference in the
    // table above.
    const hidden = await make('collaborateur', { reference: 'tsk-agenda-campagne', start_date: '2031-06-02 08:00:00', end_date: '2031-06-02 09:00:00' });
    assert.deepEqual([hidden.status, hidden.message], ['ERROR', 'Tâche introuvable.']);
  });
});
