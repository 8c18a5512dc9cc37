/*
 * Runs the organisation routes over HTTP against one backend started for the whole suite, as a
 * super administrator unless a test passes another token. Every `call` insists on HTTP 200, so
 * success and refusal are told apart by the `status` in the body. The tests share that backend's
 * data, which is why they find rows by reference or compare a count taken before and after instead
 * of expecting a fixed total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, signIn, start, tokenFor, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

describe('organisations management', () => {
  let s: Running;
  let superadmin: string;
  before(async () => {
    s = await start();
    // Signing in needs the base address of the started backend, so this must follow `start()`.
    superadmin = await tokenFor(s.base, 'superadmin');
  });
  after(() => s.close());

  // The default token is read at each invocation, not when the arrow is defined, so it picks up
  // the value that `before` assigns later.
  const call = (url: string, fields: Record<string, string>, token = superadmin, method = 'POST') =>
    postForm(s.base, url, fields, token, method).then((r) => {
      // Refusals also arrive with HTTP 200, so any other code here means the request broke before
      // giving a business answer.
      assert.equal(r.http, 200);
      return r.body;
    });
  const all = (token = superadmin) => fetch(`${s.base}/organizations/all`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
  // Name and uri stay fixed while the person comes from `newcomer()`. The first test never deletes
  // its organisation, so later creations also rely on a name and uri being allowed to repeat.
  const creation = () => {
    const p = newcomer();
    return { name: 'Atelier Nord', stockage: '2048', uri: 'atelier-nord', username: p.username, email: p.email, password: 'p' };
  };

  it('creates an organisation with its owner, who signs in to it, and lists it', async () => {
    const fields = creation();
    const created = await call('/organizations/create', fields);
    assert.equal(created.status, 'OK');
    // The reference is not known in advance, so it is blanked on both sides. The strict comparison
    // still rejects extra keys, and requires the text '2048' to come back as the number 2048.
    assert.deepEqual({ ...created.data, reference: undefined }, {
      reference: undefined, name: 'Atelier Nord', stockage: 2048, uri: 'atelier-nord', username: fields.username, email: fields.email,
    });
    const owner = await signIn(s.base, fields.username, 'p');
    assert.equal(owner.status, 'OK');
    assert.deepEqual(owner.data.data_user.roles, ['ROLE_ORGANIZATION']);
    // No reference is sent: the owner's token alone decides which organisation is returned.
    const org = (await call('/organizations/get', {}, owner.data.data_user._token_)).data;
    assert.deepEqual([org.reference, org.name], [created.data.reference, 'Atelier Nord']);
    const rows = (await all()).data;
    // A listed row has exactly these four keys, so the owner's username and email stay out of the
    // list.
    assert.deepEqual(rows.find((r: any) => r.reference === created.data.reference), { reference: created.data.reference, name: 'Atelier Nord', stockage: 2048, uri: 'atelier-nord' });
    assert.ok(!JSON.stringify(rows).includes('password'));
  });

  it('refuses taken names and addresses with flags, bad storage and empty fields, creating nothing', async () => {
    const count = (await all()).data.length;
    const taken = await call('/organizations/create', { ...creation(), username: 'manager', email: 'manager@tivane.test' });
    // For taken names the message is an object of flags, whereas the other refusals below carry
    // text.
    assert.deepEqual([taken.status, taken.message], ['ERROR', { error_username: true, error_email: true }]);
    // Each override spoils one field of an otherwise valid form. A uri of one space counts as
    // empty, and '1.5' fails because storage must be a whole number.
    for (const extra of [{ stockage: '-1' }, { stockage: '1.5' }, { stockage: 'beaucoup' }, { name: '' }, { uri: ' ' }, { password: '' }, { email: 'x' }]) {
      const reply = await call('/organizations/create', { ...creation(), ...extra });
      assert.equal(reply.status, 'ERROR', JSON.stringify(extra));
      assert.equal(typeof reply.message, 'string');
    }
    assert.equal((await all()).data.length, count);
  });

  it('updates with the same checks and deletes an organisation, whose accounts lose their sessions', async () => {
    const fields = creation();
    const created = (await call('/organizations/create', fields)).data;
    // The session and the invitation link are both obtained before the deletion, so that the test
    // can show each of them stop working afterwards.
    const ownerToken = (await signIn(s.base, fields.username, 'p')).data.data_user._token_;
    const link = await call('/teams/invite_with_link', {}, ownerToken);
    assert.equal(link.status, 'OK');
    // Zero storage is accepted and comes back as a number, while '-3' below is refused.
    const updated = await call('/organizations/update', { reference: created.reference, stockage: '0', name: 'Atelier Sud', uri: 'sud' }, superadmin, 'PUT');
    assert.deepEqual(updated.data, { reference: created.reference, name: 'Atelier Sud', stockage: 0, uri: 'sud' });
    assert.equal((await call('/organizations/update', { reference: created.reference, stockage: '-3', name: 'X', uri: 'x' }, superadmin, 'PUT')).status, 'ERROR');
    assert.equal((await call('/organizations/update', { reference: 'org-inconnue', stockage: '1', name: 'X', uri: 'x' }, superadmin, 'PUT')).status, 'ERROR');

    // The demo organisation cannot be deleted, even by the super administrator.
    assert.equal((await call('/organizations/delete', { reference: 'org-tivane-demo' }, superadmin, 'DELETE')).status, 'ERROR');
    assert.equal((await call('/organizations/delete', { reference: 'org-inconnue' }, superadmin, 'DELETE')).status, 'ERROR');
    assert.equal((await call('/organizations/delete', { reference: created.reference }, superadmin, 'DELETE')).status, 'OK');
    // An ended session answers REQUEST_DENIED, not the ERROR of an ordinary refusal.
    assert.equal((await call('/organizations/get', {}, ownerToken)).status, 'REQUEST_DENIED');
    // Uses `postForm` directly because `call` would add the super administrator's token to this
    // public route.
    assert.equal((await postForm(s.base, '/public/invitation/check_token', { token: link.data.token })).body.status, 'ERROR');
    assert.equal((await signIn(s.base, fields.username, 'p')).status, 'ERROR');
    assert.ok(!(await all()).data.some((r: any) => r.reference === created.reference));
    assert.equal((await call('/organizations/delete', { reference: created.reference }, superadmin, 'DELETE')).status, 'ERROR');
  });

  it('answers every other role with a French refusal', async () => {
    for (const login of ['organisation', 'admin', 'manager', 'collaborateur']) {
      const token = await tokenFor(s.base, login);
      const listed = await all(token);
      // A refused list has null data, not an empty array.
      assert.deepEqual([listed.status, listed.data], ['ERROR', null]);
      assert.match(listed.message, /super administrateur/);
      // The form is as valid as in the first test, so the role is the reason for the refusal.
      assert.equal((await call('/organizations/create', creation(), token)).status, 'ERROR');
      assert.equal((await call('/organizations/update', { reference: 'org-tivane-demo', stockage: '1', name: 'X', uri: 'x' }, token, 'PUT')).status, 'ERROR');
    }
  });
});
