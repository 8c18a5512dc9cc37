/*
 * Adds, changes and removes the members of workspaces and of projects, with the same three calls
 * for each. A handler first resolves the workspace or project through a helper that takes the
 * caller's context, then reads the role and users, and writes last. sharedWorkspace guards the
 * workspace calls and managedProject the project calls. Each call answers the full member list
 * read after the write, so the caller need not merge the change itself.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';
import type { Db } from '../db/index.ts';
import {
  NO_RIGHTS,
  isOwner,
  managedProject,
  orgUsers,
  projectMembers,
  roleCode,
  touchProject,
  touchWorkspace,
  visibleWorkspace,
  workspaceMembers,
} from './workspace-access.ts';

const NOT_MEMBER = "Cet utilisateur n'est pas membre.";

/** Workspace memberships are the organisation account's; project memberships its managers' too. */
function sharedWorkspace(db: Db, ctx: RequestContext, reference: unknown) {
  // The lookup runs before the owner check, so a refusal from visibleWorkspace comes ahead of
  // NO_RIGHTS. Callers use the returned row's reference for their writes.
  const row = visibleWorkspace(db, ctx, reference);
  if (!isOwner(ctx)) throw new Refusal(NO_RIGHTS);
  return row;
}

export default function permissions(app: FastifyInstance, { db }: Services): void {
  app.post('/workspace_permissions/add', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const workspace = sharedWorkspace(db, ctx, f.optionalText('workspace_reference', { max: 64 }));
    const role = roleCode(f.optionalText('role', { max: 32 }));
    const users = orgUsers(db, ctx, f.references('user_references', 'Utilisateur inconnu.'));
    // Stops an empty selection, which would insert nobody yet still touch the workspace and answer
    // as a success.
    if (users.length === 0) throw new Refusal('Choisissez au moins un utilisateur.');
    inTransaction(db, () => {
      // A row that conflicts with an existing membership is ignored, so adding a present member
      // leaves the stored role alone; changing it is the update call's work. One prepared
      // statement serves all the users.
      const insert = db.prepare('INSERT OR IGNORE INTO workspace_members (workspace_reference, user_reference, role) VALUES (?, ?, ?)');
      for (const user of users) insert.run(workspace.reference, user, role);
      // Inside the transaction, so the touch and the new members are committed together.
      touchWorkspace(db, workspace.reference);
    });
    return ok(workspaceMembers(db, workspace.reference));
  });

  app.post('/workspace_permissions/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const workspace = sharedWorkspace(db, ctx, f.optionalText('workspace_reference', { max: 64 }));
    const role = roleCode(f.optionalText('role', { max: 32 }));
    const user = f.reference('user_reference', NOT_MEMBER);
    const changed = db.prepare('UPDATE workspace_members SET role = ? WHERE workspace_reference = ? AND user_reference = ?').run(role, workspace.reference, user);
    // SQLite counts the rows matched, not the values that differ, so sending the role a member
    // already has is accepted. Zero means that no membership exists for this pair.
    if (changed.changes === 0) throw new Refusal(NOT_MEMBER);
    return ok(workspaceMembers(db, workspace.reference));
  });

  app.delete('/workspace_permissions/delete', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const workspace = sharedWorkspace(db, ctx, f.optionalText('workspace_reference', { max: 64 }));
    const user = f.reference('user_reference', NOT_MEMBER);
    // This statement removes only the workspace membership and does not address rows in
    // project_members.
    const removed = db.prepare('DELETE FROM workspace_members WHERE workspace_reference = ? AND user_reference = ?').run(workspace.reference, user);
    // A second removal of the same user finds no row and is refused, not answered as a success.
    if (removed.changes === 0) throw new Refusal(NOT_MEMBER);
    return ok(workspaceMembers(db, workspace.reference));
  });

  app.post('/projects_permissions/add', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    // Resolved before the other fields are read, so a refusal about the project comes ahead of one
    // about the role or the users.
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const role = roleCode(f.optionalText('role', { max: 32 }));
    const users = orgUsers(db, ctx, f.references('user_references', 'Utilisateur inconnu.'));
    if (users.length === 0) throw new Refusal('Choisissez au moins un utilisateur.');
    inTransaction(db, () => {
      // As with workspaces, a conflicting row is ignored and the stored role stays.
      const insert = db.prepare('INSERT OR IGNORE INTO project_members (project_reference, user_reference, role) VALUES (?, ?, ?)');
      for (const user of users) insert.run(project.reference, user, role);
      // Takes the whole project row, unlike touchWorkspace, which takes a reference.
      touchProject(db, project);
    });
    return ok(projectMembers(db, project.reference));
  });

  app.post('/projects_permissions/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const role = roleCode(f.optionalText('role', { max: 32 }));
    const user = f.reference('user_reference', NOT_MEMBER);
    const changed = db.prepare('UPDATE project_members SET role = ? WHERE project_reference = ? AND user_reference = ?').run(role, project.reference, user);
    // An update never creates a membership: a user who was not added before is refused here.
    if (changed.changes === 0) throw new Refusal(NOT_MEMBER);
    return ok(projectMembers(db, project.reference));
  });

  app.delete('/projects_permissions/delete', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const user = f.reference('user_reference', NOT_MEMBER);
    // Both keys are in the condition, so the user's memberships in other projects stay.
    const removed = db.prepare('DELETE FROM project_members WHERE project_reference = ? AND user_reference = ?').run(project.reference, user);
    if (removed.changes === 0) throw new Refusal(NOT_MEMBER);
    return ok(projectMembers(db, project.reference));
  });
}
