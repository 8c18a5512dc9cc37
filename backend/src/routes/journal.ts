/*
 * Writes and reads the journal rows that the board routes leave behind. The writer adds one row
 * through the connection it is given and opens no transaction, so the entry commits or rolls back
 * with the change it describes. The two readers, by task and by project, share a row shape and
 * pass each row through activityRecord, which builds the output.
 */
import type { RequestContext } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { newReference } from '../ids.ts';
import { zonedDateTime } from '../time-zone.ts';

export { zonedDateTime };

/** The history of a project and its tasks: who did what, when. */

interface ActivityRow {
  content: string;
  linked_content: string;
  created_at: string;
  first_name: string | null;
  last_name: string | null;
}

/** Writes one entry of the journal, inside the caller's transaction. */
export function writeActivity(
  db: Db,
  ctx: RequestContext,
  projectReference: string,
  taskReference: string | null,
  content: string,
  linkedContent = '',
): void {
  db.prepare(
    `INSERT INTO activities (reference, organization_reference, project_reference, task_reference, user_reference, content, linked_content)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(newReference(), ctx.organizationReference, projectReference, taskReference, ctx.userReference, content, linkedContent);
}

/** A task's journal, oldest first, as the task details show it. */
export function taskActivities(db: Db, taskReference: string, timeZone?: string) {
  // The LEFT JOIN keeps entries whose user row is missing, and rowid settles the order of entries
  // with an equal created_at.
  const rows = db
    .prepare(
      `SELECT a.content, a.linked_content, a.created_at, u.first_name, u.last_name FROM activities a
       LEFT JOIN users u ON u.reference = a.user_reference WHERE a.task_reference = ? ORDER BY a.created_at, a.rowid`,
    )
    .all(taskReference) as ActivityRow[];
  return rows.map((row) => activityRecord(row, timeZone));
}

/**
 * A missing name part becomes empty and trim drops the spare space: null and "Martin" give
 * "Martin", and two nulls give an empty text.
 */
const activityRecord = (row: ActivityRow, timeZone?: string) => ({
  create_date: zonedDateTime(row.created_at, timeZone),
  user: `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim(),
  content: row.content,
  linkedContent: row.linked_content,
});

/** The journal of several projects, oldest first. */
export function projectActivities(db: Db, projectReferences: string[]) {
  if (!projectReferences.length) return [];
  // One placeholder is made for each reference, so three references give "?, ?, ?" and the values
  // stay bound, out of the SQL text.
  const rows = db
    .prepare(
      `SELECT a.content, a.linked_content, a.created_at, u.first_name, u.last_name FROM activities a
       LEFT JOIN users u ON u.reference = a.user_reference
       WHERE a.project_reference IN (${projectReferences.map(() => '?').join(', ')}) ORDER BY a.created_at, a.rowid`,
    )
    .all(...projectReferences) as ActivityRow[];
  return rows.map((row) => activityRecord(row));
}
