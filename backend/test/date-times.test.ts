/*
 * Checks that a server started with a time zone other than the default shows one stored instant
 * identically wherever it is listed. The test renames and archives a demo task over HTTP, then
 * overwrites the stored timestamps directly in the database with a fixed UTC instant. Reading the
 * dates back through the API shows the conversion on its own, independent of when the test runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, start, tokenFor, type Running } from './helpers.ts';

// A zone that is neither the machine's nor the default one, so that neither can pass for it.
const ZONE = 'America/New_York';
const INSTANT = '2027-01-01T17:14:05.123Z';
/**
 * New York is five hours behind UTC in January, so 17:14:05.123Z becomes 12:14:05 on the same day,
 * with the milliseconds dropped.
 */
const SHOWN = '2027-01-01 12:14:05';

describe('date-times written in the configured time zone', () => {
  let s: Running;
  let token: string;
  before(async () => {
    s = await start({ timeZone: ZONE });
    token = await tokenFor(s.base, 'organisation');
  });
  after(() => s.close());

  const call = async (url: string, fields: Record<string, string> = {}, method = 'POST') => {
    const reply =
      method === 'GET'
        ? await (await fetch(`${s.base}${url}`, { headers: { authorization: `Bearer ${token}` } })).json()
        : (await postForm(s.base, url, fields, token, method)).body;
    assert.equal(reply.status, 'OK', `${url}: ${JSON.stringify(reply.message)}`);
    return reply.data;
  };
  const db = () => s.backend.services.db;

  it('gives one journal entry the same time in the task record, the journal of all projects and the archive', async () => {
    const name = `Horloge ${Date.now()}`;
    await call('/tasks/update', { reference: 'tsk-site-5', name }, 'PUT');
    db().prepare("UPDATE activities SET created_at = ? WHERE task_reference = 'tsk-site-5' AND content LIKE 'a renommé%'").run(INSTANT);
    // The name carries the current time, so the filter picks this rename alone even if the task
    // has others.
    const entry = (list: any[]) => list.filter((a) => String(a.content).startsWith('a renommé') && String(a.content).endsWith(`« ${name} »`));

    const inTask = entry((await call('/tasks/get', { reference: 'tsk-site-5' })).activities);
    const inAll = entry(await call('/activities/all', {}, 'GET'));
    assert.deepEqual(inTask.map((a) => a.create_date), [SHOWN]);
    assert.deepEqual(inAll.map((a) => a.create_date), [SHOWN]);

    await call('/tasks/archive', { reference: 'tsk-site-5' }, 'PUT');
    // The overwrites have to follow the archive call, because that call creates the journal row
    // they target.
    db().prepare("UPDATE tasks SET state_changed_at = ? WHERE reference = 'tsk-site-5'").run(INSTANT);
    db().prepare("UPDATE activities SET created_at = ? WHERE task_reference = 'tsk-site-5' AND content LIKE 'a archivé%'").run(INSTANT);
    const archived = (await call('/tasks/archived', {}, 'GET')).find((t: any) => t.reference === 'tsk-site-5');
    assert.equal(archived.date, SHOWN);
    const archiving = (await call('/activities/all', {}, 'GET')).filter((a: any) => a.content === `a archivé la tâche « ${name} »`);
    assert.deepEqual(archiving.map((a: any) => a.create_date), [SHOWN]);
  });
});
