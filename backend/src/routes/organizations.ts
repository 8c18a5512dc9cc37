/*
 * Answers the caller's own organisation with its accounts sorted into owner, managers and teams.
 * One query loads the accounts that are not deleted, and the three groups are cut from that list,
 * so an account lands in only one of them.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { parseRoles, userRecord } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';

interface OrganizationRow {
  reference: string;
  name: string;
  uri: string;
  owner_reference: string | null;
  stockage: number;
}

/** A member as the organisation's lists show it. */
function memberRecord(row: UserRow) {
  return { ...userRecord(row), user_reference: row.reference };
}

export default function organizations(app: FastifyInstance, { db }: Services): void {
  // The caller's own organisation; a `reference` naming another one is refused.
  app.post('/organizations/get', async (request) => {
    const ctx = ctxOf(request);
    const reference = Fields.of(request).optionalText('reference', { max: 64 });
    if (reference && reference !== ctx.organizationReference) throw new Refusal('Organisation introuvable.');
    const org = db.prepare('SELECT * FROM organizations WHERE reference = ?').get(ctx.organizationReference) as OrganizationRow;
    const users = db
      .prepare('SELECT * FROM users WHERE organization_reference = ? AND deleted_at IS NULL ORDER BY last_name, first_name')
      .all(org.reference) as UserRow[];
    // Undefined when the organisation has no owner or the owner's account is deleted. The filter
    // below then drops nobody, and organization_user is answered as null.
    const owner = users.find((u) => u.reference === org.owner_reference);
    // The owner is taken out first, so an owner who also holds ROLE_MANAGER is not listed a second
    // time among the managers. Both groups keep the query's order by last name, then first name.
    const others = users.filter((u) => u !== owner);
    return ok({
      reference: org.reference,
      name: org.name,
      uri: org.uri,
      user_reference: org.owner_reference,
      organization_user: owner ? memberRecord(owner) : null,
      managers: others.filter((u) => parseRoles(u.roles).includes('ROLE_MANAGER')).map(memberRecord),
      teams: others.filter((u) => !parseRoles(u.roles).includes('ROLE_MANAGER')).map(memberRecord),
      stockage: org.stockage,
    });
  });
}
