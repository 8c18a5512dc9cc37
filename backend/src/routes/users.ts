/*
 * Lets account administrators list, create, edit and remove the user accounts of their own
 * organisation. Each route checks the caller's role first; edits and removals then load the target
 * through findInOrg and ask mayManageAccount whether the caller may touch it. Creating and editing
 * share accountFields for validation, requestedRole for the role and requireFree for uniqueness,
 * which runs both before and after the password is hashed. Replies are built by accountRecord,
 * except on removal, which returns just the reference.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, type UserRow } from '../auth.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields, requireUsernameShape } from '../fields.ts';
import { ACCOUNT_ADMIN_ROLES, accountGrants, mayManageAccount } from '../grants.ts';
import { newReference } from '../ids.ts';
import { parseRoles } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';
import type { RequestContext } from '../auth.ts';
import { isCalendarDay } from '../time-zone.ts';
import { isTaken, releaseRemoved } from '../account/removed.ts';
import { EMAIL } from './teams.ts';

type AccountRow = UserRow & { phone: string | null; country: string | null; birth_date: string | null };

const NO_RIGHT = "Vous n'avez pas les droits pour cette opération.";
/**
 * Applied after separators are stripped, so it sees an optional plus sign and 6 to 15 digits.
 */
const PHONE = /^\+?[0-9]{6,15}$/;
const OWNER_ACCOUNT = "Seul le propriétaire de l'organisation peut changer son mot de passe, son adresse e-mail ou son nom d'utilisateur.";

/** An account as the users administration lists it; never the password hash. */
export function accountRecord(row: AccountRow) {
  // Fields are copied by name, so a column added to `users` stays out of replies until it is
  // listed here.
  return {
    reference: row.reference,
    username: row.username,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    full_name: `${row.first_name} ${row.last_name}`.trim(),
    roles: parseRoles(row.roles),
    phone: row.phone,
    country: row.country,
    birth_date: row.birth_date,
  };
}

interface AccountFields {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  country: string | null;
  birth_date: string | null;
}

/** The fields both forms send, checked as the forms check them, plus what storage needs. */
function accountFields(f: Fields): AccountFields {
  const username = requireUsernameShape(f.text('username', { max: 100, message: "Le nom d'utilisateur est requis (100 caractères au plus)." }).trim());
  const email = f.text('email', { max: 320, message: "L'adresse e-mail est requise." }).trim();
  if (!EMAIL.test(email)) throw new Refusal(`Adresse e-mail invalide : ${email}`);
  const first_name = f.text('first_name', { max: 100, message: 'Le prénom est requis (100 caractères au plus).' }).trim();
  const last_name = f.text('last_name', { max: 100, message: 'Le nom de famille est requis (100 caractères au plus).' }).trim();
  // Spaces, parentheses, dots and hyphens are removed before the check and stay out of storage:
  // "01 02-03.04" becomes "01020304".
  const phoneText = (f.optionalText('phone', { max: 32, message: 'Numéro de téléphone invalide.' }) ?? '').replace(/[\s().-]/g, '');
  if (phoneText && !PHONE.test(phoneText)) throw new Refusal('Numéro de téléphone invalide.');
  const country = (f.optionalText('country', { max: 64, message: 'Le pays est trop long (64 caractères au plus).' }) ?? '').trim();
  const birth = (f.optionalText('birth_date', { max: 10, message: 'Date de naissance invalide.' }) ?? '').trim();
  // Today is the UTC day. The bounds below compare as text, and both the earliest day and today
  // itself are accepted.
  const today = new Date().toISOString().slice(0, 10);
  if (birth && (!isCalendarDay(birth) || birth < '1900-01-01' || birth > today)) throw new Refusal('Date de naissance invalide.');
  // Blank optional fields become null, so an update that omits the phone, country or birth date
  // clears the stored value.
  return { username, email, first_name, last_name, phone: phoneText || null, country: country || null, birth_date: birth || null };
}

export default function users(app: FastifyInstance, { db }: Services): void {
  // A reference from another organisation gives undefined, exactly like one that doesn't exist,
  // and callers answer both alike.
  const findInOrg = (ctx: RequestContext, reference: string) =>
    db.prepare('SELECT * FROM users WHERE reference = ? AND organization_reference = ? AND deleted_at IS NULL')
      .get(reference, ctx.organizationReference) as AccountRow | undefined;

  /** A requested role the caller may grant; undefined when none was asked. */
  const requestedRole = (ctx: RequestContext, f: Fields, required: boolean): string | undefined => {
    // The field is called `roles` but carries a single role.
    const role = f.optionalText('roles', { max: 64, message: 'Rôle inconnu.' })?.trim();
    if (!role) {
      if (required) throw new Refusal('Le rôle est requis.');
      return undefined;
    }
    if (!accountGrants(ctx.roles).has(role)) throw new Refusal(NO_RIGHT);
    return role;
  };

  /** Refuses a user name or address held by another account, with the flags the forms read. */
  const requireFree = (fields: AccountFields, except = '') => {
    // Both lookups run before the refusal, so a form can flag the user name and the address at
    // once.
    const username = isTaken(db, 'username', fields.username, except);
    const email = isTaken(db, 'email', fields.email, except);
    if (username || email) throw new Refusal({ error_username: username, error_email: email });
  };

  app.get('/users/all', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...ACCOUNT_ADMIN_ROLES);
    const rows = db
      .prepare('SELECT * FROM users WHERE organization_reference = ? AND deleted_at IS NULL ORDER BY created_at, rowid')
      .all(ctx.organizationReference) as AccountRow[];
    // A manager sees only the accounts they administer.
    const shown = ctx.hasRole('ROLE_ORGANIZATION', 'ROLE_ADMIN', 'ROLE_SUPER_ADMIN')
      ? rows
      : rows.filter((row) => mayManageAccount(ctx.roles, parseRoles(row.roles)));
    return ok(shown.map(accountRecord));
  });

  app.post('/users/add', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...ACCOUNT_ADMIN_ROLES);
    const f = Fields.of(request);
    const fields = accountFields(f);
    const password = f.optionalText('password', { max: 1024, message: 'Le mot de passe est trop long.' }) ?? '';
    if (!password) throw new Refusal('Le mot de passe est requis.');
    // The assertion holds because requestedRole throws on a missing role when `required` is true.
    const role = requestedRole(ctx, f, true)!;
    // Checking before the hash spares that work when the name or address is already held.
    requireFree(fields);
    const hash = await hashPassword(password);
    requireFree(fields); // again: another request may have taken them while hashing
    const reference = newReference();
    // Nothing is awaited between the second check and the INSERT, so no other request handled by
    // this process can slip in. Keep it that way when adding steps.
    releaseRemoved(db, fields.username, fields.email);
    db.prepare(`INSERT INTO users (reference, organization_reference, username, email, first_name, last_name, password_hash, roles,
      phone, country, birth_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(reference, ctx.organizationReference, fields.username, fields.email, fields.first_name, fields.last_name, hash,
        JSON.stringify([role]), fields.phone, fields.country, fields.birth_date);
    // Read back from the table, so the reply shows what was stored.
    return ok(accountRecord(findInOrg(ctx, reference)!));
  });

  app.put('/users/update', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...ACCOUNT_ADMIN_ROLES);
    const f = Fields.of(request);
    const target = findInOrg(ctx, f.reference('reference'));
    if (!target) throw new Refusal('Référence inconnue.');
    // Permission over the account is settled before the submitted fields are examined.
    if (!mayManageAccount(ctx.roles, parseRoles(target.roles))) throw new Refusal(NO_RIGHT);
    const fields = accountFields(f);
    const role = requestedRole(ctx, f, false);
    const current = parseRoles(target.roles);
    // An unchanged role keeps the same array, and the two checks below rely on that identity. With
    // ['ROLE_MANAGER', 'ROLE_USER'], sending ROLE_MANAGER keeps both roles; another permitted role
    // replaces the whole list.
    const roles = role === undefined || role === current[0] ? current : [role];
    // Callers may edit their own account here as long as their roles stay the same.
    if (target.reference === ctx.userReference && roles !== current) throw new Refusal('Vous ne pouvez pas changer vos propres rôles.');
    const owner = db.prepare('SELECT owner_reference FROM organizations WHERE reference = ?').pluck().get(ctx.organizationReference);
    if (target.reference === owner && roles !== current) throw new Refusal("Le rôle du propriétaire de l'organisation ne peut pas être changé.");
    // An empty password means the current one is kept, unlike in /users/add, where it is refused.
    const password = f.optionalText('password', { max: 1024, message: 'Le mot de passe est trop long.' }) ?? '';
    // Whoever holds the owner's password, address or user name holds the organisation: only the owner changes them.
    if (target.reference === owner && target.reference !== ctx.userReference
      && (password || fields.email !== target.email || fields.username !== target.username)) {
      throw new Refusal(OWNER_ACCOUNT);
    }
    // The target's own reference is passed as the exception, so saving with an unchanged name or
    // address isn't taken for a conflict.
    requireFree(fields, target.reference);
    const hash = password ? await hashPassword(password) : target.password_hash;
    // Repeated because another request may have claimed the name or address during the hash.
    requireFree(fields, target.reference);
    releaseRemoved(db, fields.username, fields.email);
    db.prepare(`UPDATE users SET username = ?, email = ?, first_name = ?, last_name = ?, password_hash = ?, roles = ?, phone = ?,
      country = ?, birth_date = ? WHERE reference = ?`)
      .run(fields.username, fields.email, fields.first_name, fields.last_name, hash, JSON.stringify(roles), fields.phone,
        fields.country, fields.birth_date, target.reference);
    return ok(accountRecord(findInOrg(ctx, target.reference)!));
  });

  app.delete('/users/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...ACCOUNT_ADMIN_ROLES);
    const target = findInOrg(ctx, Fields.of(request).reference('reference'));
    if (!target) throw new Refusal('Référence inconnue.');
    const owner = db.prepare('SELECT owner_reference FROM organizations WHERE reference = ?').pluck().get(ctx.organizationReference);
    // Nobody removes their own account or the owner's here, whatever their roles.
    if (target.reference === ctx.userReference || target.reference === owner || !mayManageAccount(ctx.roles, parseRoles(target.roles))) {
      throw new Refusal(NO_RIGHT);
    }
    // The row is kept with a removal time, so the joins behind the timesheet still find the
    // person's name for past entries.
    db.prepare("UPDATE users SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE reference = ?").run(target.reference);
    return ok({ reference: target.reference });
  });
}
