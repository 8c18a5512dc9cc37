/*
 * Checks the pure board rules with tables of cases: workload text, time progress, the overdue test
 * and the payloads of drops. The current time is passed in as a number, so no result depends on
 * the clock.
 */
import { Task } from '../../board/board.types';
import { backlogDropPayload, calculateCardTimeProgress, getChargeTask, isOverdue, memberDropPayload } from './iteration-board-rules';

/**
 * The cast lets a case give only the fields the rules read; `extra` is spread last and can
 * override the defaults.
 */
const card = (extra: Record<string, unknown> = {}) => ({ reference: 't1', name: 'Carte', ...extra }) as unknown as Task;

describe('iteration board rules', () => {
  it.each([
    [{ charge_days: 2, charge_minutes: 30 }, '2j 30m'],
    [{ charge_hours: 3 }, '3h'],
    [{ charge_days: 1, charge_hours: 0, charge_minutes: 15 }, '1j 15m'],
    [{}, ''],
  ])('workload of %j reads %j', (charge, text) => expect(getChargeTask(charge)).toBe(text));

  // In 'same moment' now is 5, before the date 10, yet 100 is expected: equal dates are settled
  // before now is compared. The last case is 1 / 3 * 100 = 33.3, rounded to 33.
  it.each([
    ['no end', new Date(0), null, 5, 0],
    ['same moment', new Date(10), new Date(10), 5, 100],
    ['before the start', new Date(10), new Date(20), 5, 0],
    ['after the end', new Date(10), new Date(20), 25, 100],
    ['halfway, rounded', new Date(0), new Date(3), 1, 33],
  ])('time progress %s', (_why, start, end, now, expected) => expect(calculateCardTimeProgress(start, end, now)).toBe(expected));

  it('is overdue only once the moment has passed, to the millisecond', () => {
    expect([isOverdue(new Date(100), 100), isOverdue(new Date(100), 101), isOverdue(null, 1)]).toEqual([false, true, false]);
  });

  // 'i2/B' splits into iteration i2 and member B. In the second case i2 is taken out and appended
  // again, giving 'i1,i2' without a duplicate; in the third, 'x' goes because it belongs to cycle
  // c9.
  it.each([
    ['from the backlog to member B', card(), { reference: 't1', user_reference: 'B', cycle_reference: 'c1', iteration_references: 'i2' }],
    ['from A to B, keeping another iteration', card({ cycle_reference: 'c1', iteration_references: ['i1', 'i2'] }), { reference: 't1', user_reference: 'B', cycle_reference: 'c1', iteration_references: 'i1,i2' }],
    ['from another cycle', card({ cycle_reference: 'c9', iteration_references: ['x'] }), { reference: 't1', user_reference: 'B', cycle_reference: 'c1', iteration_references: 'i2' }],
  ])('a drop on a member column %s', (_why, task, expected) => expect(memberDropPayload(task, 'i2/B', 'c1')).toEqual(expected));

  // Index 0 becomes order_task 1, as places sent to the backend count from 1.
  it('a column card dropped at the top of the backlog leaves only the open iteration', () => {
    expect(backlogDropPayload(card({ cycle_reference: 'c1', iteration_references: ['i1', 'i2'] }), 0, 'c1', 'i2')).toEqual({
      reference: 't1', order_task: 1, list: 'backlog', cycle_reference: 'c1', iteration_references: 'i1',
    });
  });
});
