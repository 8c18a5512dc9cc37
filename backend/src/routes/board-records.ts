/*
 * Turns the rows of a project's board into the records sent to the client. At its centre is
 * cardBuilder, which reads the project's lists and priorities once and then builds cards through
 * one of two interchangeable sets of lookups: one queries task by task, the other reads many tasks
 * together. boardRecord uses the second for the whole board, while the task details use the first.
 * visibleTask stands apart as the check that gives other routes a task with its project.
 */
import type { RequestContext, UserRow } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../envelope.ts';
import { userRecord } from '../records.ts';
import { checklistCounter, taskChecklists } from './checklists.ts';
import { groupBy } from './group-rows.ts';
import { taskComments } from './comments.ts';
import { attachmentCount, taskAttachments } from './task-attachments.ts';
import { taskActivities } from './journal.ts';
import { LIST_CATEGORIES, projectMembers, projectRole, viewRecords, visibleProject, workspaceRole, type ProjectRow } from './workspace-access.ts';

/** Rows and reply records of a project's board: lists, swimlanes and cards. */

export interface ListRow {
  reference: string;
  organization_reference: string;
  project_reference: string;
  name: string;
  color: string;
  /**
   * May be empty, in which case listRecord sends no category.
   */
  category_code: string;
  position: number;
}

export interface SwimlaneRow {
  reference: string;
  organization_reference: string;
  project_reference: string;
  name: string;
  color: string;
  position: number;
}

export interface TaskRow {
  reference: string;
  organization_reference: string;
  project_reference: string;
  list_reference: string | null;
  /**
   * Null for a task outside the swimlanes, which boardRecord puts in the backlog.
   */
  swimlane_reference: string | null;
  /**
   * Numbered within the project, not across the organisation; it also breaks ties between tasks at
   * the same position.
   */
  key_task: number;
  name: string;
  description: string;
  position: number;
  /**
   * Either date may be missing; the agenda shows a task only when both are filled in.
   */
  start_date: string | null;
  end_date: string | null;
  user_reference: string | null;
  priority_reference: string | null;
  cover: string;
  charge_days: number;
  charge_hours: number;
  charge_minutes: number;
  state: string;
  cycle_reference?: string | null;
  owner_member_reference?: string | null;
}

/** The reference of a task's responsible assignment; one set by other means than the task details gets a derived one. */
export const ownerAssignment = (row: { reference: string; owner_member_reference?: string | null }) => row.owner_member_reference || 'own-' + row.reference;

export const TASK_UNKNOWN = 'Tâche introuvable.';
export const LIST_UNKNOWN = 'Liste introuvable.';
export const SWIMLANE_UNKNOWN = 'Swimlane introuvable.';
export const DEFAULT_LIST_COLOR = '#f8fafc';
/** The board's display settings; the stand-in keeps no per-project choice of them. */
const BOARD_SETTING = { coverImages: true, subscribed: false, color: '' };

/**
 * An unknown code falls back to the first category, so the order of LIST_CATEGORIES matters.
 */
export const categoryOf = (code: string) => LIST_CATEGORIES.find((c) => c.code === code) ?? LIST_CATEGORIES[0];

/**
 * The empty code is handled before categoryOf, which would otherwise turn "no category" into the
 * first one.
 */
export function listRecord(row: ListRow) {
  return { reference: row.reference, name: row.name, color: row.color, category: row.category_code ? categoryOf(row.category_code) : null, order: row.position };
}

export function swimlaneRecord(row: SwimlaneRow) {
  return { reference: row.reference, name: row.name, color: row.color, order: row.position };
}

/** An active task of the caller's organisation, in a project the caller may see. */
export function visibleTask(db: Db, ctx: RequestContext, reference: unknown): { task: TaskRow; project: ProjectRow } {
  const task = ctx.requireInOrg<TaskRow>('tasks', reference, TASK_UNKNOWN);
  // A binned or archived task gets the same answer as one that does not exist, so callers can
  // count on an active row.
  if (task.state !== 'active') throw new Refusal(TASK_UNKNOWN);
  // This makes its own refusal when the caller may not see the project; the task is returned only
  // after both checks pass.
  const project = visibleProject(db, ctx, task.project_reference);
  return { task, project };
}

/**
 * Labels created at the same moment are kept in a steady order by rowid.
 */
export function labelsOfProject(db: Db, projectReference: string) {
  return db
    .prepare('SELECT reference, name, color, project_reference FROM labels WHERE project_reference = ? ORDER BY created_at, rowid')
    .all(projectReference);
}

/** A looked-up row with the task it belongs to. */
type Tagged<T = object> = T & { of_task: string };
/**
 * The user's columns together with the reference of the assignment, which is a different thing
 * from the user's own reference.
 */
type CardMember = Tagged<UserRow & { member_reference: string }>;

/**
 * What a card needs from other tables, asked by task reference. Both implementations below must
 * answer alike, with an empty list or zero for a task that has nothing.
 */
interface CardLookups {
  labels(task: string): Tagged[];
  members(task: string): CardMember[];
  iterations(task: string): Tagged<{ iteration_reference: string }>[];
  attachments(task: string): number;
  checks(task: string): { check_lists: number; check_items_checked: number };
}

/** Builds the card records of one project, sharing its lookups across cards. */
export function cardBuilder(db: Db, project: ProjectRow) {
  // Lists are kept as finished records by reference, so cards in the same list share one object.
  const lists = new Map(
    (db.prepare('SELECT * FROM task_lists WHERE project_reference = ?').all(project.reference) as ListRow[]).map((row) => [row.reference, listRecord(row)]),
  );
  const priorities = new Map(
    (db.prepare('SELECT reference, name, color FROM priorities').all() as { reference: string }[]).map((row) => [row.reference, row]),
  );
  const userStatement = db.prepare('SELECT * FROM users WHERE reference = ?');
  const users = new Map<string, UserRow | undefined>();
  // Testing with has, not with the value, also remembers users that were not found, so a missing
  // one is queried once. The cache lives as long as the builder, which therefore does not notice a
  // user changed in the meantime.
  const user = (reference: string) => {
    if (!users.has(reference)) users.set(reference, userStatement.get(reference) as UserRow | undefined);
    return users.get(reference);
  };
  // These query beginnings serve both sets of lookups, and each adds its own WHERE. The of_task
  // column is there so that rows read for many tasks can be sorted back to their task.
  const MEMBERS = `SELECT u.*, m.reference AS member_reference, m.task_reference AS of_task FROM task_members m JOIN users u ON u.reference = m.user_reference`;
  const LABELS = `SELECT l.reference, l.name, l.color, l.project_reference, t.task_reference AS of_task FROM task_labels t JOIN labels l ON l.reference = t.label_reference`;
  const ITERATIONS = 'SELECT iteration_reference, task_reference AS of_task FROM task_iterations';
  const ATTACHMENTS = 'SELECT task_reference AS of_task, COUNT(*) AS n FROM task_attachments';
  // Counts items, not checklists: three items of which two have state 1 give total 3 and ticked 2.
  // The inner join gives no row for a checklist without items, so such a task falls back to zeros.
  const CHECKS = `SELECT c.task_reference AS of_task, count(i.reference) AS total, coalesce(sum(i.state), 0) AS ticked
    FROM task_checklist_items i JOIN task_checklists c ON c.reference = i.checklist_reference`;
  const members = db.prepare(`${MEMBERS} WHERE m.task_reference = ? ORDER BY m.created_at, m.rowid`);
  const labels = db.prepare(`${LABELS} WHERE t.task_reference = ? ORDER BY t.created_at, t.rowid`);
  const iterations = db.prepare(`${ITERATIONS} WHERE task_reference = ? ORDER BY rowid`);
  const checkCounts = checklistCounter(db);
  /** One task's lookups, a query each. */
  const single: CardLookups = {
    labels: (task) => labels.all(task) as Tagged[],
    members: (task) => members.all(task) as CardMember[],
    iterations: (task) => iterations.all(task) as Tagged<{ iteration_reference: string }>[],
    attachments: (task) => attachmentCount(db, task),
    checks: checkCounts,
  };
  /** The lookups of many tasks, each read once for all of them: a board costs the same few queries whatever its size. */
  const many = (rows: TaskRow[]): CardLookups => {
    // All the references travel as one JSON text in a single parameter, which json_each unfolds.
    // The SQL stays the same for any number of tasks and cannot reach SQLite's limit on bound
    // values.
    const tasks = JSON.stringify(rows.map((r) => r.reference));
    const IN = 'IN (SELECT value FROM json_each(?))';
    // Each query passed here must contain exactly one placeholder, the task list, and return an
    // of_task column for the grouping.
    const read = <T>(sql: string) => groupBy(db.prepare(sql).all(tasks) as Tagged<T>[], (row) => row.of_task);
    // The sort keys are those of the single-task queries above; change both together, or the same
    // task could show its labels in a different order on the board and in its details.
    const labelsOf = read<object>(`${LABELS} WHERE t.task_reference ${IN} ORDER BY t.created_at, t.rowid`);
    const membersOf = read<object>(`${MEMBERS} WHERE m.task_reference ${IN} ORDER BY m.created_at, m.rowid`);
    const iterationsOf = read<{ iteration_reference: string }>(`${ITERATIONS} WHERE task_reference ${IN} ORDER BY rowid`);
    // Grouping returns no row for a task without attachments, hence the fallback to 0 in the
    // lookup below.
    const attachmentsOf = read<{ n: number }>(`${ATTACHMENTS} WHERE task_reference ${IN} GROUP BY task_reference`);
    const checksOf = read<{ total: number; ticked: number }>(`${CHECKS} WHERE c.task_reference ${IN} GROUP BY c.task_reference`);
    return {
      labels: (task) => labelsOf.get(task) ?? [],
      members: (task) => (membersOf.get(task) ?? []) as CardMember[],
      iterations: (task) => iterationsOf.get(task) ?? [],
      attachments: (task) => attachmentsOf.get(task)?.[0]?.n ?? 0,
      // There is at most one row for each task because of the GROUP BY. The total of items goes
      // out under the name check_lists.
      checks: (task) => {
        const row = checksOf.get(task)?.[0];
        return { check_lists: row?.total ?? 0, check_items_checked: row?.ticked ?? 0 };
      },
    };
  };
  // The part common to summaries and details. The row must belong to the builder's project:
  // project and list come from what the builder holds, and a list reference from elsewhere would
  // give null.
  const base = (row: TaskRow, look: CardLookups) => {
    // A responsible user whose row is missing ends as a null user on the card, not as an error.
    const owner = row.user_reference ? user(row.user_reference) : undefined;
    return {
      reference: row.reference,
      name: row.name,
      description: row.description,
      key_task: row.key_task,
      project: { reference: project.reference, name: project.name, project_reference: project.code },
      list: row.list_reference ? (lists.get(row.list_reference) ?? null) : null,
      priority: row.priority_reference ? (priorities.get(row.priority_reference) ?? null) : null,
      labels: look.labels(row.reference).map(({ of_task: _, ...label }) => label),
      user: owner ? { ...userRecord(owner), member_reference: ownerAssignment(row) } : null,
      members: look.members(row.reference).map((m) => ({
        ...userRecord(m),
        member_reference: m.member_reference,
      })),
      start_date: row.start_date,
      end_date: row.end_date,
      cover: row.cover ?? '',
      charge_days: row.charge_days ?? 0,
      charge_hours: row.charge_hours ?? 0,
      charge_minutes: row.charge_minutes ?? 0,
      order: row.position,
      cycle_reference: row.cycle_reference ?? null,
      iteration_references: look.iterations(row.reference).map((i) => i.iteration_reference),
    };
  };
  // The lookups are passed in, so one card and a whole board go through the same code and have the
  // same fields.
  const summaryOf = (row: TaskRow, look: CardLookups) => ({
    ...base(row, look),
    attachments: look.attachments(row.reference),
    comments: 0,
    ...look.checks(row.reference),
  });
  // Prepared once for each builder, but run only by record; summaries do not touch it.
  const columnValues = db.prepare(
    `SELECT c.name AS column_name, c.reference AS column_reference, v.value FROM task_column_values v JOIN custom_columns c ON c.reference = v.column_reference
     WHERE v.task_reference = ? ORDER BY c.position, c.rowid`,
  );
  // The task details name each iteration of the task.
  const iterationRecords = db.prepare(
    `SELECT i.reference, i.name FROM task_iterations t JOIN cycle_iterations i ON i.reference = t.iteration_reference
     WHERE t.task_reference = ? ORDER BY t.rowid`,
  );
  // Looks for an entry of this viewer that has not ended. With pluck the result is 1 or undefined,
  // which record turns into true or false.
  const tracking = db.prepare('SELECT 1 FROM time_entries WHERE task_reference = ? AND user_reference = ? AND ended_at IS NULL LIMIT 1').pluck();
  return {
    /** The card summary: counts of what hangs off the task. */
    summary: (row: TaskRow) => summaryOf(row, single),
    /** The card summaries of many tasks of the project, in their order. */
    summaries: (rows: TaskRow[]) => {
      // The lookups are read once, before the loop. An empty list of rows is fine: the JSON is
      // "[]", the queries match nothing and no card is built.
      const look = many(rows);
      return rows.map((row) => summaryOf(row, look));
    },
    /** The task record the task details show; the clock is the viewer's own, times in the given zone. */
    record: (row: TaskRow, viewerReference?: string, timeZone?: string) => ({
      ...base(row, single),
      attachments: taskAttachments(db, row.reference),
      comments: taskComments(db, row.reference, timeZone),
      activities: taskActivities(db, row.reference, timeZone),
      checkLists: taskChecklists(db, row.reference),
      columns_value: columnValues.all(row.reference),
      subscribed: false,
      is_tracking: viewerReference ? tracking.get(row.reference, viewerReference) === 1 : false,
      iteration_references: iterationRecords.all(row.reference) as { reference: string; name: string }[],
    }),
  };
}

/** The caller's rights on the board, as entries of where they come from. */
function boardPermissions(db: Db, ctx: RequestContext, project: ProjectRow) {
  // A caller with a role in both the workspace and the project gets two entries, workspace first;
  // a caller with neither gets an empty list. The roles are not merged here.
  const entries = [];
  const fromWorkspace = workspaceRole(db, project.workspace_reference, ctx.userReference);
  if (fromWorkspace) entries.push({ workspace_permission: true, project_permission: false, role: fromWorkspace });
  const fromProject = projectRole(db, project.reference, ctx.userReference);
  if (fromProject) entries.push({ workspace_permission: false, project_permission: true, role: fromProject });
  return entries;
}

export function boardRecord(db: Db, ctx: RequestContext, project: ProjectRow) {
  const lists = (db.prepare('SELECT * FROM task_lists WHERE project_reference = ? ORDER BY position, rowid').all(project.reference) as ListRow[]).map(listRecord);
  const cards = cardBuilder(db, project);
  // The order set here is the one seen in every lane and in the backlog, since the filters below
  // keep it.
  const tasks = db
    .prepare("SELECT * FROM tasks WHERE project_reference = ? AND state = 'active' ORDER BY position, key_task")
    .all(project.reference) as TaskRow[];
  const lanes = db.prepare('SELECT * FROM swimlanes WHERE project_reference = ? ORDER BY position, rowid').all(project.reference) as SwimlaneRow[];
  // Cards are matched to rows by index and then keyed by the row object. The lookups below
  // therefore have to use these same objects; a row read again from the database would not be
  // found.
  const summaries = new Map(cards.summaries(tasks).map((card, i) => [tasks[i]!, card]));
  // Lanes without tasks are kept, with an empty list.
  const swimlanes = lanes.map((lane) => ({
    ...swimlaneRecord(lane),
    tasks: tasks.filter((t) => t.swimlane_reference === lane.reference).map((t) => summaries.get(t)!),
  }));
  // visibility is stored as a number and sent as a boolean, where only 1 is true. Each card is
  // built once and then placed in its lane or, without a swimlane, in the backlog.
  return {
    reference: project.reference,
    project_reference: project.code,
    name: project.name,
    description: project.description,
    visibility: project.visibility === 1,
    setting: BOARD_SETTING,
    teams: projectMembers(db, project.reference),
    permissions: boardPermissions(db, ctx, project),
    categories: LIST_CATEGORIES,
    lists,
    swimlanes,
    backlog: tasks.filter((t) => !t.swimlane_reference).map((t) => summaries.get(t)!),
    labels: labelsOfProject(db, project.reference),
    projectViews: viewRecords(db, project.reference),
  };
}
