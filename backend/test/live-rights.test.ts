/*
 * Tests what happens to access, addresses and user names when accounts change, leave and come
 * back. The first suite holds on to a token, changes the account behind it through the API or
 * directly in the database, and uses the same token again. The second follows removed members'
 * addresses into new accounts, then checks which names and texts the server refuses on input. Each
 * suite runs its own backend, and tests make new people where they alter an account's state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, signIn, start, tokenFor, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

describe('live rights', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  // Resolves to the reply body alone; outcomes are read from its status field, not from the HTTP
  // code.
  const call = (url: string, fields: Record<string, string>, token: string, method = 'POST') =>
    postForm(s.base, url, fields, token, method).then((r) => r.body);
  const db = () => s.backend.services.db;
  /** A member of the demo organisation with one role, signed in. */
  const member = async (role: string) => {
    const person = newcomer();
    const owner = await tokenFor(s.base, 'organisation');
    const admin = await tokenFor(s.base, 'admin');
    // The account is made through the API instead of by an INSERT, so the sign-in below works
    // against a password the backend stored itself.
    const created = await call('/users/add', {
      username: person.username, email: person.email, password: person.password, roles: role,
      first_name: 'Ana', last_name: 'Nova', phone: '', country: '', birth_date: '',
    }, role === 'ROLE_ORGANIZATION' ? admin : owner);
    assert.equal(created.status, 'OK', JSON.stringify(created.message));
    const token = (await signIn(s.base, person.username, person.password)).data.data_user._token_ as string;
    return { person, reference: created.data.reference as string, token };
  };

  it('reads roles and account state from the database on every request', async () => {
    // A demoted member is still signed in and merely lacks the right, hence ERROR. A disabled or
    // removed one is no longer accepted as a caller at all, hence REQUEST_DENIED.
    const cases: [string, (reference: string) => void, string][] = [
      ['demoted', (r) => db().prepare(`UPDATE users SET roles = '["ROLE_COLLABORATOR"]' WHERE reference = ?`).run(r), 'ERROR'],
      ['disabled', (r) => db().prepare('UPDATE users SET disabled_at = ? WHERE reference = ?').run(new Date().toISOString(), r), 'REQUEST_DENIED'],
      ['removed', (r) => db().prepare('UPDATE users SET deleted_at = ? WHERE reference = ?').run(new Date().toISOString(), r), 'REQUEST_DENIED'],
    ];
    // Listing the users suits as a probe because a manager may do it and a collaborator may not,
    // so the demotion shows up in the status.
    const list = async (token: string) =>
      (await (await fetch(`${s.base}/users/all`, { headers: { authorization: `Bearer ${token}` } })).json()).status;
    for (const [what, change, expected] of cases) {
      // Each case gets its own member, so the changes do not pile up on one account. The token is
      // issued before the change and reused after it, which is the point of the test: rights fixed
      // at sign-in would still answer OK.
      const { token, reference } = await member('ROLE_MANAGER');
      assert.equal(await list(token), 'OK', `${what}: before`);
      change(reference);
      assert.equal(await list(token), expected, what);
    }
  });

  it('ends earlier sessions when the password is reset by recovery or the account is removed', async () => {
    const recovered = await member('ROLE_MANAGER');
    const cookie = { value: '' };
    const ask = await fetch(`${s.base}/security/forgot_password?${new URLSearchParams({ contact: recovered.person.email, type: 'email' })}`, { method: 'POST' });
    // fetch keeps no cookies between calls, so the recovery session is carried by hand. Only the
    // part before the first semicolon is the name and value; the rest are attributes that a client
    // does not send back.
    cookie.value = ask.headers.get('set-cookie')!.split(';')[0];
    const outbox = (await (await fetch(`${s.base}/__test/outbox`)).json()).data as { recipient: string; code: string }[];
    // The outbox is shared by the tests on this backend, so it is filtered by recipient and the
    // last matching message is taken.
    const code = outbox.filter((m) => m.recipient === recovered.person.email).at(-1)!.code;
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: cookie.value },
      body: new URLSearchParams(fields).toString(),
    });
    // The steps run in order under one cookie: request a code, confirm it, then set the password.
    // The reset form carries neither account nor code, so the cookie is what ties it to the
    // earlier steps.
    assert.equal((await (await fetch(`${s.base}/security/verification_code`, form({ verification_code: code }))).json()).status, 'OK');
    assert.equal((await (await fetch(`${s.base}/security/reset_password`, form({ new_password: 'tout-nouveau' }))).json()).status, 'OK');
    // The old token is tried before the new sign-in, and the new one after it. Together they show
    // that the reset ends earlier sessions without locking the account.
    assert.equal((await call('/organizations/get', {}, recovered.token)).status, 'REQUEST_DENIED', 'token from before the reset');
    const fresh = (await signIn(s.base, recovered.person.username, 'tout-nouveau')).data.data_user._token_;
    assert.equal((await call('/organizations/get', {}, fresh)).status, 'OK', 'a session opened after the reset');

    const removed = await member('ROLE_COLLABORATOR');
    const owner = await tokenFor(s.base, 'organisation');
    // Here the removal goes through the members endpoint as the owner, whereas the test above
    // writes deleted_at itself, so the real deletion path is covered too.
    assert.equal((await call('/teams/delete', { reference: removed.reference }, owner, 'DELETE')).status, 'OK');
    assert.equal((await call('/organizations/get', {}, removed.token)).status, 'REQUEST_DENIED', 'token of a removed member');
  });

  it('lets nobody change the address or role of a peer, nor the owner\'s role', async () => {
    // Administrators are not made through the users administration: this one gets its role directly.
    const peer = await member('ROLE_MANAGER');
    db().prepare(`UPDATE users SET roles = '["ROLE_ADMIN"]' WHERE reference = ?`).run(peer.reference);
    const admin = await tokenFor(s.base, 'admin');
    const superadmin = await tokenFor(s.base, 'superadmin');
    const peerRow = () => db().prepare('SELECT email, roles FROM users WHERE reference = ?').get(peer.reference) as { email: string; roles: string };
    // Taken after the role was set by hand, so the later comparison expects ROLE_ADMIN together
    // with the original address.
    const before = peerRow();
    // Addresses and roles can be changed through both /teams/update and /users/update, so the rule
    // is tried on each. The entries for /users/update send the account's other fields as well, as
    // that form does, so that a missing field is not what gets them refused.
    const cases: [string, string, Record<string, string>, string][] = [
      ['address of another administrator (members)', '/teams/update', { reference: peer.reference, new_email: 'prise@exemple.test' }, admin],
      ['role of another administrator (members)', '/teams/update', { reference: peer.reference, role: 'ROLE_USER' }, admin],
      ['address of another administrator (accounts)', '/users/update', {
        reference: peer.reference, username: peer.person.username, email: 'prise@exemple.test', first_name: 'Ana', last_name: 'Nova', phone: '', country: '', birth_date: '',
      }, admin],
      ['role of the owner, by the super administrator (members)', '/teams/update', { reference: 'usr-organisation', role: 'ROLE_MANAGER' }, superadmin],
      ['role of the owner, by an administrator (accounts)', '/users/update', {
        reference: 'usr-organisation', username: 'organisation', email: 'organisation@tivane.test', first_name: 'Camille', last_name: 'Durand',
        roles: 'ROLE_MANAGER', phone: '', country: '', birth_date: '',
      }, admin],
    ];
    for (const [what, url, fields, token] of cases) assert.equal((await call(url, fields, token, 'PUT')).status, 'ERROR', what);
    // An ERROR reply alone would not prove that nothing was written, so the stored rows are
    // compared as well.
    assert.deepEqual(peerRow(), before);
    assert.equal(db().prepare("SELECT roles FROM users WHERE reference = 'usr-organisation'").pluck().get(), '["ROLE_ORGANIZATION"]');
  });
});

describe('accounts leaving and coming back', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('invites a removed member\'s address again, and the person joins with their old name', async () => {
    const owner = await tokenFor(s.base, 'organisation');
    const person = newcomer();
    // Sends an invitation and returns its token from the test outbox. The address goes in the
    // query string, encoded because it contains "@", while the role goes in the form body. An
    // undefined email_exists means the address was not reported as belonging to an existing
    // account, which matters on the second call, after the removal.
    const invite = async () => {
      const reply = (await postForm(s.base, `/teams/invite?emails=${encodeURIComponent(person.email)}`, { role: 'ROLE_COLLABORATOR' }, owner)).body;
      assert.equal(reply.status, 'OK');
      assert.equal(reply.data.email_exists, undefined);
      const mails = (await (await fetch(`${s.base}/__test/outbox`)).json()).data as { recipient: string; code: string }[];
      return mails.filter((m) => m.recipient === person.email).at(-1)!.code;
    };
    // Both joins send the same person, so the second succeeds only if the removed account no
    // longer holds on to the user name and address.
    const join = async (token: string) => (await postForm(s.base, '/public/invitation/accept', { ...person, token })).body;

    const first = await join(await invite());
    assert.equal(first.status, 'OK');
    assert.equal((await postForm(s.base, '/teams/delete', { reference: first.data.reference }, owner, 'DELETE')).body.status, 'OK');

    const again = await join(await invite());
    assert.equal(again.status, 'OK', JSON.stringify(again.message));
    // Coming back creates a new account with its own reference; the removed row is not revived.
    assert.notEqual(again.data.reference, first.data.reference);
    const signedIn = await signIn(s.base, person.email, person.password);
    assert.equal(signedIn.data.data_user.reference, again.data.reference);
    // The old row stays in the table, marked by deleted_at, with its former address and name kept
    // in the removed_ columns.
    const old = s.backend.services.db.prepare('SELECT removed_email, removed_username, deleted_at FROM users WHERE reference = ?')
      .get(first.data.reference) as Record<string, string>;
    assert.equal(old.removed_email, person.email);
    assert.equal(old.removed_username, person.username);
    assert.ok(old.deleted_at);
  });

  it('lets a member take a removed member\'s address as their new address, by code', async () => {
    const leaving = newcomer();
    assert.equal((await postForm(s.base, '/security/auth/sign_up', leaving)).body.status, 'OK');
    const leavingRef = s.backend.services.db.prepare('SELECT reference FROM users WHERE email = ?').pluck().get(leaving.email) as string;
    // The format gives milliseconds and a final Z, for example 2027-01-01T17:14:05.123Z, the same
    // shape as toISOString() produces for this column elsewhere.
    s.backend.services.db.prepare("UPDATE users SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE reference = ?").run(leavingRef);
    const staying = newcomer();
    assert.equal((await postForm(s.base, '/security/auth/sign_up', staying)).body.status, 'OK');
    const token = (await signIn(s.base, staying.email, staying.password)).data.data_user._token_ as string;
    // Emptied so that the search below cannot pick up an earlier message to this address; find()
    // takes the first match.
    await fetch(`${s.base}/__test/outbox/clear`, { method: 'POST' });
    assert.equal((await postForm(s.base, '/accounts/change_email', { email: leaving.email }, token)).body.status, 'OK');
    const mails = (await (await fetch(`${s.base}/__test/outbox`)).json()).data as { recipient: string; code: string }[];
    // The code is sent to the new address, not the current one, so entering it shows that the
    // member can read mail there.
    const code = mails.find((m) => m.recipient === leaving.email)!.code;
    const checked = (await postForm(s.base, '/accounts/validation_code_email', { validation_code: code }, token)).body;
    assert.equal(checked.status, 'OK', JSON.stringify(checked.message));
    // Signing in with the leaver's address and the stayer's password shows that the address now
    // leads to the stayer's account.
    assert.equal((await signIn(s.base, leaving.email, staying.password)).status, 'OK');
  });

  it('refuses a user name shaped like an address, and signs in by address to the address\'s owner only', async () => {
    // The second name has no dot after the "@" and is still refused, so the rule reaches further
    // than complete addresses.
    for (const username of ['manager@tivane.test', 'jean@maison']) {
      const reply = (await postForm(s.base, '/security/auth/sign_up', newcomer({ username }))).body;
      assert.equal(reply.status, 'ERROR', username);
      assert.match(reply.message, /adresse e-mail/, username);
    }
    // An account stored before the rule, whose name is another member's address, does not catch sign-ins by it.
    const squatter = newcomer({ username: 'squat' + Date.now() });
    assert.equal((await postForm(s.base, '/security/auth/sign_up', squatter)).body.status, 'OK');
    // The name is written directly because sign-up refuses it, as the loop above shows.
    s.backend.services.db.prepare("UPDATE users SET username = 'manager@tivane.test' WHERE username = ?").run(squatter.username);
    // signIn falls back to the demo password here, so this reaches the real owner of the address.
    // The next line tries the squatter's own password, which must fail: a lookup that fell back to
    // user names would let it in.
    assert.equal((await signIn(s.base, 'manager@tivane.test')).data.data_user.username, 'manager');
    assert.equal((await signIn(s.base, 'manager@tivane.test', squatter.password)).status, 'ERROR');
  });

  it('refuses text that is not valid Unicode instead of storing it corrupted', async () => {
    const owner = await tokenFor(s.base, 'organisation');
    const count = (sql: string) => s.backend.services.db.prepare(sql).pluck().get();
    // Counted before the bad requests and again at the end, so a row stored in spite of an ERROR
    // reply would be noticed.
    const users = count('SELECT count(*) FROM users');
    const circles = count('SELECT count(*) FROM circles');
    const json = 'application/json';
    const form = 'application/x-www-form-urlencoded; charset=UTF-8';
    const signUpForm = new URLSearchParams(newcomer() as unknown as Record<string, string>).toString();
    // Each entry holds the path, content type, body and token; sign-up needs no token. The doubled
    // backslashes in the JSON bodies put the escape itself into the text, so what travels is plain
    // ASCII and the lone surrogate appears only once the server parses it.
    const cases: [string, string, string | Buffer, string | undefined][] = [
      // A lone surrogate in JSON.
      ['/security/auth/sign_up', json, JSON.stringify(newcomer()).replace('"Inès"', '"In\\ud800s"'), undefined],
      ['/circles/save', json, '{"name":"Cercle \\udc00"}', owner],
      // A form body of bytes that are not UTF-8 (a surrogate's encoding, a lone continuation byte), sent raw or escaped.
      ['/circles/save', form, Buffer.concat([Buffer.from('name=Cercle '), Buffer.from([0xed, 0xa0, 0x80])]), owner],
      ['/circles/save', form, 'name=Cercle%20%ED%A0%80', owner],
      ['/circles/save', form, 'name=Cercle%80', owner],
      ['/security/auth/sign_up', form, signUpForm.replace('In%C3%A8s', 'In%C3s'), undefined],
      // Escapes that are not escapes.
      ['/circles/save', form, 'name=Cercle%zz', owner],
      ['/circles/save', form, 'name=Cercle%E', owner],
      ['/circles/save', form, 'name%=Cercle', owner],
    ];
    // replace() returns its input unchanged when nothing matches. This confirms that the sign-up
    // body above really lost its second byte, leaving %C3 without the continuation it needs.
    assert.ok(signUpForm.includes('In%C3%A8s'));
    for (const [url, type, body, token] of cases) {
      // Byte bodies are passed on as bytes, because turning them into a string first would replace
      // the invalid sequences with valid characters and the case would test nothing.
      const res = await fetch(`${s.base}${url}`, {
        method: 'POST',
        headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: typeof body === 'string' ? body : new Uint8Array(body),
      });
      // A refusal travels in the body under HTTP 200. The whole reply is compared, so these inputs
      // must all end in the same message and not in some later validation error.
      assert.equal(res.status, 200, String(body));
      assert.deepEqual(await res.json(), { status: 'ERROR', data: null, message: 'La requête contient des caractères invalides.' }, String(body));
    }
    // Escaped UTF-8 (four bytes included) and "+" for a space still read as before.
    const good = await fetch(`${s.base}/circles/save`, {
      method: 'POST',
      headers: { 'content-type': form, authorization: `Bearer ${owner}` },
      body: 'name=Cercle+%C3%A9t%C3%A9+%F0%9F%8C%9E',
    });
    const saved = await good.json();
    assert.equal(saved.status, 'OK', JSON.stringify(saved.message));
    assert.equal(count("SELECT name FROM circles WHERE name LIKE 'Cercle %'"), 'Cercle été 🌞');
    // The one circle saved on purpose is removed first, so that the final counts measure only the
    // refused requests.
    s.backend.services.db.prepare("DELETE FROM circles WHERE name LIKE 'Cercle %'").run();
    assert.equal(count('SELECT count(*) FROM users'), users);
    assert.equal(count('SELECT count(*) FROM circles'), circles);
  });
});
