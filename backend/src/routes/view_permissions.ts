/*
 * Serves the routes that list, grant and withdraw access to a project view, for circles and for
 * single users. Each handler first resolves the view, then checks the caller against the view's
 * project: reading needs a project the caller can see, adding and removing need management rights
 * on it. A grant is one row in project_view_circles or project_view_users, and the row count of
 * the write tells whether anything changed. Only a write that changed something goes on to
 * touchProject, which moves the last activity of the project and its workspace.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestContext, UserRow } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { userRecord } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';
import { managedProject, orgUsers, touchProject, visibleProject } from './workspace-access.ts';

/** Which circles and which single users have access to a project view. */

interface ViewRow {
  reference: string;
  project_reference: string;
}

const VIEW_UNKNOWN = 'Vue introuvable.';

/**
 * Resolves the view alone and says nothing about its project. Handlers go through readableView or
 * managedView, which add that check.
 */
function viewOf(ctx: RequestContext, request: FastifyRequest): ViewRow {
  return ctx.requireInOrg<ViewRow>('project_views', Fields.of(request).optionalText('project_view_reference', { max: 64 }), VIEW_UNKNOWN);
}

/** A view whose project the caller may see; changes need the rights on the project. */
function readableView(db: Db, ctx: RequestContext, request: FastifyRequest): ViewRow {
  const view = viewOf(ctx, request);
  // Called for its refusal: the project row is dropped, but a hidden or inactive project throws
  // here before the view is returned.
  visibleProject(db, ctx, view.project_reference);
  return view;
}

/**
 * The project row comes back with the view because the handlers hand it to touchProject after the
 * write.
 */
function managedView(db: Db, ctx: RequestContext, request: FastifyRequest) {
  const view = viewOf(ctx, request);
  return { view, project: managedProject(db, ctx, view.project_reference) };
}

export default function viewPermissions(app: FastifyInstance, { db }: Services): void {
  app.get('/project_view_permission_circles/circles_by_project_view', async (request) => {
    const view = readableView(db, ctxOf(request), request);
    const rows = db
      .prepare(
        `SELECT c.reference, c.name, c.picture FROM project_view_circles g JOIN circles c ON c.reference = g.circle_reference
         WHERE g.project_view_reference = ? ORDER BY g.created_at, g.rowid`,
      )
      .all(view.reference);
    return ok(rows);
  });

  app.get('/project_view_permission_users/users_by_project_view', async (request) => {
    const view = readableView(db, ctxOf(request), request);
    // Grants of deleted users stay in the table and are only filtered out here. The rowid settles
    // the order of grants with the same created_at.
    const rows = db
      .prepare(
        `SELECT u.* FROM project_view_users g JOIN users u ON u.reference = g.user_reference
         WHERE g.project_view_reference = ? AND u.deleted_at IS NULL ORDER BY g.created_at, g.rowid`,
      )
      .all(view.reference) as UserRow[];
    return ok(rows.map((row) => ({ ...userRecord(row), user_reference: row.reference })));
  });

  app.post('/project_view_permission_circles/add', async (request) => {
    const ctx = ctxOf(request);
    const { view, project } = managedView(db, ctx, request);
    const circle = ctx.requireInOrg<{ reference: string }>('circles', Fields.of(request).optionalText('circle_reference', { max: 64 }), 'Groupe introuvable.');
    // With a uniqueness rule on the pair, OR IGNORE turns a second grant into 0 changes instead of
    // an SQL error, and the next line answers it with a readable refusal.
    const added = db.prepare('INSERT OR IGNORE INTO project_view_circles (project_view_reference, circle_reference) VALUES (?, ?)').run(view.reference, circle.reference);
    if (added.changes === 0) throw new Refusal('Ce groupe a déjà accès à cette vue.');
    touchProject(db, project);
    return ok({ project_view_reference: view.reference, circle_reference: circle.reference });
  });

  app.post('/project_view_permission_users/add', async (request) => {
    const ctx = ctxOf(request);
    const { view, project } = managedView(db, ctx, request);
    // One reference in gives one out, because orgUsers throws on an unknown or deleted user; the
    // destructured value is therefore set.
    const [user] = orgUsers(db, ctx, [Fields.of(request).reference('user_reference', 'Utilisateur inconnu.')]);
    const added = db.prepare('INSERT OR IGNORE INTO project_view_users (project_view_reference, user_reference) VALUES (?, ?)').run(view.reference, user);
    if (added.changes === 0) throw new Refusal('Ce membre a déjà accès à cette vue.');
    touchProject(db, project);
    return ok({ project_view_reference: view.reference, user_reference: user });
  });

  app.delete('/project_view_permission_circles/remove', async (request) => {
    const ctx = ctxOf(request);
    const { view, project } = managedView(db, ctx, request);
    const circle = Fields.of(request).reference('circle_reference', 'Groupe introuvable.');
    // Unlike on add, the circle itself is not looked up. The delete is bound to the view checked
    // above, and a circle without a grant on it gives 0 changes and the refusal below.
    const removed = db.prepare('DELETE FROM project_view_circles WHERE project_view_reference = ? AND circle_reference = ?').run(view.reference, circle);
    if (removed.changes === 0) throw new Refusal("Ce groupe n'a pas accès à cette vue.");
    touchProject(db, project);
    return ok({ project_view_reference: view.reference, circle_reference: circle });
  });

  app.delete('/project_view_permission_users/remove', async (request) => {
    const ctx = ctxOf(request);
    const { view, project } = managedView(db, ctx, request);
    const user = Fields.of(request).reference('user_reference', 'Utilisateur inconnu.');
    // Running orgUsers here would refuse deleted accounts; without it, a grant that the list hides
    // because its user is deleted can still be withdrawn.
    const removed = db.prepare('DELETE FROM project_view_users WHERE project_view_reference = ? AND user_reference = ?').run(view.reference, user);
    if (removed.changes === 0) throw new Refusal("Ce membre n'a pas accès à cette vue.");
    touchProject(db, project);
    return ok({ project_view_reference: view.reference, user_reference: user });
  });
}
