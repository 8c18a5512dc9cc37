import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Refusal, error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { userRecord } from '../records.ts';
import { DEMO_ORGANIZATION } from '../db/seed.ts';
import type { Services } from '../services.ts';
import { createAccount, findInvitation, isUsable, readSignUpFields } from './signup.ts';

const INVALID = 'Invitation invalide ou expirée.';

/** The public side of invitations: checking a token and joining with it. */
export default function invitationsPublic(app: FastifyInstance, { db, settings }: Services): void {
  const open = { config: { public: true } };

  app.post('/public/invitation/verify', open, async (request) => {
    const row = findInvitation(db, Fields.of(request).optionalText('invitation', { max: 200 }));
    if (!isUsable(row) || row.email === null) return error(INVALID);
    return ok(null, { email_invited: row.email });
  });

  app.post('/public/invitation/check_token', open, async (request) => {
    const row = findInvitation(db, Fields.of(request).optionalText('token', { max: 200 }));
    if (!isUsable(row) || row.email !== null) return error(INVALID);
    return ok(null);
  });

  app.post('/public/invitation/accept', open, async (request) => {
    const f = Fields.of(request);
    const row = findInvitation(db, f.optionalText('token', { max: 200 }));
    if (!isUsable(row) || row.email === null) throw new Refusal(INVALID);
    const fields = readSignUpFields(f);
    // The account takes the invited address; another address is refused.
    if (fields.email.toLowerCase() !== row.email.toLowerCase()) {
      throw new Refusal("L'adresse e-mail ne correspond pas à l'invitation.");
    }
    const user = await createAccount(db, { ...fields, email: row.email }, row);
    return ok(userRecord(user));
  });

  if (!settings.testMode) return;

  // Test hook: creates an invitation as the invitation dialog would.
  app.post('/__test/invitations', open, async (request) => {
    const f = Fields.of(request);
    const email = f.optionalText('email', { max: 320 })?.trim() || null;
    const expiresIn = f.optionalInt('expires_in', -86_400 * 365, 86_400 * 365) ?? 7 * 86_400;
    const reference = newReference();
    const token = crypto.randomBytes(24).toString('base64url');
    db.prepare(`INSERT INTO invitations (reference, token, email, organization_reference, role, expires_at, created_by)
      VALUES (?, ?, ?, ?, ?, ?, ?)`).run(
      reference,
      token,
      email,
      f.optionalText('organization_reference', { max: 64 }) || DEMO_ORGANIZATION.reference,
      f.optionalText('role', { max: 64 }) || 'ROLE_COLLABORATOR',
      new Date(Date.now() + expiresIn * 1000).toISOString(),
      'usr-organisation',
    );
    return ok({ reference, token });
  });
}
