import crypto from 'node:crypto';
import type { Db } from '../db/index.ts';
import { Refusal } from '../envelope.ts';

export type CodeKind = 'email' | 'gsm';

export const CODE_LIFETIME = 10 * 60; // seconds
export const MAX_CODE_TRIES = 5;

interface CodeRow {
  user_reference: string;
  kind: CodeKind;
  pending_value: string;
  code_hash: string;
  tries: number;
  expires_at: number;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Six-digit codes that confirm a new e-mail address or mobile number. Only a keyed hash is
 * kept, bound to the user, the kind and the value waiting for confirmation; a new request
 * replaces the previous code.
 */
export class AccountCodes {
  constructor(private readonly db: Db, private readonly secret: Buffer) {}

  private hash(userReference: string, kind: CodeKind, pending: string, code: string): string {
    return crypto.createHmac('sha256', this.secret).update(`account-code:${userReference}:${kind}:${pending}:${code}`).digest('hex');
  }

  /** Makes a new code for the value and returns it (to be sent, never answered or logged). */
  issue(userReference: string, kind: CodeKind, pending: string): string {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO account_codes (user_reference, kind, pending_value, code_hash, tries, expires_at) VALUES (?, ?, ?, ?, 0, ?)
         ON CONFLICT (user_reference, kind) DO UPDATE SET pending_value = excluded.pending_value, code_hash = excluded.code_hash,
           tries = 0, expires_at = excluded.expires_at`,
      )
      .run(userReference, kind, pending, this.hash(userReference, kind, pending, code), nowSeconds() + CODE_LIFETIME);
    return code;
  }

  /**
   * The value waiting for confirmation when `given` is its code; refuses otherwise. The try is
   * counted before the comparison, so parallel guesses cannot pass the limit.
   */
  check(userReference: string, kind: CodeKind, given: string): string {
    const row = this.db.prepare('SELECT * FROM account_codes WHERE user_reference = ? AND kind = ?').get(userReference, kind) as
      | CodeRow
      | undefined;
    if (!row || row.expires_at <= nowSeconds()) throw new Refusal('Le code a expiré. Demandez un nouveau code.');
    const counted = this.db
      .prepare('UPDATE account_codes SET tries = tries + 1 WHERE user_reference = ? AND kind = ? AND code_hash = ? AND tries < ?')
      .run(userReference, kind, row.code_hash, MAX_CODE_TRIES);
    if (counted.changes !== 1) throw new Refusal('Trop de tentatives. Demandez un nouveau code.');
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(userReference, kind, row.pending_value, given.trim()), 'hex');
    if (!crypto.timingSafeEqual(expected, actual)) throw new Refusal('Le code est invalide.');
    return row.pending_value;
  }

  /** Ends the code once its value was taken. */
  consume(userReference: string, kind: CodeKind): void {
    this.db.prepare('DELETE FROM account_codes WHERE user_reference = ? AND kind = ?').run(userReference, kind);
  }
}
