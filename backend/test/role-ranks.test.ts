/*
 * Checks who may change whom among accounts that hold administrative roles. One backend is shared,
 * with the organisation, admin and superadmin accounts signed in, and calls are made under a login
 * whose token is looked up in tokens. The first test creates a further account and adds its token
 * there, then tries to act on a peer; the second aims at the owner's account. Both read the user's
 * row before and after, so a refusal has to leave the data unchanged as well as answer with an
 * error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PASSWORD, demoCalls, signIn, signedInBackend } from './helpers.ts';
import { newcomer } from './newcomer.ts';

describe('role ranks: only the organisation’s owner ranks above administrators', () => {
  const { running, tokens } = signedInBackend(['organisation', 'admin', 'superadmin']);
  const { call, okData, refused } = demoCalls(running, tokens, { http200: true });
  // Picks the columns that a takeover, a demotion or a removal would alter, so comparing two reads
  // shows whether a refused call still wrote something.
  const row = (reference: string) =>
    running().backend.services.db.prepare('SELECT username, email, roles, deleted_at FROM users WHERE reference = ?').get(reference) as Record<string, string>;
  // Takes the address from a new newcomer() call each time, so that an invitation is judged on the
  // role and not on an address used before. The address travels in the query and the role in the
  // body.
  const invite = (login: string, role: string) => call(login, `/teams/invite?emails=${encodeURIComponent(newcomer().email)}`, { role });

  it('refuses each step of the chain to a ROLE_ORGANIZATION account an administrator made, which keeps its other rights', async () => {
    const person = newcomer();
    const made = await okData('admin', '/users/add', {
      username: person.username, email: person.email, password: 'un-secret', roles: 'ROLE_ORGANIZATION', first_name: 'Ana', last_name: 'Nova',
    });
    // Stores the new account's token under 'made', which lets call('made', ...) act as that
    // account from here on.
    tokens.made = (await signIn(running().base, person.username, 'un-secret')).data.data_user._token_;
    const peer = row('usr-admin');
    // The steps are functions so that they run one after the other in the loop below. Plain calls
    // would all start while the array is being built.
    const steps: [string, () => Promise<any>][] = [
      ['change the address of a peer administrator', () => call('made', '/teams/update', { reference: 'usr-admin', new_email: 'repris@exemple.test' }, 'PUT')],
      ['demote a peer administrator', () => call('made', '/teams/update', { reference: 'usr-admin', new_email: '', role: 'ROLE_MANAGER' }, 'PUT')],
      ['remove a peer administrator', () => call('made', '/teams/delete', { reference: 'usr-admin' }, 'DELETE')],
      ['invite administrators', () => invite('made', 'ROLE_ADMIN')],
    ];
    for (const [step, run] of steps) {
      const reply = await run();
      assert.equal(reply.status, 'ERROR', `${step} should be refused`);
      assert.match(String(reply.message), /droits/);
    }
    assert.equal((await call('made', '/teams/invite_with_link', { role: 'ROLE_ADMIN' })).status, 'ERROR');
    assert.deepEqual(row('usr-admin'), peer);
    // An administrator cannot manage it in turn; its other rights stay, and the owner outranks both.
    assert.equal((await call('admin', '/teams/update', { reference: made.reference, new_email: '', role: 'ROLE_MANAGER' }, 'PUT')).status, 'ERROR');
    assert.equal((await invite('made', 'ROLE_MANAGER')).status, 'OK');
    assert.equal((await invite('organisation', 'ROLE_ADMIN')).status, 'OK');
    // The owner may do what the administrator was just refused: the same update with the same role
    // now succeeds. It comes last because it takes the ROLE_ORGANIZATION role away from the
    // account.
    await okData('organisation', '/teams/update', { reference: made.reference, new_email: '', role: 'ROLE_MANAGER' }, 'PUT');
    // Roles are stored as JSON text, hence the comparison with a string and not with an array.
    assert.equal(row(made.reference).roles, '["ROLE_MANAGER"]');
  });

  it('refuses any change of the owner’s password, address or user name by another account', async () => {
    // Serves both as the expected final state and as the source of the current values sent below.
    // Each attempt overrides a single field, so the refusal can be put down to that field.
    const owner = row('usr-organisation');
    const fields = { reference: 'usr-organisation', username: owner.username, email: owner.email, first_name: 'Camille', last_name: 'Durand' };
    for (const [login, change] of [
      ['admin', { password: 'pris-en-main' }],
      ['admin', { email: 'repris@exemple.test' }],
      ['admin', { username: 'repris' }],
      ['superadmin', { password: 'pris-en-main' }],
    ] as const) {
      const message = await refused(login, '/users/update', { ...fields, ...change }, 'PUT');
      assert.match(message, /propriétaire/, `${login} ${Object.keys(change)}`);
    }
    await refused('superadmin', '/teams/update', { reference: 'usr-organisation', new_email: 'repris@exemple.test' }, 'PUT');
    await refused('admin', '/users/delete', { reference: 'usr-organisation' }, 'DELETE');
    assert.deepEqual(row('usr-organisation'), owner);
    // The row read above leaves the password out, so sign-in shows that it did not change: the
    // attempted one fails and the original still works.
    assert.equal((await signIn(running().base, 'organisation', 'pris-en-main')).status, 'ERROR');
    assert.equal((await signIn(running().base, 'organisation', PASSWORD)).status, 'OK');
    // What does not hand over the account stays the administrator's to change.
    assert.equal((await okData('admin', '/users/update', { ...fields, last_name: 'Durand-Roy' }, 'PUT')).last_name, 'Durand-Roy');
  });
});
