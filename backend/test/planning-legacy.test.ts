/*
 * Sends the older practice and planning URLs to a running backend and checks the reply envelope as
 * well as the data. A successful read carries status OK and code 1; a refusal carries a French
 * message and no code. Reads and refusals are tables of requests run in a loop, while the last
 * test takes one weekly slot through saving, a clash, a move and deletion, using the reference
 * returned by the save.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, signedInBackend } from './helpers.ts';

describe('older practice and planning calls', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur']);
  const { call } = demoCalls(running, tokens);

  it('answers each older read with code 1 and the data of its newer namesake', async () => {
    // Each row brings its own check because the data differs in shape. Without a reference, the
    // practice read falls back to 'prc-demo'. The end time is start plus duration: 09:40 and 30
    // minutes give 10:10.
    const cases: [string, Record<string, string>, (data: any) => void][] = [
      ['/practice/select_practice', {}, (d) => assert.equal(d.reference, 'prc-demo')],
      ['/practice/select_practice', { reference: 'prc-demo' }, (d) => assert.equal(d.last_name, 'Durand')],
      ['/scheduler/list_plages', { date: '2027-01-04' }, (d) => assert.equal(d.filter((p: any) => p.time_slot_type === 'REC').length, 3)],
      ['/scheduler/init_scheduler', { start_date: '2027-01-01', end_date: '2027-02-01' }, (d) => {
        assert.ok(d.schedulers.some((a: any) => a.principal));
        assert.ok(d.planning.planning.length >= 3);
      }],
      ['/scheduler/list_schedulers', {}, (d) => assert.ok(d.length >= 1)],
      ['/practices_api/DetectHeureFinRdv', { Param_TypeRdv: '1', Param_DateRdv: '2027-01-04', Param_HeureDebut: '09:40', Param_Duree: '30' }, (d) => assert.equal(d.heure_fin, '10:10')],
      ['/patients/search_patients', {}, (d) => assert.ok(d.some((p: any) => p.last_name === 'Roux'))],
      ['/appointment/patient_history', { reference: 'pat-roux' }, (d) => assert.deepEqual(d.map((a: any) => a.reference), ['tsk-agenda-mobile'])],
    ];
    for (const [url, fields, check] of cases) {
      const reply = await call('organisation', url, fields);
      // Status and code are compared before the row's check runs, so a refusal fails here with its
      // URL instead of as a confusing error on missing data.
      assert.deepEqual([reply.status, reply.code], ['OK', 1], url);
      check(reply.data);
    }
  });

  it('refuses bad input in French without code 1', async () => {
    // An appointment may not run past midnight: 23:50 plus 30 minutes would end at 00:20 the next
    // day. A negative duration has its own message.
    const cases: [string, Record<string, string>, string][] = [
      ['/practice/select_practice', { reference: 'prc-elsewhere' }, 'Cabinet introuvable.'],
      ['/scheduler/list_plages', { start_date: '2027-02-01', end_date: '2027-01-01' }, 'Le date de début doit être avant date fin'],
      ['/scheduler/init_scheduler', {}, 'La date est invalide.'],
      ['/practices_api/DetectHeureFinRdv', { Param_DateRdv: '2027-01-04', Param_HeureDebut: '23:50', Param_Duree: '30' }, 'Le rendez-vous doit finir le même jour.'],
      ['/practices_api/DetectHeureFinRdv', { Param_DateRdv: '2027-01-04', Param_HeureDebut: '09:00', Param_Duree: '-5' }, 'La durée du rendez-vous est invalide.'],
      ['/appointment/patient_history', { reference: 'pat-nobody' }, 'Patient introuvable.'],
    ];
    for (const [url, fields, message] of cases) {
      const reply = await call('organisation', url, fields);
      // Expecting undefined for the code means that a refusal must not carry the success marker.
      assert.deepEqual([reply.status, reply.message, reply.code], ['ERROR', message, undefined], url);
    }
  });

  it('saves a recurring slot of the older screen, refuses overlaps and collaborators, and deletes it', async () => {
    // The type ids are read from the planning reply, so the slot below refers to a type that
    // exists.
    const types = (await call('organisation', '/planning/init_planning', { start_date: '2027-01-01', end_date: '2027-01-31' })).data.types.list_types;
    const slot = { oper: 'REC', type: String(types[0].id), start_time: '18:00', end_time: '19:00', day: '0', shared_web: 'true', emergency: 'false' };
    // The collaborator tries first, while the hours are still free, so the refusal cannot come
    // from an overlap.
    assert.equal((await call('collaborateur', '/planning_pro/action_planning', slot)).status, 'ERROR');
    const saved = await call('manager', '/planning_pro/action_planning', slot);
    assert.equal(saved.status, 'OK', JSON.stringify(saved));
    // Days '0' and '7' both mean Sunday here, so 18:30 to 20:00 meets the saved 18:00 to 19:00 for
    // half an hour. The `overlap` flag sets this refusal apart from others.
    const clash = await call('organisation', '/planning_pro/action_planning', { ...slot, start_time: '18:30', end_time: '20:00', day: '7' });
    assert.deepEqual([clash.status, clash.overlap], ['ERROR', true]);
    // The same hours pass once the reference is sent, because a slot being changed is not held to
    // clash with its own earlier hours.
    const moved = await call('organisation', '/planning_pro/action_planning', { ...slot, reference: saved.data.reference, start_time: '18:30', end_time: '20:00' });
    assert.equal(moved.status, 'OK');
    // 3 January 2027 is a Sunday. Sunday is written as 0 in `rec_type`, and the hours gain
    // seconds.
    const sunday = (await call('organisation', '/scheduler/list_plages', { date: '2027-01-03' })).data.find((p: any) => p.reference === saved.data.reference);
    assert.deepEqual([sunday.start_hour, sunday.end_hour, sunday.rec_type], ['18:30:00', '20:00:00', 'week_1___0']);
    assert.equal((await call('collaborateur', '/planning_pro/delete', { reference: saved.data.reference, oper: 'REC' })).status, 'ERROR');
    assert.equal((await call('organisation', '/planning_pro/delete', { reference: saved.data.reference, oper: 'REC' })).status, 'OK');
    // Deleting twice is an error, which also proves that the first deletion took effect.
    assert.equal((await call('organisation', '/planning_pro/delete', { reference: saved.data.reference, oper: 'REC' })).message, 'Créneau introuvable.');
  });
});
