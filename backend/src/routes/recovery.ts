/*
 * Lets a user who lost the password set a new one in three calls: ask for a code by mail or SMS,
 * confirm it, then send the password. The calls are joined by a row in `recovery_sessions`, found
 * through a cookie whose value is stored only as a hash. The second call sets `verified_at`,
 * without which the third is refused. Limits count requests per address and per account, and wrong
 * codes per session and per account.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endSessionsOf, hashPassword, verifyPassword, type UserRow } from '../auth.ts';
import { error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import type { Services } from '../services.ts';

export const RECOVERY_COOKIE = 'tivane_recovery';
/**
 * Sets both the cookie's age and the row's expiry. The message sent with the code states 15
 * minutes in words, so change them together.
 */
export const RECOVERY_LIFETIME = 15 * 60; // seconds
export const MAX_CODE_TRIES = 5;
/**
 * The refusal in `reset_password` writes this number out in its text.
 */
export const MIN_PASSWORD_LENGTH = 6;
/** Codes one account may be sent per window (its mailbox is not to be flooded). */
export const CODES_PER_ACCOUNT = 3;
/** Code requests one network address may make per window. */
export const CODE_REQUESTS_PER_ADDRESS = 30;
export const CODE_REQUEST_WINDOW = 15 * 60; // seconds
/** Wrong codes one account may receive per window, whatever the recovery sessions they came through. */
export const CODE_TRIES_PER_ACCOUNT = 10;
export const CODE_TRIES_WINDOW = 60 * 60; // seconds
const LIMITED = 'Trop de demandes de réinitialisation. Veuillez réessayer plus tard.';

/**
 * `expires_at` is in whole seconds, like `nowSeconds`, while `verified_at` is an ISO text that
 * stays null until the right code is given.
 */
interface RecoverySession {
  id_hash: string;
  user_reference: string;
  code_hash: string;
  tries: number;
  verified_at: string | null;
  expires_at: number;
}

const sha256 = (value: string) => crypto.createHash('sha256').update(value).digest('hex');
const nowSeconds = () => Math.floor(Date.now() / 1000);

export function readCookie(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  // Splitting at the first "=" keeps any later one in the value. An empty value reads as no
  // cookie.
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim() || null;
  }
  return null;
}

/**
 * The page and the backend both live on the loopback address, so the cookie is same-site
 * and `Lax` carries it. A page served from another loopback name (localhost vs 127.0.0.1)
 * is cross-site: only `None; Secure` (accepted on loopback) carries it there.
 */
function cookieAttributes(request: FastifyRequest, maxAge: number): string {
  const base = `Path=/rest/security; HttpOnly; Max-Age=${maxAge}`;
  // Only host names are compared, without ports: a page and a backend on two ports of localhost
  // count as same-site. A missing Origin, or one that is not a URL such as "null", does too.
  const origin = request.headers.origin;
  let crossSite = false;
  if (typeof origin === 'string') {
    try {
      crossSite = new URL(origin).hostname !== (request.hostname ?? '').replace(/:\d+$/, '');
    } catch {
      crossSite = false;
    }
  }
  return crossSite ? `${base}; SameSite=None; Secure` : `${base}; SameSite=Lax`;
}

function setCookie(request: FastifyRequest, reply: FastifyReply, value: string, maxAge: number): void {
  reply.header('set-cookie', `${RECOVERY_COOKIE}=${value}; ${cookieAttributes(request, maxAge)}`);
}

export default function recovery(app: FastifyInstance, { db, secret, outbox, limits }: Services): void {
  const open = { config: { public: true } };
  // The session's hash is part of the input, so the same code gives a different result in another
  // session. The key matters because six digits allow just a million codes, few enough to list
  // against a plain hash.
  const codeHash = (idHash: string, code: string) =>
    crypto.createHmac('sha256', secret).update(`${idHash}:${code}`).digest('hex');

  const findSession = (request: FastifyRequest): RecoverySession | null => {
    const id = readCookie(request, RECOVERY_COOKIE);
    if (!id) return null;
    const row = db.prepare('SELECT * FROM recovery_sessions WHERE id_hash = ?').get(sha256(id)) as RecoverySession | undefined;
    // A session is over at the very second it expires. No cookie, an unknown one and an expired
    // one all give null.
    return row && row.expires_at > nowSeconds() ? row : null;
  };

  app.post('/security/forgot_password', open, async (request, reply) => {
    // The client sends the contact in the query string (its body is empty).
    const f = new Fields({ ...(request.body as object ?? {}), ...(request.query as object ?? {}) });
    const type = f.text('type', { max: 16 });
    const contact = f.text('contact', { max: 320 }).trim();
    // Taken before the lookup, so requests for unknown contacts count too.
    if (!limits.take(`recovery-request:address:${request.ip}`, CODE_REQUESTS_PER_ADDRESS, CODE_REQUEST_WINDOW)) return error(LIMITED);
    let user: (UserRow & { phone?: string | null }) | undefined;
    if (type === 'email') {
      user = db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL').get(contact) as UserRow | undefined;
      if (!user) return error('Email not found');
    } else if (type === 'gsm') {
      // Spaces, dots, hyphens and brackets go, but a leading plus stays: "+33 (6) 12" becomes
      // "+33612".
      const phone = contact.replace(/[\s().-]/g, '');
      user = db.prepare('SELECT * FROM users WHERE phone = ? AND deleted_at IS NULL').get(phone) as UserRow | undefined;
      if (!user) return error('Phone number not found');
    } else {
      return error('Type de contact inconnu.');
    }

    if (!limits.take(`recovery-request:account:${user.reference}`, CODES_PER_ACCOUNT, CODE_REQUEST_WINDOW)) return error(LIMITED);

    const id = crypto.randomBytes(32).toString('base64url');
    const idHash = sha256(id);
    // The upper bound is excluded, so codes run from 000000 to 999999; 42 is padded to "000042".
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const previous = readCookie(request, RECOVERY_COOKIE);
    db.transaction(() => {
      // The browser's previous session may belong to another account, which the deletion by user
      // below would not reach.
      if (previous) db.prepare('DELETE FROM recovery_sessions WHERE id_hash = ?').run(sha256(previous));
      // A new code ends the account's earlier recovery sessions and their codes.
      db.prepare('DELETE FROM recovery_sessions WHERE user_reference = ?').run(user.reference);
      db.prepare('DELETE FROM recovery_sessions WHERE expires_at <= ?').run(nowSeconds());
      db.prepare('INSERT INTO recovery_sessions (id_hash, user_reference, code_hash, expires_at) VALUES (?, ?, ?, ?)')
        .run(idHash, user.reference, codeHash(idHash, code), nowSeconds() + RECOVERY_LIFETIME);
    })();

    const text = `Votre code de vérification Tivane est ${code}. Il est valable 15 minutes.`;
    // Sent after the commit, so the code's session already exists when the message goes out.
    if (type === 'email') outbox.sendMail({ to: user.email, subject: 'Réinitialisation de votre mot de passe', text, code });
    else outbox.sendSms({ to: user.phone ?? '', text, code });

    setCookie(request, reply, id, RECOVERY_LIFETIME);
    return ok({ message: 'The code has been sent' });
  });

  app.post('/security/verification_code', open, async (request) => {
    const given = Fields.of(request).optionalText('verification_code', { max: 64 })?.trim() ?? '';
    const session = findSession(request);
    if (!session) return error('Verification code expired');
    // Count the try before comparing, so parallel tries cannot exceed the limit.
    const counted = db
      .prepare('UPDATE recovery_sessions SET tries = tries + 1 WHERE id_hash = ? AND tries < ?')
      .run(session.id_hash, MAX_CODE_TRIES);
    // Five tries pass; on the sixth the condition on `tries` matches no row.
    if (counted.changes !== 1) return error('Too many attempts');
    const accountTries = `recovery-code:${session.user_reference}`;
    // A new code starts a session with fresh tries, but this count goes on: three codes with five
    // tries would allow 15, and it stops at 10.
    if (!limits.take(accountTries, CODE_TRIES_PER_ACCOUNT, CODE_TRIES_WINDOW)) return error('Too many attempts');
    const expected = Buffer.from(session.code_hash, 'hex');
    const actual = Buffer.from(codeHash(session.id_hash, given), 'hex');
    // `timingSafeEqual` throws on unequal lengths. Both buffers are SHA-256 digests of 32 bytes,
    // whatever the text given.
    if (!crypto.timingSafeEqual(expected, actual)) return error('Verification code incorrect!');
    limits.clear(accountTries);
    db.prepare('UPDATE recovery_sessions SET verified_at = ? WHERE id_hash = ?').run(new Date().toISOString(), session.id_hash);
    return ok(null, 'Verification code is correct');
  });

  app.post('/security/reset_password', open, async (request, reply) => {
    const password = Fields.of(request).optionalText('new_password', { max: 1024 }) ?? '';
    const session = findSession(request);
    if (!session || !session.verified_at) return error('Session de réinitialisation invalide ou expirée.');
    if (password.length < MIN_PASSWORD_LENGTH) return error('Le mot de passe doit contenir au moins 6 caractères.');
    const user = db
      .prepare('SELECT * FROM users WHERE reference = ? AND deleted_at IS NULL')
      .get(session.user_reference) as UserRow | undefined;
    if (!user) return error('Session de réinitialisation invalide ou expirée.');
    if (await verifyPassword(password, user.password_hash)) {
      return error('Le nouveau mot de passe doit être différent de l’ancien.', { samPass: true });
    }
    // Hashing is awaited before the transaction, whose callback runs synchronously and cannot
    // wait.
    const hash = await hashPassword(password);
    const changed = db.transaction(() => {
      // The session may have ended while the hash was computed.
      const gone = db.prepare('DELETE FROM recovery_sessions WHERE id_hash = ? AND expires_at > ?').run(session.id_hash, nowSeconds());
      // Deleting the row makes the session usable once: of two parallel resets, the second finds
      // nothing and leaves the password alone.
      if (gone.changes !== 1) return false;
      db.prepare('UPDATE users SET password_hash = ? WHERE reference = ?').run(hash, user.reference);
      // Whoever held the old password loses the sessions it opened.
      endSessionsOf(db, user.reference);
      limits.clear(`sign-in:${user.reference}`);
      return true;
    })();
    if (!changed) return error('Session de réinitialisation invalide ou expirée.');
    // An empty value with age 0 makes the browser drop the cookie.
    setCookie(request, reply, '', 0);
    return ok(null, 'Password changed');
  });
}
