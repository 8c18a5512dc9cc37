/*
 * Drives the day-level agenda routes through signed-in demo accounts and checks the JSON envelopes
 * they answer. Every request goes through `call`, which takes the account's login first, so a case
 * changes rights by changing that one argument. Refusals are compared by status or by their exact
 * French message. Within a case the order of calls matters, because later asserts rely on what
 * earlier calls stored or removed. The cases also need seeded records such as `prc-demo` and
 * `tsk-agenda-org`, and the day those tasks fall on is worked out from today's date.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { agendaSeedDay } from '../src/db/seed.ts';
import { demoCalls, signedInBackend } from './helpers.ts';

const p = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters because `toISOString` would give the UTC day, which can be a day off
 * around midnight. Months count from zero, hence the + 1: March is 2 and becomes "03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;

describe('agenda days: settings, locks, closures, notes and lookups', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur']);
  // Worked out once while the suite is declared, so the cases all send the same day. It cannot be
  // a fixed text, as the seed day moves with the current date.
  const seedDay = dayText(agendaSeedDay(new Date()));

  const { call } = demoCalls(running, tokens);

  it('saves the settings with at least three hours between start and end, and gives them back', async () => {
    // Each row breaks one rule. 08:00 to 10:30 is only two and a half hours, and 25:00 is no time
    // of day, yet both get the same message. The last two rows use a valid 08:00 to 11:00 span, so
    // that the week start or the practice is what gets refused.
    const cases: [Record<string, string>, string][] = [
      [{ start_time: '08:00', end_time: '10:30' }, "Erreur d'heure de début et fin!"],
      [{ start_time: '08:00', end_time: '25:00' }, "Erreur d'heure de début et fin!"],
      [{ start_time: '08:00', end_time: '11:00', week_start: '3' }, 'Le début de semaine est invalide.'],
      [{ start_time: '08:00', end_time: '11:00', practice_reference: 'prc-elsewhere' }, 'Cabinet introuvable.'],
    ];
    for (const [fields, message] of cases) {
      const reply = await call('organisation', '/configurations/update_scheduler_config', fields);
      assert.deepEqual([reply.status, reply.message], ['ERROR', message], JSON.stringify(fields));
    }
    // Exactly three hours, the shortest span allowed. The practice is the text "null", as a form
    // can only carry strings, and it must not be looked up like `prc-elsewhere` above.
    const saved = await call('manager', '/configurations/update_scheduler_config', {
      out_range: 'false', time_step: '5', step: '15', start_time: '08:00', end_time: '11:00', week_start: '7', practice_reference: 'null',
    });
    assert.equal(saved.status, 'OK');
    // The strict comparison also pins the types: "5" comes back as the number 5, "false" as a
    // boolean and "08:00" as the hour 8, while `week_start` stays a string.
    assert.deepEqual(saved.data.config, { out_range: false, time_step: 5, step: 15, start_time: 8, end_time: 11, week_start: '7' });
    const read = await call('collaborateur', '/scheduler/getSchedulerConfig');
    assert.equal(read.status, 'OK');
    // The reading route gives the saved hour another shape, an object with hours and minutes, and
    // turns the week start "7" into `startOnMonday` false. Both asserts depend on the save just
    // above.
    assert.deepEqual(read.config.start_time, { hours: 8, minutes: 0 });
    assert.equal(read.config.startOnMonday, false);
    assert.equal(read.config.simultaneous_app, undefined);
    // Four hours is a valid span, which leaves the collaborator's rights as the reason for the
    // refusal.
    const refused = await call('collaborateur', '/configurations/update_scheduler_config', { start_time: '08:00', end_time: '12:00' });
    assert.equal(refused.status, 'ERROR');
  });

  it('locks and unlocks a day for editors only, refusing bad dates', async () => {
    assert.equal((await call('collaborateur', '/schedulers/lock_day', { date: seedDay })).status, 'ERROR');
    // The first date has the right shape but February has no 30th, the second is in day-first
    // order and the last is empty. One message covers them all.
    for (const date of ['2027-02-30', '12/03/2027', '']) {
      const reply = await call('organisation', '/schedulers/lock_day', { date });
      assert.deepEqual([reply.status, reply.message], ['ERROR', 'La date est invalide.'], date);
    }
    // The lock is shared between accounts: once the organisation holds it, the manager's lock of
    // the same day fails even though it names no practice. Unlocking works once and then fails, as
    // nothing is locked any more, so the case leaves the day open.
    assert.equal((await call('organisation', '/schedulers/lock_day', { date: seedDay, practice_reference: 'prc-demo' })).status, 'OK');
    assert.equal((await call('manager', '/schedulers/lock_day', { date: seedDay })).status, 'ERROR');
    assert.equal((await call('manager', '/schedulers/unlock_day', { date: seedDay })).status, 'OK');
    assert.equal((await call('manager', '/schedulers/unlock_day', { date: seedDay })).status, 'ERROR');
  });

  it('closes a range once, flags a day already closed, and reopens one day of it', async () => {
    // The caller's fields are spread last, so they win over the default status and reason.
    const close = (fields: Record<string, string>) => call('organisation', '/closed_days/save', { status: 'true', reason: '', ...fields });
    assert.equal((await close({ start_date: '2031-03-05', end_date: '2031-03-03', holiday_type_reference: '1' })).message, 'Le date de début doit être avant date fin');
    // Type "0" is refused although the range is valid. Nothing may be stored by this call or the
    // one before it, otherwise the next save of the same range would be reported as already
    // closed.
    assert.equal((await close({ start_date: '2031-03-03', end_date: '2031-03-05', holiday_type_reference: '0' })).status, 'ERROR');
    assert.equal((await close({ start_date: '2031-03-03', end_date: '2031-03-05', holiday_type_reference: '1' })).status, 'OK');
    const twice = await close({ start_date: '2031-03-05', end_date: '2031-03-05', holiday_type_reference: '2' });
    assert.equal(twice.status, 'ERROR');
    // For an overlap the message is an object carrying a flag, not a text. One shared day is
    // enough: the 5th is the last day of the range saved just before.
    assert.equal(twice.message.error_exist_close_day, true);
    assert.equal((await call('organisation', '/closed_days/open', { start_date: '2031-03-04', end_date: '2031-03-04' })).status, 'OK');
    // The 3rd and 5th stay closed, the 4th is free again.
    assert.equal((await close({ start_date: '2031-03-04', end_date: '2031-03-04', holiday_type_reference: '2' })).status, 'OK');
    assert.equal((await close({ start_date: '2031-03-03', end_date: '2031-03-03', holiday_type_reference: '2' })).message.error_exist_close_day, true);
    // The 3rd is still closed here, so there is something to reopen and the refusal comes from the
    // account.
    assert.equal((await call('collaborateur', '/closed_days/open', { start_date: '2031-03-03', end_date: '2031-03-03' })).status, 'ERROR');
  });

  it('creates a day note with its reference, replaces it by reference and deletes it', async () => {
    const created = await call('organisation', '/practice_notes/save', { title: 'Rappel', content: 'Appeler', note_date: seedDay });
    assert.equal(created.status, 'OK');
    // The data of a save is the bare reference, 32 lowercase hexadecimal digits, which the
    // following calls send back.
    assert.match(created.data, /^[0-9a-f]{32}$/);
    // Sending a known reference keeps that reference instead of creating a second note, and an
    // empty content is accepted. An unknown reference, tried next, is an error and does not create
    // a note either.
    const again = await call('organisation', '/practice_notes/save', { reference: created.data, title: 'Rappel 2', content: '', note_date: seedDay });
    assert.deepEqual([again.status, again.data], ['OK', created.data]);
    assert.equal((await call('organisation', '/practice_notes/save', { reference: 'nope', title: 'x', note_date: seedDay })).message, 'Note introuvable.');
    assert.equal((await call('collaborateur', '/practice_notes/save', { title: 'x', note_date: seedDay })).status, 'ERROR');
    assert.equal((await call('organisation', '/practice_notes/delete', { reference: created.data }, 'DELETE')).status, 'OK');
    // Deleting is not repeatable: the second call finds no note and says so.
    assert.equal((await call('organisation', '/practice_notes/delete', { reference: created.data }, 'DELETE')).status, 'ERROR');
  });

  it("looks up the day's patients and appointments, also with the text \"null\" as practice", async () => {
    const patients = await call('collaborateur', '/patients/appointment_date', { date: seedDay });
    assert.equal(patients.status, 'OK');
    assert.deepEqual(patients.data.map((x: any) => x.last_name), ['Martin']);
    // With the text "null" as practice the answer must still hold both seeded tasks, so it does
    // not act as a filter.
    const appointments = await call('organisation', '/appointments/appointment_date', { date: seedDay, practice_reference: 'null' });
    assert.equal(appointments.status, 'OK');
    const refs = appointments.data.map((a: any) => a.reference);
    assert.ok(refs.includes('tsk-agenda-org') && refs.includes('tsk-agenda-mobile'), refs.join());
    // A booked row carries the patient's names, and its task reference a second time as `id`.
    const booked = appointments.data.find((a: any) => a.reference === 'tsk-agenda-org');
    assert.deepEqual([booked.first_name, booked.last_name, booked.id], ['Claire', 'Martin', 'tsk-agenda-org']);
    // The collaborator does not see the mobile project, nor its appointment.
    const collab = await call('collaborateur', '/appointments/appointment_date', { date: seedDay });
    assert.ok(!collab.data.some((a: any) => a.reference === 'tsk-agenda-mobile'));
    assert.equal((await call('organisation', '/appointments/get', { reference: 'tsk-agenda-org' })).data.last_name, 'Martin');
    // A lower limit, so that more seeded appointments do not break the check.
    assert.ok((await call('organisation', '/portail/searchAppointments')).data.length >= 5);
    const practices = await call('collaborateur', '/practices/list_practices');
    assert.deepEqual(practices.data, [{ reference: 'prc-demo', first_name: 'Cabinet', last_name: 'Durand', main_speciality: 'Médecine générale', country: 'france' }]);
  });

  it('keeps the patient register: add, update, get, search and delete, practices checked', async () => {
    assert.equal((await call('organisation', '/patients/add', { first_name: 'A', practices: 'prc-elsewhere' })).message, 'Cabinet introuvable.');
    assert.equal((await call('collaborateur', '/patients/add', { first_name: 'A' })).status, 'ERROR');
    const added = await call('organisation', '/patients/add', { first_name: 'Anne', last_name: 'Blanc', mobile_phone: '0611223344', practices: 'prc-demo' });
    assert.equal(added.status, 'OK');
    // The practice is sent as a text and comes back as a list of objects, each with a reference.
    assert.deepEqual(added.data.practices, [{ reference: 'prc-demo' }]);
    const ref = added.data.reference;
    // An empty practices field clears the list: one practice before, none after.
    const updated = await call('manager', '/patients/update', { reference: ref, first_name: 'Anne', last_name: 'Blanche', practices: '' }, 'PUT');
    assert.deepEqual([updated.data.last_name, updated.data.practices], ['Blanche', []]);
    assert.equal((await call('collaborateur', '/patients/get', { reference: ref, type: 'portal' })).data.last_name, 'Blanche');
    assert.ok((await call('collaborateur', '/patients/search', {}, 'GET')).data.some((x: any) => x.reference === ref));
    // One unknown reference makes the whole list fail. The next call proves that nothing was
    // removed, because it can still delete the patient.
    assert.equal((await call('organisation', '/patients/delete_list', { references: `${ref},nobody` }, 'DELETE')).status, 'ERROR');
    assert.equal((await call('organisation', '/patients/delete_list', { references: ref }, 'DELETE')).status, 'OK');
    assert.equal((await call('organisation', '/patients/get', { reference: ref })).message, 'Patient introuvable.');
  });

  it('deletes an appointment as its task, for editors only', async () => {
    // The refused call must leave the task in place, or the manager's deletion after it would
    // fail. The repeated deletion then reports the appointment as not found.
    assert.equal((await call('collaborateur', '/appointment/delete_appointment', { reference: 'tsk-agenda-open' })).status, 'ERROR');
    assert.equal((await call('manager', '/appointment/delete_appointment', { reference: 'tsk-agenda-open' })).status, 'OK');
    assert.equal((await call('manager', '/appointment/delete_appointment', { reference: 'tsk-agenda-open' })).message, 'Rendez-vous introuvable.');
  });
});
