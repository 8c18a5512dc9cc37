/*
 * Checks how a series given as rule text, length and date range becomes a weekly recurrence, and
 * how that recurrence is then laid out as dated occurrences. The first test feeds the result of
 * one step into the next, so it covers the whole path; the others probe single inputs.
 */
import { inParisZone } from '../testing/paris-zone';
import { toWeeklyRecurrence, weeklyOccurrences, weeklyRuleDays, weeklyRuleOf } from './weekly-rule';

inParisZone();

describe('weekly recurrence of slot series', () => {
  it('turns "week_1___1,3,5" of 10,800 s into Monday, Wednesday and Friday 09:00 to 12:00, still 09:00 after summer time begins', () => {
    const rule = toWeeklyRecurrence({ rec_type: 'week_1___1,3,5', event_length: 10800, start_date: '2025-03-24 09:00:00', end_date: '2025-04-06 12:00:00' });
    expect(rule).toEqual({ daysOfWeek: [1, 3, 5], startTime: '09:00:00', endTime: '12:00:00', startRecur: '2025-03-24', endRecur: '2025-04-07' });
    const week = weeklyOccurrences(rule!, new Date(2025, 2, 30), new Date(2025, 3, 6));
    expect(week.map((o) => [o.start.getDate(), o.start.getHours(), o.end.getHours()])).toEqual([[31, 9, 12], [2, 9, 12], [4, 9, 12]]);
    // A window wider than the series is cut to its range: 24, 26, 28 and 31 March, 2 and 4 April.
    // 7 April is a Monday too, but endRecur is exclusive.
    expect(weeklyOccurrences(rule!, new Date(2025, 2, 1), new Date(2025, 5, 1))).toHaveLength(6);
  });

  it.each([
    ['week_1___0', [0]],
    ['week_1___5,1,1', [1, 5]],
    ['week_1___', []],
    ['day_1___', null],
    ['week_1___8', null],
    ['', null],
  ])('reads the weekdays of %j', (text, days) => expect(weeklyRuleDays(text)).toEqual(days));

  it('gives no recurrence for a slot without a rule or a length, and counts Sunday 7 as 0', () => {
    expect(toWeeklyRecurrence({ rec_type: '', event_length: 3600, start_date: '2025-01-01 09:00:00', end_date: '2025-01-01 10:00:00' })).toBeNull();
    expect(toWeeklyRecurrence({ rec_type: 'week_1___1', event_length: 0, start_date: '2025-01-01 09:00:00', end_date: '2025-01-01 10:00:00' })).toBeNull();
    expect(weeklyRuleOf([7, 1, 3])).toBe('week_1___0,1,3');
  });
});
