/*
 * Serves a project's board, a task in full or in summary, and the assignment of people to a task.
 * Each route first resolves the project or task through a visibility check and works only with
 * what that returns. Reads are handed to the record builders, while the assignment writes its
 * change, a journal entry and the project touch in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { boardRecord, cardBuilder, visibleTask } from './board-records.ts';
import { writeActivity } from './journal.ts';
import { personSeesProject } from './project-sight.ts';
import { orgUsers, touchProject, visibleProject } from './workspace-access.ts';

export default function boards(app: FastifyInstance, { db, settings }: Services): void {
  app.post('/tasks', async (request) => {
    const ctx = ctxOf(request);
    const project = visibleProject(db, ctx, Fields.of(request).optionalText('project_reference', { max: 64 }));
    return ok(boardRecord(db, ctx, project));
  });

  // The task record the task details show.
  app.post('/tasks/get', async (request) => {
    const ctx = ctxOf(request);
    const { task, project } = visibleTask(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    return ok(cardBuilder(db, project).record(task, ctx.userReference, settings.timeZone));
  });

  // The card summary, as the board lists it.
  app.post('/tasks/get_general_info', async (request) => {
    const ctx = ctxOf(request);
    const { task, project } = visibleTask(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    return ok(cardBuilder(db, project).summary(task));
  });

  // Makes a person the task's responsible (owner, replacing the former one) or one of its members.
  app.post('/tasks/add_members', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { task, project } = visibleTask(db, ctx, f.optionalText('task_reference', { max: 64 }));
    const [user] = orgUsers(db, ctx, [f.reference('user_reference', 'Utilisateur inconnu.')]);
    // The assignment and its notification would show the task to someone who may not open it.
    if (!personSeesProject(db, user!, project)) throw new Refusal("Cette personne n'a pas accès au projet de la tâche.");
    // Only an explicit true names a responsible; false or an absent field adds a member.
    const owner = f.optionalBool('owner') === true;
    const name = personName(db, user);
    return inTransaction(db, () => {
      // A new link reference is made each time, even if the person is already responsible, and it
      // overwrites the former one on the task row. The task_members table is not touched here.
      if (owner) {
        const reference = newReference();
        db.prepare('UPDATE tasks SET user_reference = ?, owner_member_reference = ? WHERE reference = ?').run(user, reference, task.reference);
        writeActivity(db, ctx, project.reference, task.reference, `a nommé ${name} responsable de la tâche`, task.name);
        touchProject(db, project);
        return ok({ reference_link: reference });
      }
      // Adding the same person twice answers with the link already stored, and writes neither a
      // journal entry nor a project touch. The lookup sits in the same transaction as the insert
      // that depends on it.
      const existing = db.prepare('SELECT reference FROM task_members WHERE task_reference = ? AND user_reference = ?').pluck().get(task.reference, user) as
        | string
        | undefined;
      if (existing) return ok({ reference_link: existing });
      const reference = newReference();
      db.prepare('INSERT INTO task_members (reference, task_reference, user_reference) VALUES (?, ?, ?)').run(reference, task.reference, user);
      writeActivity(db, ctx, project.reference, task.reference, `a ajouté ${name} à la tâche`, task.name);
      touchProject(db, project);
      return ok({ reference_link: reference });
    });
  });
}

/**
 * Needs the reference of an existing user, since the row is read without a check; the caller
 * passes one obtained from orgUsers. The trim drops the stray space when the first or last name is
 * empty.
 */
function personName(db: Db, userReference: string): string {
  const row = db.prepare('SELECT first_name, last_name FROM users WHERE reference = ?').get(userReference) as { first_name: string; last_name: string };
  return `${row.first_name} ${row.last_name}`.trim();
}
