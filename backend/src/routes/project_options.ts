/*
 * Supplies the choices offered for a project: the fixed privacies, types and statuses, and the
 * circles of the caller's organisation with their users. The first three come from constants, the
 * circles from the database.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth.ts';
import { ok } from '../envelope.ts';
import { userRecord } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';
import { PRIVACIES, PROJECT_STATUSES, PROJECT_TYPES } from './workspace-access.ts';

export default function projectOptions(app: FastifyInstance, { db }: Services): void {
  app.get('/privacies/all', async () => ok(PRIVACIES));
  app.get('/project_types/all', async () => ok(PROJECT_TYPES));
  app.get('/project_status/all', async () => ok(PROJECT_STATUSES));

  app.get('/circles/all', async (request) => {
    const ctx = ctxOf(request);
    const circles = db
      .prepare('SELECT reference, name, picture FROM circles WHERE organization_reference = ? ORDER BY name')
      .all(ctx.organizationReference) as { reference: string; name: string; picture: string | null }[];
    // Prepared once and run per circle. Deleted accounts are left out, so a circle may come back
    // with an empty `users` list.
    const users = db.prepare(
      `SELECT u.* FROM circle_members c JOIN users u ON u.reference = c.user_reference
       WHERE c.circle_reference = ? AND u.deleted_at IS NULL ORDER BY u.last_name`,
    );
    return ok(circles.map((circle) => ({ ...circle, users: (users.all(circle.reference) as UserRow[]).map(userRecord) })));
  });
}
