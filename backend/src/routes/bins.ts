/*
 * Lists binned and archived items, puts them back to active or deletes their rows for good. Both
 * conditions are values of one state column, so the listing routes are made in a loop, and
 * restoring or deleting accepts either. Before a write, binnedTask, binnedProject or
 * binnedWorkspace finds the row in the caller's organisation, then checks its state, then the
 * caller's rights. The task routes also write a journal entry, in the same transaction as the
 * change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';
import { writeActivity } from './journal.ts';
import {
  NO_RIGHTS,
  canManageProject,
  isOwner,
  localDateTime,
  visibleWorkspace,
  type ProjectRow,
  type WorkspaceRow,
} from './workspace-access.ts';

/** The bin (state "deleted") and the archive (state "archived"): listing, restoring, deleting for good. */

type BinState = 'deleted' | 'archived';
/**
 * This list drives both the listing routes and the inBin check, so a state added here gets its
 * routes and becomes restorable and deletable.
 */
const BIN_STATES: BinState[] = ['deleted', 'archived'];
const NOT_IN_BIN = "Cet élément n'est ni dans la corbeille ni dans les archives.";

/**
 * The columns that tasks, projects and workspaces share and that the bin reads. The two
 * state_changed fields are null again after a restore.
 */
interface StateRow {
  reference: string;
  name: string;
  state: string;
  state_changed_at: string | null;
  state_changed_by: string | null;
}

interface TaskStateRow extends StateRow {
  project_reference: string;
}

/**
 * Falls back to empty text when nobody is recorded or the user's row is gone, so a listing never
 * fails over a missing name.
 */
function actor(db: Db, reference: string | null): string {
  if (!reference) return '';
  const row = db.prepare('SELECT first_name, last_name FROM users WHERE reference = ?').get(reference) as
    | { first_name: string; last_name: string }
    | undefined;
  return row ? `${row.first_name} ${row.last_name}`.trim() : '';
}

/**
 * Gives the three kinds of row one shape, where only the type tells them apart.
 */
function binItem(db: Db, row: StateRow, type: 'task' | 'project' | 'workspace') {
  return {
    reference: row.reference,
    name: row.name,
    type,
    date: localDateTime(row.state_changed_at) ?? '',
    action_by: actor(db, row.state_changed_by),
  };
}

/**
 * The result is cast without a check, so the reference must be that of an existing project.
 */
function projectOf(db: Db, reference: string): ProjectRow {
  return db.prepare('SELECT * FROM projects WHERE reference = ?').get(reference) as ProjectRow;
}

/** The entries of one state the caller may act on, optionally inside one workspace. */
export function binEntries(db: Db, ctx: RequestContext, state: BinState, workspaceReference?: string) {
  // The fragment goes into both the task and the project query, which is why each of them names
  // the projects table p.
  const inWorkspace = workspaceReference ? ' AND p.workspace_reference = ?' : '';
  // The optional third value fills the placeholder of the fragment above; the two conditions must
  // stay in step.
  const args = workspaceReference ? [ctx.organizationReference, state, workspaceReference] : [ctx.organizationReference, state];
  const manageable = (projectReference: string) => canManageProject(db, ctx, projectOf(db, projectReference));
  // Only the task's own state counts, not that of its project. A binned task is listed even if its
  // project is binned too, and an active task in a binned project is not.
  const tasks = (
    db
      .prepare(
        `SELECT t.* FROM tasks t JOIN projects p ON p.reference = t.project_reference
         WHERE t.organization_reference = ? AND t.state = ?${inWorkspace} ORDER BY t.state_changed_at, t.rowid`,
      )
      .all(...args) as TaskStateRow[]
  ).filter((row) => manageable(row.project_reference));
  const projects = (
    db
      .prepare(`SELECT p.* FROM projects p WHERE p.organization_reference = ? AND p.state = ?${inWorkspace} ORDER BY p.state_changed_at, p.seq`)
      .all(...args) as (ProjectRow & StateRow)[]
  ).filter((row) => canManageProject(db, ctx, row));
  // Workspaces appear only in the listing of the whole organisation, and only for the owner.
  // Others get an empty list, not a refusal, so they still see their tasks and projects.
  const workspaces =
    workspaceReference || !isOwner(ctx)
      ? []
      : (db
          .prepare('SELECT * FROM workspaces WHERE organization_reference = ? AND state = ? ORDER BY state_changed_at, seq')
          .all(ctx.organizationReference, state) as (WorkspaceRow & StateRow)[]);
  return {
    tasks: tasks.map((row) => binItem(db, row, 'task')),
    projects: projects.map((row) => binItem(db, row, 'project')),
    workspaces: workspaces.map((row) => binItem(db, row, 'workspace')),
  };
}

/**
 * Refusing active rows here means nothing can be deleted for good without having been binned or
 * archived first.
 */
function inBin(row: StateRow): void {
  if (!BIN_STATES.includes(row.state as BinState)) throw new Refusal(NOT_IN_BIN);
}

/** A binned task, project or workspace of the caller's organisation, on which the caller has the rights. */
export function binnedTask(db: Db, ctx: RequestContext, reference: unknown): TaskStateRow {
  const row = ctx.requireInOrg<TaskStateRow>('tasks', reference, 'Tâche introuvable.');
  inBin(row);
  // Rights on a task are those on its project, so the project is loaded just for this check.
  if (!canManageProject(db, ctx, projectOf(db, row.project_reference))) throw new Refusal(NO_RIGHTS);
  return row;
}

/**
 * Runs the same three checks as binnedTask, but the row is itself the project on which the rights
 * are tested.
 */
function binnedProject(db: Db, ctx: RequestContext, reference: unknown): ProjectRow & StateRow {
  const row = ctx.requireInOrg<ProjectRow & StateRow>('projects', reference, 'Projet introuvable.');
  inBin(row);
  if (!canManageProject(db, ctx, row)) throw new Refusal(NO_RIGHTS);
  return row;
}

/**
 * A workspace asks for more than the other two: only the owner may restore or delete it.
 */
function binnedWorkspace(db: Db, ctx: RequestContext, reference: unknown): WorkspaceRow & StateRow {
  const row = ctx.requireInOrg<WorkspaceRow & StateRow>('workspaces', reference, 'Espace de travail introuvable.');
  inBin(row);
  if (!isOwner(ctx)) throw new Refusal(NO_RIGHTS);
  return row;
}

/**
 * SQL cannot bind a table name, so it is written into the text; pass only fixed names, as the
 * three routes do. Clearing the date and the author leaves no trace of the binning on the active
 * row.
 */
const RESTORE = (table: string) => `UPDATE ${table} SET state = 'active', state_changed_at = NULL, state_changed_by = NULL WHERE reference = ?`;

export default function bins(app: FastifyInstance, { db }: Services): void {
  // Makes four routes: deleted_by_workspace and archived_by_workspace for one workspace,
  // all_deleted and all_archived for the organisation.
  for (const state of BIN_STATES) {
    app.post(`/workspaces/${state}_by_workspace`, async (request) => {
      const ctx = ctxOf(request);
      const workspace = visibleWorkspace(db, ctx, Fields.of(request).optionalText('workspace_reference', { max: 64 }));
      return ok(binEntries(db, ctx, state, workspace.reference));
    });
    app.post(`/workspaces/all_${state}`, async (request) => ok(binEntries(db, ctxOf(request), state)));
  }

  const referenceOf = (request: FastifyRequest) => Fields.of(request).optionalText('reference', { max: 64 });

  app.put('/tasks/restore', async (request) => {
    const ctx = ctxOf(request);
    const row = binnedTask(db, ctx, referenceOf(request));
    // The restore and its journal entry are saved together or not at all.
    inTransaction(db, () => {
      db.prepare(RESTORE('tasks')).run(row.reference);
      writeActivity(db, ctx, row.project_reference, row.reference, `a restauré la tâche « ${row.name} »`, row.name);
    });
    return ok({ reference: row.reference }, 'Tâche restaurée.');
  });
  app.put('/projects/restore', async (request) => {
    const row = binnedProject(db, ctxOf(request), referenceOf(request));
    // Only the project's row changes. Tasks that were binned on their own keep their state and
    // must be restored one by one.
    db.prepare(RESTORE('projects')).run(row.reference);
    return ok({ reference: row.reference }, 'Projet restauré.');
  });
  app.put('/workspaces/restore', async (request) => {
    const row = binnedWorkspace(db, ctxOf(request), referenceOf(request));
    // As with projects, the restore does not reach down: projects binned inside the workspace stay
    // binned.
    db.prepare(RESTORE('workspaces')).run(row.reference);
    return ok({ reference: row.reference }, 'Espace de travail restauré.');
  });

  app.delete('/tasks/delete_permanently', async (request) => {
    const ctx = ctxOf(request);
    const row = binnedTask(db, ctx, referenceOf(request));
    // The row was read before the delete, so its name and project are still at hand for the
    // journal entry.
    inTransaction(db, () => {
      db.prepare('DELETE FROM tasks WHERE reference = ?').run(row.reference);
      // The task and its own entries are gone: the project keeps the record of it.
      writeActivity(db, ctx, row.project_reference, null, `a supprimé définitivement la tâche « ${row.name} »`, row.name);
    });
    return ok({ reference: row.reference }, 'Tâche supprimée définitivement.');
  });
  app.delete('/projects/delete_permanently', async (request) => {
    const row = binnedProject(db, ctxOf(request), referenceOf(request));
    inTransaction(db, () => {
      // Takes the project's tasks in every state, active ones included, and goes first so that no
      // task outlives its project.
      db.prepare('DELETE FROM tasks WHERE project_reference = ?').run(row.reference);
      db.prepare('DELETE FROM projects WHERE reference = ?').run(row.reference);
    });
    return ok({ reference: row.reference }, 'Projet supprimé définitivement.');
  });
  app.delete('/workspaces/delete_permanently', async (request) => {
    const row = binnedWorkspace(db, ctxOf(request), referenceOf(request));
    inTransaction(db, () => {
      // The order matters: the tasks are found through the projects table, so deleting the
      // projects first would leave the subquery empty and the tasks in place.
      db.prepare('DELETE FROM tasks WHERE project_reference IN (SELECT reference FROM projects WHERE workspace_reference = ?)').run(row.reference);
      db.prepare('DELETE FROM projects WHERE workspace_reference = ?').run(row.reference);
      db.prepare('DELETE FROM workspaces WHERE reference = ?').run(row.reference);
    });
    return ok({ reference: row.reference }, 'Espace de travail supprimé définitivement.');
  });
}
