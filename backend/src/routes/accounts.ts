/*
 * Registers the routes through which a signed-in user reads and changes their own account; the
 * user comes from the request's context, never from a submitted reference. A new e-mail address or
 * phone number takes two requests: the change route issues a code and sends it to the new address
 * or number, and the validation route checks the code and writes the value. Disabling the account
 * and changing the password both call endSessionsOf in the same transaction as the update, so
 * neither takes effect without the other.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endSessionsOf, hashPassword, verifyPassword, type UserRow } from '../auth.ts';
import { AccountCodes, type CodeKind } from '../account/codes.ts';
import { isTaken, releaseRemovedEmail } from '../account/removed.ts';
import { storePicture } from '../account/pictures.ts';
import { readProfile } from '../account/profile-fields.ts';
import { Refusal, error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';
import { sessionsOf } from '../session-history.ts';

export const MIN_PASSWORD_LENGTH = 6;
/**
 * Counted over a sliding 24 hours, not per calendar day.
 */
export const PASSWORD_CHANGES_PER_DAY = 2;
/**
 * In seconds, the unit of changed_at and of `now` in the password route.
 */
const DAY = 24 * 60 * 60;

/**
 * Quotes, brackets, commas, semicolons and colons are refused along with spaces, so the text can
 * hold one bare address and no display name or list. At least two characters must follow the last
 * dot.
 */
const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[^\s@"<>()[\]\\,;:]{2,}$/;
/**
 * A plus sign and 8 to 15 digits, the first not zero. Separators must be stripped before the test.
 */
const E164 = /^\+[1-9]\d{7,14}$/;

type ProfileRow = UserRow & Record<string, string | null>;

/** The caller's own account: profile, picture, password, address and number changes, sessions. */
export default function accounts(app: FastifyInstance, { db, secret, files, outbox, settings }: Services): void {
  const codes = new AccountCodes(db, secret);
  // The cast assumes that the row exists, which holds for a reference taken from the request's
  // context.
  const userOf = (reference: string) => db.prepare('SELECT * FROM users WHERE reference = ?').get(reference) as ProfileRow;

  app.get('/accounts/get', async (request) => {
    const u = userOf(ctxOf(request).userReference);
    return ok({
      email: u.email,
      first_name: u.first_name,
      last_name: u.last_name,
      address: u.address,
      country: u.country ?? '',
      city: u.city,
      additional_address: u.additional_address,
      gsm: u.phone ?? '',
      civility: u.civility,
      birth_date: u.birth_date || null,
      birth_place: u.birth_place,
      zip_code: u.zip_code,
      avatar: u.avatar,
      picture: u.picture,
    });
  });

  app.put('/accounts/update_profile', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const changes = readProfile(f);
    // The picture is checked only once the details are known to be good, so a refused save stores nothing.
    const picture = f.has('picture') ? storePicture(files, f.raw('picture'), ctx.organizationReference) : undefined;
    // An empty birth date is stored as NULL. A null picture leaves the stored one in place, so
    // saving the details without a picture does not erase it.
    db.prepare(
      `UPDATE users SET civility = @civility, first_name = @first_name, last_name = @last_name, birth_date = NULLIF(@birth_date, ''),
         birth_place = @birth_place, address = @address, additional_address = @additional_address, city = @city,
         zip_code = @zip_code, country = @country, picture = COALESCE(@picture, picture) WHERE reference = @reference`,
    ).run({ ...changes, picture: picture ?? null, reference: ctx.userReference });
    // Read back after the update, so the answer carries the picture now in force, even when this
    // request sent none.
    const u = userOf(ctx.userReference);
    return ok({ first_name: u.first_name, last_name: u.last_name, picture: u.picture }, 'Profil mis à jour.');
  });

  app.post('/accounts/update_avatar', async (request) => {
    const ctx = ctxOf(request);
    const avatar = storePicture(files, Fields.of(request).raw('avatar'), ctx.organizationReference);
    db.prepare('UPDATE users SET avatar = ? WHERE reference = ?').run(avatar, ctx.userReference);
    return ok({ avatar });
  });

  app.put('/accounts/disable', async (request) => {
    const ctx = ctxOf(request);
    db.transaction(() => {
      db.prepare('UPDATE users SET disabled_at = ? WHERE reference = ?').run(new Date().toISOString(), ctx.userReference);
      endSessionsOf(db, ctx.userReference);
    })();
    return ok(null, 'Compte désactivé.');
  });

  app.put('/accounts/update_password', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const oldPassword = f.optionalText('old_password', { max: 1024 }) ?? '';
    const newPassword = f.optionalText('new_password', { max: 1024 }) ?? '';
    const now = Math.floor(Date.now() / 1000);
    // Only successful changes are recorded, so failed attempts do not use up the allowance. The
    // comparison is strict: a change made exactly 24 hours ago no longer counts.
    const recent = db
      .prepare('SELECT COUNT(*) FROM password_changes WHERE user_reference = ? AND changed_at > ?')
      .pluck()
      .get(ctx.userReference, now - DAY) as number;
    if (recent >= PASSWORD_CHANGES_PER_DAY) {
      return error('Vous ne pouvez changer votre mot de passe que deux fois dans les 24 heures.');
    }
    // An empty old password gets the same answer as a wrong one, without running the hash check.
    if (!oldPassword || !(await verifyPassword(oldPassword, ctx.user.password_hash))) {
      return error({ error_old_password: true });
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) return error('Le mot de passe doit contenir au moins 6 caractères.');
    // Hashing is awaited before the transaction opens, because the transaction's callback is
    // synchronous and cannot wait for it.
    const hash = await hashPassword(newPassword);
    // The new hash and its entry in password_changes are written together; without the entry the
    // daily limit would miss this change.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE reference = ?').run(hash, ctx.userReference);
      db.prepare('INSERT INTO password_changes (user_reference, changed_at) VALUES (?, ?)').run(ctx.userReference, now);
      endSessionsOf(db, ctx.userReference, ctx.claims.jti, now);
    })();
    return ok(null, 'Mot de passe modifié.');
  });

  // Whether another account holds the value; `me` is the caller. Keyed by code kind so that
  // `validate` can serve both kinds with one body.
  const taken = {
    email: (value: string, me: string) => isTaken(db, 'email', value, me),
    gsm: (value: string, me: string) => !!db.prepare('SELECT 1 FROM users WHERE phone = ? AND reference <> ?').get(value, me),
  };
  // The column name is placed directly in the UPDATE text, since SQL parameters cannot stand for
  // names. It must come from this fixed map, never from the request.
  const column: Record<CodeKind, string> = { email: 'email', gsm: 'phone' };

  app.post('/accounts/change_email', async (request) => {
    const ctx = ctxOf(request);
    const email = (Fields.of(request).optionalText('email', { max: 254 }) ?? '').trim();
    if (!EMAIL.test(email)) return error("L'adresse e-mail est invalide.");
    // Case is ignored, so changing only the capitals of the current address is refused here.
    if (email.toLowerCase() === ctx.user.email.toLowerCase()) return error("C'est déjà votre adresse e-mail.");
    if (taken.email(email, ctx.userReference)) return error('Cette adresse e-mail est déjà utilisée.');
    // The code is issued for this address and mailed to it, not to the current one, so confirming
    // shows that the caller can read mail there. users.email stays unchanged until then.
    const code = codes.issue(ctx.userReference, 'email', email);
    outbox.sendMail({
      to: email,
      subject: 'Confirmation de votre nouvelle adresse e-mail',
      text: `Votre code de confirmation Tivane est ${code}. Il est valable 10 minutes.`,
      code,
    });
    return ok(null, 'Un code a été envoyé à la nouvelle adresse.');
  });

  app.post('/accounts/change_gsm', async (request) => {
    const ctx = ctxOf(request);
    // Spaces, dots, brackets and hyphens go first, so the same number typed in different layouts
    // is tested, compared and stored in one form.
    const gsm = (Fields.of(request).optionalText('gsm', { max: 32 }) ?? '').replace(/[\s().-]/g, '');
    if (!E164.test(gsm)) return error('Le numéro de téléphone est invalide.');
    if (gsm === ctx.user.phone) return error("C'est déjà votre numéro de téléphone.");
    if (taken.gsm(gsm, ctx.userReference)) return error('Ce numéro de téléphone est déjà utilisé.');
    const code = codes.issue(ctx.userReference, 'gsm', gsm);
    outbox.sendSms({ to: gsm, text: `Votre code de confirmation Tivane est ${code}. Il est valable 10 minutes.`, code });
    return ok(null, 'Un code a été envoyé au nouveau numéro.');
  });

  // Builds the handler for one kind of code; the two validation routes differ only in the kind
  // they pass.
  const validate = (kind: CodeKind) => async (request: FastifyRequest) => {
    const ctx = ctxOf(request);
    const given = Fields.of(request).optionalText('validation_code', { max: 64, message: 'Le code est invalide.' }) ?? '';
    // The value to store comes from the issued code, so the client does not send the address or
    // number again.
    const value = codes.check(ctx.userReference, kind, given);
    // Availability is tested again because another account may have taken the value since the code
    // was issued. Test, update and consumption share one transaction; if the value is taken, the
    // callback returns before consuming the code.
    const changed = db.transaction(() => {
      if (taken[kind](value, ctx.userReference)) return false;
      if (kind === 'email') releaseRemovedEmail(db, value);
      db.prepare(`UPDATE users SET ${column[kind]} = ? WHERE reference = ?`).run(value, ctx.userReference);
      codes.consume(ctx.userReference, kind);
      return true;
    })();
    if (!changed) {
      throw new Refusal(kind === 'email' ? 'Cette adresse e-mail est déjà utilisée.' : 'Ce numéro de téléphone est déjà utilisé.');
    }
    // The answer is keyed by the kind, `email` or `gsm`, although the number is stored in the
    // phone column.
    return ok({ [kind]: value }, 'Le code de validation est correct.');
  };
  app.post('/accounts/validation_code_email', validate('email'));
  app.post('/accounts/validation_code_gsm', validate('gsm'));

  app.get('/accounts/sessions', async (request) => ok(sessionsOf(db, ctxOf(request).userReference, settings.timeZone)));
}
