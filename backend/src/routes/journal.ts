import type { RequestContext } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { newReference } from '../ids.ts';
import { localDateTime } from './workspace-access.ts';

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

/** "YYYY-MM-DD HH:mm:ss" of an instant in a time zone (the machine's own without one). */
export function zonedDateTime(iso: string | null | undefined, timeZone?: string): string | null {
  if (!timeZone) return localDateTime(iso);
  if (!iso) return null;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']} ${parts['hour']}:${parts['minute']}:${parts['second']}`;
}

/** A task's journal, oldest first, as the task details show it, its times in the organisation's time zone. */
export function taskActivities(db: Db, taskReference: string, timeZone?: string) {
  const rows = db
    .prepare(
      `SELECT a.content, a.linked_content, a.created_at, u.first_name, u.last_name FROM activities a
       LEFT JOIN users u ON u.reference = a.user_reference WHERE a.task_reference = ? ORDER BY a.created_at, a.rowid`,
    )
    .all(taskReference) as ActivityRow[];
  return rows.map((row) => activityRecord(row, timeZone));
}

const activityRecord = (row: ActivityRow, timeZone?: string) => ({
  create_date: zonedDateTime(row.created_at, timeZone),
  user: `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim(),
  content: row.content,
  linkedContent: row.linked_content,
});

/** The journal of several projects, oldest first. */
export function projectActivities(db: Db, projectReferences: string[]) {
  if (!projectReferences.length) return [];
  const rows = db
    .prepare(
      `SELECT a.content, a.linked_content, a.created_at, u.first_name, u.last_name FROM activities a
       LEFT JOIN users u ON u.reference = a.user_reference
       WHERE a.project_reference IN (${projectReferences.map(() => '?').join(', ')}) ORDER BY a.created_at, a.rowid`,
    )
    .all(...projectReferences) as ActivityRow[];
  return rows.map((row) => activityRecord(row));
}
