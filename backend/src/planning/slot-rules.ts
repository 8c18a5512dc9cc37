import { Refusal } from '../envelope.ts';

/** Slot times, weekdays and overlaps as the planning routes check and store them. */

export const BAD_TIMES = 'Les heures du créneau sont invalides : le début doit précéder la fin.';
export const BAD_DAYS = 'Les jours de la semaine du créneau sont invalides.';
export const BAD_OPER = 'Le type de créneau doit être « REC » ou « EXP ».';

export type SlotKind = 'REC' | 'EXP';

/** One stored slot, as the overlap check reads it. Days are ISO weekdays, 1 (Monday) to 7 (Sunday). */
export interface SlotSpan {
  days: number[];
  start: number;
  end: number;
  from: string | null;
  to: string | null;
}

/** "HH:mm" or "HH:mm:ss" as seconds from midnight; an end at "00:00" is the end of the day. */
export function clockSeconds(text: string | undefined, isEnd = false): number | null {
  const m = text === undefined ? null : /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) return null;
  const seconds = Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0);
  return isEnd && seconds === 0 ? 24 * 3600 : seconds;
}

/** Seconds from midnight written "HH:mm:ss" (the end of the day as "24:00:00"). */
export function clockText(seconds: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(seconds / 3600))}:${p(Math.floor(seconds / 60) % 60)}:${p(seconds % 60)}`;
}

/** Both times, the start before the end. */
export function slotTimes(startText: string | undefined, endText: string | undefined): { start: number; end: number } {
  const start = clockSeconds(startText);
  const end = clockSeconds(endText, true);
  if (start === null || end === null || start >= end) throw new Refusal(BAD_TIMES);
  return { start, end };
}

/**
 * The weekdays of `days_of_week`: the editor sends "1".."7" with 7 for Sunday, a drop sends one
 * day with "0" for Sunday; both become ISO weekdays, sorted and without repeats.
 */
export function isoDays(text: string | undefined): number[] {
  const parts = (text ?? '').split(',').map((part) => part.trim()).filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => !/^[0-7]$/.test(part))) throw new Refusal(BAD_DAYS);
  return [...new Set(parts.map((part) => (part === '0' ? 7 : Number(part))))].sort((a, b) => a - b);
}

export function slotKind(text: string | undefined): SlotKind {
  const kind = (text ?? '').trim();
  if (kind !== 'REC' && kind !== 'EXP') throw new Refusal(BAD_OPER);
  return kind;
}

/** ISO weekday of a "YYYY-MM-DD" day. */
export function isoWeekday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay() || 7;
}

/** The day before or after a "YYYY-MM-DD" day. */
export function shiftDay(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/** Two slots overlap when they share a weekday, their hours cross and their date ranges meet (a recurring slot has none). */
export function overlaps(a: SlotSpan, b: SlotSpan): boolean {
  if (!a.days.some((day) => b.days.includes(day))) return false;
  if (!(a.start < b.end && b.start < a.end)) return false;
  const aFrom = a.from ?? '0000-01-01';
  const aTo = a.to ?? '9999-12-31';
  const bFrom = b.from ?? '0000-01-01';
  const bTo = b.to ?? '9999-12-31';
  return aFrom <= bTo && bFrom <= aTo;
}

/** Legacy weekly rule of a series: "week_1___" and its weekdays counted from Sunday 0. */
export function weeklyRule(days: number[]): string {
  return `week_1___${days.map((day) => day % 7).sort((a, b) => a - b).join(',')}`;
}
