/*
 * Creates accounts from the public sign-up form, either in a new organisation or in the one named
 * by an invitation. The route checks the form, then the invitation token if one was sent, and
 * passes both to createAccount, which does the writing in a single transaction. Availability and
 * the invitation's unused state are tested early and again inside that transaction, because
 * hashing the password lets other requests run in between.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, type UserRow } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields, requireUsernameShape } from '../fields.ts';
import { newReference } from '../ids.ts';
import { userRecord } from '../records.ts';
import { isTaken, releaseRemoved } from '../account/removed.ts';
import type { Services } from '../services.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface SignUpFields {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  company: string;
}

export interface InvitationRow {
  reference: string;
  token: string;
  email: string | null;
  organization_reference: string;
  role: string;
  expires_at: string;
  used_at: string | null;
}

/** The account fields of a sign-up form, checked. */
export function readSignUpFields(f: Fields): SignUpFields {
  const firstName = f.text('firstName', { max: 100 }).trim();
  const lastName = f.text('lastName', { max: 100 }).trim();
  const username = requireUsernameShape(f.text('username', { max: 64 }).trim());
  const email = f.text('email', { max: 320 }).trim();
  // Unlike the other fields, the password is not trimmed, since spaces in it are significant. A
  // missing one becomes "" and meets the refusal below.
  const password = f.optionalText('password', { max: 1024 }) ?? '';
  const company = f.optionalText('company', { max: 200 })?.trim() ?? '';
  if (!EMAIL.test(email)) throw new Refusal('Adresse e-mail invalide.');
  // The sign-in form takes no password shorter than 5 characters: a shorter one would lock the account out.
  if (password.length < 1) throw new Refusal('Le mot de passe est requis.');
  if (password.length < 5) throw new Refusal('Le mot de passe doit contenir au moins 5 caractères.');
  // The consent arrives as text, and only the exact word "true" counts; an absent field is refused
  // as well.
  if (f.optionalText('agreements', { max: 8 }) !== 'true') {
    throw new Refusal("Vous devez accepter les conditions d'utilisation et la politique de confidentialité.");
  }
  return { firstName, lastName, username, email, password, company };
}

/** Refuses with the field flags when the user name or the e-mail address is taken. */
function requireFree(db: Db, username: string, email: string): void {
  // Both lookups run before anything is thrown, so one refusal can flag the user name and the
  // address together.
  const errorUsername = isTaken(db, 'username', username);
  const errorEmail = isTaken(db, 'email', email);
  if (errorUsername || errorEmail) throw new Refusal({ error_username: errorUsername, error_email: errorEmail });
}

/** Whether an invitation token is still usable. */
export function isUsable(row: InvitationRow | undefined): row is InvitationRow {
  // An unreadable expiry date parses to NaN, and a comparison with NaN is false, so such an
  // invitation is unusable. One that expires at this very instant is unusable too.
  return !!row && row.used_at === null && Date.parse(row.expires_at) > Date.now();
}

export function findInvitation(db: Db, token: string | undefined): InvitationRow | undefined {
  // Missing and overlong tokens are answered without a query, and look to the caller like an
  // unknown token.
  if (!token || token.length > 200) return undefined;
  return db.prepare('SELECT * FROM invitations WHERE token = ?').get(token) as InvitationRow | undefined;
}

/**
 * Creates the account. With an invitation the user joins its organisation with its role and
 * the invitation is used up; without one the user owns a new organisation.
 */
export async function createAccount(db: Db, fields: SignUpFields, invitation?: InvitationRow): Promise<UserRow> {
  // This first check spares the costly hash when the name or address is already taken.
  requireFree(db, fields.username, fields.email);
  // Hashing is awaited before the transaction opens, because the transaction callback is
  // synchronous and cannot wait for it.
  const hash = await hashPassword(fields.password);
  const reference = newReference();
  return db.transaction(() => {
    requireFree(db, fields.username, fields.email); // again: another sign-up may have run meanwhile
    let organization: string;
    let roles: string[];
    if (invitation) {
      // The condition on used_at makes the update itself claim the invitation. If two sign-ups
      // hold the same row, the first changes 1 row and the second changes 0 and is refused. A
      // later failure rolls the claim back, leaving the invitation usable.
      const used = db
        .prepare('UPDATE invitations SET used_at = ? WHERE reference = ? AND used_at IS NULL')
        .run(new Date().toISOString(), invitation.reference);
      if (used.changes !== 1) throw new Refusal("Lien d'invitation invalide.");
      organization = invitation.organization_reference;
      roles = [invitation.role];
    } else {
      organization = newReference();
      roles = ['ROLE_ORGANIZATION'];
      // Without a company, the organisation takes the person's full name. Its owner_reference can
      // be set before the user row exists because the reference was generated earlier.
      const name = fields.company || `${fields.firstName} ${fields.lastName}`;
      db.prepare('INSERT INTO organizations (reference, name, owner_reference) VALUES (?, ?, ?)').run(organization, name, reference);
    }
    releaseRemoved(db, fields.username, fields.email);
    db.prepare(`INSERT INTO users
      (reference, organization_reference, username, email, first_name, last_name, password_hash, roles)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(reference, organization, fields.username, fields.email, fields.firstName, fields.lastName, hash, JSON.stringify(roles));
    return db.prepare('SELECT * FROM users WHERE reference = ?').get(reference) as UserRow;
  })();
}

export default function signup(app: FastifyInstance, { db }: Services): void {
  app.post('/security/auth/sign_up', { config: { public: true } }, async (request) => {
    const f = Fields.of(request);
    const fields = readSignUpFields(f);
    const tokenInvite = f.optionalText('token_invite', { max: 200 });
    let invitation: InvitationRow | undefined;
    // An absent or empty token means an ordinary sign-up with a new organisation. A token that was
    // sent but is not usable is refused, and does not fall back to that path.
    if (tokenInvite) {
      const row = findInvitation(db, tokenInvite);
      // Only a copied link (no invited address) may be used here.
      if (!isUsable(row) || row.email !== null) throw new Refusal("Lien d'invitation invalide.");
      invitation = row;
    }
    const user = await createAccount(db, fields, invitation);
    return ok(userRecord(user));
  });
}
