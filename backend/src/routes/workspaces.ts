/*
 * Serves the workspace routes, from listing and the project tree to creation, update, archiving
 * and deletion, and builds the organisation record sent beside the list. Reads go through
 * visibleWorkspaces or visibleWorkspace, so they return only active workspaces the caller may see.
 * Changes to an existing workspace go through ownedWorkspace, while creation tests the owner role
 * directly. The organisation comes from the request context; a reference sent in the body is only
 * compared with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestContext, UserRow } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { parseRoles, userRecord } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';
import {
  NAME_MAX,
  NO_RIGHTS,
  WORKSPACE_UNKNOWN,
  isOwner,
  localDateTime,
  nextSeq,
  nowIso,
  projectLookups,
  projectRecord,
  visibleProjects,
  visibleWorkspace,
  workspaceRecord,
  canSeeWorkspace,
  type WorkspaceRow,
} from './workspace-access.ts';

/** The caller's organisation, as the workspaces list sends it beside the workspaces. */
function organizationRecord(db: Db, ctx: RequestContext) {
  const org = db.prepare('SELECT * FROM organizations WHERE reference = ?').get(ctx.organizationReference) as {
    reference: string;
    name: string;
    uri: string;
    owner_reference: string | null;
    stockage: number;
  };
  const users = db
    .prepare('SELECT * FROM users WHERE organization_reference = ? AND deleted_at IS NULL ORDER BY last_name, first_name')
    .all(org.reference) as UserRow[];
  const member = (row: UserRow) => ({ ...userRecord(row), user_reference: row.reference });
  // The owner is searched among users who are not deleted. If none matches, organization_user is
  // null and nobody is taken out of the other lists, while user_reference still sends the stored
  // value.
  const owner = users.find((u) => u.reference === org.owner_reference);
  // Comparing objects is enough because owner comes from this same array. Leaving the owner out
  // here keeps them from appearing again in managers or teams, which split the remaining users by
  // one test and its opposite.
  const others = users.filter((u) => u !== owner);
  return {
    reference: org.reference,
    name: org.name,
    uri: org.uri,
    user_reference: org.owner_reference,
    organization_user: owner ? member(owner) : null,
    managers: others.filter((u) => parseRoles(u.roles).includes('ROLE_MANAGER')).map(member),
    teams: others.filter((u) => !parseRoles(u.roles).includes('ROLE_MANAGER')).map(member),
    stockage: org.stockage,
  };
}

/**
 * Applies the rules of visibleWorkspace to a whole list, but drops hidden rows silently where that
 * function refuses.
 */
function visibleWorkspaces(db: Db, ctx: RequestContext): WorkspaceRow[] {
  const rows = db
    .prepare("SELECT * FROM workspaces WHERE organization_reference = ? AND state = 'active' ORDER BY seq")
    .all(ctx.organizationReference) as WorkspaceRow[];
  return rows.filter((row) => canSeeWorkspace(db, ctx, row));
}

/** Only the organisation account creates, changes, archives and deletes workspaces. */
function ownedWorkspace(db: Db, ctx: RequestContext, reference: unknown): WorkspaceRow {
  // Runs before the owner test, so a caller who cannot see the workspace is told it is unknown and
  // not that rights are missing. It also limits changes to active workspaces, even for the owner.
  const row = visibleWorkspace(db, ctx, reference);
  if (!isOwner(ctx)) throw new Refusal(NO_RIGHTS);
  return row;
}

export default function workspaces(app: FastifyInstance, { db }: Services): void {
  app.post('/workspaces/all', async (request) => {
    const ctx = ctxOf(request);
    // Leaving the flag out means full records; only an explicit false selects the short form.
    const details = Fields.of(request).optionalBool('include_details') ?? true;
    const rows = visibleWorkspaces(db, ctx);
    // The records' lookups are read once for every project of the organisation (the hidden ones are not shown).
    const lookups = details
      ? projectLookups(db, db.prepare("SELECT reference FROM projects WHERE organization_reference = ? AND state = 'active'").pluck().all(ctx.organizationReference) as string[])
      : undefined;
    // Prepared once and run per visible project in the short form, which carries names and task
    // lists but no members, views or progress.
    const listsOf = db.prepare('SELECT reference, name FROM task_lists WHERE project_reference = ? ORDER BY position, rowid');
    const list = details
      ? rows.map((row) => workspaceRecord(db, ctx, row, lookups))
      : rows.map((row) => ({
          id: row.reference,
          reference: row.reference,
          name: row.name,
          projects: visibleProjects(db, ctx, row.reference).map((p) => ({
            id: p.reference,
            reference: p.reference,
            name: p.name,
            lists: listsOf.all(p.reference),
          })),
        }));
    return ok({ organization: organizationRecord(db, ctx), workspaces: list });
  });

  app.post('/workspaces/get', async (request) => {
    const ctx = ctxOf(request);
    const row = visibleWorkspace(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    return ok(workspaceRecord(db, ctx, row));
  });

  // The project tree of a workspace: one root folder holding a node per project.
  app.post('/workspaces/directories', async (request) => {
    const ctx = ctxOf(request);
    const row = visibleWorkspace(db, ctx, Fields.of(request).optionalText('workspace_reference', { max: 64 }));
    // A fixed word and not a stored reference; each project node names it as its parent, so both
    // places must use the same value.
    const rootId = 'projets';
    const projects = visibleProjects(db, ctx, row.reference);
    // Built once before the loop, so the project records share one set of queries.
    const lookups = projectLookups(db, projects.map((p) => p.reference));
    const items = projects.map((project) => ({
      id: project.reference,
      value: project.name,
      parent: rootId,
      project: projectRecord(db, project, lookups),
      items: [],
    }));
    return ok([{ id: rootId, value: 'Projets', parent: null, project: null, items }]);
  });

  app.post('/workspaces/create', async (request) => {
    const ctx = ctxOf(request);
    // There is no row yet to pass to ownedWorkspace, so the role is tested directly, before any
    // field is read.
    if (!isOwner(ctx)) throw new Refusal(NO_RIGHTS);
    const f = Fields.of(request);
    const name = f.text('name', { max: NAME_MAX, message: 'Le nom de l’espace de travail est requis (120 caractères au plus).' }).trim();
    const visibility = f.optionalBool('visibility') ?? false;
    // Serves only as a check: the insert below takes the organisation from the context, whatever
    // was sent.
    const organization = f.optionalText('organisation_reference', { max: 64 });
    if (organization !== undefined && organization !== '' && organization !== ctx.organizationReference) {
      throw new Refusal('Organisation introuvable.');
    }
    const reference = newReference();
    inTransaction(db, () => {
      // Reading the number and inserting the row share one transaction, so another creation cannot
      // slip in between and take the same number. If the highest seq is 6, this gives 7 and the
      // code ET-007; padding only fills up to three digits, so 1000 gives ET-1000.
      const seq = nextSeq(db, 'workspaces', ctx.organizationReference);
      db.prepare(
        'INSERT INTO workspaces (reference, organization_reference, seq, code, name, visibility) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(reference, ctx.organizationReference, seq, `ET-${String(seq).padStart(3, '0')}`, name, visibility ? 1 : 0);
    });
    return ok({ reference });
  });

  app.put('/workspaces/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ownedWorkspace(db, ctx, f.optionalText('reference', { max: 64 }));
    const organization = f.optionalText('organisationReference', { max: 64 });
    if (organization !== undefined && organization !== '' && organization !== ctx.organizationReference) {
      throw new Refusal('Organisation introuvable.');
    }
    // An absent field keeps its stored value. The test with has() matters because text() would
    // otherwise be asked for a required name on an update that leaves it out.
    const name = f.has('name') ? f.text('name', { max: NAME_MAX, message: 'Le nom de l’espace de travail est requis (120 caractères au plus).' }).trim() : row.name;
    const description = f.optionalText('description', { max: 5000 }) ?? row.description;
    // Has three outcomes in the update below: undefined keeps the stored number, true writes 1 and
    // false writes 0.
    const visibility = f.optionalBool('visibility');
    db.prepare('UPDATE workspaces SET name = ?, description = ?, visibility = ?, last_activity = ? WHERE reference = ?').run(
      name,
      description,
      visibility === undefined ? row.visibility : visibility ? 1 : 0,
      nowIso(),
      row.reference,
    );
    return ok({ reference: row.reference, name, last_activity: localDateTime(nowIso()) });
  });

  // Builds a handler with the target state and the reply text fixed. Deletion removes no row: it
  // only sets the state, and the projects keep theirs, disappearing because visibleProject and
  // seenProjects also test the workspace. Since ownedWorkspace accepts active rows only, a second
  // call on the same workspace is refused as unknown, and an archived one cannot be deleted
  // through this route.
  const changeState = (state: 'archived' | 'deleted', done: string) => async (request: FastifyRequest) => {
    const ctx = ctxOf(request);
    const row = ownedWorkspace(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    db.prepare('UPDATE workspaces SET state = ?, state_changed_at = ?, state_changed_by = ? WHERE reference = ?').run(
      state,
      nowIso(),
      ctx.userReference,
      row.reference,
    );
    return ok({ reference: row.reference }, done);
  };
  app.post('/workspaces/archive', changeState('archived', 'Espace de travail archivé.'));
  app.delete('/workspaces/delete', changeState('deleted', 'Espace de travail supprimé.'));
}

export { organizationRecord };
