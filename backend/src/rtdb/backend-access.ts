/*
 * Supplies the realtime server with its link to the backend's database, turning session tokens
 * into callers and user references into organisations.
 */
import { sessionOf } from '../auth.ts';
import { allowedOrigins } from '../config.ts';
import type { Services } from '../services.ts';
import type { RealtimeAccess } from './index.ts';
import { SenderBudget } from './rules.ts';

/** The realtime stand-in admits the backend's own sessions, checked against its database on every use. */
export function backendAccess(services: Pick<Services, 'db' | 'secret' | 'settings'>): RealtimeAccess {
  const { db, secret, settings } = services;
  // Prepared once because rule checks run it for each named recipient of a new notification, "all"
  // excepted.
  const member = db.prepare('SELECT organization_reference FROM users WHERE reference = ? AND deleted_at IS NULL');
  return {
    session(token) {
      const session = sessionOf(db, secret, token);
      return session ? { uid: session.user.reference, org: session.user.organization_reference, exp: session.claims.exp } : null;
    },
    organizationOf(userReference) {
      const row = member.get(userReference) as { organization_reference: string } | undefined;
      // Null, for an unknown or deleted user, never equals the caller's organisation, so a
      // notification naming one is refused whole.
      return row?.organization_reference ?? null;
    },
    budget: new SenderBudget(),
    origins: allowedOrigins(settings),
  };
}
