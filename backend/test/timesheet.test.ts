/*
 * Checks the timesheet route's sums against the demo time entries, by person, project and
 * workspace. Two servers run side by side, one in the default time zone and one in UTC, because
 * the day an entry counts for depends on the zone. Helpers fetch a sheet, require an OK reply and
 * turn its charge texts back into minutes so that totals can be added and compared. The exact
 * totals rest on the demo entries. Rows added by later tests stay in the first server's database,
 * and the last test relies on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chargeText } from '../src/routes/timesheet.ts';
import { start, tokenFor, type Running } from './helpers.ts';

/**
 * Reads a charge text back, so '37h 05m' gives 37 × 60 + 5 = 2225. Any other form fails the
 * assertion, a text with days included, while the hours may have any number of digits.
 */
const minutes = (text: string) => {
  const m = /^(\d+)h (\d{2})m$/.exec(text);
  assert.ok(m, `charge text ${text}`);
  return Number(m[1]) * 60 + Number(m[2]);
};

describe('timesheet sums of the demo time entries', () => {
  let s: Running;
  let utc: Running;
  let owner: string;
  // The first server is started without a zone, and the day cases below expect it to count in
  // Europe/Paris. Both have to be closed afterwards.
  before(async () => {
    s = await start();
    utc = await start({ timeZone: 'UTC' });
    owner = await tokenFor(s.base, 'organisation');
  });
  after(async () => {
    await s.close();
    await utc.close();
  });

  // The query is a list of pairs and not an object because user_reference may occur several times,
  // and URLSearchParams keeps each occurrence. HTTP 200 is asserted here, so refusals have to come
  // as a normal reply with status ERROR.
  const get = async (base: string, token: string, query: [string, string][]) => {
    const res = await fetch(`${base}/timesheet?${new URLSearchParams(query)}`, { headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.status, 200);
    return res.json();
  };
  // The defaults are evaluated at each call, after the before hook has set the server and token;
  // read any earlier they would be undefined.
  const sheet = async (query: [string, string][], base = s.base, token = owner) => {
    const reply = await get(base, token, query);
    assert.equal(reply.status, 'OK', JSON.stringify(reply.message));
    return reply.data as Record<string, string>[];
  };
  const byName = (rows: Record<string, string>[], field: string) => Object.fromEntries(rows.map((r) => [r[field], r['totalCharge']]));
  const total = (rows: Record<string, string>[]) => rows.reduce((sum, r) => sum + minutes(r['totalCharge']), 0);

  it('writes charges as hours and minutes, without days', () => {
    // Part minutes are cut off, not rounded: 59,999 ms is one millisecond short of a minute and
    // gives 0h 00m. Hours do not roll over into days, so 100 hours stay 100h.
    for (const [ms, text] of [[0, '0h 00m'], [59_999, '0h 00m'], [(37 * 60 + 5) * 60_000, '37h 05m'], [100 * 3_600_000, '100h 00m']] as const) {
      assert.equal(chargeText(ms), text);
    }
  });

  it('sums each view by name, with camel-case fields and one total in all three views', async () => {
    // The exact comparison also fixes the order of the rows. All views must share one total: 44h
    // 00m + 29h 25m is 73h 25m, as is 47h 55m + 25h 30m by workspace.
    const people = await sheet([['view', 'collaborator']]);
    assert.deepEqual(people, [
      { user_reference: 'usr-manager', username: 'Julien Moreau', totalCharge: '44h 00m' },
      { user_reference: 'usr-collaborateur', username: 'Léa Lefèvre', totalCharge: '29h 25m' },
    ]);
    const projects = await sheet([['view', 'project']]);
    assert.deepEqual(Object.keys(projects[0]), ['projectReference', 'projectName', 'totalCharge']);
    assert.deepEqual(projects.map((p) => p['projectName']), ['Application mobile', 'Site vitrine']);
    const workspaces = await sheet([['view', 'workspace']]);
    assert.deepEqual(byName(workspaces, 'workspaceName'), { Marketing: '47h 55m', Produit: '25h 30m' });
    assert.equal(total(projects), total(people));
    assert.equal(total(workspaces), total(people));
  });

  it('counts an entry on the local day it started, across midnight and the change to summer time', async () => {
    // Start and end are the same day, so the end date is inclusive. Paris moves from UTC+1 to
    // UTC+2 on 30 March 2025, so that day ends there at 22:00 UTC. Léa therefore has 0h 55m on the
    // 30th in UTC but 0h 25m in Paris, where the other half hour falls on the 31st. A day without
    // entries gives no rows, not rows of zero.
    const cases: [string, string, Record<string, string>][] = [
      ['Europe/Paris', '2025-03-30', { 'Julien Moreau': '1h 00m', 'Léa Lefèvre': '0h 25m' }],
      ['Europe/Paris', '2025-03-31', { 'Julien Moreau': '2h 30m', 'Léa Lefèvre': '2h 30m' }],
      ['Europe/Paris', '2025-04-06', { 'Julien Moreau': '0h 30m' }],
      ['Europe/Paris', '2025-04-05', {}],
      ['UTC', '2025-03-30', { 'Julien Moreau': '1h 00m', 'Léa Lefèvre': '0h 55m' }],
      ['UTC', '2025-04-06', { 'Julien Moreau': '1h 00m' }],
    ];
    const utcToken = await tokenFor(utc.base, 'organisation');
    for (const [zone, day, expected] of cases) {
      const [base, token] = zone === 'UTC' ? [utc.base, utcToken] : [s.base, owner];
      const rows = await sheet([['view', 'collaborator'], ['start_date', day], ['end_date', day]], base, token);
      assert.deepEqual(byName(rows, 'username'), expected, `${zone} ${day}`);
    }
  });

  it('adds two adjacent ranges up to their union in every view', async () => {
    for (const view of ['collaborator', 'project', 'workspace']) {
      const range = (from: string, to: string) => sheet([['view', view], ['start_date', from], ['end_date', to]]).then(total);
      // The ranges meet between 30 and 31 March, right after the clock change, where an entry
      // counted twice or dropped would break the sum. Requiring both parts to be above zero keeps
      // 0 + 0 = 0 from passing.
      const [first, second, union] = await Promise.all([range('2025-03-24', '2025-03-30'), range('2025-03-31', '2025-04-13'), range('2025-03-24', '2025-04-13')]);
      assert.ok(first > 0 && second > 0);
      assert.equal(first + second, union, view);
    }
  });

  it('combines filters, repeats user_reference, and leaves running entries out', async () => {
    // An entry without an end has no length to add. It belongs to a mobile task, and the workspace
    // total below must still be the 25h 30m found before it was inserted.
    s.backend.services.db.prepare(`INSERT INTO time_entries (reference, organization_reference, user_reference, task_reference, started_at, ended_at)
      VALUES ('te-running', 'org-tivane-demo', 'usr-manager', 'tsk-mobile-1', '2025-03-25T06:00:00.000Z', NULL)`).run();
    // Empty filter values, as an unset choice in a form would send, mean no filter.
    const produit = await sheet([['view', 'project'], ['project_reference', ''], ['workspace_reference', 'ws-produit'], ['user_reference', '']]);
    assert.deepEqual(produit, [{ projectReference: 'prj-mobile', projectName: 'Application mobile', totalCharge: '25h 30m' }]);
    const managerOnly = await sheet([['view', 'workspace'], ['workspace_reference', 'ws-produit'], ['user_reference', 'usr-manager']]);
    assert.deepEqual(byName(managerOnly, 'workspaceName'), { Produit: '21h 00m' });
    // Repeating user_reference widens the choice to either person, while the different filters
    // narrow each other: project, people and dates must all match.
    const both = await sheet([['view', 'collaborator'], ['project_reference', 'prj-site'], ['user_reference', 'usr-manager'], ['user_reference', 'usr-collaborateur'],
      ['start_date', '2025-03-24'], ['end_date', '2025-03-28']]);
    assert.deepEqual(byName(both, 'username'), { 'Julien Moreau': '7h 30m', 'Léa Lefèvre': '8h 00m' });
    // A project without counted time is a valid question with an empty answer, since the helper
    // insists on status OK.
    assert.deepEqual(await sheet([['view', 'collaborator'], ['project_reference', 'prj-campagne']]), []);
  });

  it('refuses unknown views, bad dates, foreign references and callers without the right, never with HTTP 500', async () => {
    const db = s.backend.services.db;
    // This gives the database a workspace that exists but belongs to another organisation, so its
    // refusal below is not just that of an unknown reference.
    db.prepare("INSERT INTO organizations (reference, name) VALUES ('org-ailleurs', 'Ailleurs')").run();
    db.prepare("INSERT INTO workspaces (reference, organization_reference, seq, code, name) VALUES ('ws-ailleurs', 'org-ailleurs', 1, 'X', 'Ailleurs')").run();
    // One bad part refuses the whole query: in the last case usr-manager is valid, yet the unknown
    // second user turns the reply into an error. A missing view and an end before the start are
    // errors too, and the SQL fragment is handled as one more unknown reference.
    for (const query of [
      [['view', 'team']],
      [],
      [['view', 'project'], ['start_date', '2025-02-30']],
      [['view', 'project'], ['start_date', '2025-04-02'], ['end_date', '2025-04-01']],
      [['view', 'project'], ['workspace_reference', 'ws-ailleurs']],
      [['view', 'project'], ['project_reference', "' OR 1=1 --"]],
      [['view', 'collaborator'], ['user_reference', 'usr-manager'], ['user_reference', 'usr-inconnu']],
    ] as [string, string][][]) {
      const reply = await get(s.base, owner, query);
      assert.equal(reply.status, 'ERROR', JSON.stringify(query));
    }
    // Manager and collaborator are both refused with an otherwise valid query, so the cause is
    // their role. The filter choices are closed to them as well, with data null and not empty
    // lists.
    for (const login of ['manager', 'collaborateur']) {
      const token = await tokenFor(s.base, login);
      assert.equal((await get(s.base, token, [['view', 'collaborator']])).status, 'ERROR');
      const data = await fetch(`${s.base}/organizations/data`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
      assert.deepEqual([data.status, data.data], ['ERROR', null]);
    }
  });

  it('offers the organisation’s projects, workspaces and members as filter choices', async () => {
    const data = (await fetch(`${s.base}/organizations/data`, { headers: { authorization: `Bearer ${owner}` } }).then((r) => r.json())).data;
    assert.deepEqual(data.workspaces, [{ reference: 'ws-marketing', name: 'Marketing' }, { reference: 'ws-produit', name: 'Produit' }]);
    assert.ok(data.projects.some((p: any) => p.reference === 'prj-site' && p.name === 'Site vitrine'));
    assert.ok(data.collaborators.some((c: any) => c.user_reference === 'usr-collaborateur' && c.user_name === 'Léa Lefèvre'));
    // Searches the whole reply for the lower-case text that ends the references org-ailleurs and
    // ws-ailleurs. Those rows come from the refusal test, which must therefore run first for this
    // check to have something to find.
    assert.ok(!JSON.stringify(data).includes('ailleurs'));
  });
});
