/*
 * Puts one set of methods over the calendar widget: commands pass to the widget, while values
 * needed after the call, such as zoom, hidden days and marked-span ids, are also kept on the
 * service. The hidden-day and week-start streams reach the widget's settings once initObs$ has
 * run, and each of those changes is followed by a redraw. Navigation reads the widget's current
 * state and derives the next start date from it.
 */
import { Injectable } from '@angular/core';
import { filter } from 'rxjs';

import { CalendarWidgetPort, MarkedTimespan } from '../../widget/calendar-widget.port';
import { getGlobalScheduler } from '../../widget/calendar-widget';
import { previousDate } from './agenda-rules';
import { SchedulerServiceBase } from './scheduler-service.base';

export { getGlobalScheduler };

/** The window's agenda: the one calendar, its data bag and the streams between them and the pages. */
@Injectable({ providedIn: 'root' })
export class SchedulerService extends SchedulerServiceBase {
  /**
   * Guards initObs$ against a second run, which would add another pair of subscriptions and redraw
   * twice per change.
   */
  private watching = false;

  /** Starts the calendar in `container` at `date`, then draws the sidebar's month calendar. */
  init(container: HTMLElement, date: Date, view?: string): void {
    this.date_init = date;
    this.scheduler.init(container, date, view ?? this.scheduler.getState().mode ?? 'week');
    this.renderMiniCalendar(this.calendar_container);
  }

  initObs$(): void {
    if (this.watching) return;
    this.watching = true;
    this.setIgnoredDays();
    this.setStartOfWeek();
  }

  setIgnoredDays(): void {
    this.onDayIgnored$.pipe(filter((days): days is number[] => days !== null)).subscribe((days) => {
      // Service and calendar get separate copies, so changing one list, or the emitted one, leaves
      // the others as they are.
      this.days = [...days];
      this.scheduler.settings.hidden_days = [...days];
      this.scheduler.updateView();
    });
  }

  setStartOfWeek(): void {
    this.onStartWeekChanged$.pipe(filter((monday): monday is boolean => monday !== null)).subscribe((monday) => {
      this.startDay = monday;
      this.scheduler.settings.start_on_monday = monday;
      this.scheduler.updateView();
    });
  }

  parseSchedulerData(list: Parameters<CalendarWidgetPort['parse']>[0]): void {
    this.scheduler.parse(list);
  }

  addEvent = (record: Parameters<CalendarWidgetPort['addEvent']>[0]) => this.scheduler.addEvent(record);
  deleteEvent = (id: string | number) => this.scheduler.deleteEvent(id);
  stopEdit = (_id: string | number) => this.scheduler.updateView();
  updateEvent = (id: string | number) => this.scheduler.updateEvent(id);
  changeEventId = (oldId: string | number, newId: string | number) => this.scheduler.changeEventId(oldId, newId);
  clearAllEvents = () => this.scheduler.clearAll();
  showEvent = (id: string | number) => this.scheduler.showEvent(id);
  updateView = () => this.scheduler.updateView();

  addMarkedTimespan(span: MarkedTimespan): string {
    const id = this.scheduler.addMarkedTimespan(span);
    this.timesSpan.push(id);
    return id;
  }

  deleteMarkedTimespan(id: string): void {
    this.scheduler.deleteMarkedTimespan(id);
    this.timesSpan = this.timesSpan.filter((t) => t !== id);
  }

  clearAllTimesSpan(): void {
    // splice(0) empties the list and hands back its ids, so a second call has nothing to delete.
    for (const id of this.timesSpan.splice(0)) this.scheduler.deleteMarkedTimespan(id);
  }

  onZoom({ value }: { value?: number | null }): void {
    // Zero, null and undefined leave the zoom as it is; a zero would make applyZoom divide 60 by
    // 0.
    if (!value) return;
    this.zoom = value;
    this.applyZoom();
  }

  onHourZoom({ value }: { value?: number | null }): void {
    if (!value) return;
    this.hour_zoom = value;
    this.applyZoom();
  }

  previous(): Date {
    this.updateView();
    const date = previousDate(this.scheduler.getState());
    this.scheduler.setCurrentView(date, undefined, false);
    return date;
  }

  next(): Date {
    this.updateView();
    // The view's end is exclusive, so it is also the next view's start: three days from 30 March
    // end at 2 April. The date is copied to keep it apart from the calendar's own state.
    const date = new Date(this.scheduler.getState().max_date.getTime());
    this.scheduler.setCurrentView(date, undefined, false);
    return date;
  }

  currentDay(): void {
    const now = new Date();
    const { min_date, max_date } = this.scheduler.getState();
    if (now < min_date || now >= max_date) {
      this.scheduler.setCurrentView(now);
      this.updateView();
    }
  }

  getGlobalScheduler = () => getGlobalScheduler();

  private applyZoom(): void {
    // With zoom 4 and hour_zoom 50, an hour is 200 px high and a step is 15 minutes.
    this.scheduler.settings.hour_size_px = this.hour_zoom * this.zoom;
    this.step = 60 / this.zoom;
    this.scheduler.settings.step = this.step;
    this.updateView();
  }
}
