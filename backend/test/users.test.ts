/*
 * Exercises the user administration routes as five different logins and checks which accounts each
 * may create, list, edit and delete. The rights are written as tables, and loops try every
 * combination in them, so both the permitted and the refused side are covered. Requests name a
 * login, whose token was fetched before the tests, and stored roles are read by SQL, independently
 * of what the reply says. All tests share one database, and the accounts they create accumulate.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, signIn, start, tokenFor, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';

/**
 * With as const the type Login is the union of exactly these names. A name added here makes the
 * compiler ask for a row in each Record<Login, …> table below.
 */
const LOGINS = ['organisation', 'manager', 'collaborateur', 'admin', 'superadmin'] as const;
type Login = (typeof LOGINS)[number];

describe('users administration', () => {
  let s: Running;
  // Empty until the before hook fills it; the cast hides that from the compiler, so tokens may be
  // read only inside tests.
  const tokens = {} as Record<Login, string>;
  before(async () => {
    s = await start();
    for (const login of LOGINS) tokens[login] = await tokenFor(s.base, login);
  });
  after(() => s.close());

  // Takes a login instead of a token and insists on HTTP 200, refusals included, so the callers
  // need only look at the status in the body.
  const call = (url: string, fields: Record<string, string>, login: Login, method = 'POST') =>
    postForm(s.base, url, fields, tokens[login], method).then((r) => {
      assert.equal(r.http, 200);
      return r.body;
    });
  const list = async (login: Login) => {
    const res = await fetch(`${s.base}/users/all`, { headers: { authorization: `Bearer ${tokens[login]}` } });
    return res.json();
  };
  // Builds a complete, valid creation form with a new username and address each time. The extra
  // fields are spread last and win, so a case can spoil one field, such as an empty password, and
  // leave the rest valid.
  const payload = (role: string, extra: Record<string, string> = {}) => {
    const p = newcomer();
    return { username: p.username, email: p.email, password: 'secret', roles: role, first_name: 'Ana', last_name: 'Nova', phone: '', country: '', birth_date: '', ...extra };
  };
  // Roles are stored as JSON text in one column, and pluck returns that value instead of a row. An
  // unknown reference gives undefined, on which JSON.parse throws and fails the test.
  const dbRoles = (reference: string) =>
    JSON.parse(s.backend.services.db.prepare('SELECT roles FROM users WHERE reference = ?').pluck().get(reference) as string);

  it('grants through creation only the roles of the caller’s table', async () => {
    const ROLES = ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER', 'ROLE_ORGANIZATION', 'ROLE_ADMIN', 'ROLE_SUPER_ADMIN'];
    // Tried against six roles by five logins, this makes 30 requests, of which 3 + 2 + 0 + 4 + 4 =
    // 13 must succeed. No login may grant ROLE_ADMIN or ROLE_SUPER_ADMIN, not even the super
    // admin.
    const allowed: Record<Login, string[]> = {
      organisation: ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER'],
      manager: ['ROLE_USER', 'ROLE_COLLABORATOR'],
      collaborateur: [],
      admin: ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER', 'ROLE_ORGANIZATION'],
      superadmin: ['ROLE_USER', 'ROLE_COLLABORATOR', 'ROLE_MANAGER', 'ROLE_ORGANIZATION'],
    };
    for (const login of LOGINS) {
      for (const role of ROLES) {
        const reply = await call('/users/add', payload(role), login);
        assert.equal(reply.status, allowed[login].includes(role) ? 'OK' : 'ERROR', `${login} grants ${role}`);
        // For an accepted creation the stored list must hold exactly the requested role, so
        // nothing is added on the way.
        if (reply.status === 'OK') assert.deepEqual(dbRoles(reply.data.reference), [role]);
        else assert.equal(typeof reply.message, 'string');
      }
    }
  });

  it('creates an account that signs in, lists it without any password, and flags taken names and addresses', async () => {
    const p = payload('ROLE_COLLABORATOR', { phone: '+33 6 01 02 03 04', country: 'france', birth_date: '1999-02-28' });
    const created = await call('/users/add', p, 'organisation');
    assert.equal(created.status, 'OK');
    assert.equal((await signIn(s.base, p.username, 'secret')).status, 'OK');
    const row = (await list('organisation')).data.find((u: any) => u.reference === created.data.reference);
    // Comparing the whole row fails on any unexpected field, a password hash for example. It also
    // shows the phone stored without its spaces, +33 6 01 02 03 04 becoming +33601020304, and the
    // full name made of first and last name.
    assert.deepEqual(row, {
      reference: created.data.reference, username: p.username, email: p.email, first_name: 'Ana', last_name: 'Nova', full_name: 'Ana Nova',
      roles: ['ROLE_COLLABORATOR'], phone: '+33601020304', country: 'france', birth_date: '1999-02-28',
    });
    assert.ok(!JSON.stringify(await list('organisation')).includes('password'));

    // The username is sent in capitals and still counts as taken. Here the message is an object
    // with one flag per field, not a text, and both flags can be set at once; the next request
    // sets only the one for the address.
    const again = await call('/users/add', { ...payload('ROLE_USER'), username: p.username.toUpperCase(), email: p.email }, 'organisation');
    assert.deepEqual([again.status, again.message], ['ERROR', { error_username: true, error_email: true }]);
    const mail = await call('/users/add', { ...payload('ROLE_USER'), email: 'manager@tivane.test' }, 'organisation');
    assert.deepEqual(mail.message, { error_username: false, error_email: true });
  });

  it('refuses bad input with a French message and stores nothing', async () => {
    // Counting before and after shows that no case created an account, which the error status
    // alone would not prove.
    const before = (await list('organisation')).data.length;
    // Each case spoils one field, so the refusal can be put down to it. The dates cover a day that
    // does not exist, a day-first format and a date in the future; a first name of blanks counts
    // as empty, and 101 characters are too many for a username.
    for (const extra of [
      { email: 'pas-une-adresse' },
      { birth_date: '2023-02-30' },
      { birth_date: '12/05/1990' },
      { birth_date: '2999-01-01' },
      { password: '' },
      { first_name: '  ' },
      { roles: '' },
      { username: 'x'.repeat(101) },
      { phone: 'appelez-moi' },
    ]) {
      const reply = await call('/users/add', payload('ROLE_USER', extra), 'organisation');
      assert.equal(reply.status, 'ERROR', JSON.stringify(extra));
      assert.match(String(reply.message), /[a-zé]/);
    }
    assert.equal((await list('organisation')).data.length, before);
  });

  it('lets the caller edit only accounts whose roles they could grant, never their own roles, and keeps roles not sent', async () => {
    const db = s.backend.services.db;
    // The role lists are what the database must hold after each attempt, accepted or not, since
    // the form sends no roles field.
    const targets: Record<string, string[]> = { 'usr-manager': ['ROLE_MANAGER'], 'usr-collaborateur': ['ROLE_COLLABORATOR'], 'usr-organisation': ['ROLE_ORGANIZATION'], 'usr-admin': ['ROLE_ADMIN'] };
    const editable: Record<Login, string[]> = {
      organisation: ['usr-manager', 'usr-collaborateur'],
      manager: ['usr-collaborateur'],
      collaborateur: [],
      admin: ['usr-manager', 'usr-collaborateur', 'usr-organisation'],
      superadmin: ['usr-manager', 'usr-collaborateur', 'usr-organisation'],
    };
    for (const login of LOGINS) {
      for (const reference of Object.keys(targets)) {
        const row = db.prepare('SELECT * FROM users WHERE reference = ?').get(reference) as any;
        // The row's present values are sent back, so an accepted edit leaves the account as it was
        // and the next login meets the same target. The pairs include logins editing their own
        // account, which is refused here for the owner, the manager and the admin.
        const fields = { reference, username: row.username, email: row.email, first_name: row.first_name, last_name: row.last_name };
        const reply = await call('/users/update', fields, login, 'PUT');
        assert.equal(reply.status, editable[login].includes(reference) ? 'OK' : 'ERROR', `${login} edits ${reference}`);
        assert.deepEqual(dbRoles(reference), targets[reference]);
      }
    }

    const two = await call('/users/add', payload('ROLE_MANAGER'), 'organisation');
    // Creation sends a single role, so the second is added by SQL. An update without roles must
    // then keep both.
    db.prepare('UPDATE users SET roles = ? WHERE reference = ?').run(JSON.stringify(['ROLE_MANAGER', 'ROLE_USER']), two.data.reference);
    const base = { reference: two.data.reference, username: two.data.username, email: two.data.email, first_name: 'Ana', last_name: 'Renommée' };
    assert.equal((await call('/users/update', base, 'organisation', 'PUT')).status, 'OK');
    assert.deepEqual(dbRoles(two.data.reference), ['ROLE_MANAGER', 'ROLE_USER']);
    // A role above the caller's reach is refused. A permitted one replaces the pair with a single
    // entry, and the password sent along with it takes effect at the next sign-in.
    assert.equal((await call('/users/update', { ...base, roles: 'ROLE_ORGANIZATION' }, 'organisation', 'PUT')).status, 'ERROR');
    assert.equal((await call('/users/update', { ...base, roles: 'ROLE_COLLABORATOR', password: 'nouveau' }, 'organisation', 'PUT')).status, 'OK');
    assert.deepEqual(dbRoles(two.data.reference), ['ROLE_COLLABORATOR']);
    assert.equal((await signIn(s.base, two.data.username, 'nouveau')).status, 'OK');
  });

  it('deletes accounts below the caller, never themselves, the owner or another organisation’s', async () => {
    // The manager creates this account and so may delete it; its refusal in the loop comes from
    // the collaborator who asks. The other cases aim at the owner, at the caller's own account and
    // at references that match no user.
    const victim = await call('/users/add', payload('ROLE_COLLABORATOR'), 'manager');
    for (const [fields, login] of [
      [{ reference: 'usr-organisation' }, 'admin'],
      [{ reference: 'usr-admin' }, 'admin'],
      [{ reference: 'usr-manager' }, 'manager'],
      [{ reference: 'usr-inconnu' }, 'organisation'],
      [{ reference: "x' OR 1=1 --" }, 'organisation'],
      [{ reference: victim.data.reference }, 'collaborateur'],
    ] as const) {
      assert.equal((await call('/users/delete', fields, login, 'DELETE')).status, 'ERROR', JSON.stringify([fields, login]));
    }
    assert.equal((await call('/users/delete', { reference: victim.data.reference }, 'manager', 'DELETE')).status, 'OK');
    // The username and password worked for sign-in only as long as the account existed.
    assert.equal((await signIn(s.base, victim.data.username, 'secret')).status, 'ERROR');

    const other = s.backend.services.db;
    // The foreign account has the plain role ROLE_USER, which the super admin may grant, so its
    // rank cannot be the reason for the refusal. What differs is the organisation, and the same
    // account must be missing from the super admin's list.
    other.prepare("INSERT INTO organizations (reference, name) VALUES ('org-autre', 'Autre')").run();
    other.prepare(`INSERT INTO users (reference, organization_reference, username, email, password_hash, roles)
      VALUES ('usr-autre', 'org-autre', 'autre', 'autre@exemple.test', 'x', '["ROLE_USER"]')`).run();
    assert.equal((await call('/users/delete', { reference: 'usr-autre' }, 'superadmin', 'DELETE')).status, 'ERROR');
    assert.ok(!(await list('superadmin')).data.some((u: any) => u.reference === 'usr-autre'));
  });

  it('lists the accounts a manager administers, and none to a collaborator', async () => {
    const manager = (await list('manager')).data;
    // every() is true for an empty list, hence the check on the length first. An account with
    // several roles must have all of them within the manager's reach to be listed.
    assert.ok(manager.length > 0 && manager.every((u: any) => u.roles.every((r: string) => ['ROLE_USER', 'ROLE_COLLABORATOR'].includes(r))));
    // A collaborator gets an error with data null, which a client can tell from an empty list.
    const refused = await list('collaborateur');
    assert.deepEqual([refused.status, refused.data], ['ERROR', null]);
  });
});
