import { DateInput } from '../records/date-input';
import { SchedulerData } from '../records/scheduler.types';

/** An event as the calendar holds it: dates as date values, any other field kept as given. */
export interface WidgetEvent {
  id: string | number;
  start_date: Date;
  end_date: Date;
  text?: string;
  color?: string;
  [key: string]: unknown;
}

/** A record handed to the calendar: its id, dates and weekly rule as its owner holds them, and any other field. */
export interface WidgetInput {
  id?: string | number;
  start_date?: DateInput | null;
  end_date?: DateInput | null;
  text?: string;
  color?: string;
  rec_type?: string | null;
  event_length?: number | string | null;
}

/** The period shown: the view's name, its date, its first date and the date right after its end. */
export interface WidgetState {
  mode: string;
  date: Date;
  min_date: Date;
  max_date: Date;
}

export interface WidgetSettings {
  readonly: boolean;
  /** Minutes a drag or resize snaps to. */
  time_step: number;
  /** Minutes of one subdivision of the time grid. */
  step: number;
  first_hour: number;
  last_hour: number;
  start_on_monday: boolean;
  hour_size_px: number;
  details_on_dblclick: boolean;
  /** Nothing may be placed before this instant, nor after `limit_end`. */
  limit_start: Date | null;
  limit_end: Date | null;
  max_month_events: number;
  /** Weekdays (0 Sunday to 6 Saturday) hidden from every view but the list. */
  hidden_days: number[];
  /** Formats ("%j %F %Y" and the like) of a day, of a month and of an event's times. */
  default_date: string;
  month_date: string;
  event_date: string;
}

/** A shaded stretch of time repeated on weekdays; a blocking one refuses events placed over it. */
export interface MarkedTimespan {
  days: number[];
  /** Minutes from midnight, start and end; absent for the whole day. */
  zones?: [number, number];
  css?: string;
  blocking?: boolean;
  html?: string;
}

/** A day-column view of our own: its first day for a date, and its length in days. */
export interface CustomViewSpec {
  name: string;
  label: string;
  days: number;
  start(date: Date): Date;
}

/** What the calendar asks of its owner. Every hook is optional; a missing answer allows. */
export interface WidgetHooks {
  onTemplatesReady(): void;
  onReady(): void;
  onBeforeViewChange(oldMode: string | null, oldDate: Date | null, mode: string, date: Date): boolean;
  onViewChange(mode: string, date: Date): void;
  onResize(): void;
  onEventAdded(id: string | number, event: WidgetEvent): void;
  /** Before a move, resize, creation or cut paste is applied: false puts the event back. */
  onBeforeEventChanged(event: WidgetEvent, e: Event | null, isNew: boolean, original: WidgetEvent | null): boolean;
  onEventChanged(id: string | number, event: WidgetEvent, original: WidgetEvent | null): void;
  /** A right click, on an event (its id) or elsewhere; false keeps the browser's menu closed. */
  onContextMenu(id: string | number | null, e: MouseEvent): boolean;
  onEventCopied(event: WidgetEvent): void;
  onEventCut(event: WidgetEvent): void;
  onEventPasted(isCopy: boolean, pasted: WidgetEvent, original: WidgetEvent): void;
  onUndoKey(): void;
  /** True when the event may show in the view (the list view shows every event). */
  eventFilter(event: WidgetEvent, view: string): boolean;
  eventClass(event: WidgetEvent): string;
  /** True blocks an event that would overlap `overlapping`. */
  onCollision(event: WidgetEvent, overlapping: WidgetEvent[]): boolean;
}

/** Markup the owner draws inside the calendar; each result is trusted markup, already escaped. */
export interface WidgetTemplates {
  /** Undefined leaves the event's content to the calendar (its time and its text). */
  eventContent(event: WidgetEvent, view: string): string | undefined;
  /** Undefined leaves the header to the calendar. */
  dayHeader(date: Date, view: string): string | undefined;
  slotLabel(date: Date): string;
  /** The period texts, asked at every drawing of a period: a day-column period [start, end), a day, a month. */
  weekDate(start: Date, end: Date): string;
  dayDate(date: Date): string;
  monthDate(date: Date): string;
  /** The title of one month of the year view. */
  yearMonth(date: Date): string;
  /** The weekday header of the month view; undefined leaves it to the calendar. */
  monthScale(date: Date): string | undefined;
}

/** The calendar of the agenda: one per window, drawn into the page's container. */
export interface CalendarWidgetPort {
  data: SchedulerData;
  HxSchedulerInstance?: boolean;
  settings: WidgetSettings;
  hooks: Partial<WidgetHooks>;
  templates: Partial<WidgetTemplates>;
  /** The selected event's id, when any. */
  selectedId: string | number | null;

  init(container: HTMLElement, date: Date, view: string): void;
  destroy(): void;
  getState(): WidgetState;
  /** Shows the view at the date; a custom view starts on its rule's day unless `aligned` is false. */
  setCurrentView(date?: Date, view?: string, aligned?: boolean): void;
  addView(spec: CustomViewSpec): void;
  views(): string[];

  parse(events: WidgetInput[]): void;
  addEvent(event: WidgetInput): string | number;
  getEvent(id: string | number): WidgetEvent | undefined;
  getEvents(): WidgetEvent[];
  updateEvent(id: string | number): void;
  deleteEvent(id: string | number): void;
  changeEventId(oldId: string | number, newId: string | number): void;
  clearAll(): void;
  showEvent(id: string | number): void;
  updateView(): void;
  /** Draws the events again because the event filter now answers otherwise. */
  refilter(): void;

  /** The formatter of a calendar format ("%l" gives the full weekday name). */
  dateToStr(format: string): (date: Date) => string;

  addMarkedTimespan(span: MarkedTimespan): string;
  deleteMarkedTimespan(id: string): void;
}
