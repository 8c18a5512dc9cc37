import type { RequestContext, UserRow } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../envelope.ts';
import { cardBuilder, type TaskRow } from './board-records.ts';
import { zonedDateTime } from '../time-zone.ts';
import { groupBy } from './group-rows.ts';
import { projectSight } from './project-sight.ts';
import { canManageProject, isOwner, memberRecord, type ProjectRow } from './workspace-access.ts';

/** Rows and reply records of cycles and their iterations. */

export interface CycleRow {
  reference: string;
  organization_reference: string;
  name: string;
  goal: string;
  sprint_type_code: string;
  created_by: string | null;
  created_at: string;
}

export interface IterationRow {
  reference: string;
  organization_reference: string;
  cycle_reference: string;
  name: string;
  goal: string;
  start_date: string;
  end_date: string;
}

export const CYCLE_UNKNOWN = 'Cycle introuvable.';
export const ITERATION_UNKNOWN = 'Itération introuvable.';

export const SPRINT_TYPES = [
  { code: 'SEM1', name: '1 semaine', days: 7 },
  { code: 'SEM2', name: '2 semaines', days: 14 },
  { code: 'SEM3', name: '3 semaines', days: 21 },
  { code: 'SEM4', name: '4 semaines', days: 28 },
  { code: 'SEM5', name: '5 semaines', days: 35 },
];

export function sprintTypeOf(code: string) {
  const type = SPRINT_TYPES.find((t) => t.code === code) ?? SPRINT_TYPES[0]!;
  return { code: type.code, name: type.name };
}

export function cycleProjects(db: Db, cycleReference: string): ProjectRow[] {
  return db
    .prepare(
      `SELECT p.* FROM cycle_projects c JOIN projects p ON p.reference = c.project_reference
       WHERE c.cycle_reference = ? AND p.state = 'active' ORDER BY c.position, p.seq`,
    )
    .all(cycleReference) as ProjectRow[];
}

/** The cycle's projects that the caller sees: all a cycle shows them comes from these alone. */
export function seenCycleProjects(db: Db, ctx: RequestContext, cycleReference: string): ProjectRow[] {
  const sees = projectSight(db, ctx);
  return cycleProjects(db, cycleReference).filter(sees);
}

/** The organisation account reads every cycle; others those with a project they see, and those they made. */
export function canReadCycle(db: Db, ctx: RequestContext, cycle: CycleRow): boolean {
  if (isOwner(ctx) || cycle.created_by === ctx.userReference) return true;
  return seenCycleProjects(db, ctx, cycle.reference).length > 0;
}

/** The organisation account and the managers of one of the cycle's projects change it. */
export function canManageCycle(db: Db, ctx: RequestContext, cycle: CycleRow): boolean {
  if (isOwner(ctx)) return true;
  return cycleProjects(db, cycle.reference).some((p) => canManageProject(db, ctx, p));
}

export function readableCycle(db: Db, ctx: RequestContext, reference: unknown): CycleRow {
  const row = ctx.requireInOrg<CycleRow>('cycles', reference, CYCLE_UNKNOWN);
  if (!canReadCycle(db, ctx, row)) throw new Refusal(CYCLE_UNKNOWN);
  return row;
}

export function readableIteration(db: Db, ctx: RequestContext, reference: unknown): { iteration: IterationRow; cycle: CycleRow } {
  const iteration = ctx.requireInOrg<IterationRow>('cycle_iterations', reference, ITERATION_UNKNOWN);
  const cycle = db.prepare('SELECT * FROM cycles WHERE reference = ?').get(iteration.cycle_reference) as CycleRow;
  if (!canReadCycle(db, ctx, cycle)) throw new Refusal(ITERATION_UNKNOWN);
  return { iteration, cycle };
}

/** Statuses follow the clock: ended, running, or still ahead. */
export function iterationStatus(row: IterationRow, now: string): 'READY' | 'START' | 'END' {
  if (row.end_date < now) return 'END';
  if (row.start_date <= now) return 'START';
  return 'READY';
}

/** "YYYY-MM-DD HH:mm:ss" on the records' clock, comparable as text with stored dates. */
export function localNow(date = new Date()): string {
  return zonedDateTime(date)!;
}

interface CategoryCounts {
  total: number;
  todo: number;
  progress: number;
  done: number;
}

/** Task counts by list category, one row per group and project, so hidden projects can be left out. */
interface CountRow {
  grp: string;
  project: string;
  total: number;
  progress: number;
  done: number;
}

const COUNTS = `COUNT(*) AS total,
  COALESCE(SUM(CASE WHEN l.category_code = 'IN_PROGRESS' THEN 1 ELSE 0 END), 0) AS progress,
  COALESCE(SUM(CASE WHEN l.category_code = 'DONE' THEN 1 ELSE 0 END), 0) AS done`;

function sumCounts(rows: CountRow[] | undefined, projects: Set<string>): CategoryCounts {
  let [total, progress, done] = [0, 0, 0];
  for (const row of rows ?? []) {
    if (!projects.has(row.project)) continue;
    total += row.total;
    progress += row.progress;
    done += row.done;
  }
  return { total, progress, done, todo: total - progress - done };
}

const percent = (part: number, whole: number) => (whole ? Math.round((part * 100) / whole) : 0);

type Member = ReturnType<typeof memberRecord>;

/** The people of the projects, each once, in the order of the projects. */
function membersOf(projects: ProjectRow[], byProject: Map<string, Member[]>): Member[] {
  const seen = new Map<string, Member>();
  for (const project of projects) for (const member of byProject.get(project.reference) ?? []) if (!seen.has(member.reference)) seen.set(member.reference, member);
  return [...seen.values()];
}

/** The people of the cycle's projects, each once, in the order of the projects. */
export function cycleMembers(db: Db, projects: ProjectRow[]): Member[] {
  return membersOf(projects, projectMembersOf(db, projects.map((p) => p.reference)));
}

function projectMembersOf(db: Db, projects: string[]): Map<string, Member[]> {
  const rows = db
    .prepare(
      `SELECT u.*, m.role, m.project_reference AS member_of FROM project_members m JOIN users u ON u.reference = m.user_reference
       WHERE m.project_reference IN (SELECT value FROM json_each(?)) AND u.deleted_at IS NULL ORDER BY m.created_at, m.rowid`,
    )
    .all(JSON.stringify(projects)) as (UserRow & { role: string; member_of: string })[];
  return new Map([...groupBy(rows, (r) => r.member_of)].map(([project, members]) => [project, members.map(memberRecord)]));
}

function cycleStatus(statuses: string[]): string {
  if (!statuses.length) return 'INACTIVE';
  if (statuses.includes('START')) return 'ACTIVE';
  if (statuses.every((s) => s === 'END')) return 'COMPLETED';
  return 'PENDING';
}

function iterationReply(row: IterationRow, counts: CategoryCounts, now: string) {
  return {
    reference: row.reference,
    name: row.name,
    goal: row.goal,
    start_date: row.start_date,
    end_date: row.end_date,
    status: iterationStatus(row, now),
    cycle_reference: row.cycle_reference,
    stats: {
      total_tasks: counts.total,
      tasks_done: counts.done,
      tasks_in_progress: counts.progress,
      tasks_todo: counts.todo,
      progress_iteration: percent(counts.done, counts.total),
    },
  };
}

/**
 * The records of the cycles as the caller may see them: only the projects they see, and the tasks,
 * members and figures of those projects. Built with a fixed number of queries, whatever the number of cycles.
 */
export function cycleRecords(db: Db, ctx: RequestContext, rows: CycleRow[]) {
  const now = localNow();
  const cycles = JSON.stringify(rows.map((r) => r.reference));
  const sees = projectSight(db, ctx);
  const projects = groupBy(
    (
      db
        .prepare(
          `SELECT c.cycle_reference AS in_cycle, p.* FROM cycle_projects c JOIN projects p ON p.reference = c.project_reference
           WHERE c.cycle_reference IN (SELECT value FROM json_each(?)) AND p.state = 'active' ORDER BY c.position, p.seq`,
        )
        .all(cycles) as (ProjectRow & { in_cycle: string })[]
    ).filter(sees),
    (p) => p.in_cycle,
  );
  const iterations = groupBy(
    db
      .prepare('SELECT * FROM cycle_iterations WHERE cycle_reference IN (SELECT value FROM json_each(?)) ORDER BY start_date, created_at, rowid')
      .all(cycles) as IterationRow[],
    (i) => i.cycle_reference,
  );
  const iterationCounts = groupBy(
    db
      .prepare(
        `SELECT ti.iteration_reference AS grp, t.project_reference AS project, ${COUNTS}
         FROM cycle_iterations i JOIN task_iterations ti ON ti.iteration_reference = i.reference JOIN tasks t ON t.reference = ti.task_reference
         LEFT JOIN task_lists l ON l.reference = t.list_reference
         WHERE i.cycle_reference IN (SELECT value FROM json_each(?)) AND t.state = 'active' GROUP BY ti.iteration_reference, t.project_reference`,
      )
      .all(cycles) as CountRow[],
    (r) => r.grp,
  );
  const cycleCounts = groupBy(
    db
      .prepare(
        `SELECT t.cycle_reference AS grp, t.project_reference AS project, ${COUNTS}
         FROM tasks t LEFT JOIN task_lists l ON l.reference = t.list_reference
         WHERE t.cycle_reference IN (SELECT value FROM json_each(?)) AND t.state = 'active' GROUP BY t.cycle_reference, t.project_reference`,
      )
      .all(cycles) as CountRow[],
    (r) => r.grp,
  );
  const members = projectMembersOf(db, [...new Set([...projects.values()].flat().map((p) => p.reference))]);
  return rows.map((row) => {
    const own = projects.get(row.reference) ?? [];
    const shown = new Set(own.map((p) => p.reference));
    const its = (iterations.get(row.reference) ?? []).map((it) => iterationReply(it, sumCounts(iterationCounts.get(it.reference), shown), now));
    const counts = sumCounts(cycleCounts.get(row.reference), shown);
    const type = sprintTypeOf(row.sprint_type_code);
    return {
      reference: row.reference,
      name: row.name,
      goal: row.goal,
      status: cycleStatus(its.map((i) => i.status)),
      sprint_type: type,
      type_sprint: { code: type.code },
      members: membersOf(own, members),
      projects: own.map((p) => ({ reference: p.reference, name: p.name })),
      iterations: its,
      active_stats: {
        total_tasks_active: counts.total,
        todo_tasks_active: counts.todo,
        in_progress_tasks_active: counts.progress,
        completed_tasks_active: counts.done,
      },
      rating: percent(counts.done, counts.total),
      isPro: false,
      skills: [] as string[],
    };
  });
}

export function cycleRecord(db: Db, ctx: RequestContext, row: CycleRow) {
  return cycleRecords(db, ctx, [row])[0]!;
}

/** One iteration's record, its figures over the projects the caller sees. */
export function iterationRecord(db: Db, ctx: RequestContext, iteration: IterationRow) {
  const cycle = db.prepare('SELECT * FROM cycles WHERE reference = ?').get(iteration.cycle_reference) as CycleRow;
  return cycleRecord(db, ctx, cycle).iterations.find((it) => it.reference === iteration.reference)!;
}

/** The iteration with one column per member of the cycle: the iteration's tasks each is responsible for. */
export function iterationDetail(db: Db, ctx: RequestContext, iteration: IterationRow, cycle: CycleRow) {
  const projects = seenCycleProjects(db, ctx, cycle.reference);
  const builders = new Map(projects.map((p) => [p.reference, cardBuilder(db, p)]));
  const tasks = (
    db
      .prepare(
        `SELECT t.* FROM task_iterations ti JOIN tasks t ON t.reference = ti.task_reference
         WHERE ti.iteration_reference = ? AND t.state = 'active' ORDER BY t.position, t.key_task`,
      )
      .all(iteration.reference) as TaskRow[]
  ).filter((t) => builders.has(t.project_reference));
  const done = new Set(
    db
      .prepare(
        `SELECT t.reference FROM task_iterations ti JOIN tasks t ON t.reference = ti.task_reference
         JOIN task_lists l ON l.reference = t.list_reference WHERE ti.iteration_reference = ? AND l.category_code = 'DONE'`,
      )
      .pluck()
      .all(iteration.reference) as string[],
  );
  const cards = new Map<TaskRow, unknown>();
  for (const [project, rows] of groupBy(tasks, (t) => t.project_reference)) {
    builders.get(project)!.summaries(rows).forEach((card, i) => cards.set(rows[i]!, card));
  }
  const tasks_members = cycleMembers(db, projects).map((member) => {
    const own = tasks.filter((t) => t.user_reference === member.reference);
    const completed = own.filter((t) => done.has(t.reference)).length;
    return {
      member,
      tasks: own.map((t) => cards.get(t)),
      stats: { progress: percent(completed, own.length), total_tasks: own.length, completed_tasks: completed },
    };
  });
  return { ...iterationRecord(db, ctx, iteration), tasks_members };
}
