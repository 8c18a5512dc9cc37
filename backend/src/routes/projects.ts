/*
 * Creates, updates, archives and deletes projects, along with their member lists. A handler first
 * settles the rights and validates the fields, then writes; creation and update group their writes
 * in one transaction, so a project is not left half saved. Membership rows hold one role per user,
 * and the order in which members and managers are written decides that role. Workspaces are
 * touched after a change, both of them when a project moves.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { writeActivity } from './journal.ts';
import { ctxOf, type Services } from '../services.ts';
import {
  DESCRIPTION_MAX,
  NAME_MAX,
  NO_RIGHTS,
  PRIVACIES,
  PROJECT_STATUSES,
  PROJECT_TYPES,
  canManageWorkspaceProjects,
  createDefaultBoard,
  managedProject,
  nextSeq,
  nowIso,
  optionOf,
  orgUsers,
  touchProject,
  touchWorkspace,
  visibleWorkspace,
} from './workspace-access.ts';

const NAME_RULE = { max: NAME_MAX, message: 'Le nom du projet est requis (120 caractères au plus).' };
const PRIVACY_MESSAGE = 'La confidentialité est requise.';
const TYPE_MESSAGE = 'Le type est requis.';
const STATUS_MESSAGE = 'Statut de projet inconnu.';

export default function projects(app: FastifyInstance, { db }: Services): void {
  app.post('/projects/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const workspace = visibleWorkspace(db, ctx, f.optionalText('workspace_reference', { max: 64 }));
    // Seeing the workspace is not enough to create a project in it.
    if (!canManageWorkspaceProjects(db, ctx, workspace.reference)) throw new Refusal(NO_RIGHTS);
    const name = f.text('name', NAME_RULE).trim();
    const description = f.optionalText('description', { max: DESCRIPTION_MAX }) ?? '';
    const privacy = optionOf(PRIVACIES, f.optionalText('privacy_code', { max: 32 }), PRIVACY_MESSAGE).code;
    const type = optionOf(PROJECT_TYPES, f.optionalText('type_code', { max: 32 }), TYPE_MESSAGE).code;
    const statusText = f.optionalText('status_code', { max: 32 });
    // A missing or empty status becomes NOT_STARTED, while an unknown one is refused.
    const status = statusText ? optionOf(PROJECT_STATUSES, statusText, STATUS_MESSAGE).code : 'NOT_STARTED';
    const members = orgUsers(db, ctx, f.references('user_references', 'Utilisateur inconnu.'));
    const managers = orgUsers(db, ctx, f.references('manager_references', 'Utilisateur inconnu.'));
    const reference = newReference();
    inTransaction(db, () => {
      // The number is taken in the same transaction as the insert that uses it. Number 7 gives the
      // code P007; 1234 gives P1234, as padding does not cut longer numbers.
      const seq = nextSeq(db, 'projects', ctx.organizationReference);
      db.prepare(
        `INSERT INTO projects (reference, organization_reference, workspace_reference, seq, code, name, description,
           privacy_code, type_code, status_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(reference, ctx.organizationReference, workspace.reference, seq, `P${String(seq).padStart(3, '0')}`, name, description, privacy, type, status);
      // Managers are written after members, so a user named in both lists ends up as ROLE_MANAGER:
      // the second insert replaces the first row.
      const insert = db.prepare('INSERT OR REPLACE INTO project_members (project_reference, user_reference, role) VALUES (?, ?, ?)');
      for (const user of members) insert.run(reference, user, 'ROLE_COLLABORATOR');
      for (const user of managers) insert.run(reference, user, 'ROLE_MANAGER');
      createDefaultBoard(db, ctx.organizationReference, reference);
      touchWorkspace(db, workspace.reference);
    });
    return ok({ reference });
  });

  // Changes the fields it is given; a different `workspace_reference` moves the project.
  app.put('/projects/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('reference', { max: 64 }));
    const name = f.has('name') ? f.text('name', NAME_RULE).trim() : project.name;
    const description = f.optionalText('description', { max: DESCRIPTION_MAX }) ?? project.description;
    const privacy = f.has('privacy_code') ? optionOf(PRIVACIES, f.optionalText('privacy_code'), PRIVACY_MESSAGE).code : project.privacy_code;
    const type = f.has('type_code') ? optionOf(PROJECT_TYPES, f.optionalText('type_code'), TYPE_MESSAGE).code : project.type_code;
    const status = f.has('status_code') ? optionOf(PROJECT_STATUSES, f.optionalText('status_code'), STATUS_MESSAGE).code : project.status_code;
    let workspaceReference = project.workspace_reference;
    const target = f.optionalText('workspace_reference', { max: 64 });
    // A move needs the right to manage projects in the target workspace too; `managedProject` has
    // only dealt with the project where it now stands.
    if (target !== undefined && target !== project.workspace_reference) {
      const workspace = visibleWorkspace(db, ctx, target);
      if (!canManageWorkspaceProjects(db, ctx, workspace.reference)) throw new Refusal(NO_RIGHTS);
      workspaceReference = workspace.reference;
    }
    // Null means the list was not sent and the members stay. An empty list is different: it
    // removes everyone who is not among the managers sent.
    const members = f.has('user_references') ? orgUsers(db, ctx, f.references('user_references', 'Utilisateur inconnu.')) : null;
    const managers = orgUsers(db, ctx, f.references('manager_references', 'Utilisateur inconnu.'));
    inTransaction(db, () => {
      db.prepare(
        `UPDATE projects SET name = ?, description = ?, privacy_code = ?, type_code = ?, status_code = ?,
           workspace_reference = ? WHERE reference = ?`,
      ).run(name, description, privacy, type, status, workspaceReference, project.reference);
      if (members) {
        // With A, B and C stored, members [A] and managers [C] remove B. A stored manager missing
        // from both lists is removed as well.
        const keep = new Set([...members, ...managers]);
        const current = db.prepare('SELECT user_reference FROM project_members WHERE project_reference = ?').pluck().all(project.reference) as string[];
        const remove = db.prepare('DELETE FROM project_members WHERE project_reference = ? AND user_reference = ?');
        for (const user of current) if (!keep.has(user)) remove.run(project.reference, user);
        // IGNORE keeps an existing row and its role, so a manager listed among the members is not
        // lowered to collaborator.
        const add = db.prepare("INSERT OR IGNORE INTO project_members (project_reference, user_reference, role) VALUES (?, ?, 'ROLE_COLLABORATOR')");
        for (const user of members) add.run(project.reference, user);
      }
      // REPLACE raises a user who is already a member. This step also runs when no member list was
      // sent.
      const promote = db.prepare("INSERT OR REPLACE INTO project_members (project_reference, user_reference, role) VALUES (?, ?, 'ROLE_MANAGER')");
      for (const user of managers) promote.run(project.reference, user);
      writeActivity(db, ctx, project.reference, null, 'a modifié le projet');
      // `project` still holds the workspace it was loaded with, so the new one is passed
      // explicitly; the one it left is touched on the next line.
      touchProject(db, { reference: project.reference, workspace_reference: workspaceReference });
      if (workspaceReference !== project.workspace_reference) touchWorkspace(db, project.workspace_reference);
    });
    return ok({ reference: project.reference, workspace_reference: workspaceReference });
  });

  // Builds the handler for both routes. The project's row stays in the table with its new state,
  // the time and the user who changed it, so deleting here is a mark and not a removal.
  const changeState = (state: 'archived' | 'deleted', done: string) => async (request: FastifyRequest) => {
    const ctx = ctxOf(request);
    const project = managedProject(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    db.prepare('UPDATE projects SET state = ?, state_changed_at = ?, state_changed_by = ? WHERE reference = ?').run(
      state,
      nowIso(),
      ctx.userReference,
      project.reference,
    );
    touchWorkspace(db, project.workspace_reference);
    return ok({ reference: project.reference }, done);
  };
  app.put('/projects/archive', changeState('archived', 'Projet archivé.'));
  app.delete('/projects/delete', changeState('deleted', 'Projet supprimé.'));
}
