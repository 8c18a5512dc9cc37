/*
 * Holds the subjects that carry what happens in the calendar to the agenda, with the record types
 * they carry. The class does nothing by itself: the state and service classes build on it, and the
 * calendar callbacks attached there push the values. A stream that starts at null emits that null
 * as soon as someone subscribes, so a subscriber has to skip it before reading any field.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { WidgetEvent } from '../../widget/calendar-widget.port';

export interface ViewChange {
  mode: string;
  new_date: Date;
  date_min: Date;
  date_max: Date;
}

/**
 * date_min and date_max are read from the calendar before the change goes ahead, while mode and
 * date are those asked for; old_mode and old_date can be null.
 */
export interface BeforeViewChange {
  old_mode: string | null;
  old_date: Date | null;
  mode: string;
  date: Date;
  date_min: Date;
  date_max: Date;
}

export interface BeforeEventChange {
  event: WidgetEvent;
  e: Event | null;
  is_new: boolean;
  original: WidgetEvent | null;
}

/** A move or resize; `original` is the event before it, so a refused save can put it back. */
export interface EventChange {
  event: WidgetEvent;
  id: string | number;
  original?: WidgetEvent | null;
}

export interface EventPaste {
  isCopy: boolean;
  modified_ev: WidgetEvent;
  original_ev: WidgetEvent;
}

/**
 * A context menu opened on an event; calendarEvent is undefined when no event is found for item.
 */
export interface ContextMenuChange {
  event: MouseEvent;
  item: string | number;
  calendarEvent: WidgetEvent | undefined;
}

/**
 * The streams between the calendar and the agenda: each replays its last value to a new subscriber.
 * The event streams nothing feeds yet carry the calendar's event record.
 */
export class SchedulerEventsBase {
  readonly onTemplatesReady$ = new BehaviorSubject<boolean | null>(null);
  readonly onSchedulerResizeChanged$ = new BehaviorSubject<string | null>(null);
  readonly onSchedulerReady$ = new BehaviorSubject<string | null>(null);
  readonly onViewChange$ = new BehaviorSubject<ViewChange | null>(null);
  readonly onBeforeViewChange$ = new BehaviorSubject<BeforeViewChange | null>(null);
  readonly onContextMenuChange$ = new BehaviorSubject<ContextMenuChange | null>(null);
  readonly onDayContextMenuChange$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onNoteContextMenuChange$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onEventClick$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onBeforeEventChanged$ = new BehaviorSubject<BeforeEventChange | null>(null);
  readonly onEventAdded$ = new BehaviorSubject<{ event: WidgetEvent; id: string | number } | null>(null);
  readonly onDblClick$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onEventCopied$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onEventCut$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onEventPasted$ = new BehaviorSubject<EventPaste | null>(null);
  readonly onDragEnd$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly onBeforeDrag$ = new BehaviorSubject<WidgetEvent | null>(null);
  readonly doRefresh$ = new BehaviorSubject<boolean | null>(false);
  readonly onEventChanged$ = new BehaviorSubject<EventChange | null>(null);
  readonly onEventDeleted$ = new BehaviorSubject<WidgetEvent | null>(null);
  /**
   * A ReplaySubject of one has no starting value: subscribers hear nothing until the first next,
   * and after that a late one gets the latest value, null included.
   */
  readonly listSchedulers$ = new ReplaySubject<Record<string, boolean> | null>(1);
  readonly onDayIgnored$ = new ReplaySubject<number[] | null>(1);
  readonly onStartWeekChanged$ = new ReplaySubject<boolean | null>(1);
  readonly onModeChanged$ = new BehaviorSubject<boolean>(false);
}
