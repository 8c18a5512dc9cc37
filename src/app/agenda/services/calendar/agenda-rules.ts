import { DateTime } from 'luxon';

import { DateHelper } from '../../../core/shared/helpers/date/date-helper';
import {
  AGENDA_COLORS,
  AgendaProject,
  AgendaRecord,
  AgendaTask,
  DAY_COLUMN_VIEWS,
  NO_AGENDA_COLOR,
  PracticePlanning,
  PracticeSlot,
  SchedulerData,
  SchedulerEvent,
} from '../../records/scheduler.types';
import { WidgetState } from '../../widget/calendar-widget.port';
import { safeToken } from '../../widget/escape-html';

/** The first day of the n-day range holding `date`: day n × ⌊day / n⌋ of its month (day 0 is the previous month's last). */
export function nDaysStart(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), n * Math.floor(date.getDate() / n));
}

/** The window a load covers around the first shown day `s`: two months before it, two months after the day after it. */
export function dataWindow(s: Date): { start: Date; end: Date } {
  return { start: DateHelper.addMonths(s, -2), end: DateHelper.addMonths(DateHelper.addDays(s, 1), 2) };
}

/** The stored window's start, or null when "date" is missing or unreadable. */
export function storedWindowStart(text: string | null): Date | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    const start = new Date(value?.start);
    return typeof value?.start === 'string' && DateHelper.isValidDate(start) ? start : null;
  } catch {
    return null;
  }
}

/**
 * Whether a view change needs the data loaded again: not on the first display, nor before any load
 * stored its window; else when the new date lies 12 or more whole months from the window's start, or
 * when the change goes from the month, year or list view into a day-column view.
 */
export function reloadNeeded(oldMode: string | null, oldDate: Date | null, mode: string, date: Date, stored: string | null): boolean {
  if (!oldDate || !DateHelper.isValidDate(oldDate)) return false;
  const start = storedWindowStart(stored);
  if (!start) return false;
  const months = Math.trunc(DateTime.fromJSDate(date).diff(DateTime.fromJSDate(start), 'months').months);
  if (months > 11 || months < -11) return true;
  return !DAY_COLUMN_VIEWS.includes(oldMode ?? '') && DAY_COLUMN_VIEWS.includes(mode);
}

/**
 * The first date of the period before the shown one: a month or a year back in those views, else the
 * shown number of calendar days back (a daylight-saving change inside the period changes nothing).
 */
export function previousDate(state: WidgetState): Date {
  const min = state.min_date;
  if (state.mode === 'month') return new Date(min.getFullYear(), min.getMonth() - 1, 1);
  if (state.mode === 'year') return new Date(min.getFullYear() - 1, 0, 1);
  const days = Math.round(DateTime.fromJSDate(state.max_date).diff(DateTime.fromJSDate(min), 'days').days);
  return new Date(min.getFullYear(), min.getMonth(), min.getDate() - Math.max(1, days), min.getHours(), min.getMinutes());
}

/** An event shows unless the agenda map is set, the event names an agenda, and that agenda is not ticked. */
export function passesAgendaFilter(event: { id?: unknown; scheduler?: unknown }, agendas: Record<string, boolean> | null | undefined): boolean {
  if (!agendas || event.scheduler === undefined || event.scheduler === null || event.scheduler === '') return true;
  return agendas[String(event.scheduler)] === true;
}

/** The style classes of an event: its subject, the selection and the clipboard mark. */
export function eventClasses(
  event: { id: unknown; subject?: unknown },
  selectedId: unknown,
  marked: { id: string | null; mark: string[] },
): string {
  let classes = event.subject ? `event_${safeToken(event.subject)}` : '';
  if (selectedId !== null && selectedId !== undefined && String(selectedId) === String(event.id)) classes += ' selected';
  classes += ' ';
  if (marked.id !== null && String(marked.id) === String(event.id)) classes += ' ' + marked.mark.join(' ');
  return classes;
}

const minutes = (d: Date) => Math.floor(d.getTime() / 60_000);
const slotTime = (text: unknown) => {
  const parsed = DateTime.fromFormat(String(text ?? ''), 'yyyy-MM-dd HH:mm:ss');
  return parsed.isValid ? minutes(parsed.toJSDate()) : NaN;
};

/** Whether a moved appointment still fits its reason's availability slots; true without planning data. */
export function filterTimeSlots(event: { type?: unknown; start_date: Date; end_date: Date }, data: SchedulerData): boolean {
  const types = data.types;
  const slots: PracticeSlot[] | undefined = (data.planning as PracticePlanning | undefined)?.times_slots;
  if (!types?.length || !slots?.length) return true;
  const allowed = new Set(
    types.filter((t) => (t.reasons ?? []).some((r) => String(r.reference) === String(event.type))).map((t) => String(t.id)),
  );
  const day = DateTime.fromJSDate(event.start_date).toFormat('yyyy-MM-dd');
  const candidates = slots
    .filter((s) => s.date === day && allowed.has(String(s.type)))
    .sort((a, b) => slotTime(a.start_date) - slotTime(b.start_date));
  const start = minutes(event.start_date);
  const end = minutes(event.end_date);
  if (candidates.some((s) => slotTime(s.start_date) <= start && start < slotTime(s.end_date) && end <= slotTime(s.end_date))) return true;
  if (candidates.length < 2) return false;
  const holds = (t: number) => candidates.some((s) => slotTime(s.start_date) <= t && t <= slotTime(s.end_date));
  return holds(start) && holds(end);
}

export function getRandomColor(random: () => number = Math.random): string {
  return AGENDA_COLORS[Math.floor(random() * 10)];
}

/** The colour of the first agenda whose reference is the task's project (same value, same kind). */
export function getColorOfProject(projectReference: unknown, agendas: AgendaRecord[]): string {
  return agendas.find((a) => a.reference === projectReference)?.color ?? NO_AGENDA_COLOR;
}

/** One agenda per project of the load, each with a colour drawn afresh. */
export function agendasOf(data: { projects?: AgendaProject[]; project?: AgendaProject } | null | undefined, random: () => number = Math.random): AgendaRecord[] {
  const projects = Array.isArray(data?.projects) ? data.projects : data?.project ? [data.project] : [];
  return projects.map((p) => ({ ...p, reference: p.id, color: getRandomColor(random), statut: 'true', shared: true, principal: false }));
}

/** The events of the load's tasks that have both dates. */
export function eventsOf(tasks: AgendaTask[] | undefined, agendas: AgendaRecord[]): SchedulerEvent[] {
  return (tasks ?? [])
    .filter((t): t is AgendaTask & { start_date: string; end_date: string } => !!(t?.start_date && t?.end_date))
    .map((t) => ({ ...t, scheduler: t.project_reference, text: t.name, color: getColorOfProject(t.project_reference, agendas) }));
}

/** The first shown date read from the path: exactly three segments forming a valid "YYYY-MM-DD". */
export function dateFromSegments(segments: string[]): Date | null {
  if (segments.length !== 3 || segments.some((s) => !s)) return null;
  const parsed = DateTime.fromFormat(segments.join('-'), 'yyyy-MM-dd');
  return parsed.isValid ? parsed.toJSDate() : null;
}
