/*
 * Drives the public invitation endpoints with rows inserted straight into the database, so that
 * the tests choose the address, role and expiry themselves. A row with an e-mail address is
 * redeemed through verify and accept, a row without one through check_token and sign_up, and the
 * tests hold the two kinds apart. The tests share one backend but make fresh tokens and people, so
 * none relies on rows left by another.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { postForm, signIn, start, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

describe('invitations', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  /** An invitation row as the invitation dialog's calls make them. */
  const invite = async (fields: { email?: string; role?: string; expires_in?: string } = {}) => {
    const token = crypto.randomBytes(24).toString('base64url');
    // expires_in counts seconds from now. The default of 86,400 is one day, and "-1" gives a row
    // that expired a second ago, so no test has to wait.
    const expires = new Date(Date.now() + Number(fields.expires_in ?? 86_400) * 1000).toISOString();
    // A missing e-mail is stored as NULL, which is what makes the row a sign-up link instead of a
    // personal invitation.
    s.backend.services.db
      .prepare(`INSERT INTO invitations (reference, token, email, organization_reference, role, expires_at, created_by)
        VALUES (?, ?, ?, 'org-tivane-demo', ?, ?, 'usr-organisation')`)
      .run(crypto.randomBytes(8).toString('hex'), token, fields.email ?? null, fields.role ?? 'ROLE_COLLABORATOR', expires);
    return { token };
  };

  it('accepts an e-mail invitation once, for the invited address only, into the organisation with its role', async () => {
    const person = newcomer();
    // The address is stored in capitals while the person joins with it in lower case, so
    // acceptance has to compare addresses without regard to case.
    const { token } = await invite({ email: person.email.toUpperCase(), role: 'ROLE_MANAGER' });

    const verified = (await postForm(s.base, '/public/invitation/verify', { invitation: token })).body;
    assert.equal(verified.status, 'OK');
    assert.equal(verified.message.email_invited, person.email.toUpperCase());

    // The wrong person tries first. The accept that succeeds afterwards thereby shows that a
    // refused attempt does not use the invitation up.
    const other = (await postForm(s.base, '/public/invitation/accept', { ...newcomer(), token })).body;
    assert.equal(other.status, 'ERROR', 'another address is refused');

    const accepted = (await postForm(s.base, '/public/invitation/accept', { ...person, token })).body;
    assert.equal(accepted.status, 'OK');
    const signedIn = await signIn(s.base, person.username, person.password);
    assert.equal(signedIn.status, 'OK');
    assert.deepEqual(signedIn.data.data_user.roles, ['ROLE_MANAGER']);
    // pluck() makes get() return the bare column value instead of a row object.
    const org = s.backend.services.db.prepare('SELECT organization_reference FROM users WHERE username = ?').pluck().get(person.username);
    assert.equal(org, 'org-tivane-demo');

    // The second accept keeps the invited address but takes a new user name, so neither a foreign
    // address nor a name clash can explain the refusal.
    for (const [url, fields] of [
      ['/public/invitation/verify', { invitation: token }],
      ['/public/invitation/accept', { ...newcomer({ email: person.email }), token }],
    ] as const) {
      assert.equal((await postForm(s.base, url, fields)).body.status, 'ERROR', `${url} after use`);
    }
  });

  it('uses a copied sign-up link once, through sign-up, into the organisation', async () => {
    const { token } = await invite();
    assert.equal((await postForm(s.base, '/public/invitation/check_token', { token })).body.status, 'OK');
    const person = newcomer();
    const first = (await postForm(s.base, '/security/auth/sign_up', { ...person, token_invite: token })).body;
    assert.equal(first.status, 'OK');
    const org = s.backend.services.db.prepare('SELECT organization_reference FROM users WHERE username = ?').pluck().get(person.username);
    assert.equal(org, 'org-tivane-demo');

    assert.equal((await postForm(s.base, '/public/invitation/check_token', { token })).body.status, 'ERROR');
    // A different person is used so that a duplicate name or address cannot be the cause; only the
    // spent token is left.
    const again = (await postForm(s.base, '/security/auth/sign_up', { ...newcomer(), token_invite: token })).body;
    assert.equal(again.status, 'ERROR');
  });

  it('refuses expired, unknown and mismatched kinds of tokens', async () => {
    const expired = await invite({ email: 'tard@exemple.test', expires_in: '-1' });
    const expiredLink = await invite({ expires_in: '-1' });
    const link = await invite();
    const mail = await invite({ email: 'quelquun@exemple.test' });
    // The sign-up case uses the very address the invitation was made for, so it is refused for the
    // kind of token and not for a mismatched address.
    const cases: [string, string, Record<string, string>][] = [
      ['expired invitation', '/public/invitation/verify', { invitation: expired.token }],
      ['expired link', '/public/invitation/check_token', { token: expiredLink.token }],
      ['unknown invitation', '/public/invitation/verify', { invitation: 'nope' }],
      ['missing token', '/public/invitation/check_token', {}],
      ['link used as invitation', '/public/invitation/verify', { invitation: link.token }],
      ['invitation used as link', '/public/invitation/check_token', { token: mail.token }],
      ['invitation token through sign-up', '/security/auth/sign_up', { ...newcomer({ email: 'quelquun@exemple.test' }), token_invite: mail.token }],
    ];
    for (const [name, url, fields] of cases) {
      assert.equal((await postForm(s.base, url, fields)).body.status, 'ERROR', name);
    }
  });
});
