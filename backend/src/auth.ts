import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/index.ts';
import { Denied, Refusal } from './envelope.ts';
import { REFERENCE_PATTERN } from './ids.ts';
import { parseRoles } from './records.ts';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

// ---------------------------------------------------------------- passwords

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password.normalize('NFC'), salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, hashB64] = parts;
  const expected = Buffer.from(hashB64, 'base64');
  const actual = await scrypt(password.normalize('NFC'), Buffer.from(saltB64, 'base64'), expected.length, {
    N: Number(n), r: Number(r), p: Number(p),
  });
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | null = null;
/** Spends the same time as a real check, so an unknown login cannot be told apart by timing. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword('tivane-unknown-account');
  await verifyPassword(password, await dummyHash);
}

// ---------------------------------------------------------------- signing secret

/** Reads the token secret of this data folder, creating it (mode 600) on first start. */
export function loadSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, 'token-secret');
  try {
    const fd = fs.openSync(file, 'wx', 0o600);
    fs.writeSync(fd, crypto.randomBytes(64).toString('base64url'));
    fs.closeSync(fd);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  fs.chmodSync(file, 0o600);
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`token secret in ${file} is too short`);
  return Buffer.from(secret, 'utf8');
}

// ---------------------------------------------------------------- JWT (HS256)

export interface Claims {
  sub: string;
  org: string;
  roles: string[];
  iat: number;
  exp: number;
  jti: string;
}

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function sign(input: string, secret: Buffer): Buffer {
  return crypto.createHmac('sha256', secret).update(input).digest();
}

export function issueToken(
  secret: Buffer,
  user: { reference: string; organization_reference: string; roles: string[] },
  lifetime: number,
  now = Math.floor(Date.now() / 1000),
): { token: string; claims: Claims } {
  const claims: Claims = {
    sub: user.reference,
    org: user.organization_reference,
    roles: user.roles,
    iat: now,
    exp: now + lifetime,
    jti: crypto.randomBytes(12).toString('base64url'),
  };
  const body = `${HEADER}.${b64url(JSON.stringify(claims))}`;
  return { token: `${body}.${sign(body, secret).toString('base64url')}`, claims };
}

/** The claims of a well-formed, correctly signed, unexpired token; null otherwise. */
export function readToken(secret: Buffer, token: string, now = Math.floor(Date.now() / 1000)): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  if (header !== HEADER) return null; // only our own header: no "none", no other algorithm
  const expected = sign(`${header}.${payload}`, secret);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let claims: Claims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!claims || typeof claims !== 'object') return null;
  if (typeof claims.sub !== 'string' || typeof claims.org !== 'string' || !Array.isArray(claims.roles)) return null;
  if (typeof claims.exp !== 'number' || claims.exp <= now) return null;
  return claims;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

// ---------------------------------------------------------------- request context

export interface UserRow {
  reference: string;
  organization_reference: string;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  picture: string | null;
  avatar: string | null;
  roles: string;
  status: string;
  deleted_at: string | null;
  phone?: string | null;
  disabled_at?: string | null;
  sessions_valid_after?: number | null;
  sessions_kept_jti?: string | null;
}

export class RequestContext {
  /** The caller's roles as stored now: a demotion takes effect on the next request, whatever the token says. */
  readonly roles: string[];

  constructor(
    private readonly db: Db,
    readonly claims: Claims,
    readonly user: UserRow,
  ) {
    this.roles = parseRoles(user.roles);
  }

  get userReference(): string {
    return this.user.reference;
  }
  get organizationReference(): string {
    return this.user.organization_reference;
  }
  hasRole(...codes: string[]): boolean {
    return codes.some((code) => this.roles.includes(code));
  }
  /** Refuses the operation unless the caller holds one of the roles. */
  requireRole(...codes: string[]): void {
    if (!this.hasRole(...codes)) throw new Refusal("Vous n'avez pas les droits pour cette opération.");
  }

  /**
   * Refuses the operation unless `reference` names a row of `table` (which must have an
   * `organization_reference` column) in the caller's organisation. Returns the row.
   */
  requireInOrg<T = Record<string, unknown>>(table: string, reference: unknown, message = 'Référence inconnue.'): T {
    if (!/^[a-z_]+$/.test(table)) throw new Error(`bad table name ${table}`);
    if (typeof reference !== 'string' || !REFERENCE_PATTERN.test(reference)) throw new Refusal(message);
    const row = this.db
      .prepare(`SELECT * FROM ${table} WHERE reference = ? AND organization_reference = ?`)
      .get(reference, this.organizationReference) as T | undefined;
    if (!row) throw new Refusal(message);
    return row;
  }
}

export interface Session {
  claims: Claims;
  /** The account as stored now (live roles and state). */
  user: UserRow;
}

/**
 * The session a token stands for, or null: checks the signature and expiry, the revocation list,
 * that the account still exists and is not disabled, and that its sessions were not ended since.
 * Shared by the REST backend and the realtime stand-in.
 */
export function sessionOf(db: Db, secret: Buffer, token: string): Session | null {
  const claims = readToken(secret, token);
  if (!claims || typeof claims.jti !== 'string') return null;
  const revoked = db.prepare('SELECT 1 FROM revoked_tokens WHERE jti = ?').get(claims.jti);
  if (revoked) return null;
  const user = db
    .prepare('SELECT * FROM users WHERE reference = ? AND organization_reference = ? AND deleted_at IS NULL')
    .get(claims.sub, claims.org) as UserRow | undefined;
  if (!user || user.disabled_at) return null;
  if (!sessionStillValid(user, claims)) return null;
  return { claims, user };
}

/** Builds the caller's context from the bearer token, or throws Denied. */
export function authenticate(db: Db, secret: Buffer, request: FastifyRequest): RequestContext {
  const token = bearerToken(request);
  if (!token) throw new Denied();
  const session = sessionOf(db, secret, token);
  if (!session) throw new Denied();
  return new RequestContext(db, session.claims, session.user);
}

// ---------------------------------------------------------------- ending sessions

/** False for a token issued before the user's sessions were ended (other than the one kept). */
export function sessionStillValid(
  user: Pick<UserRow, 'sessions_valid_after' | 'sessions_kept_jti'>,
  claims: Pick<Claims, 'iat' | 'jti'>,
): boolean {
  const after = user.sessions_valid_after;
  if (after == null) return true;
  if (user.sessions_kept_jti && claims.jti === user.sessions_kept_jti) return true;
  return typeof claims.iat === 'number' && claims.iat >= after;
}

/**
 * Ends every session of the user that exists now, except `keepJti` (the caller's own, after a
 * password change). Call inside the transaction that makes the change. Tokens of earlier seconds
 * fail the time check; those of the change's own second are revoked by the sign-in record that
 * names them, so a sign-in just after the change still works.
 */
export function endSessionsOf(db: Db, userReference: string, keepJti: string | null = null, now = Math.floor(Date.now() / 1000)): void {
  db.prepare('UPDATE users SET sessions_valid_after = ?, sessions_kept_jti = ? WHERE reference = ?').run(now, keepJti, userReference);
  const sameSecond = db
    .prepare("SELECT jti, token_exp FROM session_history WHERE user_reference = ? AND type = 'Connexion' AND jti IS NOT NULL AND token_exp > ?")
    .all(userReference, now) as { jti: string; token_exp: number }[];
  const revoke = db.prepare('INSERT OR IGNORE INTO revoked_tokens (jti, expires_at) VALUES (?, ?)');
  for (const row of sameSecond) if (row.jti !== keepJti) revoke.run(row.jti, row.token_exp);
}
