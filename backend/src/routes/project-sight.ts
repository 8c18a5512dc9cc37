import type { RequestContext } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { parseRoles } from '../records.ts';
import { isOwner, type ProjectRow } from './workspace-access.ts';

type Sighted = Pick<ProjectRow, 'reference' | 'workspace_reference' | 'privacy_code'>;
type Viewer = Pick<RequestContext, 'userReference' | 'hasRole'>;

/**
 * The rule of `canSeeProject` read in two queries whatever the number of projects, for the lists that
 * test many projects at once.
 */
export function projectSight(db: Db, viewer: Viewer): (project: Sighted) => boolean {
  if (isOwner(viewer as RequestContext)) return () => true;
  const member = (table: 'project_members' | 'workspace_members', column: string) =>
    new Set(db.prepare(`SELECT ${column} FROM ${table} WHERE user_reference = ?`).pluck().all(viewer.userReference) as string[]);
  const projects = member('project_members', 'project_reference');
  const workspaces = member('workspace_members', 'workspace_reference');
  return (p) => projects.has(p.reference) || (p.privacy_code !== 'PRIVATE' && workspaces.has(p.workspace_reference));
}

/** Whether another account of the organisation, as its stored roles stand, sees the project. */
export function personSeesProject(db: Db, userReference: string, project: Sighted): boolean {
  const roles = parseRoles((db.prepare('SELECT roles FROM users WHERE reference = ?').pluck().get(userReference) as string | undefined) ?? '[]');
  return projectSight(db, { userReference, hasRole: (...codes: string[]) => codes.some((c) => roles.includes(c)) })(project);
}
