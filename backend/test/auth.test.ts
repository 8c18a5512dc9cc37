/*
 * Checks sign-in and the life of a session token, from the record handed out to the cases in which
 * it stops working. Refusals arrive as HTTP 200 with ERROR or REQUEST_DENIED in the body, so the
 * asserts look at the envelope. The token group reads the backend's signing secret from its data
 * directory and makes its own tokens, most of them differing from a valid one in a single respect.
 * Each group runs on its own backend; the second one logs out and deletes accounts, so its cases
 * use different users.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { issueToken } from '../src/auth.ts';
import { claimsOf, postForm, signIn, start, tokenFor, type Running } from './helpers.ts';

describe('sign-in', () => {
  let s: Running;
  before(async () => {
    // The lifetime chosen here must show up twice: in the reply's `info`, and as the distance
    // between the token's `iat` and `exp` claims.
    s = await start({ sessionLifetime: 120 });
  });
  after(() => s.close());

  it('accepts the user name or the e-mail and answers the session record', async () => {
    // The login ignores letter case and surrounding spaces. The password does not, as the refusal
    // table further down shows.
    for (const login of ['manager', 'manager@tivane.test', 'MANAGER@Tivane.test', ' manager ']) {
      const reply = await signIn(s.base, login);
      assert.equal(reply.status, 'OK', login);
      assert.deepEqual(reply.data.info, { lifetime: 120 });
      const user = reply.data.data_user;
      assert.equal(user.username, 'manager');
      assert.equal(user.email, 'manager@tivane.test');
      assert.deepEqual(user.roles, ['ROLE_MANAGER']);
      for (const key of ['reference', 'first_name', 'last_name', 'picture', 'avatar', 'status', '_token_']) {
        // Only the presence of the key is required, so a null picture or avatar passes.
        assert.ok(key in user, `${key} missing`);
      }
      assert.ok(!('password_hash' in user));
      const claims = claimsOf(user._token_);
      assert.equal(claims.sub, user.reference);
      assert.equal((claims.exp as number) - (claims.iat as number), 120);
      // `iat` is in seconds and `Date.now()` in milliseconds, hence the division. Five seconds of
      // slack cover a slow run.
      assert.ok(Math.abs((claims.iat as number) - Date.now() / 1000) < 5);
    }
  });

  it('gives every demo account its role', async () => {
    const expected = {
      organisation: 'ROLE_ORGANIZATION', manager: 'ROLE_MANAGER', collaborateur: 'ROLE_COLLABORATOR',
      admin: 'ROLE_ADMIN', superadmin: 'ROLE_SUPER_ADMIN',
    };
    for (const [name, role] of Object.entries(expected)) {
      const reply = await signIn(s.base, `${name}@tivane.test`);
      assert.deepEqual(reply.data.data_user.roles, [role], name);
    }
  });

  it('refuses wrong or missing credentials with an ERROR envelope', async () => {
    // Left-out fields and empty ones are tried separately, since they reach the route as different
    // values. The 5000-character login must be answered like any other wrong one and not cause a
    // server error.
    const cases: [string, Record<string, string>][] = [
      ['wrong password', { login: 'manager', password: 'nope-nope' }],
      ['password of another case', { login: 'manager', password: 'DEMO-TIVANE' }],
      ['unknown user', { login: 'nobody', password: 'demo-tivane' }],
      ['missing login', { password: 'demo-tivane' }],
      ['missing password', { login: 'manager' }],
      ['empty values', { login: '', password: '' }],
      ['oversized login', { login: 'm'.repeat(5000), password: 'demo-tivane' }],
    ];
    for (const [name, fields] of cases) {
      const { http, body } = await postForm(s.base, '/security/auth/sign_in', fields);
      assert.equal(http, 200, name);
      assert.equal(body.status, 'ERROR', name);
      assert.equal(body.data, null, name);
      assert.equal(typeof body.message, 'string', name);
    }
    // Field arrays are not texts.
    const res = await fetch(`${s.base}/security/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'login=manager&login=admin&password=demo-tivane',
    });
    // The repeated field names two existing accounts, so quietly picking the first or the last
    // value could sign one of them in.
    assert.equal((await res.json()).status, 'ERROR');
  });
});

describe('session tokens', () => {
  let s: Running;
  let secret: Buffer;
  before(async () => {
    s = await start();
    // Read after the start, when the backend has its secret in place. The trimmed text itself is
    // the key, with no decoding. If these bytes differed from the backend's key, the expired,
    // other-organisation and unknown-user tokens would be refused for their signature and no
    // longer for the reason under test.
    secret = Buffer.from(fs.readFileSync(path.join(s.dataDir, 'token-secret'), 'utf8').trim());
  });
  after(() => s.close());

  const organisation = (token?: string) => postForm(s.base, '/organizations/get', {}, token);

  it('keeps the signing secret private to the owner', () => {
    // The mask drops the file type bits and leaves the permissions: 0o600 lets the owner read and
    // write and gives nobody else access.
    const mode = fs.statSync(path.join(s.dataDir, 'token-secret')).mode & 0o777;
    assert.equal(mode, 0o600);
  });

  it('accepts a live token and answers the caller organisation', async () => {
    const { body } = await organisation(await tokenFor(s.base, 'collaborateur'));
    assert.equal(body.status, 'OK');
    assert.equal(body.data.name, 'Tivane Démo');
    assert.equal(body.data.organization_user.username, 'organisation');
  });

  it('refuses missing, malformed, tampered, expired, revoked and orphan tokens', async () => {
    const good = await tokenFor(s.base, 'manager');
    const [h, p] = good.split('.');
    const user = { reference: 'usr-manager', organization_reference: 'org-tivane-demo', roles: ['ROLE_ADMIN'] };
    const forged = issueToken(crypto.randomBytes(64), user, 3600).token;
    // Issued 120 seconds ago for 60 seconds, so it ran out a minute ago although its signature is
    // right.
    const expired = issueToken(secret, user, 60, Math.floor(Date.now() / 1000) - 120).token;
    // Puts a higher role into the claims but keeps the signature of the original token, which no
    // longer matches them.
    const elevated = `${h}.${Buffer.from(JSON.stringify({ ...claimsOf(good), roles: ['ROLE_SUPER_ADMIN'] })).toString('base64url')}.${good.split('.')[2]}`;
    // Keeps the original claims under a header that declares no signature, and leaves the third
    // part empty. The backend must not let the token choose how it is verified.
    const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${p}.`;
    // Properly signed, as is the next one, so the signature alone cannot settle it: the claims
    // have to be compared with the stored user.
    const otherOrg = issueToken(secret, { ...user, organization_reference: 'org-elsewhere' }, 3600).token;
    const ghost = issueToken(secret, { ...user, reference: 'usr-ghost' }, 3600).token;

    const cases: [string, string | undefined][] = [
      ['no token', undefined],
      ['not a JWT', 'garbage'],
      ['two parts', `${h}.${p}`],
      ['empty parts', '..'],
      ['signed with another secret', forged],
      ['claims changed', elevated],
      ['alg none', none],
      ['expired', expired],
      ['organisation not the user one', otherOrg],
      ['unknown user', ghost],
    ];
    for (const [name, token] of cases) {
      const { http, body } = await organisation(token);
      assert.equal(http, 200, name);
      assert.equal(body.status, 'REQUEST_DENIED', name);
    }
    // The token itself is valid here; only the scheme in front of it is wrong.
    const wrongScheme = await fetch(`${s.base}/organizations/get`, { method: 'POST', headers: { authorization: `Basic ${good}` } });
    assert.equal((await wrongScheme.json()).status, 'REQUEST_DENIED');
  });

  it('ends the session at logout and after the user is deleted', async () => {
    const token = await tokenFor(s.base, 'admin');
    // Shows that the token worked before the logout, so the denial afterwards is due to the logout
    // and not to a bad token.
    assert.equal((await organisation(token)).body.status, 'OK');
    assert.equal((await postForm(s.base, '/security/auth/logout', {}, token)).body.status, 'OK');
    assert.equal((await organisation(token)).body.status, 'REQUEST_DENIED');

    // Logout without a token, or with a bad one, still answers OK.
    assert.equal((await postForm(s.base, '/security/auth/logout', {})).body.status, 'OK');
    assert.equal((await postForm(s.base, '/security/auth/logout', {}, 'garbage')).body.status, 'OK');

    const other = await tokenFor(s.base, 'superadmin');
    // The token was issued before the row was marked as deleted, so the denial requires a look at
    // the user when the request comes in. The column just gets the text "now", which is enough to
    // count as deleted.
    s.backend.services.db.prepare("UPDATE users SET deleted_at = 'now' WHERE username = 'superadmin'").run();
    assert.equal((await organisation(other)).body.status, 'REQUEST_DENIED');
    assert.equal((await signIn(s.base, 'superadmin')).status, 'ERROR');
  });

  it('refuses a reference outside the caller organisation', async () => {
    const token = await tokenFor(s.base, 'manager');
    const own = await postForm(s.base, '/organizations/get', { reference: 'org-tivane-demo' }, token);
    assert.equal(own.body.status, 'OK');
    const other = await postForm(s.base, '/organizations/get', { reference: 'org-elsewhere' }, token);
    // ERROR and not REQUEST_DENIED: the session is valid, and only the requested organisation is
    // refused.
    assert.equal(other.body.status, 'ERROR');
  });
});
