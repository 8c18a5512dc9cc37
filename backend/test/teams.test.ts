/*
 * Checks over HTTP who may invite, change and remove members of an organisation, and how circles
 * and the organisation profile are saved. Three tokens, for the owner, a manager and a
 * collaborator, are fetched once and passed to a small call helper that returns just the reply
 * body. Fresh addresses from newcomer keep the invitations apart, and sent mail is read from a
 * test route of the server. The tests share one database, so invitations made by one remain there
 * for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, start, tokenFor, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

describe('teams, circles and the organisation profile', () => {
  let s: Running;
  let owner: string;
  let collaborator: string;
  let manager: string;
  before(async () => {
    s = await start();
    // Promise.all returns results in the order of its input, so the three variables must stay in
    // the same order as the login names.
    [owner, collaborator, manager] = await Promise.all(['organisation', 'collaborateur', 'manager'].map((u) => tokenFor(s.base, u)));
  });
  after(() => s.close());

  const call = (url: string, fields: Record<string, string>, token: string, method = 'POST') =>
    postForm(s.base, url, fields, token, method).then((r) => r.body);
  // Holds the mails of the whole server, so the tests filter it by recipient before counting or
  // searching.
  const outbox = async () => (await fetch(`${s.base}/__test/outbox`).then((r) => r.json())).data as { recipient: string; text: string }[];
  // The addresses travel in the query string while the role goes in the form. Encoding the joined
  // list turns a@x,b@x into a%40x%2Cb%40x, which keeps characters such as + or & from being read
  // as part of the query syntax.
  const inviteUrl = (emails: string[]) => '/teams/invite?emails=' + encodeURIComponent(emails.join(','));

  it('invites addresses with the requested role, mails each one a usable link and lists them as pending', async () => {
    const [a, b] = [newcomer(), newcomer()];
    // The first address is listed twice on purpose: the reply must hold it once and only two mails
    // may go out.
    const reply = await call(inviteUrl([a.email, b.email, a.email]), { role: 'ROLE_USER' }, owner);
    assert.equal(reply.status, 'OK');
    // The reply uses the addresses themselves as keys, next to message and role. Both lists are
    // sorted because the order of keys is not under test.
    assert.deepEqual(Object.keys(reply.data).sort(), [a.email, b.email, 'message', 'role'].sort());
    assert.equal(reply.data.role, 'ROLE_USER');

    const mails = (await outbox()).filter((m) => m.recipient === a.email || m.recipient === b.email);
    assert.equal(mails.length, 2);
    // The pattern takes letters, digits, underscores and hyphens after invitation= and so stops at
    // a space, quote or ampersand. Verifying the extracted token shows that the mailed link works,
    // not merely that it was sent.
    const token = /invitation=([\w-]+)/.exec(mails.find((m) => m.recipient === a.email)!.text)![1];
    assert.equal((await postForm(s.base, '/public/invitation/verify', { invitation: token })).body.status, 'OK');

    const members = (await fetch(`${s.base}/teams/all`, { headers: { Authorization: `Bearer ${owner}` } }).then((r) => r.json())).data;
    // A pending entry carries the reference given in the invite reply, an empty name and the
    // status PENDING, whereas a registered member is found by user_reference. The exact comparison
    // also fails if the entry gains another field.
    const pending = members.find((m: any) => m.email === a.email);
    assert.deepEqual(pending, { reference: reply.data[a.email], email: a.email, full_name: '', role: 'ROLE_USER', status: 'PENDING' });
    assert.ok(members.some((m: any) => m.user_reference === 'usr-manager' && m.full_name === 'Julien Moreau'));
  });

  it('reports addresses of existing members and invites nobody', async () => {
    const fresh = newcomer();
    // One known address stops the whole batch: the fresh one beside it gets no mail, and the reply
    // names only the address that exists.
    const reply = await call(inviteUrl(['manager@tivane.test', fresh.email]), {}, owner);
    assert.deepEqual(reply.data, { email_exists: true, emails: ['manager@tivane.test'] });
    assert.ok(!(await outbox()).some((m) => m.recipient === fresh.email));
  });

  it('hands out a sign-up link whose token joins the organisation', async () => {
    const reply = await call('/teams/invite_with_link', {}, owner);
    assert.equal(reply.status, 'OK');
    assert.equal((await postForm(s.base, '/public/invitation/check_token', { token: reply.data.token })).body.status, 'OK');
  });

  it('refuses invitations and member changes to roles that may not make them, and roles above the caller', async () => {
    // The cases vary the caller, the role and the address. A manager may not grant the manager
    // role, and the owner may grant neither the owner's own role nor a higher one.
    for (const [url, fields, token] of [
      [inviteUrl([newcomer().email]), {}, collaborator],
      [inviteUrl([newcomer().email]), { role: 'ROLE_MANAGER' }, manager],
      ['/teams/invite_with_link', {}, collaborator],
      [inviteUrl([newcomer().email]), { role: 'ROLE_ORGANIZATION' }, owner],
      [inviteUrl([newcomer().email]), { role: 'ROLE_SUPER_ADMIN' }, owner],
      [inviteUrl(['pas-une-adresse']), {}, owner],
    ] as const) {
      assert.equal((await call(url, fields, token)).status, 'ERROR', `${url} ${JSON.stringify(fields)}`);
    }
    const changed = await call('/teams/update', { reference: 'usr-manager', new_email: 'x@exemple.test', role: 'ROLE_ADMIN' }, collaborator, 'PUT');
    assert.equal(changed.status, 'ERROR');
    // The owner's token is used on the owner's own reference, so even the highest caller in this
    // test cannot change that entry.
    const self = await call('/teams/update', { reference: 'usr-organisation', new_email: 'o@exemple.test', role: 'ROLE_ADMIN' }, owner, 'PUT');
    assert.equal(self.status, 'ERROR');
  });

  it('lets a manager invite, change and remove collaborators only, granting nothing above a collaborator', async () => {
    // The first two rows are the permitted side, an invitation without a role and one with
    // ROLE_USER. The others try to raise a collaborator, to edit the owner or the manager's own
    // entry, and to delete an admin.
    const cases: [string, Record<string, string>, string, 'OK' | 'ERROR'][] = [
      [inviteUrl([newcomer().email]), {}, 'POST', 'OK'],
      [inviteUrl([newcomer().email]), { role: 'ROLE_USER' }, 'POST', 'OK'],
      ['/teams/invite_with_link', { role: 'ROLE_MANAGER' }, 'POST', 'ERROR'],
      ['/teams/update', { reference: 'usr-collaborateur', new_email: '', role: 'ROLE_MANAGER' }, 'PUT', 'ERROR'],
      ['/teams/update', { reference: 'usr-organisation', new_email: '', role: 'ROLE_ORGANIZATION' }, 'PUT', 'ERROR'],
      ['/teams/update', { reference: 'usr-manager', new_email: 'moi@exemple.test', role: 'ROLE_MANAGER' }, 'PUT', 'ERROR'],
      ['/teams/delete', { reference: 'usr-admin' }, 'DELETE', 'ERROR'],
    ];
    for (const [url, fields, method, status] of cases) {
      assert.equal((await call(url, fields, manager, method)).status, status, `${url} ${JSON.stringify(fields)}`);
    }
    // The limits cover pending invitations as well as accounts. This one is made by the owner for
    // a manager, so a manager may neither lower its role nor delete it.
    const managerInvite = (await call(inviteUrl([newcomer().email]), { role: 'ROLE_MANAGER' }, owner)).data;
    // The reference sits under the invited address, and the key is found by its @ because message
    // and role are in the same object.
    const reference = Object.entries(managerInvite).find(([k]) => k.includes('@'))![1] as string;
    assert.equal((await call('/teams/update', { reference, new_email: '', role: 'ROLE_USER' }, manager, 'PUT')).status, 'ERROR');
    assert.equal((await call('/teams/delete', { reference }, manager, 'DELETE')).status, 'ERROR');
    // The counterpart: an invitation the manager sent without a role can be deleted by that
    // manager, so the refusals above are not a general ban on touching invitations.
    const mine = (await call(inviteUrl([newcomer().email]), {}, manager)).data;
    const own = Object.entries(mine).find(([k]) => k.includes('@'))![1] as string;
    assert.equal((await call('/teams/delete', { reference: own }, manager, 'DELETE')).status, 'OK');
  });

  it('takes an empty new address as unchanged and keeps every role when the first one is sent back', async () => {
    const db = s.backend.services.db;
    const person = newcomer();
    // The row is inserted by SQL because the update form carries a single role, while this test
    // needs an account that holds two.
    db.prepare(`INSERT INTO users (reference, organization_reference, username, email, password_hash, roles)
      VALUES ('usr-double', 'org-tivane-demo', ?, ?, 'x', '["ROLE_MANAGER","ROLE_USER"]')`).run(person.username, person.email);
    const row = () => db.prepare("SELECT email, roles FROM users WHERE reference = 'usr-double'").get() as { email: string; roles: string };
    const moved = newcomer().email;
    // Sending back the first stored role counts as no change, so ROLE_USER survives beside it. A
    // different role replaces the whole list: ROLE_COLLABORATOR leaves one entry, not three. The
    // empty address in that second call must keep the one set by the first.
    assert.equal((await call('/teams/update', { reference: 'usr-double', new_email: moved, role: 'ROLE_MANAGER' }, owner, 'PUT')).status, 'OK');
    assert.deepEqual(row(), { email: moved, roles: '["ROLE_MANAGER","ROLE_USER"]' });
    const roleOnly = await call('/teams/update', { reference: 'usr-double', new_email: '', role: 'ROLE_COLLABORATOR' }, owner, 'PUT');
    assert.equal(roleOnly.status, 'OK');
    assert.deepEqual(row(), { email: moved, roles: '["ROLE_COLLABORATOR"]' });
    const bad = await call('/teams/update', { reference: 'usr-double', new_email: 'pas-une-adresse', role: 'ROLE_COLLABORATOR' }, owner, 'PUT');
    assert.equal(bad.status, 'ERROR');
  });

  it('changes and removes a pending invitation, but not references of other organisations', async () => {
    const person = newcomer();
    // The reply is keyed by address, so the invited address itself looks up the reference.
    const reference = (await call(inviteUrl([person.email]), {}, owner)).data[person.email];
    const moved = newcomer().email;
    assert.equal((await call('/teams/update', { reference, new_email: moved, role: 'ROLE_MANAGER' }, owner, 'PUT')).status, 'OK');
    assert.equal((await call('/teams/update', { reference: 'usr-inconnu', new_email: moved, role: 'ROLE_MANAGER' }, owner, 'PUT')).status, 'ERROR');
    assert.equal((await call('/teams/delete', { reference }, owner, 'DELETE')).status, 'OK');
    // Deleting again must fail, which shows that the first call really removed the invitation. The
    // call after it shows that the owner cannot delete their own account.
    assert.equal((await call('/teams/delete', { reference }, owner, 'DELETE')).status, 'ERROR');
    assert.equal((await call('/teams/delete', { reference: 'usr-organisation' }, owner, 'DELETE')).status, 'ERROR');
  });

  it('creates, edits and deletes a circle of members of the organisation only', async () => {
    const created = await call('/circles/save', { name: 'Support', user_reference: 'usr-manager' }, owner);
    assert.equal(created.status, 'OK');
    const circle = created.data.reference;
    assert.deepEqual(created.data.users.map((u: any) => u.reference), ['usr-manager']);

    // With circle_reference the same route edits instead of creating. An empty user_reference
    // empties the member list, so a caller who only wants to rename has to send the members again.
    const edited = await call('/circles/save', { circle_reference: circle, name: 'Support N2', user_reference: '' }, owner);
    assert.deepEqual([edited.data.name, edited.data.users], ['Support N2', []]);
    // Adding and removing both answer with the circle as it is after the change, so the counts 1
    // and 0 need no separate read.
    assert.equal((await call('/circles/add_user', { circle_reference: circle, user_reference: 'usr-admin' }, owner)).data.users.length, 1);
    assert.equal((await call('/circles/remove_user', { circle_reference: circle, user_reference: 'usr-admin' }, owner)).data.users.length, 0);

    assert.equal((await call('/circles/save', { name: 'X', user_reference: 'usr-inconnu' }, owner)).status, 'ERROR');
    assert.equal((await call('/circles/save', { name: 'X' }, collaborator)).status, 'ERROR');
    assert.equal((await call('/circles/delete', { circle_reference: circle }, owner, 'DELETE')).status, 'OK');
    assert.equal((await call('/circles/delete', { circle_reference: circle }, owner, 'DELETE')).status, 'ERROR');
  });

  it('saves the organisation profile for its owner only', async () => {
    // The manager sends the owner's user_reference and is still refused, so the right follows the
    // token and not the form field.
    const refused = await call('/organizations/save_profile', { user_reference: 'usr-organisation', accountName: 'Autre', accountUrl: 'autre' }, manager);
    assert.equal(refused.status, 'ERROR');
    const saved = await call('/organizations/save_profile', { user_reference: 'usr-organisation', accountName: 'Tivane SAS', accountUrl: 'tivane-sas' }, owner);
    assert.deepEqual(saved.data, { accountName: 'Tivane SAS', accountUrl: 'tivane-sas' });
    // The profile is sent as accountName and accountUrl but read from the organisation as name and
    // uri. The second request shows that the values were stored and not just echoed.
    const org = (await call('/organizations/get', {}, owner)).data;
    assert.deepEqual([org.name, org.uri], ['Tivane SAS', 'tivane-sas']);
  });
});
