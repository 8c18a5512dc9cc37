import { DateTime } from 'luxon';

import { DayMark, PracticeNote, WorkingDayInfo } from '../../records/agenda-day.types';

/** Marks hang at 5 px, then every 27 px (a 25 px button and a 2 px gap). */
export const MARK_FIRST_LEFT = 5;
export const MARK_STRIDE = 27;

/** The engine's text of a date ("Mon Mar 30 2026 00:00:00 GMT+0200 (...)") or any date text, as a date. */
export function dateOfText(text: string | Date | null | undefined): Date | null {
  if (text instanceof Date) return Number.isNaN(text.getTime()) ? null : text;
  if (!text) return null;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The day key "YYYY-MM-DD" of a date text, in the window's zone. */
export function dayKeyOf(text: string | Date | null | undefined): string {
  const d = dateOfText(text);
  return d ? DateTime.fromJSDate(d).toFormat('yyyy-MM-dd') : '';
}

const titleCase = (text: string) => text.replace(/(^|[\s-])(\p{L})/gu, (_m, sep: string, letter: string) => sep + letter.toUpperCase());

/** The short French weekday name, title-cased ("Lun."). */
export function weekdayLabel(text: string | Date | null | undefined): string {
  const d = dateOfText(text);
  return d ? titleCase(DateTime.fromJSDate(d).setLocale('fr').toFormat('ccc')) : '';
}

/** The day of the month: the third blank-separated word of the engine's date text. */
export const dayOfMonth = (text: string | null | undefined): string => String(text ?? '').split(' ')[2] ?? '';

/** A day written "dddd DD MMM YYYY" in French ("lundi 30 mars 2026"). */
export function frenchLongDay(value: string | Date | null | undefined): string {
  const d = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? DateTime.fromISO(value).toJSDate() : dateOfText(value);
  return d ? DateTime.fromJSDate(d).setLocale('fr').toFormat('cccc dd LLL yyyy') : '';
}
export const frenchLongTitle = (value: string | Date | null | undefined) => titleCase(frenchLongDay(value));

export interface DayStatus {
  marks: DayMark[];
  isClosedDay: boolean;
  isLockedDay: boolean;
  /** The leave panel's data: one empty record on a leave day. */
  congeObject: Record<string, unknown>[] | null;
}

/** The working-day marks of a day from the first row of that date; later rows with the same date are ignored. */
export function workingDayStatus(rows: WorkingDayInfo[] | null | undefined, dayKey: string): DayStatus {
  const status: DayStatus = { marks: [], isClosedDay: false, isLockedDay: false, congeObject: null };
  const row = (Array.isArray(rows) ? rows : []).find((r) => r?.date === dayKey);
  if (!row) return status;
  const add = (mark: DayMark) => status.marks.push(mark);
  if (row.conges) {
    add({ icon: '', toolTip: 'Congé', iconLabel: 'C', onClick: 'handleConge', color: '#4989ff', type: 'char' });
    status.isClosedDay = true;
    status.congeObject = [{}];
  }
  if (row.ferie) {
    add({ icon: '', toolTip: 'Jour férié', iconLabel: 'JF', onClick: 'handleHoliday', color: '#a6c5ff', type: 'char' });
    status.isClosedDay = true;
  }
  if (row.fermer) {
    add({ icon: '', toolTip: 'Fermeture exceptionnelle', iconLabel: 'E', onClick: 'handleExceptional', color: '#475d87', type: 'char' });
    status.isClosedDay = true;
  }
  if (row.locked_day) {
    add({ icon: 'heroicons_outline:lock-closed', toolTip: 'Jour Verrouillé', iconLabel: '', onClick: 'handleLockDay', color: '#333', type: 'icon' });
    status.isLockedDay = true;
  }
  if (row.is_exceptional) {
    add({ icon: 'mat_outline:flash_on', toolTip: 'Plage Exceptionnel', iconLabel: 'P', onClick: 'handlePlageExceptional', color: '#19fcbb', type: 'icon' });
  }
  return status;
}

export const NOTE_MARK: DayMark = { icon: '', toolTip: 'Note', iconLabel: 'N', onClick: 'handleNote', color: '#963cdb' };

/** Whether a note is dated on the day, both compared in the French long form. */
export function hasNoteOn(notes: PracticeNote[] | null | undefined, date: string | Date | null | undefined): boolean {
  const day = frenchLongDay(date);
  return !!day && (notes ?? []).some((n) => frenchLongDay(n?.note_date) === day);
}

/** The first note dated on the day, or undefined. */
export function noteOn(notes: PracticeNote[] | null | undefined, date: string | Date | null | undefined): PracticeNote | undefined {
  const day = frenchLongDay(date);
  return day ? (notes ?? []).find((n) => frenchLongDay(n?.note_date) === day) : undefined;
}

/** Sets each mark's offset in the order of addition. */
export function placeMarks(marks: DayMark[]): DayMark[] {
  return marks.map((mark, i) => ({ ...mark, left: MARK_FIRST_LEFT + i * MARK_STRIDE }));
}

/** Every day from `start` to `end`, both "YYYY-MM-DD" and included, by calendar days. */
export function walkDays(start: string, end: string): string[] {
  const days: string[] = [];
  let d = DateTime.fromISO(start);
  const last = DateTime.fromISO(end);
  if (!d.isValid || !last.isValid) return days;
  for (; d <= last && days.length < 3660; d = d.plus({ days: 1 })) days.push(d.toFormat('yyyy-MM-dd'));
  return days;
}

/** Whether a loaded appointment starts on the day; appointments without a start are skipped. */
export function appointmentStartsOn(appointments: { start_date?: unknown }[] | null | undefined, day: string): boolean {
  return (appointments ?? []).some((a) => {
    if (!a?.start_date) return false;
    const start = a.start_date instanceof Date ? a.start_date : new Date(String(a.start_date).replace(' ', 'T'));
    return !Number.isNaN(start.getTime()) && DateTime.fromJSDate(start).toFormat('yyyy-MM-dd') === day;
  });
}

/** Sets a flag on the loaded rows of the given days. */
export function flagRows(rows: WorkingDayInfo[] | null | undefined, days: string[], patch: Partial<WorkingDayInfo>): void {
  if (!Array.isArray(rows)) return;
  const wanted = new Set(days);
  for (const row of rows) if (wanted.has(row?.date)) Object.assign(row, patch);
}
