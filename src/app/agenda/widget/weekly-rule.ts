import { clockTime, DateInput, isoDay } from '../records/date-input';

/** The weekly recurrence of a slot series ("week_1___1,3,5") and the calendar's own weekly rule. */

export const WEEKLY_RULE_PREFIX = 'week_1___';

/** The calendar's weekly recurrence: weekdays from Sunday 0, wall-clock times, and the days it runs from and until (exclusive). */
export interface WeeklyRecurrence {
  daysOfWeek: number[];
  startTime: string;
  endTime: string;
  startRecur: string;
  endRecur: string;
}

/** The weekdays (Sunday 0) of a weekly rule, or null when it is not one. */
export function weeklyRuleDays(recType: string | undefined | null): number[] | null {
  const m = /^week_1___((?:[0-6](?:,[0-6])*)?)(?:#.*)?$/.exec(recType ?? '');
  if (!m) return null;
  return [...new Set(m[1].split(',').filter(Boolean).map(Number))].sort((a, b) => a - b);
}

/** A weekly rule on ISO weekdays (1 Monday to 7 Sunday). */
export function weeklyRuleOf(isoDays: number[]): string {
  return WEEKLY_RULE_PREFIX + [...new Set(isoDays.map((d) => d % 7))].sort((a, b) => a - b).join(',');
}

const secondsText = (total: number): string => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(total / 3600))}:${p(Math.floor(total / 60) % 60)}:${p(total % 60)}`;
};

const timeOf = (text: string): number => {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
};

/**
 * The calendar's recurrence of a series ({`rec_type`, `event_length`, `start_date`, `end_date`}), or
 * null when the slot is not a weekly series. The length is added to the wall-clock start, so an
 * occurrence keeps its hours across a change of summer time.
 */
export function toWeeklyRecurrence(slot: { rec_type?: string; event_length?: number | string; start_date: DateInput; end_date: DateInput }): WeeklyRecurrence | null {
  const days = weeklyRuleDays(slot.rec_type);
  const length = Number(slot.event_length);
  if (!days || days.length === 0 || !Number.isFinite(length) || length <= 0) return null;
  const [startDay, startClock] = typeof slot.start_date === 'string' ? slot.start_date.split(' ') : [isoDay(slot.start_date), clockTime(slot.start_date)];
  const endDay = typeof slot.end_date === 'string' ? slot.end_date.split(' ')[0] : isoDay(slot.end_date);
  const start = timeOf(startClock ?? '00:00:00');
  const [y, m, d] = endDay.split('-').map(Number);
  return {
    daysOfWeek: days,
    startTime: secondsText(start),
    endTime: secondsText(start + length),
    startRecur: startDay,
    endRecur: isoDay(new Date(y, m - 1, d + 1)),
  };
}

/** The occurrences of a weekly recurrence from `from` until `to`, as local date-times. */
export function weeklyOccurrences(rule: WeeklyRecurrence, from: Date, to: Date): { start: Date; end: Date }[] {
  const [sy, sm, sd] = rule.startRecur.split('-').map(Number);
  const [ey, em, ed] = rule.endRecur.split('-').map(Number);
  const first = new Date(Math.max(new Date(sy, sm - 1, sd).getTime(), new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime()));
  const until = Math.min(new Date(ey, em - 1, ed).getTime(), to.getTime());
  const [h1, m1, s1] = rule.startTime.split(':').map(Number);
  const [h2, m2, s2] = rule.endTime.split(':').map(Number);
  const out: { start: Date; end: Date }[] = [];
  for (let day = first; day.getTime() < until; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    if (!rule.daysOfWeek.includes(day.getDay())) continue;
    const at = (h: number, m: number, s: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s || 0);
    out.push({ start: at(h1, m1, s1), end: at(h2, m2, s2) });
  }
  return out;
}
