import { SchedulerData } from '../records/scheduler.types';
import {
  CalendarWidgetPort,
  CustomViewSpec,
  MarkedTimespan,
  WidgetEvent,
  WidgetHooks,
  WidgetSettings,
  WidgetState,
  WidgetInput,
  WidgetTemplates,
} from './calendar-widget.port';
import { dateToStr } from './date-format';
import { toWeeklyRecurrence, weeklyOccurrences, WeeklyRecurrence } from './weekly-rule';

/** The weekly recurrence of a record that is a weekly series, else null. */
export function recurrenceOf(record: WidgetInput): WeeklyRecurrence | null {
  if (!record.rec_type) return null;
  return toWeeklyRecurrence({ rec_type: record.rec_type, event_length: record.event_length ?? undefined, start_date: record.start_date ?? '', end_date: record.end_date ?? '' });
}

/** The spans a record covers between `from` and `to`: its occurrences for a series, else itself. */
export function spansOf(record: WidgetEvent, from: Date, to: Date): { start: Date; end: Date }[] {
  const rule = recurrenceOf(record);
  if (!rule) return [{ start: record.start_date, end: record.end_date }];
  const dayBefore = new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1);
  return weeklyOccurrences(rule, dayBefore, new Date(to.getTime() + 86_400_000));
}

/** Reads the widget's date inputs: date values, or "YYYY-MM-DD HH:mm[:ss]" texts as local times. */
export function toWidgetDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(value ?? '').trim());
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return new Date(NaN);
}

export function defaultSettings(): WidgetSettings {
  return {
    readonly: true,
    time_step: 5,
    step: 15,
    first_hour: 7,
    last_hour: 20,
    start_on_monday: true,
    hour_size_px: 200,
    details_on_dblclick: true,
    limit_start: null,
    limit_end: null,
    max_month_events: 3,
    hidden_days: [],
    default_date: '%j %F %Y',
    month_date: '%F %Y',
    event_date: '%H:%i',
  };
}

let temporaryIds = 0;

/**
 * What every calendar does whatever draws it: the event store, the limits and blocking marks, the
 * checks of a move or a creation, and the keyboard clipboard. Subclasses draw and report the period.
 */
export abstract class CalendarWidgetCore implements CalendarWidgetPort {
  data: SchedulerData = {};
  HxSchedulerInstance?: boolean;
  settings: WidgetSettings = defaultSettings();
  hooks: Partial<WidgetHooks> = {};
  templates: Partial<WidgetTemplates> = {};
  selectedId: string | number | null = null;

  protected readonly records = new Map<string, WidgetEvent>();
  protected readonly marks = new Map<string, MarkedTimespan>();
  protected readonly customViews = new Map<string, CustomViewSpec>();
  protected clipboard: { id: string; isCopy: boolean } | null = null;
  /** Counts the changes of what the calendar draws; a drawer redraws only after one. */
  protected version = 0;
  private markCount = 0;

  abstract init(container: HTMLElement, date: Date, view: string): void;
  abstract destroy(): void;
  abstract getState(): WidgetState;
  /** Shows the view at the date, after the before-change hook allowed it. */
  protected abstract show(date: Date, view: string): void;
  /** Redraws the events (and marks) from the store. */
  abstract updateView(): void;

  setCurrentView(date?: Date, view?: string, aligned = true): void {
    const state = this.getState();
    const target = view ?? state.mode;
    const at = date ?? state.date;
    if (this.hooks.onBeforeViewChange?.(state.mode, state.date, target, at) === false) return;
    const spec = this.customViews.get(target);
    const first = spec && aligned ? spec.start(at) : at;
    this.show(spec ? new Date(first.getFullYear(), first.getMonth(), first.getDate()) : first, target);
    this.drawPeriod();
    const shown = this.getState();
    this.hooks.onViewChange?.(shown.mode, shown.date);
  }

  dateToStr(format: string): (date: Date) => string {
    return dateToStr(format);
  }

  /**
   * Asks the period texts of the period shown, as every drawing of it does: the day-column views
   * their [first day, end), the day view its day, the month view its month, the year view each month.
   */
  protected drawPeriod(): void {
    const { mode, min_date, max_date } = this.getState();
    if (Number.isNaN(min_date.getTime()) || Number.isNaN(max_date.getTime())) return;
    const t = this.templates;
    if (mode === 'day') t.dayDate?.(min_date);
    else if (mode === 'month') t.monthDate?.(min_date);
    else if (mode === 'year') for (let m = 0; m < 12; m++) t.yearMonth?.(new Date(min_date.getFullYear(), m, 1));
    else if (mode !== 'agenda') t.weekDate?.(min_date, max_date);
  }

  addView(spec: CustomViewSpec): void {
    this.customViews.set(spec.name, spec);
  }

  views(): string[] {
    return ['day', ...this.customViews.keys(), 'week', 'month', 'year', 'agenda'];
  }

  // ------------------------------------------------------------------ events

  parse(events: WidgetInput[]): void {
    for (const event of events) this.store(event);
    this.updateView();
  }

  addEvent(event: WidgetInput): string | number {
    const record = this.store(event);
    this.hooks.onEventAdded?.(record.id, record);
    this.updateView();
    return record.id;
  }

  getEvent(id: string | number): WidgetEvent | undefined {
    return this.records.get(String(id));
  }

  getEvents(): WidgetEvent[] {
    return [...this.records.values()];
  }

  updateEvent(_id: string | number): void {
    this.version++;
    this.updateView();
  }

  deleteEvent(id: string | number): void {
    if (!this.records.delete(String(id))) return;
    this.version++;
    this.updateView();
  }

  changeEventId(oldId: string | number, newId: string | number): void {
    const record = this.records.get(String(oldId));
    if (!record || String(oldId) === String(newId)) return;
    this.records.delete(String(oldId));
    this.version++;
    record.id = newId;
    this.records.set(String(newId), record);
    if (this.clipboard?.id === String(oldId)) this.clipboard.id = String(newId);
    if (this.selectedId !== null && String(this.selectedId) === String(oldId)) this.selectedId = newId;
  }

  clearAll(): void {
    if (this.records.size) this.version++;
    this.records.clear();
    this.updateView();
  }

  refilter(): void {
    this.version++;
    this.updateView();
  }

  showEvent(id: string | number): void {
    const record = this.getEvent(id);
    if (record) this.setCurrentView(record.start_date);
  }

  /** The events a view draws, in start order: the list view draws them all, the others through the filter. */
  protected visibleEvents(view: string): WidgetEvent[] {
    const all = this.getEvents();
    const shown = view === 'agenda' ? all : all.filter((e) => this.hooks.eventFilter?.(e, view) !== false);
    return shown.sort((a, b) => a.start_date.getTime() - b.start_date.getTime());
  }

  private store(event: WidgetInput): WidgetEvent {
    const record = {
      ...event,
      id: event.id ?? `tmp-${Date.now()}-${++temporaryIds}`,
      start_date: toWidgetDate(event.start_date),
      end_date: toWidgetDate(event.end_date),
    } as WidgetEvent;
    this.records.set(String(record.id), record);
    this.version++;
    return record;
  }

  // ------------------------------------------------------------------ marks

  addMarkedTimespan(span: MarkedTimespan): string {
    const id = `mark-${++this.markCount}`;
    this.marks.set(id, span);
    this.version++;
    this.updateView();
    return id;
  }

  deleteMarkedTimespan(id: string): void {
    if (!this.marks.delete(id)) return;
    this.version++;
    this.updateView();
  }

  /** True when a blocking mark covers part of the span. */
  protected isBlocked(start: Date, end: Date): boolean {
    for (const mark of this.marks.values()) {
      if (!mark.blocking) continue;
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
      while (day < end) {
        if (mark.days.includes(day.getDay())) {
          const [from, to] = mark.zones ?? [0, 24 * 60];
          const zoneStart = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, from);
          const zoneEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, to);
          if (start < zoneEnd && end > zoneStart) return true;
        }
        day.setDate(day.getDate() + 1);
      }
    }
    return false;
  }

  /** Limits, blocking marks and the collision rule; the owner's own check comes after. */
  protected placeable(event: WidgetEvent, start: Date, end: Date): boolean {
    if (!(end > start)) return false;
    const { limit_start, limit_end } = this.settings;
    if (limit_start && start < limit_start) return false;
    if (limit_end && end > limit_end) return false;
    if (this.isBlocked(start, end)) return false;
    const overlapping = this.getEvents().filter(
      (other) => String(other.id) !== String(event.id) && spansOf(other, start, end).some((span) => span.start < end && span.end > start),
    );
    return !(overlapping.length && this.hooks.onCollision?.({ ...event, start_date: start, end_date: end }, overlapping));
  }

  // ------------------------------------------------------------------ user changes

  /**
   * A drag or a resize ended at [start, end): applied when every check allows it, else nothing changes.
   * For one occurrence of a series (`from` is where it was) the change is reported for that occurrence
   * and the series stays as stored until the owner reloads it, so the answer is false.
   */
  moveEvent(id: string | number, start: Date, end: Date, e: Event | null = null, from?: { start: Date; end: Date }): boolean {
    const record = this.getEvent(id);
    if (!record || this.settings.readonly || !this.placeable(record, start, end)) return false;
    if (from && recurrenceOf(record)) {
      const occurrence = { ...record, start_date: new Date(start.getTime()), end_date: new Date(end.getTime()) };
      const original = { ...record, start_date: new Date(from.start.getTime()), end_date: new Date(from.end.getTime()) };
      if (this.hooks.onBeforeEventChanged?.(occurrence, e, false, original) !== false) this.hooks.onEventChanged?.(record.id, occurrence, original);
      return false;
    }
    const original = { ...record };
    record.start_date = new Date(start.getTime());
    record.end_date = new Date(end.getTime());
    this.version++;
    if (this.hooks.onBeforeEventChanged?.(record, e, false, original) === false) {
      record.start_date = original.start_date;
      record.end_date = original.end_date;
      this.updateView();
      return false;
    }
    this.updateView();
    this.hooks.onEventChanged?.(record.id, record, original);
    return true;
  }

  /** A span drawn in an empty area: a new event when the checks allow it. */
  createEvent(start: Date, end: Date, e: Event | null = null): WidgetEvent | null {
    if (this.settings.readonly) return null;
    const draft = { id: `tmp-${Date.now()}-${++temporaryIds}`, start_date: start, end_date: end, text: '' } as WidgetEvent;
    if (!this.placeable(draft, start, end)) return null;
    if (this.hooks.onBeforeEventChanged?.(draft, e, true, null) === false) return null;
    this.records.set(String(draft.id), draft);
    this.version++;
    this.hooks.onEventAdded?.(draft.id, draft);
    this.updateView();
    return draft;
  }

  copyEvent(id: string | number): void {
    const record = this.getEvent(id);
    if (!record) return;
    this.clipboard = { id: String(record.id), isCopy: true };
    this.hooks.onEventCopied?.(record);
  }

  cutEvent(id: string | number): void {
    const record = this.getEvent(id);
    if (!record || this.settings.readonly) return;
    this.clipboard = { id: String(record.id), isCopy: false };
    this.hooks.onEventCut?.(record);
  }

  /** Pastes the copied or cut event at `at`, keeping its length. */
  pasteAt(at: Date, e: Event | null = null): WidgetEvent | null {
    const source = this.clipboard && this.getEvent(this.clipboard.id);
    if (!this.clipboard || !source || this.settings.readonly) return null;
    const length = source.end_date.getTime() - source.start_date.getTime();
    const start = new Date(at.getTime());
    const end = new Date(at.getTime() + length);
    if (this.clipboard.isCopy) {
      const copy = { ...source, id: `tmp-${Date.now()}-${++temporaryIds}`, start_date: start, end_date: end } as WidgetEvent;
      if (!this.placeable(copy, start, end)) return null;
      this.records.set(String(copy.id), copy);
      this.version++;
      this.hooks.onEventAdded?.(copy.id, copy);
      this.updateView();
      this.hooks.onEventPasted?.(true, copy, source);
      return copy;
    }
    const original = { ...source };
    if (!this.moveEvent(source.id, start, end, e)) return null;
    this.clipboard = null;
    this.hooks.onEventPasted?.(false, source, original);
    return source;
  }

  undoKey(): void {
    this.hooks.onUndoKey?.();
  }

  /** Marks the event under the pointer as the selected one (keyboard copy and cut act on it). */
  protected select(id: string | number | null): void {
    this.selectedId = id;
  }

  protected handleKey(e: KeyboardEvent, hoveredId: string | null, slotUnderPointer: () => Date | null): void {
    if (!(e.ctrlKey || e.metaKey) || e.altKey) return;
    const target = e.target as HTMLElement | null;
    if (target?.closest?.('input, textarea, select, [contenteditable="true"], .cdk-overlay-container')) return;
    const key = e.key.toLowerCase();
    if (key === 'c' && hoveredId) this.copyEvent(hoveredId);
    else if (key === 'x' && hoveredId) this.cutEvent(hoveredId);
    else if (key === 'v') {
      const at = slotUnderPointer();
      if (at) this.pasteAt(at, e);
    } else if (key === 'z') this.undoKey();
    else return;
    e.preventDefault();
  }
}

/** The first day and the day after the last of a view shown at `date` (a custom view starts on it). */
export function viewRange(view: string, date: Date, customViews: Map<string, CustomViewSpec>, startOnMonday = true): [Date, Date] {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const plus = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  const spec = customViews.get(view);
  if (spec) return [day, plus(day, spec.days)];
  switch (view) {
    case 'day':
      return [day, plus(day, 1)];
    case 'month':
      return [new Date(day.getFullYear(), day.getMonth(), 1), new Date(day.getFullYear(), day.getMonth() + 1, 1)];
    case 'year':
      return [new Date(day.getFullYear(), 0, 1), new Date(day.getFullYear() + 1, 0, 1)];
    default: {
      const back = startOnMonday ? (day.getDay() + 6) % 7 : day.getDay();
      const first = plus(day, -back);
      return [first, plus(first, 7)];
    }
  }
}

