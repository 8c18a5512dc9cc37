import type { Db } from '../db/index.ts';

/**
 * Where a task sits: a cell (swimlane and list), a swimlane without list (its list was
 * deleted), or the backlog (no swimlane). Positions are 1-based within that container.
 */
export interface Place {
  project: string;
  swimlane: string | null;
  list: string | null;
}

export const placeOf = (task: { project_reference: string; swimlane_reference: string | null; list_reference: string | null }): Place => ({
  project: task.project_reference,
  swimlane: task.swimlane_reference,
  list: task.swimlane_reference ? task.list_reference : null,
});

const samePlace = (a: Place, b: Place) => a.project === b.project && a.swimlane === b.swimlane && a.list === b.list;

/** The active tasks of a container, in board order, without `exclude`. */
function containerTasks(db: Db, place: Place, exclude?: string): string[] {
  const rows = place.swimlane === null
    ? db
        .prepare("SELECT reference FROM tasks WHERE project_reference = ? AND state = 'active' AND swimlane_reference IS NULL ORDER BY position, key_task")
        .pluck()
        .all(place.project)
    : db
        .prepare(
          "SELECT reference FROM tasks WHERE project_reference = ? AND state = 'active' AND swimlane_reference = ? AND list_reference IS ? ORDER BY position, key_task",
        )
        .pluck()
        .all(place.project, place.swimlane, place.list);
  return (rows as string[]).filter((reference) => reference !== exclude);
}

function renumber(db: Db, references: string[]): void {
  const update = db.prepare('UPDATE tasks SET position = ? WHERE reference = ?');
  references.forEach((reference, i) => update.run(i + 1, reference));
}

/** Numbers the tasks of a container 1 to n again, closing the gap a task left. */
export function closeGap(db: Db, place: Place): void {
  renumber(db, containerTasks(db, place));
}

/**
 * Puts a task at a 1-based position of a container (the end when none is given; clamped to
 * 1..n+1) and numbers both the container it left and the one it joined from 1.
 */
export function placeTask(
  db: Db,
  task: { reference: string; project_reference: string; swimlane_reference: string | null; list_reference: string | null },
  to: Place,
  position?: number,
): void {
  const from = placeOf(task);
  const others = containerTasks(db, to, task.reference);
  const wanted = position ?? others.length + 1;
  const index = Math.min(Math.max(wanted, 1), others.length + 1) - 1;
  others.splice(index, 0, task.reference);
  db.prepare('UPDATE tasks SET project_reference = ?, swimlane_reference = ?, list_reference = ? WHERE reference = ?').run(
    to.project,
    to.swimlane,
    to.list,
    task.reference,
  );
  renumber(db, others);
  if (!samePlace(from, to)) closeGap(db, from);
}

/** Puts an entry of a project's ordered table (lists, swimlanes) at a 1-based position, clamped. */
export function placeRow(db: Db, table: 'task_lists' | 'swimlanes', projectReference: string, reference: string, position?: number): void {
  const others = (
    db.prepare(`SELECT reference FROM ${table} WHERE project_reference = ? ORDER BY position, rowid`).pluck().all(projectReference) as string[]
  ).filter((r) => r !== reference);
  const wanted = position ?? others.length + 1;
  others.splice(Math.min(Math.max(wanted, 1), others.length + 1) - 1, 0, reference);
  const update = db.prepare(`UPDATE ${table} SET position = ? WHERE reference = ?`);
  others.forEach((r, i) => update.run(i + 1, r));
}

export function renumberRows(db: Db, table: 'task_lists' | 'swimlanes', projectReference: string): void {
  const rows = db.prepare(`SELECT reference FROM ${table} WHERE project_reference = ? ORDER BY position, rowid`).pluck().all(projectReference) as string[];
  const update = db.prepare(`UPDATE ${table} SET position = ? WHERE reference = ?`);
  rows.forEach((r, i) => update.run(i + 1, r));
}
