/*
 * Serves the routes that list, invite, change and remove the people of an organisation, over two
 * tables: `users` for members and `invitations` for those still to sign up. A change or removal
 * looks up the reference among members first and, failing that, among unused invitations. The
 * routes that write call requireRole first and then compare ranks, so the caller must stand
 * strictly above the person managed and above a newly granted role. The rank helpers keep no state
 * and work on role lists taken from the request context and the rows.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from '../auth.ts';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { rankedRoles } from '../grants.ts';
import { newReference } from '../ids.ts';
import { parseRoles } from '../records.ts';
import { isTaken, releaseRemoved } from '../account/removed.ts';
import { ctxOf, type Services } from '../services.ts';

/** Roles that manage circles. */
export const MEMBER_ADMIN_ROLES = ['ROLE_SUPER_ADMIN', 'ROLE_ORGANIZATION', 'ROLE_ADMIN'];
/** Roles that may invite people and change or remove members; a manager only below their own rank. */
export const TEAM_ADMIN_ROLES = [...MEMBER_ADMIN_ROLES, 'ROLE_MANAGER'];

/** Role ranks: nobody grants a role above their own. */
const RANK: Record<string, number> = {
  ROLE_USER: 0,
  ROLE_COLLABORATOR: 1,
  ROLE_MANAGER: 2,
  ROLE_ADMIN: 3,
  ROLE_ORGANIZATION: 4,
  ROLE_SUPER_ADMIN: 5,
};
/** What an invitation or a member change may grant. */
const GRANTABLE = ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER', 'ROLE_ADMIN'];
const DEFAULT_INVITATION_ROLE = 'ROLE_COLLABORATOR';
const INVITATION_DAYS = 7;
const MAX_ADDRESSES = 50;
/**
 * Commas are barred, so the split in queryEmails can't cut a valid address in two. Without a `g`
 * flag, the shared pattern carries no position from one `test` call to the next.
 */
export const EMAIL = /^[^\s@,;<>"]{1,64}@[^\s@,;<>"]{1,255}\.[^\s@,;<>"]{2,}$/;
const NO_RIGHT = "Vous n'avez pas les droits pour cette opération.";
const OWNER_ROLE = "Le rôle du propriétaire de l'organisation ne peut pas être changé.";
const OWNER_ADDRESS = "Seul le propriétaire de l'organisation peut changer son adresse e-mail.";

export function rankOf(roles: string[]): number {
  // The leading -1 is the result for an empty list, and an unknown role also counts as -1.
  // ['ROLE_USER', 'ROLE_MANAGER'] gives max(-1, 0, 2) = 2.
  return Math.max(-1, ...roles.map((role) => RANK[role] ?? -1));
}

/** The role to grant: one the table knows, below the caller's own (nobody makes a peer). */
export function grantedRole(requested: string | undefined, callerRoles: string[], fallback = DEFAULT_INVITATION_ROLE): string {
  const role = requested?.trim() || fallback;
  if (!GRANTABLE.includes(role)) throw new Refusal('Rôle inconnu.');
  // The GRANTABLE test has to come first: it ensures RANK[role] is a number here. A manager (2)
  // may grant ROLE_COLLABORATOR (1) but not ROLE_MANAGER (2 >= 2), and granting ROLE_ADMIN (3)
  // takes a rank of 4 or 5.
  if (RANK[role] >= rankOf(callerRoles)) throw new Refusal(NO_RIGHT);
  return role;
}

/** A member, or an invitation to a role, is managed only by a caller of a higher rank. */
export function mayManageMember(callerRoles: string[], targetRoles: string[]): boolean {
  // The comparison is strict, so two admins (3 < 3 is false) can't manage each other. A target
  // with no known role ranks -1 and falls below any caller with a known one.
  return rankOf(targetRoles) < rankOf(callerRoles);
}

/**
 * A null `email` marks an invitation made as a link, and a null `used_at` one that can still be
 * changed or withdrawn.
 */
interface InvitationRow {
  reference: string;
  email: string | null;
  role: string;
  used_at: string | null;
  expires_at: string;
  organization_reference: string;
}

function queryEmails(request: FastifyRequest): string[] {
  const raw = (request.query as Record<string, unknown>)['emails'];
  // The length is capped before the split, and a value that isn't a single string, such as an
  // array, is refused.
  if (typeof raw !== 'string' || raw.length > 20_000) throw new Refusal('Adresses e-mail requises.');
  const seen = new Map<string, string>();
  for (const part of raw.split(',')) {
    const email = part.trim();
    if (!email) continue;
    if (!EMAIL.test(email)) throw new Refusal(`Adresse e-mail invalide : ${email}`);
    if (!seen.has(email.toLowerCase())) seen.set(email.toLowerCase(), email);
  }
  if (seen.size === 0) throw new Refusal('Adresses e-mail requises.');
  // Counted after duplicates are dropped, so 51 copies of one address still pass as one.
  if (seen.size > MAX_ADDRESSES) throw new Refusal('Trop d’adresses en une fois.');
  return [...seen.values()];
}

export default function teams(app: FastifyInstance, { db, settings, outbox }: Services): void {
  const portal = `http://127.0.0.1:${settings.appPort}`;
  // Computed on each call, 7 * 86,400,000 ms ahead. The UTC ISO form has a fixed width, so
  // /teams/all can compare expiry times as plain text.
  const expiry = () => new Date(Date.now() + INVITATION_DAYS * 86_400_000).toISOString();
  const ownerOf = (organization: string) =>
    db.prepare('SELECT owner_reference FROM organizations WHERE reference = ?').pluck().get(organization) as string | undefined;
  /** The caller's roles as these calls rank them. */
  const callerRank = (ctx: { roles: string[]; userReference: string; organizationReference: string }) =>
    rankedRoles(ctx.roles, ctx.userReference === ownerOf(ctx.organizationReference));
  // Shared by both invitation routes; the link route passes null for `email`.
  const insertInvitation = db.prepare(`INSERT INTO invitations (reference, token, email, organization_reference, role, expires_at, created_by)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);

  app.get('/teams/all', async (request) => {
    const ctx = ctxOf(request);
    const users = db
      .prepare('SELECT * FROM users WHERE organization_reference = ? AND deleted_at IS NULL ORDER BY last_name, first_name')
      .all(ctx.organizationReference) as UserRow[];
    // Link invitations have no address to show, so they are left out along with used and expired
    // ones.
    const pending = db
      .prepare(`SELECT * FROM invitations WHERE organization_reference = ? AND email IS NOT NULL AND used_at IS NULL
        AND expires_at > ? ORDER BY created_at`)
      .all(ctx.organizationReference, new Date().toISOString()) as InvitationRow[];
    // Members come first, then invitations. `role` is a list for a member but a single string for
    // an invitation, so readers must handle both.
    return ok([
      ...users.map((u) => ({
        reference: u.reference,
        user_reference: u.reference,
        email: u.email,
        full_name: `${u.first_name} ${u.last_name}`.trim(),
        role: parseRoles(u.roles),
        status: 'ACTIVE',
        picture: u.picture,
      })),
      ...pending.map((i) => ({ reference: i.reference, email: i.email, full_name: '', role: i.role, status: 'PENDING' })),
    ]);
  });

  app.post('/teams/invite', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...TEAM_ADMIN_ROLES);
    const emails = queryEmails(request);
    const role = grantedRole(Fields.of(request).optionalText('role', { max: 64 }), callerRank(ctx));
    const taken = db.prepare('SELECT email FROM users WHERE organization_reference = ? AND deleted_at IS NULL AND email = ?');
    const existing = emails.filter((email) => taken.get(ctx.organizationReference, email));
    // One address already in use by a member stops the whole batch: nobody is invited, and the
    // successful reply names the addresses to remove.
    if (existing.length) return ok({ email_exists: true, emails: existing });

    // Rows are written before any mail goes out, so an insert that throws leaves no message
    // carrying a token that was never stored.
    const created = inTransaction(db, () =>
      emails.map((email) => {
        const reference = newReference();
        const token = crypto.randomBytes(24).toString('base64url');
        insertInvitation.run(reference, token, email, ctx.organizationReference, role, expiry(), ctx.userReference);
        return { email, reference, token };
      }),
    );
    const data: Record<string, string> = {};
    for (const { email, reference, token } of created) {
      data[email] = reference;
      outbox.sendMail({
        to: email,
        subject: 'Invitation à rejoindre Tivane',
        text: `Vous êtes invité à rejoindre l'organisation. Créez votre compte : ${portal}/sign-up?invitation=${token}`,
        code: token,
      });
    }
    // `role` and `message` can't overwrite an address key, because each address contains an @.
    return ok({ ...data, role, message: 'Invitation envoyée' });
  });

  app.post('/teams/invite_with_link', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...TEAM_ADMIN_ROLES);
    const role = grantedRole(Fields.of(request).optionalText('role', { max: 64 }), callerRank(ctx));
    const token = crypto.randomBytes(24).toString('base64url');
    // No mail is sent here: the token goes back to the caller, who passes it on.
    insertInvitation.run(newReference(), token, null, ctx.organizationReference, role, expiry(), ctx.userReference);
    return ok({ token, role });
  });

  // An empty `new_email` keeps the address; a `role` equal to the member's first role keeps all their roles.
  app.put('/teams/update', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...TEAM_ADMIN_ROLES);
    const f = Fields.of(request);
    const reference = f.reference('reference');
    const email = (f.optionalText('new_email', { max: 320 }) ?? '').trim();
    if (email && !EMAIL.test(email)) throw new Refusal(`Adresse e-mail invalide : ${email}`);
    const requested = f.optionalText('role', { max: 64 })?.trim() || undefined;

    const user = db.prepare('SELECT * FROM users WHERE reference = ? AND organization_reference = ? AND deleted_at IS NULL')
      .get(reference, ctx.organizationReference) as UserRow | undefined;
    if (user) {
      const current = parseRoles(user.roles);
      const isOwner = user.reference === ownerOf(ctx.organizationReference);
      const caller = callerRank(ctx);
      // Callers can't change themselves here, and the target's rank takes ownership into account
      // through rankedRoles.
      if (user.reference === ctx.userReference || !mayManageMember(caller, rankedRoles(current, isOwner))) throw new Refusal(NO_RIGHT);
      // Keeping the very same array matters, since the owner check below tests identity with
      // `!==`. For ['ROLE_MANAGER', 'ROLE_USER'], asking for ROLE_MANAGER keeps both roles, while
      // asking for ROLE_USER leaves just that one.
      const roles = requested === undefined || requested === current[0] ? current : [grantedRole(requested, caller)];
      if (email && isTaken(db, 'email', email, reference)) throw new Refusal('Cette adresse e-mail est déjà utilisée.');
      if (roles !== current && isOwner) throw new Refusal(OWNER_ROLE);
      if (email && email !== user.email && isOwner) throw new Refusal(OWNER_ADDRESS);
      const address = email || user.email;
      // releaseRemoved runs before the UPDATE that takes the address, and is skipped when no new
      // address was sent.
      inTransaction(db, () => {
        if (email) releaseRemoved(db, user.username, email);
        db.prepare('UPDATE users SET email = ?, roles = ? WHERE reference = ?').run(address, JSON.stringify(roles), reference);
      });
      return ok({ reference, email: address, role: roles[0] ?? '' });
    }
    const invitation = db.prepare('SELECT * FROM invitations WHERE reference = ? AND organization_reference = ? AND used_at IS NULL')
      .get(reference, ctx.organizationReference) as InvitationRow | undefined;
    // A link invitation has no address to change, so it gets the same answer as an unknown
    // reference.
    if (!invitation || invitation.email === null) throw new Refusal('Référence inconnue.');
    if (!mayManageMember(callerRank(ctx), [invitation.role])) throw new Refusal(NO_RIGHT);
    // Resending the current role skips grantedRole; the rank check above has already covered it.
    // Token and expiry stay as they were.
    const role = requested === undefined || requested === invitation.role ? invitation.role : grantedRole(requested, callerRank(ctx));
    const address = email || invitation.email;
    db.prepare('UPDATE invitations SET email = ?, role = ? WHERE reference = ?').run(address, role, reference);
    return ok({ reference, email: address, role, status: 'PENDING' });
  });

  app.delete('/teams/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...TEAM_ADMIN_ROLES);
    const reference = Fields.of(request).reference('reference');
    const user = db.prepare('SELECT * FROM users WHERE reference = ? AND organization_reference = ? AND deleted_at IS NULL')
      .get(reference, ctx.organizationReference) as UserRow | undefined;
    if (user) {
      const owner = ownerOf(ctx.organizationReference);
      // The owner is refused by reference before ranks are compared, which is why rankedRoles is
      // passed `false` here.
      if (user.reference === ctx.userReference || user.reference === owner || !mayManageMember(callerRank(ctx), rankedRoles(parseRoles(user.roles), false))) {
        throw new Refusal(NO_RIGHT);
      }
      // A member is only marked as removed: the row stays, and lookups with `deleted_at IS NULL`
      // stop finding it.
      db.prepare("UPDATE users SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE reference = ?").run(reference);
      return ok({ reference });
    }
    const invitation = db.prepare('SELECT * FROM invitations WHERE reference = ? AND organization_reference = ? AND used_at IS NULL')
      .get(reference, ctx.organizationReference) as InvitationRow | undefined;
    // Unlike the update route, this one accepts link invitations, so a link can be withdrawn by
    // its reference.
    if (!invitation) throw new Refusal('Référence inconnue.');
    if (!mayManageMember(callerRank(ctx), [invitation.role])) throw new Refusal(NO_RIGHT);
    // Deleting the row removes the stored token with it.
    db.prepare('DELETE FROM invitations WHERE reference = ?').run(reference);
    return ok({ reference });
  });
}
