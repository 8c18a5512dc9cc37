import type { Db } from '../db/index.ts';

/**
 * A user name or address is taken only by an account that exists: a removed member's ones can be used
 * again (by that person invited back, or anyone else).
 */
export function isTaken(db: Db, column: 'username' | 'email', value: string, except = ''): boolean {
  return db.prepare(`SELECT 1 FROM users WHERE ${column} = ? AND deleted_at IS NULL AND reference <> ?`).get(value, except) !== undefined;
}

/**
 * Frees the user name and address that removed accounts still hold, so that a new account can take them
 * (both columns are unique). The removed account keeps them in `removed_username` and `removed_email`.
 * Call inside the transaction that creates or renames the account.
 */
export function releaseRemoved(db: Db, username: string, email: string): void {
  db.prepare(`UPDATE users SET removed_username = username, username = 'removed-' || reference
    WHERE username = ? AND deleted_at IS NOT NULL`).run(username);
  releaseRemovedEmail(db, email);
}

/** Frees an address that removed accounts still hold (a member taking it as their new address). */
export function releaseRemovedEmail(db: Db, email: string): void {
  db.prepare(`UPDATE users SET removed_email = email, email = reference || '@removed.invalid'
    WHERE email = ? AND deleted_at IS NOT NULL`).run(email);
}
