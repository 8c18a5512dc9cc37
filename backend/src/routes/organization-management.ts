/*
 * Registers the routes with which a super administrator lists, creates, changes and soft-deletes
 * organisations. Each handler checks the role before it reads the request, and reports a refusal
 * by throwing Refusal. Creation writes an organisation and its owner account in one transaction,
 * and deletion stamps both with the same time. Rows whose deleted_at is set are left out of the
 * listing and of find, so a deleted organisation can be neither updated nor deleted a second time
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth.ts';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields, requireUsernameShape } from '../fields.ts';
import { isTaken, releaseRemoved } from '../account/removed.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { EMAIL } from './teams.ts';

const NO_RIGHT = 'Seul un super administrateur gère les organisations.';

interface OrganizationRow {
  reference: string;
  name: string;
  uri: string;
  stockage: number;
}

/** Name, storage and address, as both organisation forms send them. */
function organizationFields(f: Fields) {
  const name = f.text('name', { max: 200, message: "Le nom de l'organisation est requis (200 caractères au plus)." }).trim();
  const uri = f.text('uri', { max: 500, message: "L'URI est requise (500 caractères au plus)." }).trim();
  const stockageText = f.text('stockage', { max: 16, message: 'Le stockage est requis.' }).trim();
  // Digits only, so "-1", "1.5" and an empty text are refused while "007" becomes 7. Fifteen
  // digits at most keep the value under Number.MAX_SAFE_INTEGER, so Number() converts it without
  // rounding.
  if (!/^\d{1,15}$/.test(stockageText)) throw new Refusal('Le stockage doit être un nombre entier positif ou nul.');
  return { name, uri, stockage: Number(stockageText) };
}

/**
 * Copies four named columns because the queries use SELECT *; the owner reference and deletion
 * time stay out of the answers.
 */
const record = (row: OrganizationRow) => ({ reference: row.reference, name: row.name, stockage: row.stockage, uri: row.uri });

/** Every organisation, for the super administrator. */
export default function organizationManagement(app: FastifyInstance, { db }: Services): void {
  // Gives undefined for an unknown reference and for a deleted organisation alike, so callers
  // refuse both with the same message.
  const find = (reference: string) =>
    db.prepare('SELECT * FROM organizations WHERE reference = ? AND deleted_at IS NULL').get(reference) as OrganizationRow | undefined;

  app.get('/organizations/all', async (request) => {
    const ctx = ctxOf(request);
    if (!ctx.hasRole('ROLE_SUPER_ADMIN')) throw new Refusal(NO_RIGHT);
    // The rowid settles the order of organisations that share a created_at, which keeps the list
    // stable between calls.
    const rows = db.prepare('SELECT * FROM organizations WHERE deleted_at IS NULL ORDER BY created_at, rowid').all() as OrganizationRow[];
    return ok(rows.map(record));
  });

  app.post('/organizations/create', async (request) => {
    const ctx = ctxOf(request);
    if (!ctx.hasRole('ROLE_SUPER_ADMIN')) throw new Refusal(NO_RIGHT);
    const f = Fields.of(request);
    const org = organizationFields(f);
    const username = requireUsernameShape(f.text('username', { max: 100, message: "Le nom d'utilisateur est requis (100 caractères au plus)." }).trim());
    const email = f.text('email', { max: 320, message: "L'adresse e-mail est requise." }).trim();
    if (!EMAIL.test(email)) throw new Refusal(`Adresse e-mail invalide : ${email}`);
    // The password is not trimmed, so spaces in it count. A null or undefined value becomes an
    // empty text and meets the refusal below.
    const password = f.optionalText('password', { max: 1024, message: 'Le mot de passe est trop long.' }) ?? '';
    if (!password) throw new Refusal('Le mot de passe est requis.');
    // Both lookups run before the throw, so one refusal can flag the username and the email
    // together. It carries an object with two flags instead of a message.
    const requireFree = () => {
      const takenName = isTaken(db, 'username', username);
      const takenEmail = isTaken(db, 'email', email);
      if (takenName || takenEmail) throw new Refusal({ error_username: takenName, error_email: takenEmail });
    };
    // An early check, so a taken name or email is refused before the work of hashing.
    requireFree();
    const hash = await hashPassword(password);
    // Both references are made ahead of the inserts because the two rows point at each other: the
    // organisation names its owner, and the user names its organisation.
    const reference = newReference();
    const owner = newReference();
    inTransaction(db, () => {
      // Checked again because other requests can run while the hash is awaited, and one of them
      // may have taken the name or email since the first check.
      requireFree();
      releaseRemoved(db, username, email);
      db.prepare('INSERT INTO organizations (reference, name, uri, owner_reference, stockage) VALUES (?, ?, ?, ?, ?)')
        .run(reference, org.name, org.uri, owner, org.stockage);
      // The username also serves as the first name, since the form has no field for one. Roles are
      // stored as JSON text holding an array.
      db.prepare(`INSERT INTO users (reference, organization_reference, username, email, first_name, password_hash, roles)
        VALUES (?, ?, ?, ?, ?, ?, ?)`).run(owner, reference, username, email, username, hash, JSON.stringify(['ROLE_ORGANIZATION']));
    });
    return ok({ ...record(find(reference)!), username, email });
  });

  app.put('/organizations/update', async (request) => {
    const ctx = ctxOf(request);
    if (!ctx.hasRole('ROLE_SUPER_ADMIN')) throw new Refusal(NO_RIGHT);
    const f = Fields.of(request);
    const current = find(f.reference('reference', 'Organisation introuvable.'));
    if (!current) throw new Refusal('Organisation introuvable.');
    const org = organizationFields(f);
    // Uses the reference of the row that was found, so a deleted or unknown organisation never
    // gets this far.
    db.prepare('UPDATE organizations SET name = ?, uri = ?, stockage = ? WHERE reference = ?').run(org.name, org.uri, org.stockage, current.reference);
    return ok(record(find(current.reference)!));
  });

  // Marks the organisation and its accounts deleted: they can no longer sign in, their sessions end, and its
  // pending invitations are withdrawn.
  app.delete('/organizations/delete', async (request) => {
    const ctx = ctxOf(request);
    if (!ctx.hasRole('ROLE_SUPER_ADMIN')) throw new Refusal(NO_RIGHT);
    const current = find(Fields.of(request).reference('reference', 'Organisation introuvable.'));
    if (!current) throw new Refusal('Organisation introuvable.');
    // The transaction below also marks the organisation's users deleted, so this refusal keeps
    // callers from removing their own account along with it.
    if (current.reference === ctx.organizationReference) throw new Refusal('Vous ne pouvez pas supprimer votre propre organisation.');
    inTransaction(db, () => {
      const now = new Date().toISOString();
      db.prepare('UPDATE organizations SET deleted_at = ? WHERE reference = ?').run(now, current.reference);
      // Accounts removed earlier are skipped and keep their own deletion time.
      db.prepare('UPDATE users SET deleted_at = ? WHERE organization_reference = ? AND deleted_at IS NULL').run(now, current.reference);
      // Nobody joins it through an invitation sent before.
      db.prepare('DELETE FROM invitations WHERE organization_reference = ? AND used_at IS NULL').run(current.reference);
    });
    return ok({ reference: current.reference });
  });
}
