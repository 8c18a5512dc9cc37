import type { RequestContext } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../envelope.ts';
import { cardBuilder, type TaskRow } from './board-records.ts';
import { canManageProject, canSeeProject, isOwner, projectMembers, type ProjectRow } from './workspace-access.ts';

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

/** The organisation account reads every cycle; others those with a project they see, and those they made. */
export function canReadCycle(db: Db, ctx: RequestContext, cycle: CycleRow): boolean {
  if (isOwner(ctx) || cycle.created_by === ctx.userReference) return true;
  return cycleProjects(db, cycle.reference).some((p) => canSeeProject(db, ctx, p));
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

/** "YYYY-MM-DD HH:mm:ss" of the server's local clock, comparable as text with stored dates. */
export function localNow(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

interface CategoryCounts {
  total: number;
  todo: number;
  progress: number;
  done: number;
}

function countByCategory(db: Db, where: string, ...args: string[]): CategoryCounts {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS total,
         SUM(CASE WHEN l.category_code = 'IN_PROGRESS' THEN 1 ELSE 0 END) AS progress,
         SUM(CASE WHEN l.category_code = 'DONE' THEN 1 ELSE 0 END) AS done
       FROM tasks t LEFT JOIN task_lists l ON l.reference = t.list_reference
       WHERE t.state = 'active' AND ${where}`,
    )
    .get(...args) as { total: number; progress: number | null; done: number | null };
  const progress = row.progress ?? 0;
  const done = row.done ?? 0;
  return { total: row.total, progress, done, todo: row.total - progress - done };
}

const percent = (part: number, whole: number) => (whole ? Math.round((part * 100) / whole) : 0);

export function iterationRecord(db: Db, row: IterationRow, now = localNow()) {
  const counts = countByCategory(
    db,
    't.reference IN (SELECT task_reference FROM task_iterations WHERE iteration_reference = ?)',
    row.reference,
  );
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

/** The people of the cycle's projects, each once, in the order of the projects. */
export function cycleMembers(db: Db, projects: ProjectRow[]) {
  const seen = new Map<string, ReturnType<typeof projectMembers>[number]>();
  for (const project of projects) for (const member of projectMembers(db, project.reference)) if (!seen.has(member.reference)) seen.set(member.reference, member);
  return [...seen.values()];
}

function iterationsOf(db: Db, cycleReference: string): IterationRow[] {
  return db
    .prepare('SELECT * FROM cycle_iterations WHERE cycle_reference = ? ORDER BY start_date, created_at, rowid')
    .all(cycleReference) as IterationRow[];
}

function cycleStatus(statuses: string[]): string {
  if (!statuses.length) return 'INACTIVE';
  if (statuses.includes('START')) return 'ACTIVE';
  if (statuses.every((s) => s === 'END')) return 'COMPLETED';
  return 'PENDING';
}

export function cycleRecord(db: Db, row: CycleRow) {
  const now = localNow();
  const projects = cycleProjects(db, row.reference);
  const iterations = iterationsOf(db, row.reference).map((it) => iterationRecord(db, it, now));
  const counts = countByCategory(db, 't.cycle_reference = ?', row.reference);
  const type = sprintTypeOf(row.sprint_type_code);
  return {
    reference: row.reference,
    name: row.name,
    goal: row.goal,
    status: cycleStatus(iterations.map((i) => i.status)),
    sprint_type: type,
    type_sprint: { code: type.code },
    members: cycleMembers(db, projects),
    projects: projects.map((p) => ({ reference: p.reference, name: p.name })),
    iterations,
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
}

/** The iteration with one column per member of the cycle: the iteration's tasks each is responsible for. */
export function iterationDetail(db: Db, iteration: IterationRow, cycle: CycleRow) {
  const projects = cycleProjects(db, cycle.reference);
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
  const tasks_members = cycleMembers(db, projects).map((member) => {
    const own = tasks.filter((t) => t.user_reference === member.reference);
    const completed = own.filter((t) => done.has(t.reference)).length;
    return {
      member,
      tasks: own.map((t) => builders.get(t.project_reference)!.summary(t)),
      stats: { progress: percent(completed, own.length), total_tasks: own.length, completed_tasks: completed },
    };
  });
  return { ...iterationRecord(db, iteration), tasks_members };
}
