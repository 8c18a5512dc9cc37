/*
 * Decides who may see and change workspaces and projects, and builds the records sent back for
 * them. Functions such as visibleProject and managedProject fetch a row, test its state and the
 * caller's rights, and throw a Refusal, so a row they return has passed those checks. Rights come
 * from the organisation role, the workspace membership and the project membership. The project
 * records take members, views and task counts from projectLookups, which code listing many
 * projects creates once and passes down. The remaining helpers stamp last activity, number new
 * rows and set up a new project's board.
 */
import type { RequestContext, UserRow } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../envelope.ts';
import { newReference } from '../ids.ts';
import { userRecord } from '../records.ts';
import { zonedDateTime } from '../time-zone.ts';
import { groupBy } from './group-rows.ts';

/** Shared rules of the workspaces area: who sees and changes what, and the records of the replies. */

export const PRIVACIES = [
  { code: 'PUBLIC', name: 'Public' },
  { code: 'PRIVATE', name: 'Privé' },
];
export const PROJECT_TYPES = [
  { code: 'SOFTWARE', name: 'Logiciel' },
  { code: 'MARKETING', name: 'Marketing' },
  { code: 'OPERATIONS', name: 'Opérations' },
];
export const PROJECT_STATUSES = [
  { code: 'NOT_STARTED', name: 'Non démarré' },
  { code: 'IN_PROGRESS', name: 'En cours' },
  { code: 'DONE', name: 'Terminé' },
];
/**
 * Progress counts DONE and CLOSED both as done, IN_PROGRESS on its own and the rest as to do. A
 * new code added here would count as to do until the query in projectLookups handles it.
 */
export const LIST_CATEGORIES = [
  { reference: 1, code: 'TODO', name: 'TODO', color: '#94a3b8' },
  { reference: 2, code: 'IN_PROGRESS', name: 'In progress', color: '#f59e0b' },
  { reference: 3, code: 'DONE', name: 'Done', color: '#22c55e' },
  { reference: 4, code: 'CLOSED', name: 'Closed', color: '#64748b' },
];
/**
 * Labels by view_code; projectLookups falls back to the code itself when it has no entry here.
 */
export const VIEW_CODES: Record<string, string> = { board: 'Kanban', table: 'Table', scheduler: 'Agenda' };

export const NO_RIGHTS = "Vous n'avez pas les droits pour cette opération.";
export const WORKSPACE_UNKNOWN = 'Espace de travail introuvable.';
export const PROJECT_UNKNOWN = 'Projet introuvable.';
export const NAME_MAX = 120;
export const DESCRIPTION_MAX = 5000;

export interface WorkspaceRow {
  reference: string;
  organization_reference: string;
  /**
   * Running number within the organisation, from nextSeq; workspace lists are sorted by it.
   */
  seq: number;
  /**
   * Built from seq on creation, such as ET-007 for 7. Records send it as workspace_reference,
   * while queries use reference as the key.
   */
  code: string;
  name: string;
  description: string;
  icon: string | null;
  /**
   * Stored as a number; the records send true only for 1.
   */
  visibility: number;
  /**
   * Only 'active' rows pass the lookups; archiving and deleting just write another word here.
   */
  state: string;
  created_at: string;
  last_activity: string;
}

export interface ProjectRow {
  reference: string;
  organization_reference: string;
  workspace_reference: string;
  seq: number;
  code: string;
  name: string;
  description: string;
  /**
   * Only 'PRIVATE' restricts access: canSeeProject treats any other value as public.
   */
  privacy_code: string;
  type_code: string;
  status_code: string;
  icon: string | null;
  visibility: number;
  start_date: string | null;
  end_date: string | null;
  state: string;
  created_at: string;
  last_activity: string;
}

/**
 * A user joined with one membership, so the same person can carry different roles in different
 * projects.
 */
interface MemberRow extends UserRow {
  role: string;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's time zone (TIVANE_TIME_ZONE), as the client reads date-times. */
export const localDateTime = (iso: string | null | undefined): string | null => zonedDateTime(iso);

export const nowIso = () => new Date().toISOString();

/**
 * Any code other than ROLE_MANAGER is shown as collaborator, so an unexpected stored value gets
 * the lesser word and does not fail.
 */
export function roleWord(code: string): 'manager' | 'collaborator' {
  return code === 'ROLE_MANAGER' ? 'manager' : 'collaborator';
}

/** The role code of a membership request; only the two membership roles are accepted. */
export function roleCode(value: string | undefined): 'ROLE_MANAGER' | 'ROLE_COLLABORATOR' {
  if (value === 'ROLE_MANAGER' || value === 'ROLE_COLLABORATOR') return value;
  throw new Refusal('Rôle invalide.');
}

/**
 * This role passes the visibility and management checks below without a membership row. It does
 * not bypass the state checks: an archived workspace is refused to the owner too.
 */
export const isOwner = (ctx: RequestContext) => ctx.hasRole('ROLE_ORGANIZATION');

/**
 * The role is set after the spread, so the membership's role wins over a key of the same name in
 * the user record.
 */
export function memberRecord(row: MemberRow) {
  return { ...userRecord(row), user_reference: row.reference, role: roleWord(row.role) };
}

export function workspaceMembers(db: Db, workspaceReference: string) {
  return (
    db
      .prepare(
        `SELECT u.*, m.role FROM workspace_members m JOIN users u ON u.reference = m.user_reference
         WHERE m.workspace_reference = ? AND u.deleted_at IS NULL ORDER BY m.created_at, m.rowid`,
      )
      .all(workspaceReference) as MemberRow[]
  ).map(memberRecord);
}

export function projectMembers(db: Db, projectReference: string) {
  return projectLookups(db, [projectReference]).teams(projectReference);
}

/**
 * Null means there is no membership row. The visibility checks only need to know that a role
 * exists; the management checks compare it with ROLE_MANAGER.
 */
export function workspaceRole(db: Db, workspaceReference: string, userReference: string): string | null {
  const row = db
    .prepare('SELECT role FROM workspace_members WHERE workspace_reference = ? AND user_reference = ?')
    .get(workspaceReference, userReference) as { role: string } | undefined;
  return row?.role ?? null;
}

export function projectRole(db: Db, projectReference: string, userReference: string): string | null {
  const row = db
    .prepare('SELECT role FROM project_members WHERE project_reference = ? AND user_reference = ?')
    .get(projectReference, userReference) as { role: string } | undefined;
  return row?.role ?? null;
}

/** A workspace member sees its public projects; private ones only their own members. */
export function canSeeProject(db: Db, ctx: RequestContext, project: ProjectRow): boolean {
  if (isOwner(ctx)) return true;
  // Project membership is tested before privacy because it opens private and public projects
  // alike, even to someone who is not in the workspace.
  if (projectRole(db, project.reference, ctx.userReference)) return true;
  return project.privacy_code !== 'PRIVATE' && workspaceRole(db, project.workspace_reference, ctx.userReference) !== null;
}

/**
 * Rights are applied in code after the query, with up to two membership lookups per row for a
 * caller who is not the owner. The workspace's own state is not tested here; visibleWorkspace does
 * that before it gets this far.
 */
export function visibleProjects(db: Db, ctx: RequestContext, workspaceReference: string): ProjectRow[] {
  const rows = db
    .prepare("SELECT * FROM projects WHERE workspace_reference = ? AND state = 'active' ORDER BY seq")
    .all(workspaceReference) as ProjectRow[];
  return rows.filter((row) => canSeeProject(db, ctx, row));
}

export function canSeeWorkspace(db: Db, ctx: RequestContext, workspace: WorkspaceRow): boolean {
  if (isOwner(ctx) || workspaceRole(db, workspace.reference, ctx.userReference)) return true;
  // Someone who belongs to a single project but not to the workspace still gets in. With
  // membership of private project B only, visibleProjects returns just B, its length is 1 and the
  // workspace shows, with its other projects left out.
  return visibleProjects(db, ctx, workspace.reference).length > 0;
}

/** The organisation account and the workspace's managers add and change its projects. */
export function canManageWorkspaceProjects(db: Db, ctx: RequestContext, workspaceReference: string): boolean {
  return isOwner(ctx) || workspaceRole(db, workspaceReference, ctx.userReference) === 'ROLE_MANAGER';
}

/**
 * Managing the workspace covers each of its projects, while a project manager's rights end at that
 * project.
 */
export function canManageProject(db: Db, ctx: RequestContext, project: ProjectRow): boolean {
  return (
    canManageWorkspaceProjects(db, ctx, project.workspace_reference) ||
    projectRole(db, project.reference, ctx.userReference) === 'ROLE_MANAGER'
  );
}

/** An active workspace of the caller's organisation that the caller may see. */
export function visibleWorkspace(db: Db, ctx: RequestContext, reference: unknown): WorkspaceRow {
  const row = ctx.requireInOrg<WorkspaceRow>('workspaces', reference, WORKSPACE_UNKNOWN);
  // An inactive or hidden workspace gets the same message as an unknown reference, so the reply
  // does not reveal that it exists.
  if (row.state !== 'active' || !canSeeWorkspace(db, ctx, row)) throw new Refusal(WORKSPACE_UNKNOWN);
  return row;
}

/** An active project (in an active workspace) of the caller's organisation that the caller may see. */
export function visibleProject(db: Db, ctx: RequestContext, reference: unknown): ProjectRow {
  const row = ctx.requireInOrg<ProjectRow>('projects', reference, PROJECT_UNKNOWN);
  // Archiving a workspace leaves its project rows 'active', so the workspace's state has to be
  // read separately. Without this, projects of an archived workspace would stay reachable. A
  // missing workspace row gives undefined and is refused too.
  const workspace = db.prepare('SELECT state FROM workspaces WHERE reference = ?').get(row.workspace_reference) as
    | { state: string }
    | undefined;
  if (row.state !== 'active' || workspace?.state !== 'active' || !canSeeProject(db, ctx, row)) {
    throw new Refusal(PROJECT_UNKNOWN);
  }
  return row;
}

/**
 * Visibility is tested first, so the message about missing rights only reaches callers who can
 * already see the project.
 */
export function managedProject(db: Db, ctx: RequestContext, reference: unknown): ProjectRow {
  const row = visibleProject(db, ctx, reference);
  if (!canManageProject(db, ctx, row)) throw new Refusal(NO_RIGHTS);
  return row;
}

/** Users of the caller's organisation, by reference; any other reference is refused. */
export function orgUsers(db: Db, ctx: RequestContext, references: string[]): string[] {
  // Duplicates collapse and the first occurrence keeps its place: ['a', 'b', 'a'] gives ['a',
  // 'b']. An empty list runs no query and returns an empty list.
  const unique = [...new Set(references)];
  for (const reference of unique) {
    const row = db
      .prepare('SELECT reference FROM users WHERE reference = ? AND organization_reference = ? AND deleted_at IS NULL')
      .get(reference, ctx.organizationReference);
    // One bad reference refuses the whole list, so call this before writing anything.
    if (!row) throw new Refusal('Utilisateur inconnu.');
  }
  return unique;
}

/**
 * An undefined code matches no entry and is refused like a wrong one, so a caller with an optional
 * field must handle its absence first.
 */
export function optionOf(list: { code: string; name: string }[], code: string | undefined, message: string) {
  const option = list.find((entry) => entry.code === code);
  if (!option) throw new Refusal(message);
  return option;
}

export function touchWorkspace(db: Db, reference: string): void {
  db.prepare('UPDATE workspaces SET last_activity = ? WHERE reference = ?').run(nowIso(), reference);
}

/**
 * Activity in a project counts as activity of its workspace as well. The time is taken once so
 * that both rows carry the same value.
 */
export function touchProject(db: Db, project: { reference: string; workspace_reference: string }): void {
  const now = nowIso();
  db.prepare('UPDATE projects SET last_activity = ? WHERE reference = ?').run(now, project.reference);
  db.prepare('UPDATE workspaces SET last_activity = ? WHERE reference = ?').run(now, project.workspace_reference);
}

/**
 * Counts active tasks only. The figure tasks includes done and inProgress, so the tasks still to
 * do are the remainder.
 */
interface Counts {
  tasks: number;
  done: number;
  inProgress: number;
}

export function taskCounts(db: Db, projectReference: string): Counts {
  return projectLookups(db, [projectReference]).counts(projectReference);
}

/**
 * A row together with the project it belongs to, which is the key used to split the result of a
 * batched query again.
 */
type Tagged<T> = T & { of_project: string };

/**
 * What a project's record looks up (members, views, task counts), read for all the given projects at once,
 * each kind on its first use: a list of many projects costs the same few queries as one.
 */
export function projectLookups(db: Db, projects: string[]) {
  // The references travel as one JSON array that json_each unfolds in SQL, so the statement needs
  // a single parameter whatever the number of projects. An empty list becomes '[]' and matches
  // nothing.
  const references = JSON.stringify(projects);
  const lazy = <T>(read: () => Map<string, Tagged<T>[]>) => {
    let map: Map<string, Tagged<T>[]> | undefined;
    // The first call runs the query and the closure keeps its map, so later writes are not seen:
    // build new lookups after a change. A project without rows, or one not in the list given at
    // the start, yields an empty array.
    return (project: string) => (map ??= read()).get(project) ?? [];
  };
  const IN = 'IN (SELECT value FROM json_each(?))';
  const members = lazy(() => groupBy(db.prepare(
    `SELECT u.*, m.role, m.project_reference AS of_project FROM project_members m JOIN users u ON u.reference = m.user_reference
     WHERE m.project_reference ${IN} AND u.deleted_at IS NULL ORDER BY m.created_at, m.rowid`,
  ).all(references) as Tagged<MemberRow>[], (row) => row.of_project));
  const views = lazy(() => groupBy(db.prepare(
    `SELECT reference, name, view_code, project_reference AS of_project FROM project_views WHERE project_reference ${IN} ORDER BY position, created_at`,
  ).all(references) as Tagged<{ reference: string; name: string; view_code: string }>[], (row) => row.of_project));
  const counts = lazy(() => groupBy(db.prepare(
    `SELECT t.project_reference AS of_project, COUNT(*) AS tasks,
            SUM(CASE WHEN l.category_code IN ('DONE', 'CLOSED') THEN 1 ELSE 0 END) AS done,
            SUM(CASE WHEN l.category_code = 'IN_PROGRESS' THEN 1 ELSE 0 END) AS inProgress
     FROM tasks t LEFT JOIN task_lists l ON l.reference = t.list_reference
     WHERE t.project_reference ${IN} AND t.state = 'active' GROUP BY t.project_reference`,
  ).all(references) as Tagged<{ tasks: number; done: number | null; inProgress: number | null }>[], (row) => row.of_project));
  return {
    teams: (project: string) => members(project).map(memberRecord),
    views: (project: string) =>
      views(project).map((row) => ({
        id: row.reference,
        reference: row.reference,
        name: row.name,
        view: { code: row.view_code, name: VIEW_CODES[row.view_code] ?? row.view_code },
      })),
    counts: (project: string): Counts => {
      // Grouping by project leaves at most one row. A project with no active task has none, and
      // the defaults turn that into three zeros.
      const row = counts(project)[0];
      return { tasks: row?.tasks ?? 0, done: row?.done ?? 0, inProgress: row?.inProgress ?? 0 };
    },
  };
}

export type ProjectLookups = ReturnType<typeof projectLookups>;

/**
 * A whole of 0 gives 0 and avoids the NaN of 0 / 0. Otherwise 1 of 3 gives 33 and 2 of 3 gives 67.
 */
const percent = (part: number, whole: number) => (whole ? Math.round((part / whole) * 100) : 0);

/**
 * Each share is rounded on its own, so the three need not add up to 100: of 8 tasks with 1 done
 * and 1 in progress, 6 are to do, which gives 13, 13 and 75.
 */
export function progressRecord(counts: Counts) {
  const todo = counts.tasks - counts.done - counts.inProgress;
  return {
    global: { percent: percent(counts.done, counts.tasks), tasks: counts.tasks, in_progress: counts.inProgress, done: counts.done, todo },
    ended: { percent: percent(counts.done, counts.tasks) },
    in_progress: { percent: percent(counts.inProgress, counts.tasks), in_progress: counts.inProgress, real: counts.inProgress },
    not_stared: { percent: percent(todo, counts.tasks) },
  };
}

export function viewRecords(db: Db, projectReference: string) {
  return projectLookups(db, [projectReference]).views(projectReference);
}

/**
 * The default reads lookups for this one project. In a loop, pass a shared object built with this
 * project's reference among its list; otherwise members, views and counts come out empty.
 */
export function projectRecord(db: Db, row: ProjectRow, lookups: ProjectLookups = projectLookups(db, [row.reference])) {
  const teams = lookups.teams(row.reference);
  // A stored code that is not in the option list gives null here, while the raw code is still sent
  // beside it. The same goes for type and status.
  const privacy = PRIVACIES.find((o) => o.code === row.privacy_code) ?? null;
  const type = PROJECT_TYPES.find((o) => o.code === row.type_code) ?? null;
  const status = PROJECT_STATUSES.find((o) => o.code === row.status_code) ?? null;
  // In this record id and reference hold the key, whereas project_reference holds the row's code.
  return {
    id: row.reference,
    reference: row.reference,
    project_reference: row.code,
    workspace_reference: row.workspace_reference,
    name: row.name,
    description: row.description,
    privacy_code: row.privacy_code,
    type_code: row.type_code,
    status_code: row.status_code,
    privacy,
    type,
    projectType: type,
    status,
    icon: row.icon,
    visibility: row.visibility === 1,
    created_date: localDateTime(row.created_at),
    start_date: row.start_date,
    end_date: row.end_date,
    last_activity: localDateTime(row.last_activity),
    state: row.state === 'active',
    projectViews: lookups.views(row.reference),
    teams,
    managers: [],
    user_references: teams.map((m) => m.reference),
    progress: progressRecord(lookups.counts(row.reference)),
  };
}

export function workspaceRecord(db: Db, ctx: RequestContext, row: WorkspaceRow, lookups?: ProjectLookups) {
  const visible = visibleProjects(db, ctx, row.reference);
  // Lookups passed in must cover the visible projects; a wider set does no harm, since only the
  // visible ones are asked for.
  const shared = lookups ?? projectLookups(db, visible.map((p) => p.reference));
  const projects = visible.map((project) => projectRecord(db, project, shared));
  // The workspace's percentage comes from summed tasks, not from an average of its projects: 1 of
  // 1 and 0 of 9 make 1 of 10, so 10 and not 50. Only projects the caller sees are summed, so two
  // callers can get different figures.
  const totals = projects.reduce((sum, p) => ({ tasks: sum.tasks + p.progress.global.tasks, done: sum.done + p.progress.global.done }), {
    tasks: 0,
    done: 0,
  });
  return {
    id: row.reference,
    reference: row.reference,
    workspace_reference: row.code,
    name: row.name,
    description: row.description,
    icon: row.icon,
    visibility: row.visibility === 1,
    last_activity: localDateTime(row.last_activity),
    organisation_reference: row.organization_reference,
    progress: percent(totals.done, totals.tasks),
    teams: workspaceMembers(db, row.reference),
    managers: [],
    projects,
  };
}

/**
 * Gives 1 for an organisation without rows. Nothing is reserved, so the insert belongs in the same
 * transaction. Rows count whatever their state, so archiving does not free a number. The table
 * name is placed in the SQL as text because it cannot be bound, and the parameter type limits it
 * to two names.
 */
export function nextSeq(db: Db, table: 'workspaces' | 'projects', organizationReference: string): number {
  const row = db.prepare(`SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM ${table} WHERE organization_reference = ?`).get(organizationReference) as {
    n: number;
  };
  return row.n;
}

/** A new project's first board: one view, three lists and a swimlane. */
export function createDefaultBoard(db: Db, organizationReference: string, projectReference: string): string {
  // Opens no transaction of its own, so a caller that needs all the rows or none has to wrap the
  // call.
  const view = newReference();
  db.prepare('INSERT INTO project_views (reference, organization_reference, project_reference, name, view_code, position) VALUES (?, ?, ?, ?, ?, 1)')
    .run(view, organizationReference, projectReference, 'Tableau', 'board');
  const insertList = db.prepare(
    'INSERT INTO task_lists (reference, organization_reference, project_reference, name, category_code, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The index gives positions 1, 2 and 3. Progress depends on the category codes and not on the
  // names, so renaming a list leaves the figures alone.
  [['À faire', 'TODO'], ['En cours', 'IN_PROGRESS'], ['Terminé', 'DONE']].forEach(([name, category], i) =>
    insertList.run(newReference(), organizationReference, projectReference, name, category, i + 1),
  );
  db.prepare('INSERT INTO swimlanes (reference, organization_reference, project_reference, name, position) VALUES (?, ?, ?, ?, 1)')
    .run(newReference(), organizationReference, projectReference, 'Général');
  return view;
}

/** Every active project of the caller's organisation, in an active workspace, that the caller may see. */
export function seenProjects(db: Db, ctx: RequestContext): ProjectRow[] {
  // State is filtered in SQL and rights in code. The join is needed because projects of an
  // archived workspace keep their own 'active' state.
  const rows = db
    .prepare(
      `SELECT p.* FROM projects p JOIN workspaces w ON w.reference = p.workspace_reference
       WHERE p.organization_reference = ? AND p.state = 'active' AND w.state = 'active' ORDER BY p.seq`,
    )
    .all(ctx.organizationReference) as ProjectRow[];
  return rows.filter((row) => canSeeProject(db, ctx, row));
}
