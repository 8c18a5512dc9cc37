/*
 * Serves the two agenda routes, one that loads the agenda and one that saves an appointment.
 * Loading works on one project when its reference is sent, else on the projects the caller may
 * see, and agendaTasks turns their dated task rows into cards. Saving finds the task, then reads
 * the dates, then writes in one transaction. The saved task is read back through agendaTasks too,
 * so both routes send the same task shape.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext, UserRow } from '../auth.ts';
import { userRecord } from '../records.ts';
import type { Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { TASK_UNKNOWN, cardBuilder, labelsOfProject, listRecord, visibleTask, type ListRow, type TaskRow } from './board-records.ts';
import { groupBy } from './group-rows.ts';
import { placeOf, placeTask } from './task-positions.ts';
import {
  LIST_CATEGORIES,
  PROJECT_UNKNOWN,
  canSeeProject,
  orgUsers,
  projectLookups,
  projectMembers,
  projectRecord,
  touchProject,
  visibleProject,
  type ProjectRow,
} from './workspace-access.ts';

/** The agenda: the dated tasks of the projects the caller may see, and the saves of moved or pasted tasks. */

export const MEMBER_SWITCH_REFUSED = "Vous n'avez pas les droits pour consulter l'agenda d'un autre membre.";
export const BAD_DAY = 'La date du rendez-vous est invalide.';
export const BAD_TIME = "L'heure du rendez-vous est invalide.";
export const END_BEFORE_START = 'La fin du rendez-vous doit être après son début.';
export const SOURCE_REQUIRED = 'La tâche à copier est requise.';

export const MEMBERS_REFUSED = "Vous n'avez pas les droits pour consulter les membres de l'organisation.";

/** Roles that may look at another member's agenda. */
const MEMBER_SWITCH_ROLES = ['ROLE_ORGANIZATION', 'ROLE_MANAGER', 'ROLE_ADMIN', 'ROLE_SUPER_ADMIN'];

/** The organisation's active members (neither removed nor disabled), for those who may look at another member's agenda. */
export function organisationMembers(db: Db, ctx: RequestContext) {
  // The role check sits here and not in the route because the members lookup of board-lookups also
  // calls this and makes no check of its own.
  if (!ctx.hasRole(...MEMBER_SWITCH_ROLES)) throw new Refusal(MEMBERS_REFUSED);
  const rows = db
    .prepare(`SELECT * FROM users WHERE organization_reference = ? AND deleted_at IS NULL AND disabled_at IS NULL ORDER BY first_name, last_name`)
    .all(ctx.organizationReference) as UserRow[];
  return rows.map(userRecord);
}

/**
 * Digit counts are fixed and both ends anchored, so "2024-03-05 9:30" fails for its one-digit hour
 * and a "T" between day and time fails too. Only the seconds may be left out.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A wall-clock date-time "YYYY-MM-DD HH:mm[:ss]" that names a real day and time, written back with seconds. */
export function wallClock(text: string | undefined): string | null {
  const m = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '00'] = m;
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // the parts with the input catches this. Years 0000 to 0099 are refused as well, since Date.UTC
  // reads them as 1900 to 1999.
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (day.getUTCFullYear() !== Number(y) || day.getUTCMonth() !== Number(mo) - 1 || day.getUTCDate() !== Number(d)) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  // The matched digits are reused as text, so the zero padding stays: "2024-03-05 09:30" gives
  // "2024-03-05 09:30:00".
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

/** The start and end of the appointment: full date-times when given, else the day with the two times. */
function appointmentSpan(f: Fields): { start: string; end: string } {
  const startText = f.optionalText('start_date', { max: 32 });
  const endText = f.optionalText('end_date', { max: 32 });
  let start: string | null;
  let end: string | null;
  // Both full date-times are needed for this form. When only one is sent it is ignored and the day
  // with its two times is required.
  if (startText && endText) {
    start = wallClock(startText);
    end = wallClock(endText);
    if (!start || !end) throw new Refusal(BAD_DAY);
  } else {
    const day = f.optionalText('date', { max: 16, message: BAD_DAY });
    // The pattern holds the field to a bare day, and the added midnight lets wallClock reject a
    // day that is not in the calendar.
    if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day) || !wallClock(`${day} 00:00`)) throw new Refusal(BAD_DAY);
    const from = f.optionalText('start_time', { max: 8, message: BAD_TIME });
    const to = f.optionalText('end_time', { max: 8, message: BAD_TIME });
    // A missing time and a malformed one both end as null, so they get the same refusal below.
    start = from ? wallClock(`${day} ${from}`) : null;
    end = to ? wallClock(`${day} ${to}`) : null;
    if (!start || !end) throw new Refusal(BAD_TIME);
  }
  // Plain text comparison orders the dates correctly because wallClock returns fixed-width text,
  // largest unit first. Equal times are refused. With one day and two times, 22:00 to 01:00 is
  // refused too, as both fall on the same day.
  if (end <= start) throw new Refusal(END_BEFORE_START);
  return { start, end };
}

/**
 * A null userReference means no filter by member. The rows carry the card summary plus the
 * agenda's own fields, with dates as text and never null.
 */
function agendaTasks(db: Db, projects: ProjectRow[], userReference: string | null) {
  if (!projects.length) return [];
  const byReference = new Map(projects.map((p) => [p.reference, p]));
  // One placeholder for each project, so three projects give "?,?,?".
  const marks = projects.map(() => '?').join(',');
  // Only tasks with both dates have a place in the agenda.
  let sql = `SELECT * FROM tasks WHERE state = 'active' AND project_reference IN (${marks})
    AND COALESCE(start_date, '') <> '' AND COALESCE(end_date, '') <> ''`;
  // Values are bound by position: the project references first, then the member's reference twice
  // if the filter below is added. Changing the order of the SQL parts means changing this order
  // too.
  const args: string[] = projects.map((p) => p.reference);
  if (userReference) {
    // A task belongs to a member who is responsible for it or assigned to it. The subquery, unlike
    // a join on task_members, cannot return the same task twice.
    sql += ' AND (user_reference = ? OR reference IN (SELECT task_reference FROM task_members WHERE user_reference = ?))';
    args.push(userReference, userReference);
  }
  const rows = db.prepare(`${sql} ORDER BY start_date, key_task`).all(...args) as TaskRow[];
  // Cards are built per project that has dated tasks, each project's lookups read once.
  const cards = new Map<TaskRow, ReturnType<ReturnType<typeof cardBuilder>['summary']>>();
  // The project lookup cannot miss, because the query only returns tasks of these projects.
  // Summaries come back in the order of the rows given, so index i pairs each card with its row,
  // and the row object itself is the map key.
  for (const [project, own] of groupBy(rows, (row) => row.project_reference)) cardBuilder(db, byReference.get(project)!).summaries(own).forEach((card, i) => cards.set(own[i]!, card));
  // Walking the rows again, not the groups, keeps the date order across projects. The card is
  // spread first so that the fields after it win.
  return rows.map((row) => ({
    ...cards.get(row)!,
    id: row.reference,
    project_reference: row.project_reference,
    start_date: row.start_date ?? '',
    end_date: row.end_date ?? '',
  }));
}

/** Every active project, in an active workspace of the caller's organisation, that the caller may see. */
function seenProjects(db: Db, ctx: RequestContext): ProjectRow[] {
  const rows = db
    .prepare(
      `SELECT p.* FROM projects p JOIN workspaces w ON w.reference = p.workspace_reference
       WHERE p.organization_reference = ? AND p.state = 'active' AND w.state = 'active' ORDER BY w.seq, p.seq`,
    )
    .all(ctx.organizationReference) as ProjectRow[];
  // The query only narrows by organisation and state; the right to see a project is decided row by
  // row here.
  return rows.filter((row) => canSeeProject(db, ctx, row));
}

function listsOf(db: Db, projectReference: string) {
  return (db.prepare('SELECT * FROM task_lists WHERE project_reference = ? ORDER BY position, rowid').all(projectReference) as ListRow[]).map(listRecord);
}

export default function agenda(app: FastifyInstance, { db }: Services): void {
  // Sends what the agenda needs on opening. Any user_reference calls for one of the switching
  // roles, even when it is the caller's own.
  app.post('/scheduler/init', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const projectReference = f.optionalText('project_reference', { max: 64, message: PROJECT_UNKNOWN }) ?? '';
    const memberText = f.optionalText('user_reference', { max: 64 });
    let member: string | null = null;
    if (memberText) {
      if (!ctx.hasRole(...MEMBER_SWITCH_ROLES)) throw new Refusal(MEMBER_SWITCH_REFUSED);
      // orgUsers takes and returns a list, hence the one-element array and the destructuring.
      [member] = orgUsers(db, ctx, [memberText]);
    }
    if (projectReference) {
      const project = visibleProject(db, ctx, projectReference);
      return ok({
        project: projectRecord(db, project),
        tasks: agendaTasks(db, [project], member),
        lists: listsOf(db, project.reference),
        teams: projectMembers(db, project.reference),
        labels: labelsOfProject(db, project.reference),
        categories: LIST_CATEGORIES,
      });
    }
    // Lists, teams and labels belong to a single project, so the view across projects sends them
    // empty while keeping the same keys.
    const projects = seenProjects(db, ctx);
    const lookups = projectLookups(db, projects.map((p) => p.reference));
    return ok({
      projects: projects.map((p) => projectRecord(db, p, lookups)),
      tasks: agendaTasks(db, projects, member),
      lists: [],
      teams: [],
      labels: [],
      categories: LIST_CATEGORIES,
    });
  });

  // Saves a moved or resized task's dates; without `reference`, makes a dated copy of `source_reference`.
  app.post('/appointments/make', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const reference = f.optionalText('reference', { max: 64, message: TASK_UNKNOWN });
    // A reference means "move this task" and wins: source_reference is not even read when both are
    // sent.
    const source = reference ? undefined : f.optionalText('source_reference', { max: 64, message: TASK_UNKNOWN });
    if (!reference && !source) throw new Refusal(SOURCE_REQUIRED);
    let found: { task: TaskRow; project: ProjectRow };
    try {
      // Refusals about the task and about its project are turned into one message, so the reply
      // does not reveal that a task exists in a project the caller may not see.
      found = visibleTask(db, ctx, reference ?? source);
    } catch {
      throw new Refusal(TASK_UNKNOWN);
    }
    const { task, project } = found;
    // The dates are checked before the transaction starts, so a bad date writes nothing.
    const { start, end } = appointmentSpan(f);
    // db.transaction returns a function, which the trailing call runs at once. A throw inside
    // undoes every write of the copy, so no task is left without its members or labels.
    const saved = db.transaction(() => {
      if (reference) {
        db.prepare('UPDATE tasks SET start_date = ?, end_date = ? WHERE reference = ?').run(start, end, task.reference);
        touchProject(db, project);
        return task.reference;
      }
      const copy = newReference();
      // The next key counts tasks in any state, binned ones included: keys 1, 2 and 5 give 6, and
      // a project without tasks gives 1. Reading it inside the transaction keeps it together with
      // the insert that uses it.
      const key = db.prepare('SELECT COALESCE(MAX(key_task), 0) + 1 FROM tasks WHERE project_reference = ?').pluck().get(project.reference) as number;
      // The columns not listed here, state among them, take their defaults. The placeholders are
      // filled in the order copy, key, start, end, source.
      db.prepare(
        `INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name,
           description, position, start_date, end_date, user_reference, priority_reference, cover, charge_days, charge_hours, charge_minutes)
         SELECT ?, organization_reference, project_reference, list_reference, swimlane_reference, ?, name,
           description, position, ?, ?, user_reference, priority_reference, cover, charge_days, charge_hours, charge_minutes
         FROM tasks WHERE reference = ?`,
      ).run(copy, key, start, end, task.reference);
      // The insert gave the copy the same position as its source; this asks for the slot right
      // after it, so a source at 3 puts the copy at 4.
      placeTask(db, { ...task, reference: copy }, placeOf(task), task.position + 1);
      // Each copied assignment gets its own random reference of 32 hex digits. Members and labels
      // follow the copy, while checklists, comments and attachments are not copied here.
      db.prepare(
        `INSERT INTO task_members (reference, task_reference, user_reference)
         SELECT lower(hex(randomblob(16))), ?, user_reference FROM task_members WHERE task_reference = ?`,
      ).run(copy, task.reference);
      db.prepare('INSERT INTO task_labels (task_reference, label_reference) SELECT ?, label_reference FROM task_labels WHERE task_reference = ?')
        .run(copy, task.reference);
      touchProject(db, project);
      return copy;
    })();
    // No member filter is passed, so the saved task is found whoever it is assigned to.
    const [record] = agendaTasks(db, [project], null).filter((t) => t.id === saved);
    return ok(record);
  });
}
