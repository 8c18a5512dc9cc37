/*
 * Checks the limits on recovery codes and sign-in attempts, and the French text that announces a
 * wait. The limits are imported from the routes, so the loops follow their values. Recovery codes
 * are read from the backend's test outbox, where the mails can be fetched as JSON. The cases sign
 * up new people, which keeps a used-up count from spilling into another case. The recovery and
 * sign-in groups each start their own backend, the latter with a two-second lock that a test can
 * wait out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CODE_TRIES_PER_ACCOUNT, CODES_PER_ACCOUNT } from '../src/routes/recovery.ts';
import { waitText } from '../src/limits.ts';
import { SIGN_IN_MAX_FAILURES } from '../src/routes/security.ts';
import { postForm, signIn, start, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

/** One recovery session: its own cookie, as a fresh window would have. */
function recoverySession(base: string) {
  let cookie = '';
  const call = async (url: string, fields: Record<string, string> = {}, query = '') => {
    const res = await fetch(`${base}${url}${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: new URLSearchParams(fields).toString(),
    });
    // Keeps only the name and value before the first semicolon, as attributes such as the path do
    // not belong in a request's cookie header. Later calls of this session send it back.
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return res.json();
  };
  return {
    // The address travels in the query string with an empty body, while the code below is sent as
    // a form field.
    ask: (email: string) => call('/security/forgot_password', {}, `?${new URLSearchParams({ contact: email, type: 'email' })}`),
    code: (code: string) => call('/security/verification_code', { verification_code: code }),
  };
}

describe('recovery limits', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  const signUp = async () => {
    const person = newcomer();
    assert.equal((await postForm(s.base, '/security/auth/sign_up', person)).body.status, 'OK');
    return person;
  };
  // The outbox holds the mails to every recipient, so they are filtered. Callers take the last
  // entry as the newest code, which relies on the outbox listing mails in the order they were
  // sent.
  const mailsTo = async (recipient: string) =>
    ((await (await fetch(`${s.base}/__test/outbox`)).json()).data as { recipient: string; code: string }[]).filter((m) => m.recipient === recipient);

  it('counts wrong codes per account across recovery sessions, and a new code ends the earlier sessions', async () => {
    const person = await signUp();
    const sessions = [];
    let tries = 0;
    // Stays at -1 until a refusal comes. The guesses only get that far while four times
    // `CODES_PER_ACCOUNT` is greater than `CODE_TRIES_PER_ACCOUNT`; keep this in mind when
    // changing either limit.
    let refusedAt = -1;
    for (let i = 0; i < CODES_PER_ACCOUNT; i++) {
      const session = recoverySession(s.base);
      assert.equal((await session.ask(person.email)).status, 'OK');
      sessions.push(session);
      const code = (await mailsTo(person.email)).at(-1)!.code;
      // Swaps to another value in case the mailed code happens to be 000000, so that the guess is
      // surely wrong.
      const wrong = code === '000000' ? '111111' : '000000';
      // Four wrong codes per session stay under the per-session limit of five.
      for (let j = 0; j < 4 && refusedAt < 0; j++) {
        const reply = await session.code(wrong);
        // Counted before the reply is examined, so the refused guess is included. This is why the
        // expected value is the limit plus one.
        tries += 1;
        if (reply.message === 'Too many attempts') refusedAt = tries;
      }
    }
    assert.equal(refusedAt, CODE_TRIES_PER_ACCOUNT + 1, 'the account limit stops the guesses');
    // Even the right code of the newest session is refused now; the earlier sessions have ended.
    const code = (await mailsTo(person.email)).at(-1)!.code;
    assert.equal((await sessions.at(-1)!.code(code)).message, 'Too many attempts');
    // The messages differ by cause: the newest session runs into the account's limit, while the
    // first one has ended and reports its code as expired.
    assert.equal((await sessions[0].code(code)).message, 'Verification code expired');
  });

  it('sends an account only a few codes, then answers with a French refusal and mails nothing', async () => {
    const person = await signUp();
    // Each request comes from a new session without a cookie, so the limit can only be reached if
    // it is kept per account.
    for (let i = 0; i < CODES_PER_ACCOUNT; i++) assert.equal((await recoverySession(s.base).ask(person.email)).status, 'OK');
    // The address in capitals must count towards the same account, or changing its case would give
    // a new allowance.
    const limited = await recoverySession(s.base).ask(person.email.toUpperCase());
    assert.equal(limited.status, 'ERROR');
    assert.match(limited.message, /Trop de demandes/);
    assert.equal((await mailsTo(person.email)).length, CODES_PER_ACCOUNT);
    // Another account is not affected.
    const other = await signUp();
    assert.equal((await recoverySession(s.base).ask(other.email)).status, 'OK');
  });
});

describe('the wait in the pause message', () => {
  it('says the time left in the largest unit it fills, never less than it is', () => {
    // The unit is chosen before rounding up. 61 seconds are just over one minute and become 2
    // minutes, and 3599 seconds are still below an hour, so they give 60 minutes and not 1 hour.
    // Hours are the largest unit, so a full day reads as 24 hours.
    const cases: [number, string][] = [
      [0.2, '1 seconde'],
      [1, '1 seconde'],
      [4, '4 secondes'],
      [59, '59 secondes'],
      [60, '1 minute'],
      [61, '2 minutes'],
      [300, '5 minutes'],
      [3599, '60 minutes'],
      [3600, '1 heure'],
      [7200, '2 heures'],
      [86_400, '24 heures'],
    ];
    for (const [seconds, text] of cases) assert.equal(waitText(seconds), text, `${seconds} s`);
  });
});

describe('sign-in limits', () => {
  let s: Running;
  before(async () => {
    s = await start({ signInLockSeconds: 2 });
  });
  after(() => s.close());

  it('pauses sign-in after repeated wrong passwords, for known and unknown accounts alike, then accepts the right one', async () => {
    const person = newcomer();
    assert.equal((await postForm(s.base, '/security/auth/sign_up', person)).body.status, 'OK');
    // The unknown account has no password, which skips the part after the pause. It must get the
    // same messages as the known one, so the replies do not reveal whether an account exists.
    for (const [who, logins, password] of [
      ['known account, by name and address', [person.username, person.email, person.username.toUpperCase()], person.password],
      ['unknown account', ['personne-inconnue'], undefined],
    ] as const) {
      const messages: string[] = [];
      // Two attempts more than allowed, so that the pause message is seen twice. The logins take
      // turns, which means the user name, the address and the name in capitals must share one
      // count.
      for (let i = 0; i < SIGN_IN_MAX_FAILURES + 2; i++) {
        messages.push((await signIn(s.base, logins[i % logins.length], 'pas-le-bon')).message);
      }
      assert.deepEqual(new Set(messages.slice(0, SIGN_IN_MAX_FAILURES)), new Set(['Identifiant ou mot de passe incorrect.']), who);
      // The lock is 2 s: the message says seconds, not a minute.
      for (const message of messages.slice(SIGN_IN_MAX_FAILURES)) {
        // Either 2 or 1 second may be left, depending on how long the attempts took.
        assert.match(message, /^Trop de tentatives de connexion échouées\. Veuillez réessayer dans [12] secondes?\.$/, who);
      }
      if (password) {
        assert.equal((await signIn(s.base, person.username, password)).status, 'ERROR', `${who}: the right password waits too`);
        assert.equal((await signIn(s.base, 'manager')).status, 'OK', 'other accounts are not paused');
        // Slightly longer than the two-second lock set in `before`.
        await new Promise((r) => setTimeout(r, 2100));
        assert.equal((await signIn(s.base, person.email, password)).status, 'OK', `${who}: after the wait`);
        assert.equal((await signIn(s.base, person.username, 'pas-le-bon')).message, 'Identifiant ou mot de passe incorrect.', 'the count starts again');
      }
    }
  });
});
