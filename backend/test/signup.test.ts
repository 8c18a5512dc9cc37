/*
 * Posts sign-up forms to one shared backend and checks the answer against what reached the
 * database. newcomer builds a complete form, and each case overrides just the fields it is about,
 * so a refusal can be traced to them. An accepted form must yield an account, an organisation it
 * owns and a working sign-in; a refused one must add no user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, signIn, start, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

describe('sign-up', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('creates an account that signs in, owning a new organisation, with the password hashed', async () => {
    // The password has five characters and is accepted, while the four of 'abcd' are refused
    // further down, so the two tests together pin the minimum length at five.
    const fields = newcomer({ company: 'Atelier Garnier', password: 'x2f#9' });
    const { body } = await postForm(s.base, '/security/auth/sign_up', fields);
    assert.equal(body.status, 'OK');
    assert.ok(!('password_hash' in body.data));

    const signedIn = await signIn(s.base, fields.username, 'x2f#9');
    assert.equal(signedIn.status, 'OK');
    assert.deepEqual(signedIn.data.data_user.roles, ['ROLE_ORGANIZATION']);
    // Follows the user's organization_reference to the organisation, then compares its
    // owner_reference with the new user. This proves the link in both directions.
    const row = s.backend.services.db
      .prepare('SELECT u.password_hash, o.name, o.owner_reference FROM users u JOIN organizations o ON o.reference = u.organization_reference WHERE u.username = ?')
      .get(fields.username) as { password_hash: string; name: string; owner_reference: string };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.equal(row.name, 'Atelier Garnier');
    assert.equal(row.owner_reference, body.data.reference);
  });

  it('flags a taken user name and e-mail address, whatever their case', async () => {
    // Collides with the seeded manager account. Each flag must be set on its own, so the form can
    // mark the right field, and 'MANAGER' has to match 'manager'.
    const cases: [string, Record<string, string>, { error_username: boolean; error_email: boolean }][] = [
      ['user name', { username: 'MANAGER' }, { error_username: true, error_email: false }],
      ['e-mail', { email: 'Manager@Tivane.test' }, { error_username: false, error_email: true }],
      ['both', { username: 'manager', email: 'manager@tivane.test' }, { error_username: true, error_email: true }],
    ];
    for (const [name, overrides, flags] of cases) {
      const { body } = await postForm(s.base, '/security/auth/sign_up', newcomer(overrides));
      assert.equal(body.status, 'ERROR', name);
      // For a taken name or address, message is an object with two flags instead of a text.
      assert.deepEqual(body.message, flags, name);
    }
  });

  it('refuses incomplete forms and creates nothing', async () => {
    const before = s.backend.services.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    // The two spaces are not an empty string, so a plain emptiness check would let that user name
    // through. The agreements value is the text 'false', which would count as true if it were only
    // tested for being non-empty.
    const cases: [string, Record<string, string>][] = [
      ['empty password', { password: '' }],
      ['password shorter than the sign-in form takes', { password: 'abcd' }],
      ['agreements not ticked', { agreements: 'false' }],
      ['not an address', { email: 'ines-at-exemple' }],
      ['blank user name', { username: '  ' }],
    ];
    for (const [name, overrides] of cases) {
      const { body } = await postForm(s.base, '/security/auth/sign_up', newcomer(overrides));
      assert.equal(body.status, 'ERROR', name);
    }
    assert.equal(s.backend.services.db.prepare('SELECT COUNT(*) FROM users').pluck().get(), before);
  });
});
