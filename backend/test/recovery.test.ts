/*
 * Takes password recovery through its HTTP steps: asking for a code, checking it, setting a new
 * password. A cookie ties the steps together, and the codes are read from the backend's test
 * outbox instead of a real mailbox or phone. The tests share one backend but sign up a new person
 * wherever a password or code is at stake, so they do not disturb each other's accounts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, signIn, start, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

/** A client that keeps the recovery cookie between calls, as the window does. */
function client(base: string) {
  let cookie = '';
  let lastSetCookie = '';
  const call = async (url: string, fields: Record<string, string> = {}, query = '') => {
    const res = await fetch(`${base}${url}${query}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        origin: 'http://127.0.0.1:4280',
        ...(cookie ? { cookie } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
    const set = res.headers.get('set-cookie');
    if (set) {
      lastSetCookie = set;
      // Only the name and value go back: "tivane_recovery=abc; HttpOnly; Max-Age=900" becomes
      // "tivane_recovery=abc". Max-Age is not acted on, so unlike a browser this client keeps
      // sending a cookie header after the server has expired it.
      cookie = set.split(';')[0];
    }
    return { res, body: await res.json() };
  };
  return {
    call,
    // A getter, because a plain property would keep the empty string from the moment the client
    // was made.
    get setCookie() { return lastSetCookie; },
    // The contact travels in the query string, not the form. URLSearchParams encodes the "+" of a
    // phone number, which would otherwise be read as a space.
    ask: (contact: string, type = 'email') =>
      call('/security/forgot_password', {}, `?${new URLSearchParams({ contact, type })}`),
    code: (code: string) => call('/security/verification_code', { verification_code: code }),
    reset: (password: string) => call('/security/reset_password', { new_password: password }),
  };
}

describe('password recovery', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  const outbox = async () => (await (await fetch(`${s.base}/__test/outbox`)).json()).data as
    { channel: string; recipient: string; code: string; text: string }[];
  // Several codes may have gone to one recipient; the last in the list is taken, or undefined if
  // there is none.
  const lastCodeFor = async (recipient: string) => (await outbox()).filter((m) => m.recipient === recipient).at(-1);
  const signUp = async () => {
    const person = newcomer();
    assert.equal((await postForm(s.base, '/security/auth/sign_up', person)).body.status, 'OK');
    return person;
  };

  it('sends a 6-digit code by e-mail, checks it, changes only that password and ends the session', async () => {
    const person = await signUp();
    const c = client(s.base);
    // Asked in capitals, while the outbox is searched for the address as signed up, so the lookup
    // must ignore case and the mail must go to the stored form.
    const asked = await c.ask(person.email.toUpperCase());
    assert.equal(asked.body.status, 'OK');
    assert.deepEqual(asked.body.data, { message: 'The code has been sent' });
    assert.match(c.setCookie, /HttpOnly/);
    // 900 seconds, so the cookie lasts 15 minutes.
    assert.match(c.setCookie, /Max-Age=900/);
    assert.equal(asked.res.headers.get('access-control-allow-credentials'), 'true');

    const mail = await lastCodeFor(person.email);
    assert.equal(mail?.channel, 'email');
    assert.match(mail!.code, /^\d{6}$/);
    assert.ok(mail!.text.includes(mail!.code));

    assert.equal((await c.reset('nouveau-secret')).body.status, 'ERROR', 'no reset before the code is checked');
    // A real code could happen to be 000000, in which case the other value is sure to be wrong.
    const wrong = mail!.code === '000000' ? '111111' : '000000';
    // Two wrong tries must leave the session usable, as the right code is accepted next.
    assert.deepEqual([(await c.code(wrong)).body.status, (await c.code(wrong)).body.message], ['ERROR', 'Verification code incorrect!']);
    const right = await c.code(mail!.code);
    assert.equal(right.body.status, 'OK');
    assert.equal(right.body.message, 'Verification code is correct');

    // "court" has 5 characters, one too few. Neither this refusal nor the one for the unchanged
    // password ends the session, since the last reset still succeeds.
    assert.equal((await c.reset('court')).body.status, 'ERROR', 'shorter than 6 characters');
    const same = await c.reset(person.password);
    assert.equal(same.body.status, 'ERROR');
    assert.equal(same.body.data?.samPass, true);

    const done = await c.reset('nouveau-secret');
    assert.equal(done.res.status, 200);
    assert.equal(done.body.status, 'OK');
    assert.match(c.setCookie, /Max-Age=0/);

    assert.equal((await signIn(s.base, person.username, 'nouveau-secret')).status, 'OK');
    assert.equal((await signIn(s.base, person.username, person.password)).status, 'ERROR');
    assert.equal((await signIn(s.base, 'manager')).status, 'OK', 'other accounts keep their password');

    // Sent with the client's cookie after a completed reset: one verified code is good for one
    // change of password.
    assert.equal((await c.reset('encore-autre')).body.status, 'ERROR', 'the session has ended');
  });

  it('refuses the sixth try even with the right code', async () => {
    const person = await signUp();
    const c = client(s.base);
    await c.ask(person.email);
    const { code } = (await lastCodeFor(person.email))!;
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong tries are answered as ordinary mistakes. They use up the session, so the sixth
    // call fails although its code is right, and no reset is possible either.
    for (let i = 0; i < 5; i++) assert.equal((await c.code(wrong)).body.message, 'Verification code incorrect!', `try ${i + 1}`);
    const sixth = await c.code(code);
    assert.equal(sixth.body.status, 'ERROR');
    assert.equal((await c.reset('nouveau-secret')).body.status, 'ERROR');
    assert.equal((await signIn(s.base, person.username, person.password)).status, 'OK');
  });

  it('answers unknown contacts, and sends the code by SMS to a known phone number', async () => {
    const c = client(s.base);
    const cases: [string, string, string][] = [
      ['personne@exemple.test', 'email', 'Email not found'],
      ['+33612345678', 'gsm', 'Phone number not found'],
    ];
    for (const [contact, type, message] of cases) {
      const { body } = await c.ask(contact, type);
      assert.deepEqual([body.status, body.message], ['ERROR', message], contact);
    }
    assert.equal(c.setCookie, '', 'no session for an unknown contact');

    const person = await signUp();
    // The phone number is written straight to the database, without spaces. The request below uses
    // spaces, so it is found only if they are ignored.
    s.backend.services.db.prepare('UPDATE users SET phone = ? WHERE username = ?').run('+212612345678', person.username);
    const sms = await c.ask('+212 6 12 34 56 78', 'gsm');
    assert.equal(sms.body.status, 'OK');
    const message = await lastCodeFor('+212612345678');
    assert.equal(message?.channel, 'sms');
    assert.equal((await c.code(message!.code)).body.status, 'OK');
  });

  it('refuses an expired session, a forged cookie and a code of another session', async () => {
    const person = await signUp();
    const a = client(s.base);
    const b = client(s.base);
    await a.ask(person.email);
    const codeA = (await lastCodeFor(person.email))!.code;
    await b.ask(person.email);
    const codeB = (await lastCodeFor(person.email))!.code;
    // Two random codes can coincide; the check is then skipped, because the code would rightly be
    // accepted in the second session.
    if (codeA !== codeB) assert.equal((await b.code(codeA)).body.status, 'ERROR', 'code of another session');

    // Pairs a genuine code with an invented cookie value, showing that knowing a code is not
    // enough without the session it was sent for.
    const forged = await fetch(`${s.base}/security/verification_code`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'tivane_recovery=forged' },
      body: `verification_code=${codeA}`,
    });
    assert.equal((await forged.json()).status, 'ERROR');

    // Expires every session in the table at once, so tests that need a live one cannot run
    // alongside this. Client a then sends its own correct code and must still be refused.
    s.backend.services.db.prepare('UPDATE recovery_sessions SET expires_at = 0').run();
    assert.equal((await a.code(codeA)).body.status, 'ERROR', 'expired');
    assert.equal((await signIn(s.base, person.username, person.password)).status, 'OK');
  });
});
