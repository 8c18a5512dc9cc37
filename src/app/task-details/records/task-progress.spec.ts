/*
 * Checks the elapsed share of a task's span at a fixed `now`, and the dash offset that draws this
 * share on the ring.
 */
import { calculateTaskTimeProgress, RING_CIRCUMFERENCE, ringDashOffset } from './task-progress';

describe('task progress ring', () => {
  const at = (text: string) => new Date(text);

  // Stored texts and `now` are both read as local time, so the shares do not depend on the
  // machine's zone. Noon on 6 May is 5.5 of 10 days, 55 %. Identical instants divide 0 by 0, and
  // the NaN becomes 0. In the last row 10 ms of 2000 is 0.5 %, rounded to 1.
  it.each([
    ['halfway through 1 to 11 May, on 6 May at noon', '2024-05-01 00:00:00', '2024-05-11 00:00:00', at('2024-05-06T12:00:00'), 55],
    ['an end in the past', '2024-05-01 00:00:00', '2024-05-11 00:00:00', at('2024-06-01T00:00:00'), 100],
    ['a start later than the end', '2024-05-11 00:00:00', '2024-05-01 00:00:00', at('2024-05-06T12:00:00'), 0],
    ['now before the start', '2024-05-01 00:00:00', '2024-05-11 00:00:00', at('2024-04-30T23:59:00'), 0],
    ['no end date', '2024-05-01 00:00:00', null, at('2024-05-06T12:00:00'), 0],
    ['no start date', undefined, '2024-05-11 00:00:00', at('2024-05-06T12:00:00'), 0],
    ['an unreadable date', 'demain', '2024-05-11 00:00:00', at('2024-05-06T12:00:00'), 0],
    ['start, end and now the same instant', '2024-05-01 10:00:00', '2024-05-01 10:00:00', at('2024-05-01T10:00:00'), 0],
    ['exactly at the end', '2024-05-01 00:00:00', '2024-05-11 00:00:00', at('2024-05-11T00:00:00'), 100],
    ['a half rounds upwards', '2024-05-01 00:00:00', '2024-05-01 00:00:02', at('2024-05-01T00:00:00.010'), 1],
  ])('%s', (_case, start, end, now, expected) => {
    expect(calculateTaskTimeProgress(start as any, end as any, now)).toBe(expected);
  });

  it('draws the share of the circle: 55 % leaves an offset of about 45.24', () => {
    // 2π × 16 is about 100.53; at 55 % the remaining 45 % of it is 45.24.
    expect(RING_CIRCUMFERENCE).toBeCloseTo(100.53, 2);
    expect(ringDashOffset(55)).toBeCloseTo(45.24, 2);
    expect(ringDashOffset(0)).toBeCloseTo(RING_CIRCUMFERENCE, 6);
    expect(ringDashOffset(100)).toBe(0);
  });
});
