/*
 * Follows planned and spent time on a task: one estimate, then numbered extensions that need a
 * reason, then a clock kept for each user. Every stage is read back through two routes,
 * /tasks/duration_task for the figures and /tasks/duration_task/all for the log lines. Tests that
 * write start from a freshly created task, so seeded estimates and entries do not enter their
 * sums. Days count as eight hours throughout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCalls, seedOtherOrganisation, signedInBackend } from './helpers.ts';

describe('task durations: estimate, extensions with a reason, the time clock', () => {
  const { running: backend, tokens } = signedInBackend(['organisation', 'manager', 'collaborateur'], seedOtherOrganisation);

  // refusal yields the message of a call expected to fail, so it can be compared directly with a
  // string or a pattern.
  const { okData, refused: refusal } = demoCalls(backend, tokens, { http200: true });
  // A task needs a list and a swimlane, so the board is read first and the first of each is used.
  const newTask = async (name: string) => {
    const board = await okData('collaborateur', '/tasks', { project_reference: 'prj-site' });
    return (
      await okData('collaborateur', '/tasks/create', {
        name,
        order_task: '1',
        project_reference: 'prj-site',
        task_list_reference: board.lists[0].reference,
        swimlane_reference: board.swimlanes[0].reference,
      })
    ).reference as string;
  };
  // Builds the three form fields for either route: amount('temps_plus_', '0', '3', '0') gives
  // temps_plus_days, temps_plus_hours and temps_plus_minutes. Values stay text so that invalid
  // ones such as 'a' or '1.5' can be sent.
  const amount = (prefix: string, days: string, hours: string, minutes: string) => ({
    [`${prefix}days`]: days,
    [`${prefix}hours`]: hours,
    [`${prefix}minutes`]: minutes,
  });

  it('shows the seeded estimate with its extension in the figures and the log', async () => {
    const summary = await okData('collaborateur', '/tasks/duration_task', { reference: 'tsk-site-2' });
    // 6 h 30 m estimated plus a 4 h extension: 10 h 30 m planned, of 8-hour days.
    assert.deepEqual(summary.estimated, { days: 0, hours: 6, minutes: 30, progress: 62 });
    // Shares are taken of the extended plan: 4 h of 10 h 30 m is 38 percent, and the 6 h 30 m
    // estimate is 62.
    assert.deepEqual(summary.temp_plus, [{ version: 'V1', days: 0, hours: 4, minutes: 0, progress: 38 }]);
    const lines: string[] = await okData('collaborateur', '/tasks/duration_task/all', { reference: 'tsk-site-2' });
    assert.match(lines[0]!, /^20\/03\/2025 \d\d:00 · Julien Moreau : estimation de 0j 6h 30m$/);
    const extension = lines.findIndex((line) => line.includes('extension V1 de 0j 4h 00m (Relectures supplémentaires demandées par le client.)'));
    // Greater than zero rules out both a missing line (-1) and the first place, which the estimate
    // holds, so the line before it can be read below.
    assert.ok(extension > 0, lines.join('\n'));
    // The log runs oldest first: the extension of 1 April 09:00 UTC sits between that day's entry and the next day's.
    assert.match(lines[extension - 1]!, /^01\/04\/2025 /);
    assert.match(lines[extension + 1]!, /^02\/04\/2025 /);
  });

  it('adds an estimate once, then extends it with a reason; each change shows in the figures and the log', async () => {
    const reference = await newTask('À estimer');
    assert.deepEqual(await okData('collaborateur', '/tasks/duration_task', { reference }), {});
    // Amount and reason are valid here, so the missing estimate is the sole ground for refusal.
    assert.equal(await refusal('collaborateur', '/tasks/duration_task/extend', { reference, ...amount('temps_plus_', '0', '1', '0'), reason_plus: 'x' }),
      "La tâche n'a pas d'estimation à étendre.");

    await okData('collaborateur', '/tasks/duration_task/add', { reference, ...amount('estimated_duration_', '1', '2', '0') });
    let summary = await okData('collaborateur', '/tasks/duration_task', { reference });
    // Without extensions temp_plus is absent from the figures, not an empty list.
    assert.deepEqual([summary.estimated, summary.temp_plus, summary.total], [{ days: 1, hours: 2, minutes: 0, progress: 100 }, undefined, { days: 1, hours: 2, minutes: 0 }]);
    assert.equal(await refusal('manager', '/tasks/duration_task/add', { reference, ...amount('estimated_duration_', '0', '5', '0') }),
      'La tâche a déjà une estimation : ajoutez une extension.');

    // The reason is required and trimmed.
    for (const reason_plus of [undefined, '', '   ', 'x'.repeat(501)]) {
      const fields: Record<string, string> = { reference, ...amount('temps_plus_', '0', '3', '0') };
      if (reason_plus !== undefined) fields['reason_plus'] = reason_plus;
      assert.equal(await refusal('collaborateur', '/tasks/duration_task/extend', fields), "La raison de l'extension est obligatoire (500 caractères au plus).");
    }
    await okData('collaborateur', '/tasks/duration_task/extend', { reference, ...amount('temps_plus_', '0', '3', '0'), reason_plus: '  Relecture  ' });
    await okData('manager', '/tasks/duration_task/extend', { reference, ...amount('temps_plus_', '1', '0', '15'), reason_plus: 'Tests' });
    summary = await okData('organisation', '/tasks/duration_task', { reference });
    // 10 h + 3 h + 8 h 15 m = 21 h 15 m planned.
    assert.deepEqual(summary.temp_plus.map((x: any) => [x.version, x.days, x.hours, x.minutes]), [['V1', 0, 3, 0], ['V2', 1, 0, 15]]);
    // 21 h 15 m is two 8-hour days (16 h) plus 5 h 15 m. No time has been spent yet, so the
    // remaining time equals the total.
    assert.deepEqual(summary.total, { days: 2, hours: 5, minutes: 15 });
    assert.deepEqual(summary.reste, { days: 2, hours: 5, minutes: 15, progress: 100 });
    const lines: string[] = await okData('collaborateur', '/tasks/duration_task/all', { reference });
    // The date and time depend on when the test runs and are cut off. What stays shows the author
    // of each change, versions numbered in order, and the reason without its outer spaces.
    assert.deepEqual(lines.map((line) => line.replace(/^\d\d\/\d\d\/\d{4} \d\d:\d\d · /, '')), [
      'Léa Lefèvre : estimation de 1j 2h 00m',
      'Léa Lefèvre : extension V1 de 0j 3h 00m (Relecture)',
      'Julien Moreau : extension V2 de 1j 0h 15m (Tests)',
    ]);
  });

  it('refuses amounts out of range, empty or not whole numbers, and tasks of elsewhere', async () => {
    const reference = await newTask('Bornes');
    // Hours stop at 23 although a day counts as eight working hours, and minutes stop at 59. An
    // empty days field is refused and not read as zero.
    const cases: [string, string, string][] = [['0', '24', '0'], ['0', '0', '60'], ['-1', '1', '0'], ['1000', '0', '0'], ['1.5', '0', '0'], ['a', '0', '0'], ['', '1', '0']];
    for (const [days, hours, minutes] of cases) {
      assert.match(await refusal('collaborateur', '/tasks/duration_task/add', { reference, ...amount('estimated_duration_', days, hours, minutes) }), /^Durée invalide/);
    }
    // Zero in all three fields passes the range check and is refused by a rule with its own
    // message.
    assert.equal(await refusal('collaborateur', '/tasks/duration_task/add', { reference, ...amount('estimated_duration_', '0', '0', '0') }), 'La durée doit être supérieure à zéro.');
    assert.deepEqual(await okData('collaborateur', '/tasks/duration_task', { reference }), {});
    for (const url of ['/tasks/duration_task', '/tasks/duration_task/all', '/tasks/duration_task/add', '/tasks/duration_task/extend', '/tasks/duration_task/start', '/tasks/duration_task/stop']) {
      // The fields for every route are sent at once, so each of the six calls has valid input and
      // can fail only on the foreign task.
      assert.equal(await refusal('collaborateur', url, { reference: 'tsk-other', ...amount('estimated_duration_', '0', '1', '0'), ...amount('temps_plus_', '0', '1', '0'), reason_plus: 'x' }), 'Tâche introuvable.');
    }
  });

  it('starts and stops the caller’s own clock; a repeated start or stop changes nothing', async () => {
    const reference = await newTask('Chronométrée');
    const db = backend().backend.services.db;
    // Reads the table directly, because the replies alone cannot show whether a repeated start
    // added a second row. rowid gives the order of insertion.
    const entries = () => db.prepare('SELECT user_reference, ended_at FROM time_entries WHERE task_reference = ? ORDER BY rowid').all(reference) as { user_reference: string; ended_at: string | null }[];
    const tracking = async (login: string) => (await okData(login, '/tasks/get', { reference })).is_tracking;

    assert.deepEqual(await okData('collaborateur', '/tasks/duration_task/start', { reference }), { is_tracking: true });
    assert.deepEqual(await okData('collaborateur', '/tasks/duration_task/start', { reference }), { is_tracking: true });
    // Two starts leave one row, and a null ended_at marks the clock as running.
    assert.deepEqual(entries().map((e) => [e.user_reference, e.ended_at]), [['usr-collaborateur', null]]);
    assert.deepEqual([await tracking('collaborateur'), await tracking('manager')], [true, false]);
    const running: string[] = await okData('manager', '/tasks/duration_task/all', { reference });
    assert.match(running[0]!, / - en cours · Léa Lefèvre : 0h 00m$/);

    // Another person's stop leaves this clock running.
    assert.deepEqual(await okData('manager', '/tasks/duration_task/stop', { reference }), { is_tracking: false });
    assert.equal(entries()[0]!.ended_at, null);
    await okData('collaborateur', '/tasks/duration_task/stop', { reference });
    await okData('collaborateur', '/tasks/duration_task/stop', { reference });
    assert.equal(entries().length, 1);
    assert.ok(entries()[0]!.ended_at);
    assert.equal(await tracking('collaborateur'), false);
    const summary = await okData('collaborateur', '/tasks/duration_task', { reference });
    // The minutes are not compared, as they come from the real clock. An entry without an estimate
    // still gives figures, with estimated left out.
    assert.deepEqual([summary.consumed.days, summary.consumed.hours, summary.estimated], [0, 0, undefined]);
  });
});
