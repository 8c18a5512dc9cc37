/*
 * Handles the smaller calls of a task's detail view: taking off a label, taking off a person, and
 * listing the custom columns of a project view. Each call finds its target and confirms that the
 * caller may see the task or project behind it before it reads further or writes. The two removals
 * write their change, a journal entry and the project's update in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';
import { visibleTask } from './board-records.ts';
import { writeActivity } from './journal.ts';
import { touchProject, visibleProject } from './workspace-access.ts';
import { LABEL_UNKNOWN } from './tasks.ts';

export const MEMBER_UNKNOWN = 'Membre de la tâche introuvable.';
export const VIEW_UNKNOWN = 'Vue introuvable.';

function taskRef(f: Fields, name: string): string | undefined {
  return f.optionalText(name, { max: 64 });
}

/** The task details' own calls: labels and people of a task, the view's custom fields. */
export default function taskDetails(app: FastifyInstance, { db }: Services): void {
  app.delete('/tasks/remove_label', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { task, project } = visibleTask(db, ctx, taskRef(f, 'task_reference'));
    const label = ctx.requireInOrg<{ reference: string; name: string; project_reference: string }>('labels', taskRef(f, 'label_reference'), LABEL_UNKNOWN);
    // Belonging to the organisation does not suffice: a label of another project gets the same
    // refusal as an unknown one.
    if (label.project_reference !== project.reference) throw new Refusal(LABEL_UNKNOWN);
    inTransaction(db, () => {
      const removed = db.prepare('DELETE FROM task_labels WHERE task_reference = ? AND label_reference = ?').run(task.reference, label.reference);
      // Taking off a label that the task does not carry changes 0 rows. The call still succeeds,
      // but no journal entry is written and the project is not touched, so repeating it is
      // harmless.
      if (removed.changes) {
        writeActivity(db, ctx, project.reference, task.reference, `a retiré l’étiquette « ${label.name} »`, task.name);
        touchProject(db, project);
      }
    });
    return ok({ reference: label.reference });
  });

  // A membership of a task: a member's entry, or the responsible's assignment.
  app.delete('/tasks/delete_members', async (request) => {
    const ctx = ctxOf(request);
    const reference = Fields.of(request).reference('reference', MEMBER_UNKNOWN);
    // This lookup has no organisation condition; access is decided below, once the task is known,
    // by visibleTaskOr.
    const member = db.prepare('SELECT task_reference, user_reference FROM task_members WHERE reference = ?').get(reference) as
      | { task_reference: string; user_reference: string }
      | undefined;
    // Tried only when no member entry matches. The responsible person has no row in task_members,
    // so the reference is compared with owner_member_reference or, where that is NULL, with a
    // derived one: task "T1" then answers to "own-T1". Tasks without a responsible person are left
    // out.
    const ownerTask = member ? undefined : (db
          .prepare(
            `SELECT reference, user_reference FROM tasks WHERE user_reference IS NOT NULL
             AND (owner_member_reference = ? OR (owner_member_reference IS NULL AND 'own-' || reference = ?))`,
          )
          .get(reference, reference) as
      | { reference: string; user_reference: string | null }
      | undefined);
    const taskReference = member?.task_reference ?? ownerTask?.reference;
    if (!taskReference) throw new Refusal(MEMBER_UNKNOWN);
    // Uses the same message as an unknown reference, so a caller cannot tell a membership they may
    // not see from one that does not exist.
    const { task, project } = visibleTaskOr(db, ctx, taskReference, MEMBER_UNKNOWN);
    const userReference = member?.user_reference ?? ownerTask?.user_reference ?? '';
    // Read before the transaction because the name goes into the journal text; trim removes the
    // stray space when one of the two names is empty.
    const person = db.prepare('SELECT first_name, last_name FROM users WHERE reference = ?').get(userReference) as { first_name: string; last_name: string } | undefined;
    const name = `${person?.first_name ?? ''} ${person?.last_name ?? ''}`.trim();
    inTransaction(db, () => {
      if (member) {
        db.prepare('DELETE FROM task_members WHERE reference = ?').run(reference);
        writeActivity(db, ctx, project.reference, task.reference, `a retiré ${name} de la tâche`, task.name);
      } else {
        // Both columns are cleared together. A leftover owner_member_reference would outlive the
        // assignment it named.
        db.prepare('UPDATE tasks SET user_reference = NULL, owner_member_reference = NULL WHERE reference = ?').run(task.reference);
        writeActivity(db, ctx, project.reference, task.reference, `a retiré ${name} de la responsabilité de la tâche`, task.name);
      }
      touchProject(db, project);
    });
    return ok({ reference });
  });

  app.post('/columns/projectview', async (request) => {
    const ctx = ctxOf(request);
    const view = ctx.requireInOrg<{ reference: string; project_reference: string }>(
      'project_views',
      Fields.of(request).optionalText('view_reference', { max: 64 }),
      VIEW_UNKNOWN,
    );
    // Called for its refusal alone, and the result is dropped: a view in the right organisation
    // may still belong to a project that the caller cannot see.
    visibleProjectOr(db, ctx, view.project_reference, VIEW_UNKNOWN);
    const rows = db
      .prepare('SELECT reference, name, kind FROM custom_columns WHERE view_reference = ? ORDER BY position, rowid')
      .all(view.reference) as { reference: string; name: string; kind: string }[];
    // The kind is nested under type.column_name, the shape this call answers with; a view without
    // columns gives an empty list.
    return ok(rows.map((row) => ({ reference: row.reference, name: row.name, type: { column_name: row.kind } })));
  });
}

/** A visible task, refused with the caller's own message (so nothing tells apart a task of elsewhere). */
function visibleTaskOr(db: Db, ctx: RequestContext, reference: string, message: string) {
  try {
    return visibleTask(db, ctx, reference);
  } catch (error) {
    // Only a Refusal is reworded. Any other error, such as a database failure, is rethrown so that
    // it is not mistaken for a missing task.
    if (error instanceof Refusal) throw new Refusal(message);
    throw error;
  }
}

function visibleProjectOr(db: Db, ctx: RequestContext, reference: string, message: string) {
  try {
    return visibleProject(db, ctx, reference);
  } catch (error) {
    // Follows the same rule as visibleTaskOr: the caller's message replaces a refusal, and
    // unexpected errors keep their own.
    if (error instanceof Refusal) throw new Refusal(message);
    throw error;
  }
}
