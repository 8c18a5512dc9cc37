/*
 * Drives the agenda, planning type and practice routes over HTTP as three roles, checking who may
 * change what and which message each refusal gives. The tests share one backend and its seeded
 * data. Those that create something delete it again and compare the result with the starting
 * state, which the following tests count on. Wrong forms are made by overriding one field of a
 * valid one, so that each message can be tied to its cause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, signedInBackend } from './helpers.ts';

describe('agenda administration routes', () => {
  const { running, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur']);
  const { call } = demoCalls(running, tokens);
  // Reads the current agendas after a change. It does so as collaborateur, the role whose changes
  // are refused below but who may still read.
  const agendas = async () => (await call('collaborateur', '/schedulers/init_scheduler', { practice_reference: 'prc-demo' })).data;
  // Flags are sent as the texts 'true' and 'false', as in a form, while the replies give real
  // booleans.
  const agenda = { name: 'Dr Roux', color: '#61eaaa', shared_web: 'false', status: 'true', principal: 'false', practice_reference: 'prc-demo' };

  it('lists the seeded principal agenda; creates agendas up to five, one principal at a time, then refuses with the flag', async () => {
    const [seeded] = await agendas();
    assert.deepEqual([seeded.reference, seeded.principal], ['agd-cabinet', true]);
    // The form itself is valid, so the refusal is due to the role.
    assert.equal((await call('collaborateur', '/schedulers/add', agenda)).status, 'ERROR');
    for (const [fields, message] of [
      [{ ...agenda, name: ' ' }, "Le nom de l'agenda est requis."],
      [{ ...agenda, color: 'red' }, 'La couleur est invalide.'],
      [{ ...agenda, practice_reference: 'prc-elsewhere' }, 'Cabinet introuvable.'],
    ] as [Record<string, string>, string][]) {
      const reply = await call('organisation', '/schedulers/add', fields);
      assert.deepEqual([reply.status, reply.message], ['ERROR', message], JSON.stringify(fields));
    }
    const principal = await call('manager', '/schedulers/add', { ...agenda, principal: 'true' });
    assert.equal(principal.status, 'OK');
    let list = await agendas();
    // Creating a principal agenda takes the mark away from the seeded one: exactly one remains
    // marked, the new one.
    assert.deepEqual(list.filter((a: { principal: boolean }) => a.principal).map((a: { reference: string }) => a.reference), [principal.data.reference]);
    // The list was read after the principal was added, so it holds two agendas; i runs through 2,
    // 3 and 4 and brings the total to five.
    for (let i = list.length; i < 5; i++) assert.equal((await call('organisation', '/schedulers/add', { ...agenda, name: `A${i}` })).status, 'OK');
    const sixth = await call('organisation', '/schedulers/add', { ...agenda, name: 'Sixième' });
    // The limit is reported as a flag in an object, not as text like the refusals above.
    assert.deepEqual([sixth.status, sixth.message.max_scheduler_error], ['ERROR', true]);
    list = await agendas();
    assert.equal(list.length, 5);

    // Back to the seeded principal; the others are removed, the principal one is kept.
    const back = await call('organisation', '/schedulers/update', { reference: 'agd-cabinet', name: 'Cabinet', color: '#2563eb', principal: 'true' }, 'PUT');
    assert.deepEqual([back.status, back.data.name, back.data.principal], ['OK', 'Cabinet', true]);
    const refused = await call('organisation', '/schedulers/delete', { reference: 'agd-cabinet' }, 'DELETE');
    assert.deepEqual([refused.status, refused.message], ['ERROR', "Impossible de supprimer l'agenda principal"]);
    // The list still holds the five agendas read earlier, so four are deleted, among them the one
    // that was principal. That works only because agd-cabinet took the mark back first, as a
    // principal agenda cannot be deleted.
    for (const a of list.filter((a: { reference: string }) => a.reference !== 'agd-cabinet')) {
      // The refused attempt comes before the real deletion, while the agenda still exists, so that
      // the role is what stops it.
      assert.equal((await call('collaborateur', '/schedulers/delete', { reference: a.reference }, 'DELETE')).status, 'ERROR');
      assert.equal((await call('organisation', '/schedulers/delete', { reference: a.reference }, 'DELETE')).status, 'OK');
    }
    assert.deepEqual((await agendas()).map((a: { reference: string; principal: boolean }) => [a.reference, a.principal]), [['agd-cabinet', true]]);
  });

  it('refuses to update a project or an unknown agenda, and a collaborator', async () => {
    const project = await call('organisation', '/schedulers/update', { reference: 'prj-site', name: 'Site' }, 'PUT');
    // A project has a reference of its own but gets the same answer as an agenda that does not
    // exist.
    assert.deepEqual([project.status, project.message], ['ERROR', 'Agenda introuvable.']);
    const collab = await call('collaborateur', '/schedulers/update', { reference: 'agd-cabinet', name: 'X' }, 'PUT');
    assert.equal(collab.status, 'ERROR');
    assert.equal((await agendas())[0].name, 'Cabinet');
  });

  it('saves planning types with their reasons and category, and deletes an unused one', async () => {
    // Reloads the whole planning, so each check below compares what was stored and not just what
    // the save replied.
    const load = async () => (await call('organisation', '/planning/init_planning', { start_date: '2027-01-01', end_date: '2027-01-31', practice_reference: 'prc-demo' })).data;
    const { reasons, types } = await load();
    const [a, b] = reasons.map((r: { reference: string }) => r.reference);
    // The reasons travel as one text separated by commas. The space after the comma is deliberate:
    // both references must still be recognised.
    const fresh = { name: 'Téléconsultation', color: '#123456', emergency: 'false', reference_planning_category: '2', reasons: `${a}, ${b}`, practice_reference: 'prc-demo' };
    assert.equal((await call('collaborateur', '/planning_types/save', fresh)).status, 'ERROR');
    // The last case shows that an unknown reference is refused and does not create a new type. The
    // color before it has five digits where six are needed.
    for (const [fields, message] of [
      [{ ...fresh, reasons: '' }, 'Vous devez sélectionner au minimum un motif'],
      [{ ...fresh, reasons: 'nope' }, 'Motif de rendez-vous introuvable.'],
      [{ ...fresh, reference_planning_category: '9' }, 'Catégorie de planning introuvable.'],
      [{ ...fresh, color: '#12345' }, 'La couleur est invalide.'],
      [{ ...fresh, reference: 'unknown' }, 'Type de planning introuvable.'],
    ] as [Record<string, string>, string][]) {
      const reply = await call('organisation', '/planning_types/save', fields);
      assert.deepEqual([reply.status, reply.message], ['ERROR', message], JSON.stringify(fields));
    }
    const saved = await call('manager', '/planning_types/save', fresh);
    assert.equal(saved.status, 'OK');
    let type = (await load()).types.list_types.find((t: { reference: string }) => t.reference === saved.data.reference);
    // The category was sent as the text '2' and comes back as the number 2; the reasons keep the
    // order in which they were sent.
    assert.deepEqual([type.id, type.category.reference, type.reasons.map((r: { reference: string }) => r.reference)], [saved.data.id, 2, [a, b]]);

    // Passing the reference turns the save into an edit, which must answer with the same reference
    // and id. The reasons sent replace the old ones: with b alone, a is gone.
    const edited = await call('organisation', '/planning_types/save', { ...fresh, reference: saved.data.reference, id: String(saved.data.id), name: 'Visio', reasons: b, emergency: 'true' });
    assert.deepEqual(edited.data, saved.data);
    type = (await load()).types.list_types.find((t: { reference: string }) => t.reference === saved.data.reference);
    assert.deepEqual([type.name, type.emergency, type.reasons.map((r: { reference: string }) => r.reference)], ['Visio', true, [b]]);

    // The seeded consultation type carries the seeded slots.
    const used = await call('organisation', '/planning_types/delete', { reference: types.list_types[0].reference }, 'DELETE');
    assert.deepEqual([used.status, used.message], ['ERROR', 'Ce type de planning est utilisé par des créneaux : supprimez-les d’abord.']);
    assert.equal((await call('collaborateur', '/planning_types/delete', { reference: saved.data.reference }, 'DELETE')).status, 'ERROR');
    assert.equal((await call('organisation', '/planning_types/delete', { reference: saved.data.reference }, 'DELETE')).status, 'OK');
    // Compared with the count loaded at the start: the used type is still there and the new one is
    // gone.
    assert.equal((await load()).types.list_types.length, types.list_types.length);
  });

  it('lists, selects, creates and deletes practices; lists the health specialities without a session', async () => {
    // Uses fetch directly because call() sends a role's session, and this list has to work without
    // one.
    const specialities = await (await fetch(`${running().base}/public/health_specialities/list_health_specialities`)).json();
    assert.equal(specialities.status, 'OK');
    assert.ok(specialities.data.some((sp: { name: string }) => sp.name === 'Pédiatrie'));
    const wizard = { first_name: 'Ali', last_name: 'Bennani', main_speciality: 'Pédiatrie', country: 'maroc', country_code: 'ma' };
    assert.equal((await call('collaborateur', '/practices/practice_wizard', wizard)).status, 'ERROR');
    // The speciality must be a known one; free text is refused even for a role that may create
    // practices.
    assert.equal((await call('organisation', '/practices/practice_wizard', { ...wizard, main_speciality: 'Astrologie' })).message, 'Spécialité introuvable.');
    const created = await call('organisation', '/practices/practice_wizard', wizard);
    assert.equal(created.status, 'OK');
    const all = (await call('collaborateur', '/practices/all')).data;
    // A deep comparison, so a field added to the practice list makes it fail.
    assert.deepEqual(all.find((p: { reference: string }) => p.reference === created.data.reference), {
      reference: created.data.reference, first_name: 'Ali', last_name: 'Bennani', main_speciality: 'Pédiatrie', country: 'maroc', country_code: 'ma',
    });
    // Selecting is open to collaborateur, who can neither create nor delete a practice.
    assert.equal((await call('collaborateur', '/practices/select_practice', { reference: created.data.reference })).data.last_name, 'Bennani');
    assert.equal((await call('organisation', '/practices/select_practice', { reference: 'prc-elsewhere' })).message, 'Cabinet introuvable.');
    // A new practice gets the usual planning types.
    const planning = await call('organisation', '/planning/init_planning', { start_date: '2027-01-01', end_date: '2027-01-31', practice_reference: created.data.reference });
    assert.equal(planning.data.types.list_types.length, 3);

    // One existing practice and one unknown. The whole request must fail: the deletion of the
    // existing one succeeds further down, which shows that it was not removed here.
    const refs = `${created.data.reference},prc-elsewhere`;
    assert.equal((await call('organisation', '/practices/delete', { references: refs }, 'DELETE')).message, 'Cabinet introuvable.');
    assert.equal((await call('collaborateur', '/practices/delete', { references: created.data.reference }, 'DELETE')).status, 'ERROR');
    const deleted = await call('organisation', '/practices/delete', { references: created.data.reference }, 'DELETE');
    assert.deepEqual([deleted.status, deleted.data], ['OK', [created.data.reference]]);
    // Only the seeded practice is left, as before the test.
    assert.deepEqual((await call('organisation', '/practices/all')).data.map((p: { reference: string }) => p.reference), ['prc-demo']);
  });
});
