import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { cardBuilder, type TaskRow } from './board-records.ts';
import { writeActivity } from './journal.ts';
import { projectSight } from './project-sight.ts';
import {
  SPRINT_TYPES,
  canManageCycle,
  cycleMembers,
  cycleProjects,
  cycleRecord,
  cycleRecords,
  iterationDetail,
  iterationRecord,
  readableCycle,
  readableIteration,
  seenCycleProjects,
  type CycleRow,
  type IterationRow,
} from './cycle-records.ts';
import { NAME_MAX, NO_RIGHTS, canManageProject, isOwner, orgUsers, visibleProject, type ProjectRow } from './workspace-access.ts';

const CYCLE_NAME_REQUIRED = 'Le nom du cycle est requis.';
const ITERATION_NAME_REQUIRED = "Le nom de l'itération est requis.";
const TYPE_UNKNOWN = 'Type de cycle inconnu.';
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function typeCode(f: Fields): string {
  const code = f.optionalText('sprint_type_code', { max: 16, message: TYPE_UNKNOWN });
  if (!code || !SPRINT_TYPES.some((t) => t.code === code)) throw new Refusal(TYPE_UNKNOWN);
  return code;
}

/** A real calendar date-time in the "YYYY-MM-DD HH:mm:ss" form. */
function dateTime(f: Fields, name: string, label: string): string {
  const value = f.optionalText(name, { max: 19, message: `La ${label} est invalide.` }) ?? '';
  const m = DATE_PATTERN.exec(value);
  const valid = m && (() => {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
    return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
  })();
  if (!valid) throw new Refusal(value ? `La ${label} est invalide.` : `La ${label} est requise.`);
  return value;
}

/** The chosen projects: each visible to the caller; those added must be managed by the caller. */
function chosenProjects(db: Db, ctx: RequestContext, f: Fields, kept: Set<string> = new Set()): ProjectRow[] {
  const references = [...new Set(f.references('projects', 'Projet introuvable.'))];
  return references.map((reference) => {
    const project = visibleProject(db, ctx, reference);
    if (!kept.has(project.reference) && !canManageProject(db, ctx, project)) throw new Refusal(NO_RIGHTS);
    return project;
  });
}

function setProjects(db: Db, cycle: string, projects: string[]): void {
  const keep = new Set(projects);
  const leaving = (db.prepare('SELECT project_reference FROM cycle_projects WHERE cycle_reference = ?').pluck().all(cycle) as string[])
    .filter((p) => !keep.has(p));
  for (const project of leaving) {
    // A project's tasks leave the cycle with it.
    db.prepare(
      `DELETE FROM task_iterations WHERE iteration_reference IN (SELECT reference FROM cycle_iterations WHERE cycle_reference = ?)
       AND task_reference IN (SELECT reference FROM tasks WHERE project_reference = ?)`,
    ).run(cycle, project);
    db.prepare('UPDATE tasks SET cycle_reference = NULL WHERE cycle_reference = ? AND project_reference = ?').run(cycle, project);
  }
  db.prepare('DELETE FROM cycle_projects WHERE cycle_reference = ?').run(cycle);
  const insert = db.prepare('INSERT INTO cycle_projects (cycle_reference, project_reference, position) VALUES (?, ?, ?)');
  projects.forEach((p, i) => insert.run(cycle, p, i + 1));
}

/**
 * The cycle's new project list: the chosen ones in the places of the visible ones, and every project the
 * caller does not see (hidden from them, archived, or in an archived workspace) kept in its place, since the
 * dialog can neither show nor send those.
 */
function mergedProjects(db: Db, ctx: RequestContext, cycle: string, chosen: ProjectRow[]): string[] {
  const rows = db
    .prepare(
      `SELECT p.*, w.state AS workspace_state FROM cycle_projects c JOIN projects p ON p.reference = c.project_reference
       LEFT JOIN workspaces w ON w.reference = p.workspace_reference WHERE c.cycle_reference = ? ORDER BY c.position, p.seq`,
    )
    .all(cycle) as (ProjectRow & { workspace_state: string | null })[];
  const sees = projectSight(db, ctx);
  const queue = chosen.map((p) => p.reference);
  const merged: string[] = [];
  for (const row of rows) {
    if (row.state !== 'active' || row.workspace_state !== 'active' || !sees(row)) merged.push(row.reference);
    else if (queue.length) merged.push(queue.shift()!);
  }
  return [...merged, ...queue];
}

function managedCycle(db: Db, ctx: RequestContext, reference: unknown): CycleRow {
  const cycle = readableCycle(db, ctx, reference);
  if (!canManageCycle(db, ctx, cycle)) throw new Refusal(NO_RIGHTS);
  return cycle;
}

function iterationFields(f: Fields) {
  const name = f.text('name', { max: NAME_MAX, message: ITERATION_NAME_REQUIRED });
  const goal = f.optionalText('goal', { max: 5000 }) ?? '';
  const start = dateTime(f, 'start_date', 'date de début');
  const end = dateTime(f, 'end_date', 'date de fin');
  if (start > end) throw new Refusal('La date de début est postérieure à la date de fin.');
  return { name, goal, start, end };
}

/** What a task's cycle and iterations become, checked before anything is written. */
export interface TaskCyclePlan {
  cycle: string;
  iterations: string[];
}

/**
 * Reads `cycle_reference` and `iteration_references` of a task change: the cycle must be one the
 * caller reads and hold the task's project, the iterations all of that cycle. Without
 * `cycle_reference` the task's cycle and iterations stay as they are.
 */
export function taskCyclePlan(db: Db, ctx: RequestContext, f: Fields, projectReference: string): TaskCyclePlan | undefined {
  const reference = f.optionalText('cycle_reference', { max: 64 });
  if (!reference) return undefined;
  const cycle = readableCycle(db, ctx, reference);
  if (!cycleProjects(db, cycle.reference).some((p) => p.reference === projectReference)) {
    throw new Refusal("Le projet de la tâche n'appartient pas à ce cycle.");
  }
  const iterations = [...new Set(f.references('iteration_references', 'Itération introuvable.'))];
  for (const it of iterations) {
    const row = ctx.requireInOrg<IterationRow>('cycle_iterations', it, 'Itération introuvable.');
    if (row.cycle_reference !== cycle.reference) throw new Refusal('Itération introuvable.');
  }
  return { cycle: cycle.reference, iterations };
}

/** Makes the plan's cycle the task's cycle and its iterations the task's only ones. */
export function applyTaskCycle(db: Db, taskReference: string, plan: TaskCyclePlan): void {
  db.prepare('UPDATE tasks SET cycle_reference = ? WHERE reference = ?').run(plan.cycle, taskReference);
  db.prepare('DELETE FROM task_iterations WHERE task_reference = ?').run(taskReference);
  const insert = db.prepare('INSERT INTO task_iterations (task_reference, iteration_reference) VALUES (?, ?)');
  for (const it of plan.iterations) insert.run(taskReference, it);
}

const MEMBER_UNKNOWN = "Cette personne n'est pas membre du cycle.";

/** The person must be a member of one of the cycle's projects that the caller sees (the columns they are shown). */
function requireCycleMember(db: Db, ctx: RequestContext, cycle: string, user: string): void {
  if (!cycleMembers(db, seenCycleProjects(db, ctx, cycle)).some((m) => m.reference === user)) throw new Refusal(MEMBER_UNKNOWN);
}

/** Where a card created on an iteration board goes: its iteration with its member, or the cycle's backlog. */
export interface IterationPlacement {
  cycle: string;
  iteration: string | null;
  responsible: string | null;
}

/**
 * Reads `iteration_reference` and `user_reference` of a card creation: the iteration's cycle must hold
 * the project and the person be a member of that cycle. Without `user_reference` the card waits in the
 * cycle's backlog.
 */
export function iterationPlacement(db: Db, ctx: RequestContext, f: Fields, projectReference: string): IterationPlacement | undefined {
  const reference = f.optionalText('iteration_reference', { max: 64 });
  if (!reference) return undefined;
  const { iteration, cycle } = readableIteration(db, ctx, reference);
  if (!cycleProjects(db, cycle.reference).some((p) => p.reference === projectReference)) {
    throw new Refusal("Le projet de la tâche n'appartient pas à ce cycle.");
  }
  const user = f.optionalText('user_reference', { max: 64 }) || null;
  if (!user) return { cycle: cycle.reference, iteration: null, responsible: null };
  const [member] = orgUsers(db, ctx, [user]);
  requireCycleMember(db, ctx, cycle.reference, member!);
  return { cycle: cycle.reference, iteration: iteration.reference, responsible: member! };
}

/** The person named by `user_reference` of a task change, a member of the given cycle when there is one. */
export function responsibleOf(db: Db, ctx: RequestContext, f: Fields, plan: TaskCyclePlan | undefined): string | undefined {
  const user = f.optionalText('user_reference', { max: 64 });
  if (!user) return undefined;
  const [member] = orgUsers(db, ctx, [user]);
  if (plan) requireCycleMember(db, ctx, plan.cycle, member!);
  return member;
}

/** Makes the person the task's responsible, replacing the former one, with its journal line. */
export function setResponsible(db: Db, ctx: RequestContext, task: TaskRow, user: string): void {
  db.prepare('UPDATE tasks SET user_reference = ?, owner_member_reference = ? WHERE reference = ?').run(user, newReference(), task.reference);
  const row = db.prepare('SELECT first_name, last_name FROM users WHERE reference = ?').get(user) as { first_name: string; last_name: string };
  writeActivity(db, ctx, task.project_reference, task.reference, `a nommé ${`${row.first_name} ${row.last_name}`.trim()} responsable de la tâche`, task.name);
}

export function applyIterationPlacement(db: Db, ctx: RequestContext, task: TaskRow, placement: IterationPlacement): void {
  applyTaskCycle(db, task.reference, { cycle: placement.cycle, iterations: placement.iteration ? [placement.iteration] : [] });
  if (placement.responsible) setResponsible(db, ctx, task, placement.responsible);
}

/** Cycles and their iterations: members of the projects read them, the organisation account and managers change them. */
export default function cycles(app: FastifyInstance, { db }: Services): void {
  const byRef = (reference: string) => db.prepare('SELECT * FROM cycles WHERE reference = ?').get(reference) as CycleRow;

  app.get('/cycles/all', async (request) => {
    const ctx = ctxOf(request);
    const rows = db
      .prepare('SELECT * FROM cycles WHERE organization_reference = ? ORDER BY created_at, rowid')
      .all(ctx.organizationReference) as CycleRow[];
    // The rule of canReadCycle, read from the records: a project the caller sees, or a cycle they made.
    const records = cycleRecords(db, ctx, rows);
    return ok(records.filter((record, i) => isOwner(ctx) || rows[i]!.created_by === ctx.userReference || record.projects.length > 0));
  });

  app.post('/cycles/get', async (request) => {
    const ctx = ctxOf(request);
    return ok(cycleRecord(db, ctx, readableCycle(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }))));
  });

  app.get('/cycles/sprint_types', async () => ok(SPRINT_TYPES.map(({ code, name, days }) => ({ code, name, days }))));

  app.post('/cycles/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const name = f.text('name', { max: NAME_MAX, message: CYCLE_NAME_REQUIRED });
    const code = typeCode(f);
    const projects = chosenProjects(db, ctx, f);
    // Without the organisation's rights, a cycle needs a project the caller manages.
    if (!isOwner(ctx) && !projects.length) throw new Refusal(NO_RIGHTS);
    const reference = newReference();
    inTransaction(db, () => {
      db.prepare('INSERT INTO cycles (reference, organization_reference, name, sprint_type_code, created_by) VALUES (?, ?, ?, ?, ?)').run(
        reference,
        ctx.organizationReference,
        name,
        code,
        ctx.userReference,
      );
      setProjects(db, reference, projects.map((p) => p.reference));
    });
    return ok(cycleRecord(db, ctx, byRef(reference)));
  });

  app.put('/cycles/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const cycle = managedCycle(db, ctx, f.optionalText('reference', { max: 64 }));
    const name = f.has('name') ? f.text('name', { max: NAME_MAX, message: CYCLE_NAME_REQUIRED }) : undefined;
    const code = f.has('sprint_type_code') ? typeCode(f) : undefined;
    const kept = new Set(cycleProjects(db, cycle.reference).map((p) => p.reference));
    const projects = f.has('projects') ? mergedProjects(db, ctx, cycle.reference, chosenProjects(db, ctx, f, kept)) : undefined;
    inTransaction(db, () => {
      if (name !== undefined) db.prepare('UPDATE cycles SET name = ? WHERE reference = ?').run(name, cycle.reference);
      if (code !== undefined) db.prepare('UPDATE cycles SET sprint_type_code = ? WHERE reference = ?').run(code, cycle.reference);
      if (projects) setProjects(db, cycle.reference, projects);
    });
    return ok(cycleRecord(db, ctx, byRef(cycle.reference)));
  });

  app.delete('/cycles/delete', async (request) => {
    const ctx = ctxOf(request);
    const cycle = managedCycle(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    inTransaction(db, () => {
      db.prepare('UPDATE tasks SET cycle_reference = NULL WHERE cycle_reference = ?').run(cycle.reference);
      db.prepare('DELETE FROM cycles WHERE reference = ?').run(cycle.reference);
    });
    return ok({ reference: cycle.reference });
  });

  app.post('/cycles/tasks', async (request) => {
    const ctx = ctxOf(request);
    const cycle = readableCycle(db, ctx, Fields.of(request).optionalText('cycle_reference', { max: 64 }));
    const out = [];
    for (const project of seenCycleProjects(db, ctx, cycle.reference)) {
      const cards = cardBuilder(db, project);
      const rows = db
        .prepare(
          `SELECT * FROM tasks WHERE project_reference = ? AND state = 'active' AND reference NOT IN (
             SELECT ti.task_reference FROM task_iterations ti JOIN cycle_iterations i ON i.reference = ti.iteration_reference
             WHERE i.cycle_reference = ?) ORDER BY swimlane_reference IS NOT NULL, position, key_task`,
        )
        .all(project.reference, cycle.reference) as TaskRow[];
      out.push(...cards.summaries(rows));
    }
    return ok(out);
  });

  app.post('/cycle_iterations/get', async (request) => {
    const ctx = ctxOf(request);
    const { iteration, cycle } = readableIteration(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    return ok(iterationDetail(db, ctx, iteration, cycle));
  });

  app.post('/cycle_iterations/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const cycle = managedCycle(db, ctx, f.optionalText('cycle_reference', { max: 64 }));
    const { name, goal, start, end } = iterationFields(f);
    const reference = newReference();
    inTransaction(db, () => {
      db.prepare(
        `INSERT INTO cycle_iterations (reference, organization_reference, cycle_reference, name, goal, start_date, end_date)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(reference, ctx.organizationReference, cycle.reference, name, goal, start, end);
    });
    return ok(iterationRecord(db, ctx, db.prepare('SELECT * FROM cycle_iterations WHERE reference = ?').get(reference) as IterationRow));
  });

  app.put('/cycle_iterations/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const { iteration, cycle } = readableIteration(db, ctx, f.optionalText('reference', { max: 64 }));
    if (!canManageCycle(db, ctx, cycle)) throw new Refusal(NO_RIGHTS);
    const cycleRef = f.optionalText('cycle_reference', { max: 64 });
    if (cycleRef && cycleRef !== cycle.reference) throw new Refusal('Itération introuvable.');
    const { name, goal, start, end } = iterationFields(f);
    inTransaction(db, () => {
      db.prepare('UPDATE cycle_iterations SET name = ?, goal = ?, start_date = ?, end_date = ? WHERE reference = ?').run(
        name,
        goal,
        start,
        end,
        iteration.reference,
      );
    });
    return ok(iterationRecord(db, ctx, db.prepare('SELECT * FROM cycle_iterations WHERE reference = ?').get(iteration.reference) as IterationRow));
  });

  app.delete('/cycle_iterations/delete', async (request) => {
    const ctx = ctxOf(request);
    const { iteration, cycle } = readableIteration(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    if (!canManageCycle(db, ctx, cycle)) throw new Refusal(NO_RIGHTS);
    // Its tasks stay in the cycle and so return to the cycle's backlog.
    inTransaction(db, () => db.prepare('DELETE FROM cycle_iterations WHERE reference = ?').run(iteration.reference));
    return ok({ reference: iteration.reference });
  });
}
