import { ClockTime } from '../../records/agenda-day.types';

/** The weekday letters of the settings drawer, Sunday first: a letter's position is its weekday number. */
export const WEEKDAY_LETTERS = ['D', 'L', 'MA', 'ME', 'J', 'V', 'S'] as const;

export const lettersToDays = (letters: readonly string[] | null | undefined): number[] =>
  (letters ?? []).map((l) => WEEKDAY_LETTERS.indexOf(l as (typeof WEEKDAY_LETTERS)[number])).filter((d) => d >= 0);

export const daysToLetters = (days: readonly number[] | null | undefined): string[] =>
  (days ?? []).filter((d) => d >= 0 && d <= 6).map((d) => WEEKDAY_LETTERS[d]);

const two = (n: number) => String(n).padStart(2, '0');

/** A picked time (a date, a clock record or "HH:mm" text) as "HH:mm", or null. */
export function clockText(value: unknown): string | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return `${two(value.getHours())}:${two(value.getMinutes())}`;
  if (value && typeof value === 'object' && 'hours' in value) {
    const { hours, minutes } = value as ClockTime;
    return `${two(Number(hours))}:${two(Number(minutes) || 0)}`;
  }
  if (typeof value === 'string') {
    const m = /^(\d{1,2}):(\d{2})/.exec(value.trim());
    if (m) return `${two(Number(m[1]))}:${m[2]}`;
  }
  return null;
}

const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

/** The end must lie more than 2 whole hours after the start (the difference counted toward zero). */
export function hoursAccepted(start: string, end: string): boolean {
  return Math.trunc((minutesOf(end) - minutesOf(start)) / 60) > 2;
}

/** Today at the record's hours and minutes, for the clock-face pickers. */
export function todayAt(time: ClockTime | undefined | null): Date | null {
  if (!time || !Number.isFinite(Number(time.hours))) return null;
  const d = new Date();
  d.setHours(Number(time.hours), Number(time.minutes) || 0, 0, 0);
  return d;
}
