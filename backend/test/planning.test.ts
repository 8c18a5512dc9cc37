/*
 * Checks planning slots at two levels: the first suite calls the pure rule functions directly, and
 * the second drives the routes of a seeded backend as an organisation, a manager and a
 * collaborator. The route tests share that backend and see the effect of a write by loading the
 * planning again. The seeded counts are checked first, the tests that save slots delete them, and
 * the demo afternoons come last because they stay in place and would change those counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clockSeconds, isoDays, overlaps, weeklyRule } from '../src/planning/slot-rules.ts';
import { demoCalls, signedInBackend } from './helpers.ts';

describe('slot rules', () => {
  it('reads weekdays from the editor (7 is Sunday) and from a drop (0 is Sunday)', () => {
    // Both 0 and 7 become ISO day 7, and the result is sorted without duplicates: '5,1,1' gives
    // [1, 5].
    const cases: [string, number[]][] = [['1,3,5', [1, 3, 5]], ['7', [7]], ['0', [7]], ['5,1,1', [1, 5]]];
    for (const [text, days] of cases) assert.deepEqual(isoDays(text), days, text);
    // Empty text, a day above 7, a wrong separator and letters all throw. The string passed second
    // is only the failure label, not the expected error.
    for (const bad of ['', '8', '1;2', 'x']) assert.throws(() => isoDays(bad), bad);
    assert.equal(weeklyRule([1, 3, 5]), 'week_1___1,3,5');
    // The stored rule writes Sunday as 0 and puts it first, so [7, 1] becomes '0,1'.
    assert.equal(weeklyRule([7, 1]), 'week_1___0,1');
  });

  it('takes an end at midnight as the end of the day, and finds overlaps by day, hours and range', () => {
    // The second argument marks an end time: midnight then counts as 24 × 3600 = 86400 seconds, so
    // an evening slot still ends after it starts.
    assert.equal(clockSeconds('00:00', true), 86400);
    // 9 × 3600 + 5 × 60 = 32700.
    assert.equal(clockSeconds('09:05'), 32700);
    // '24:00' is not accepted as input and yields null instead of throwing, so a caller has to
    // test for null.
    assert.equal(clockSeconds('24:00'), null);
    // Null for both dates means the slot has no date limits, as for a weekly series.
    const rec = { days: [1], start: 9 * 3600, end: 12 * 3600, from: null, to: null };
    // A slot that starts at 12:00, exactly when the other ends, does not overlap it.
    assert.equal(overlaps(rec, { ...rec, start: 12 * 3600, end: 13 * 3600 }), false, 'touching');
    assert.equal(overlaps(rec, { ...rec, days: [2] }), false, 'other day');
    // 4 January 2027 is a Monday, so this one-day range falls on the series' day and shares the
    // hour from 11:00 to 12:00.
    assert.equal(overlaps(rec, { ...rec, start: 11 * 3600, from: '2027-01-04', to: '2027-01-04' }), true, 'exceptional inside');
    const exp = { ...rec, from: '2027-01-04', to: '2027-01-10' };
    // Day and hours are identical here; only the dates separate the two, one ending on the 10th
    // and the other starting on the 11th.
    assert.equal(overlaps(exp, { ...exp, from: '2027-01-11', to: '2027-01-20' }), false, 'later range');
  });
});

describe('planning routes', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur']);
  const { call } = demoCalls(running, tokens);
  // Loads as the collaborator, who may read the planning but is refused every change below. The
  // three months cover the January and February dates used by the tests.
  const load = () => call('collaborateur', '/planning/init_planning', { start_date: '2027-01-01', end_date: '2027-03-31', practice_reference: 'prc-demo' });

  it('loads the seeded planning: three recurring mornings as weekly series, an exceptional afternoon, types with reasons', async () => {
    const reply = await load();
    assert.equal(reply.status, 'OK');
    const { planning, categories, types } = reply.data;
    assert.deepEqual(categories.map((c: { reference: number }) => c.reference), [1, 2]);
    assert.equal(types.list_types.length, 3);
    assert.ok(types.list_types.every((t: { reasons: unknown[] }) => t.reasons.length > 0));
    const rec = planning.filter((p: { time_slot_type: string }) => p.time_slot_type === 'REC');
    // Sorting makes the check independent of the order in which the slots are returned.
    assert.deepEqual(rec.map((p: { rec_type: string }) => p.rec_type).sort(), ['week_1___1', 'week_1___3', 'week_1___5']);
    // Three hours are 10800 seconds, and the decimal end is 12 for noon. `event_pid` is the text
    // '0', not a number.
    for (const p of rec) assert.deepEqual([p.start_hour, p.end_hour, p.event_length, p.event_pid, p.decimal_end_hour], ['09:00:00', '12:00:00', 10800, '0', 12]);
    assert.equal(planning.filter((p: { time_slot_type: string }) => p.time_slot_type === 'EXP').length, 1);
    // 30 February has the form of a date but does not exist, so it must be refused rather than
    // rolled over into March.
    const cases: [Record<string, string>, string][] = [
      [{ start_date: '2027-02-30', end_date: '2027-03-01' }, 'La date est invalide.'],
      [{ start_date: '2027-03-01', end_date: '2027-02-01' }, 'Le date de début doit être avant date fin'],
      [{ start_date: '2027-01-01', end_date: '2027-02-01', practice_reference: 'prc-elsewhere' }, 'Cabinet introuvable.'],
    ];
    const older = await call('collaborateur', '/scheduler/init_planning', { start_date: '2027-01-01', end_date: '2027-03-31' });
    // The older URL sends no practice reference yet returns as many slots as the newer one, with
    // code 1 added.
    assert.deepEqual([older.status, older.code, older.data.planning.length], ['OK', 1, planning.length]);
    for (const [fields, message] of cases) {
      const refused = await call('organisation', '/planning/init_planning', fields);
      assert.deepEqual([refused.status, refused.message], ['ERROR', message], JSON.stringify(fields));
    }
  });

  it('saves, changes, drops and deletes a slot for editors; refuses overlaps, bad times, unknown types and collaborators', async () => {
    const { types } = (await load()).data;
    const [type] = types.list_types;
    // Runs from Monday 1 to Friday 5 February 2027, on Mondays and Tuesdays only. The cases below
    // are built by changing this form, so its dates and hours matter to them.
    const fresh = { type: String(type.id), type_reference: type.reference, oper: 'EXP', start_date: '2027-02-01', end_date: '2027-02-05',
      start_time: '18:00', end_time: '19:30', days_of_week: '1,2', emergency: 'false', shared: 'true', practice_reference: 'prc-demo' };
    assert.equal((await call('collaborateur', '/planning/make', fresh)).status, 'ERROR');
    // Each row spoils one field of the valid form. An unreadable time gets the same message as a
    // reversed pair, and the type's id and reference must both match, so a good id with another
    // reference is refused.
    const refusals: [Record<string, string>, string][] = [
      [{ ...fresh, end_time: '17:00' }, 'Les heures du créneau sont invalides : le début doit précéder la fin.'],
      [{ ...fresh, start_time: '9h' }, 'Les heures du créneau sont invalides : le début doit précéder la fin.'],
      [{ ...fresh, type: '999999' }, 'Type de planning introuvable.'],
      [{ ...fresh, type_reference: 'other' }, 'Type de planning introuvable.'],
      [{ ...fresh, days_of_week: '' }, 'Les jours de la semaine du créneau sont invalides.'],
      [{ ...fresh, oper: 'X' }, 'Le type de créneau doit être « REC » ou « EXP ».'],
      [{ ...fresh, start_date: '2027-02-06' }, 'Le date de début doit être avant date fin'],
    ];
    for (const [fields, message] of refusals) {
      const reply = await call('organisation', '/planning/make', fields);
      assert.deepEqual([reply.status, reply.message], ['ERROR', message], JSON.stringify(fields));
    }
    const saved = await call('manager', '/planning/make', fresh);
    assert.equal(saved.status, 'OK');
    const reference = saved.data.reference;
    // Tuesdays from 19:00 to 20:00 meet the saved slot on Tuesday 2 February, between 19:00 and
    // 19:30. This shows that a weekly series is also checked against dated slots.
    const rec = { ...fresh, oper: 'REC', days_of_week: '2', start_time: '19:00', end_time: '20:00' };
    // The dates are removed rather than left empty, so the series is sent without any date fields.
    delete (rec as Record<string, string>).start_date;
    delete (rec as Record<string, string>).end_date;
    const clash = await call('organisation', '/planning/make', rec);
    assert.deepEqual([clash.status, clash.overlap], ['ERROR', true]);

    // A drop of the slot onto Sunday 7 February ending at midnight lies on the Saturday before.
    const drop = { reference, type: String(type.id), oper: 'EXP', date: '2027-02-07', start_time: '22:00:00', end_time: '00:00:00', days_of_week: '0', emergency: 'true', shared: 'false' };
    // A drop sends the existing reference and one `date`, without a date range, type reference or
    // practice, and is still accepted as a change to that slot.
    assert.equal((await call('organisation', '/planning/make', drop)).status, 'OK');
    let slot = (await load()).data.planning.find((p: { reference: string }) => p.reference === reference);
    // The midnight end is kept as '24:00:00' on the same day, and `start_date` joins the shifted
    // day with the starting hour.
    assert.deepEqual([slot.selected_days, slot.date, slot.end_hour, slot.emergency, slot.start_date], [[6], '2027-02-06', '24:00:00', true, '2027-02-06 22:00:00']);

    // The same reference turns the exceptional slot into a weekly one. Day '7' is sent here and is
    // read back as 0 in the rule.
    const change = { ...fresh, reference, date: '2027-02-01', oper: 'REC', days_of_week: '7', start_time: '07:05', end_time: '08:00' };
    delete (change as Record<string, string>).start_date;
    delete (change as Record<string, string>).end_date;
    assert.equal((await call('manager', '/planning/make', change)).status, 'OK');
    slot = (await load()).data.planning.find((p: { reference: string }) => p.reference === reference);
    assert.deepEqual([slot.time_slot_type, slot.rec_type, slot.start_hour], ['REC', 'week_1___0', '07:05:00']);

    // The collaborator's attempt comes before the real deletion, so it is refused while the slot
    // still exists.
    assert.equal((await call('collaborateur', '/planning/delete', { reference, oper: 'REC' })).status, 'ERROR');
    assert.equal((await call('organisation', '/planning/delete', { reference, oper: 'REC' })).status, 'OK');
    const gone = await call('organisation', '/planning/delete', { reference, oper: 'REC' });
    assert.deepEqual([gone.status, gone.message], ['ERROR', 'Créneau introuvable.']);
  });

  it('keeps the other weekdays of a series when one of its days is resized', async () => {
    const [type] = (await load()).data.types.list_types;
    // A series on Tuesdays and Thursdays, of which only the Thursday is resized below.
    const series = { type: String(type.id), type_reference: type.reference, oper: 'REC', start_time: '20:00', end_time: '21:00', days_of_week: '2,4', practice_reference: 'prc-demo' };
    const { data } = await call('organisation', '/planning/make', series);
    // 4 February 2027 is a Thursday and only day '4' is sent. The new end applies to the whole
    // series, which must keep '2,4'; taking the sent day as the full list would drop Tuesday.
    assert.equal((await call('organisation', '/planning/make', { reference: data.reference, type: String(type.id), oper: 'REC', date: '2027-02-04', start_time: '20:00:00', end_time: '22:00:00', days_of_week: '4' })).status, 'OK');
    const slot = (await load()).data.planning.find((p: { reference: string }) => p.reference === data.reference);
    assert.deepEqual([slot.rec_type, slot.end_hour], ['week_1___2,4', '22:00:00']);
    // Removes the series so that it does not remain in the planning shared with the next test.
    await call('organisation', '/planning/delete', { reference: data.reference });
  });

  it('adds demo weekday afternoons once, never over existing slots, for editors only', async () => {
    assert.equal((await call('collaborateur', '/practices/demo', { practice_reference: 'prc-demo' })).status, 'ERROR');
    // Five weekdays less the one already occupied leaves four afternoons to add.
    const first = await call('organisation', '/practices/demo', { practice_reference: 'prc-demo' });
    assert.deepEqual([first.status, first.message], ['OK', 'Demo est crée avec succès']);
    // The seeded Tuesday afternoon is already there.
    assert.equal(first.data.added, 4);
    // By now each weekday afternoon is taken, so a repeated call succeeds without adding anything.
    assert.equal((await call('organisation', '/practices/demo', { practice_reference: 'prc-demo' })).data.added, 0);
    // Gathers the days of all slots starting at 14:00, seeded or added, to show that none falls on
    // a weekend.
    const days = (await load()).data.planning.filter((p: { start_hour: string }) => p.start_hour === '14:00:00').flatMap((p: { selected_days: number[] }) => p.selected_days);
    assert.ok(days.every((d: number) => d >= 1 && d <= 5));
  });
});
