/*
 * Drives a started backend over HTTP and checks how an update of one seeded task, tsk-site-2,
 * stores dates, description, cycle and custom-column values. Writes go through a helper that sends
 * the task's references plus the fields under test, and results are read back through /tasks/get
 * or, where the stored text matters, by SQL. The tests share one server, one token and that single
 * task row, so each begins with what the one before left. The first depends on the seeded time of
 * day and has to run before anything else touches the dates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postForm, start, tokenFor, type Running } from './helpers.ts';

describe('task details: saving dates, description, cycle and custom-column values', () => {
  let s: Running;
  let token = '';

  before(async () => {
    s = await start();
    token = await tokenFor(s.base, 'collaborateur');
    const db = s.backend.services.db;
    // The refusal test needs a column that exists but hangs on a view of another project,
    // prj-mobile rather than prj-site. INSERT … SELECT copies the organisation from the view row,
    // so the new column agrees with its view.
    const mobileView = db.prepare("SELECT reference FROM project_views WHERE project_reference = 'prj-mobile' ORDER BY position LIMIT 1").pluck().get();
    db.prepare(
      "INSERT INTO custom_columns (reference, organization_reference, view_reference, name, kind, position) SELECT 'col-mobile-x', organization_reference, reference, 'X', 'text', 1 FROM project_views WHERE reference = ?",
    ).run(mobileView);
  });
  after(() => s.close());

  // Sends only the fields a case names besides the two references, so a field left out is really
  // absent from the form. HTTP 200 is required for refusals too: success or failure is told by
  // body.status.
  const update = async (fields: Record<string, string>) => {
    const res = await postForm(s.base, '/tasks/update', { reference: 'tsk-site-2', project_reference: 'prj-site', ...fields }, token, 'PUT');
    assert.equal(res.http, 200);
    return res.body;
  };
  const record = async () => (await postForm(s.base, '/tasks/get', { reference: 'tsk-site-2' }, token)).body.data;
  // Builds the JSON text the columns field carries. A pair with an empty value asks for that
  // column to be cleared; a column left out of the list is not touched.
  const columns = (list: [string, string][]) => JSON.stringify(list.map(([column_reference, column_value]) => ({ column_reference, column_value })));

  it('stores what "Valider" sends and gives it back on reading; empty values clear, "null" columns change nothing', async () => {
    const saved = await update({
      start_date: '2025-05-01',
      end_date: '2025-05-11',
      description: '<p>Texte <strong>riche</strong></p>',
      cycle_reference: 'cyc-printemps',
      iteration_references: 'itr-printemps-2,itr-printemps-3',
      columns: columns([['col-site-budget', '1500'], ['col-site-livraison', '2025-07-01T00:00:00.000Z']]),
    });
    assert.equal(saved.status, 'OK', saved.message);
    let task = await record();
    // The seeded task is dated at 18:00: a new day keeps the time of day.
    assert.deepEqual([task.start_date, task.end_date, task.description, task.cycle_reference], ['2025-05-01 18:00:00', '2025-05-11 18:00:00', '<p>Texte <strong>riche</strong></p>', 'cyc-printemps']);
    // The iterations go in as one comma-separated string and come back as objects, in the order
    // sent.
    assert.deepEqual(task.iteration_references.map((i: any) => i.reference), ['itr-printemps-2', 'itr-printemps-3']);
    // The date column was sent as an ISO timestamp and comes back as '2025-07-01 00:00:00', while
    // the text '1500' is returned as it was.
    assert.deepEqual(task.columns_value, [
      { column_name: 'Budget', column_reference: 'col-site-budget', value: '1500' },
      { column_name: 'Livraison', column_reference: 'col-site-livraison', value: '2025-07-01 00:00:00' },
    ]);

    // Setting 14:30 by SQL shows that the kept time comes from the stored row and is not a fixed
    // 18:00: sending 2025-05-02 must give 2025-05-02 14:30:00. The columns field here is the
    // four-letter text null, after which both column values must still be there.
    s.backend.services.db.prepare("UPDATE tasks SET start_date = '2025-05-01 14:30:00' WHERE reference = 'tsk-site-2'").run();
    assert.equal((await update({ start_date: '2025-05-02', columns: 'null' })).status, 'OK');
    task = await record();
    assert.equal(task.start_date, '2025-05-02 14:30:00');
    assert.equal(task.columns_value.length, 2);

    // Cleared dates read back as null but a cleared description as an empty string. Only the
    // budget column is listed, so the delivery date stays.
    assert.equal((await update({ start_date: '', end_date: '', description: '', columns: columns([['col-site-budget', '']]) })).status, 'OK');
    task = await record();
    assert.deepEqual([task.start_date, task.end_date, task.description], [null, null, '']);
    assert.deepEqual(task.columns_value.map((c: any) => c.column_reference), ['col-site-livraison']);
  });

  it('refuses bad dates, foreign or malformed columns and an oversize description, changing nothing', async () => {
    const before = await record();
    // Each case expects its exact message, so a refusal for the wrong reason fails as well. The
    // last one pairs a valid start date with a description of 1,048,577 bytes, one over the limit,
    // to show that a refused field also holds back the good one.
    const cases: [Record<string, string>, string][] = [
      [{ start_date: '2025-02-30' }, 'Date invalide : le format AAAA-MM-JJ est attendu.'],
      [{ end_date: '01/05/2025' }, 'Date invalide : le format AAAA-MM-JJ est attendu.'],
      [{ columns: 'pas du json' }, 'Les valeurs des colonnes sont invalides.'],
      [{ columns: JSON.stringify([{ column_reference: 'col-site-budget', column_value: 3 }]) }, 'Les valeurs des colonnes sont invalides.'],
      [{ columns: columns([['col-mobile-x', 'a']]) }, 'Colonne introuvable.'],
      [{ columns: columns([['col-site-livraison', 'bientôt']]) }, 'Date invalide pour la colonne « Livraison ».'],
      [{ description: 'a'.repeat(1024 * 1024 + 1), start_date: '2030-01-01' }, 'La description est trop longue (1 Mo au plus).'],
    ];
    for (const [fields, message] of cases) {
      const body = await update(fields);
      assert.deepEqual([body.status, body.message], ['ERROR', message], JSON.stringify(fields).slice(0, 80));
    }
    // One comparison after all the cases is enough, since any partial write would show in the
    // record. The description accepted next is 524,288 letters of two UTF-8 bytes each, exactly
    // 1,048,576 bytes, so the limit counts bytes and includes its end.
    assert.deepEqual(await record(), before);
    // A description of exactly 1 MB is taken.
    assert.equal((await update({ description: 'é'.repeat(512 * 1024) })).status, 'OK');
  });

  it('refuses an end before the start, as the pair would be stored, and lets a task stored so change otherwise', async () => {
    const db = s.backend.services.db;
    const dates = () => db.prepare("SELECT start_date, end_date FROM tasks WHERE reference = 'tsk-site-2'").get();
    // Writes straight to the row, past the check in the route, so that a case can start from a
    // pair the route would refuse.
    const store = (start: string | null, end: string | null) =>
      db.prepare("UPDATE tasks SET start_date = ?, end_date = ? WHERE reference = 'tsk-site-2'").run(start, end);
    // A new day is joined to the stored time before comparing. With 13 January 14:00 and 14
    // January 09:00 stored, moving the end to the 13th gives 09:00 against 14:00 and is refused;
    // moving the start to the 12th in the same request passes. Equal moments pass, and so does a
    // pair whose start is cleared.
    const refused = 'La date de début est postérieure à la date de fin.';
    // [stored start, stored end], the change, the outcome.
    const cases: [[string | null, string | null], Record<string, string>, string][] = [
      [[null, null], { start_date: '2027-03-05', end_date: '2027-01-13' }, refused],
      [['2027-01-13 00:00:00', '2027-03-05 00:00:00'], { start_date: '2027-03-06' }, refused],
      [['2027-01-13 00:00:00', '2027-03-05 00:00:00'], { end_date: '2027-01-12' }, refused],
      // The stored time of day counts: the same day, ending at 09:00 a task that starts at 14:00.
      [['2027-01-13 14:00:00', '2027-01-14 09:00:00'], { end_date: '2027-01-13' }, refused],
      [['2027-01-13 14:00:00', '2027-01-14 09:00:00'], { end_date: '2027-01-13', start_date: '2027-01-12' }, 'OK'],
      [['2027-01-13 00:00:00', '2027-03-05 00:00:00'], { end_date: '2027-01-13' }, 'OK'],
      [['2027-03-05 00:00:00', null], { end_date: '2027-01-13', start_date: '' }, 'OK'],
      // Stored the wrong way round before: other fields change, the pair sent again as it is passes, a mend passes.
      [['2027-03-05 00:00:00', '2027-01-13 00:00:00'], { description: '<p>Suite</p>' }, 'OK'],
      [['2027-03-05 00:00:00', '2027-01-13 00:00:00'], { description: '<p>Suite</p>', start_date: '2027-03-05', end_date: '2027-01-13' }, 'OK'],
      [['2027-03-05 00:00:00', '2027-01-13 00:00:00'], { start_date: '2027-03-06' }, refused],
      [['2027-03-05 00:00:00', '2027-01-13 00:00:00'], { start_date: '2027-01-01' }, 'OK'],
    ];
    for (const [[start, end], fields, outcome] of cases) {
      // Resetting both dates for each case keeps the cases independent of their order.
      store(start, end);
      const before = dates();
      const body = await update(fields);
      const what = `${start} / ${end} + ${JSON.stringify(fields)}`;
      assert.equal(body.status === 'OK' ? 'OK' : body.message, outcome, what);
      if (outcome !== 'OK') assert.deepEqual(dates(), before, what);
    }
    // Reading a reversed pair returns it as stored, neither swapped nor emptied.
    store('2027-03-05 00:00:00', '2027-01-13 00:00:00');
    const task = await record();
    assert.deepEqual([task.start_date, task.end_date], ['2027-03-05 00:00:00', '2027-01-13 00:00:00']);
  });
});
