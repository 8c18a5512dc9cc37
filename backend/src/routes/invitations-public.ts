/*
 * Registers three POST routes, marked public in their config, that look up an invitation from the
 * request and test it with isUsable. The two checking routes answer whether it can be used, one
 * for rows with an email and one for rows without. The accept route takes rows with an email,
 * compares that address with the submitted one, then creates the account. The checks return an
 * error envelope, while accept throws a Refusal.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { userRecord } from '../records.ts';
import type { Services } from '../services.ts';
import { createAccount, findInvitation, isUsable, readSignUpFields } from './signup.ts';

const INVALID = 'Invitation invalide ou expirée.';

/** The public side of invitations: checking a token and joining with it. */
export default function invitationsPublic(app: FastifyInstance, { db }: Services): void {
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
    // The spread comes first, so the invitation's spelling of the address replaces the typed one,
    // which may differ in letter case.
    const user = await createAccount(db, { ...fields, email: row.email }, row);
    return ok(userRecord(user));
  });
}
