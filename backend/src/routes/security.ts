import type { FastifyInstance } from 'fastify';
import { bearerToken, burnPasswordCheck, issueToken, readToken, verifyPassword, type UserRow } from '../auth.ts';
import { error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { waitText } from '../limits.ts';
import { parseRoles, userRecord } from '../records.ts';
import type { Services } from '../services.ts';
import { recordSession } from '../session-history.ts';

const WRONG_CREDENTIALS = 'Identifiant ou mot de passe incorrect.';

/** Wrong passwords that one account (or one unknown login) may receive before sign-in pauses. */
export const SIGN_IN_MAX_FAILURES = 5;

export default function security(app: FastifyInstance, { db, settings, secret, limits }: Services): void {
  // A login with an "@" is an e-mail address and matches only addresses (user names cannot hold one).
  const findByEmail = db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL');
  const findByUsername = db.prepare('SELECT * FROM users WHERE username = ? AND deleted_at IS NULL');

  app.post('/security/auth/sign_in', { config: { public: true } }, async (request) => {
    const f = Fields.of(request);
    const login = f.optionalText('login', { max: 320, message: WRONG_CREDENTIALS })?.trim();
    const password = f.optionalText('password', { max: 1024, message: WRONG_CREDENTIALS });
    if (!login || !password) return error('Identifiant et mot de passe requis.');

    const user = (login.includes('@') ? findByEmail : findByUsername).get(login) as UserRow | undefined;
    // Failures are counted per account, and per login text for an unknown one, which therefore pauses
    // in the same way: the pause tells nothing about whether an account exists.
    const counter = `sign-in:${user ? user.reference : `unknown:${login.toLowerCase()}`}`;
    const lock = settings.signInLockSeconds;
    const wait = limits.waitFor(counter, SIGN_IN_MAX_FAILURES, lock);
    if (wait > 0) {
      return error(`Trop de tentatives de connexion échouées. Veuillez réessayer dans ${waitText(wait)}.`);
    }
    const accepted = user ? await verifyPassword(password, user.password_hash) : (await burnPasswordCheck(password), false);
    if (!user || !accepted) {
      limits.take(counter, SIGN_IN_MAX_FAILURES, lock);
      return error(WRONG_CREDENTIALS);
    }
    limits.clear(counter);
    if (user.disabled_at) return error('Ce compte est désactivé.');

    const roles = parseRoles(user.roles);
    const { token, claims } = issueToken(secret, { ...user, roles }, settings.sessionLifetime);
    recordSession(db, request, user.reference, 'Connexion', claims);
    return ok({
      info: { lifetime: settings.sessionLifetime },
      data_user: { ...userRecord(user), roles, _token_: token },
    });
  });

  // Ends the session the token names, if any; answers "OK" whatever was sent.
  app.post('/security/auth/logout', { config: { public: true } }, async (request) => {
    const token = bearerToken(request);
    const claims = token ? readToken(secret, token) : null;
    if (claims) {
      db.transaction(() => {
        const ended = db.prepare('INSERT OR IGNORE INTO revoked_tokens (jti, expires_at) VALUES (?, ?)').run(claims.jti, claims.exp);
        const known = db.prepare('SELECT 1 FROM users WHERE reference = ? AND deleted_at IS NULL').get(claims.sub);
        if (ended.changes === 1 && known) recordSession(db, request, claims.sub, 'Déconnexion');
        db.prepare('DELETE FROM revoked_tokens WHERE expires_at < ?').run(Math.floor(Date.now() / 1000));
      })();
    }
    return ok(null);
  });
}
