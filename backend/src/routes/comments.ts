/*
 * Lists, creates and deletes the comments of a task. Both routes go through the task's visibility
 * check, then change the comment, write a journal entry and touch the project in one transaction.
 * The exported reader makes no access check, so its caller must already have established that the
 * task may be seen.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { userRecord } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';
import { visibleTask } from './board-records.ts';
import { writeActivity, zonedDateTime } from './journal.ts';
import { NO_RIGHTS, canManageProject, isOwner, touchProject } from './workspace-access.ts';

export const COMMENT_REQUIRED = 'Le commentaire est requis (10 000 caractères au plus).';
export const COMMENT_UNKNOWN = 'Commentaire introuvable.';

interface CommentRow {
  reference: string;
  organization_reference: string;
  task_reference: string;
  user_reference: string;
  content: string;
  visibility: number;
  created_at: string;
}

/** A task's comments, newest first, each with its author. */
export function taskComments(db: Db, taskReference: string, timeZone?: string) {
  // Comments made at the same created_at are ordered by rowid, the later insert first. The inner
  // join leaves out comments whose author has no user row, so the author lookup below finds one
  // for each row.
  const rows = db
    .prepare(
      `SELECT c.*, u.reference AS u_reference FROM task_comments c JOIN users u ON u.reference = c.user_reference
       WHERE c.task_reference = ? ORDER BY c.created_at DESC, c.rowid DESC`,
    )
    .all(taskReference) as CommentRow[];
  // Prepared once and run for each comment, even when several share an author.
  const user = db.prepare('SELECT * FROM users WHERE reference = ?');
  return rows.map((row) => ({
    reference: row.reference,
    content: row.content,
    visibility: row.visibility === 1,
    task_reference: row.task_reference,
    user: userRecord(user.get(row.user_reference) as UserRow),
    time: zonedDateTime(row.created_at, timeZone),
  }));
}

/** Comments of a task: written by whoever sees its project, deleted by their author, the project's managers or the organisation account. */
export default function comments(app: FastifyInstance, { db }: Services): void {
  app.post('/comments/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { task, project } = visibleTask(db, ctx, f.optionalText('task_reference', { max: 64 }));
    const content = f.text('content', { max: 10_000, message: COMMENT_REQUIRED });
    // A comment is visible unless the request sends an explicit false. The column holds 1 or 0,
    // which taskComments turns back into a boolean.
    const visibility = f.optionalBool('visibility') ?? true;
    const reference = newReference();
    inTransaction(db, () => {
      db.prepare(
        'INSERT INTO task_comments (reference, organization_reference, task_reference, user_reference, content, visibility) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(reference, ctx.organizationReference, task.reference, ctx.userReference, content, visibility ? 1 : 0);
      writeActivity(db, ctx, project.reference, task.reference, 'a commenté la tâche', task.name);
      touchProject(db, project);
    });
    return ok({ reference });
  });

  app.delete('/comments/delete', async (request) => {
    const ctx = ctxOf(request);
    // The reference arrives in a field named id. The comment must belong to the caller's
    // organisation before its task is looked at.
    const row = ctx.requireInOrg<CommentRow>('task_comments', Fields.of(request).optionalText('id', { max: 64 }), COMMENT_UNKNOWN);
    let found;
    try {
      found = visibleTask(db, ctx, row.task_reference);
    } catch (error) {
      // A comment on a task the caller may not see is answered like one that does not exist.
      // Errors other than a refusal are passed on unchanged.
      if (error instanceof Refusal) throw new Refusal(COMMENT_UNKNOWN);
      throw error;
    }
    const { task, project } = found;
    // Any one of the three conditions is enough. The project rights are looked up last, so an
    // author or the organisation account does not need that call.
    if (row.user_reference !== ctx.userReference && !isOwner(ctx) && !canManageProject(db, ctx, project)) throw new Refusal(NO_RIGHTS);
    inTransaction(db, () => {
      db.prepare('DELETE FROM task_comments WHERE reference = ?').run(row.reference);
      // The entry records that a comment was deleted, without its text or author.
      writeActivity(db, ctx, project.reference, task.reference, 'a supprimé un commentaire', task.name);
      touchProject(db, project);
    });
    return ok({ reference: row.reference });
  });
}
