/*
 * Tries to assign people to tasks as the manager, and checks that access to the task's project
 * decides the outcome. Each pair of task and user becomes one test, which makes the call first as
 * plain member and then as responsible. Refusals are compared with the state read just before the
 * call, so earlier assignments on the shared backend do not disturb them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, signedInBackend } from './helpers.ts';

describe('task assignments reach only people who may see the task', () => {
  const { running, tokens } = signedInBackend(['manager']);
  const { call } = demoCalls(running, tokens, { http200: true });
  const db = () => running().backend.services.db;
  // Gathers the three places an assignment could leave a trace: the task's responsible, its member
  // list in insertion order, and the number of journal entries.
  const state = (task: string) => ({
    owner: db().prepare('SELECT user_reference FROM tasks WHERE reference = ?').pluck().get(task),
    members: db().prepare('SELECT user_reference FROM task_members WHERE task_reference = ? ORDER BY rowid').pluck().all(task),
    journal: db().prepare('SELECT COUNT(*) FROM activities WHERE task_reference = ?').pluck().get(task),
  });

  // "Site vitrine" is seen by its members; "Application mobile", public, by the members of its workspace.
  const cases: [string, string, boolean][] = [
    ['tsk-site-2', 'usr-admin', false],
    ['tsk-site-2', 'usr-superadmin', false],
    ['tsk-mobile-1', 'usr-collaborateur', false],
    ['tsk-site-2', 'usr-manager', true],
    ['tsk-mobile-1', 'usr-manager', true],
    ['tsk-mobile-1', 'usr-organisation', true],
  ];
  for (const [task, user, sees] of cases) {
    it(`${sees ? 'assigns' : 'refuses'} ${user} to ${task}, as member and as responsible`, async () => {
      // The flag is sent as text, like other form values. For people with access the second call
      // names someone the first has just added, and it must still succeed.
      for (const owner of ['false', 'true']) {
        const before = state(task);
        const reply = await call('manager', '/tasks/add_members', { task_reference: task, user_reference: user, owner });
        if (sees) {
          assert.equal(reply.status, 'OK', JSON.stringify(reply.message));
          continue;
        }
        assert.deepEqual([reply.status, reply.message], ['ERROR', "Cette personne n'a pas accès au projet de la tâche."]);
        // A refused call may not even add a journal entry, as the count is part of the compared
        // state.
        assert.deepEqual(state(task), before);
      }
    });
  }
});
