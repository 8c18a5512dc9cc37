/*
 * Manages circles, named groups of an organisation's users. The routes require a member
 * administration role first, then check that the circle and users they are given belong to the
 * caller's organisation, and only then write. Saving and membership changes answer with the circle
 * read back from the database, so the reply shows what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { MEMBER_ADMIN_ROLES } from './teams.ts';

interface CircleRow {
  reference: string;
  name: string;
  picture: string | null;
}

export default function circles(app: FastifyInstance, { db }: Services): void {
  // Deleted users are filtered out when reading; their membership rows may still be there.
  const usersOf = db.prepare(`SELECT u.reference, u.email, u.first_name, u.last_name, u.picture FROM circle_members m
    JOIN users u ON u.reference = m.user_reference WHERE m.circle_reference = ? AND u.deleted_at IS NULL ORDER BY u.last_name, u.first_name`);
  const record = (row: CircleRow) => ({ reference: row.reference, name: row.name, picture: row.picture, users: usersOf.all(row.reference) });

  /** Every referenced user must be a member of the caller's organisation. */
  const requireMembers = (organization: string, references: string[]) => {
    // Stops at the first reference that is unknown, deleted or from another organisation. An empty
    // list passes.
    const member = db.prepare('SELECT 1 FROM users WHERE reference = ? AND organization_reference = ? AND deleted_at IS NULL');
    for (const reference of references) if (!member.get(reference, organization)) throw new Refusal('Référence inconnue.');
  };

  // GET /circles/all is served with the project option lists.

  app.post('/circles/save', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...MEMBER_ADMIN_ROLES);
    const f = Fields.of(request);
    const name = f.text('name', { max: 200 }).trim();
    // An absent or blank user_reference means no members. When updating, this empties the circle,
    // because the list sent replaces the stored one.
    const users = f.has('user_reference') && f.optionalText('user_reference')?.trim() ? f.references('user_reference') : [];
    requireMembers(ctx.organizationReference, users);
    // The presence of circle_reference decides between updating and creating. An existing circle
    // is looked up within the organisation, which matters because the statements below filter on
    // the reference alone.
    const reference = f.has('circle_reference')
      ? ctx.requireInOrg('circles', f.reference('circle_reference')).reference as string
      : newReference();
    inTransaction(db, () => {
      if (f.has('circle_reference')) {
        db.prepare('UPDATE circles SET name = ? WHERE reference = ?').run(name, reference);
        // Membership is replaced, not merged: a circle of A and B saved with B and C ends up with
        // B and C. The transaction keeps the removal and the new rows together.
        db.prepare('DELETE FROM circle_members WHERE circle_reference = ?').run(reference);
      } else {
        db.prepare('INSERT INTO circles (reference, organization_reference, name) VALUES (?, ?, ?)').run(reference, ctx.organizationReference, name);
      }
      const add = db.prepare('INSERT OR IGNORE INTO circle_members (circle_reference, user_reference) VALUES (?, ?)');
      for (const user of users) add.run(reference, user);
    });
    return ok(record(db.prepare('SELECT * FROM circles WHERE reference = ?').get(reference) as CircleRow));
  });

  // Builds the handler for both membership routes, which differ only in the statement they run;
  // the checks and the reply are shared.
  const membership = (adding: boolean) => async (request: Parameters<Parameters<FastifyInstance['post']>[1]>[0]) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...MEMBER_ADMIN_ROLES);
    const f = Fields.of(request);
    const circle = ctx.requireInOrg('circles', f.reference('circle_reference')).reference as string;
    const user = f.reference('user_reference');
    requireMembers(ctx.organizationReference, [user]);
    // Removing someone who is not in the circle deletes no row and still answers with the circle
    // as it stands.
    if (adding) db.prepare('INSERT OR IGNORE INTO circle_members (circle_reference, user_reference) VALUES (?, ?)').run(circle, user);
    else db.prepare('DELETE FROM circle_members WHERE circle_reference = ? AND user_reference = ?').run(circle, user);
    return ok(record(db.prepare('SELECT * FROM circles WHERE reference = ?').get(circle) as CircleRow));
  };
  app.post('/circles/add_user', membership(true));
  app.post('/circles/remove_user', membership(false));

  app.delete('/circles/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...MEMBER_ADMIN_ROLES);
    // This lookup confines the delete to the caller's organisation, as the statement itself names
    // only the circle.
    const circle = ctx.requireInOrg('circles', Fields.of(request).reference('circle_reference')).reference as string;
    db.prepare('DELETE FROM circles WHERE reference = ?').run(circle);
    return ok({ reference: circle });
  });
}
