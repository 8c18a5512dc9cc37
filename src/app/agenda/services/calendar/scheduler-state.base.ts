/*
 * Keeps the agenda's settings and shown period, partly in its own fields and partly in the
 * calendar widget. Data, view settings and the current view are read straight from the widget, so
 * there is no copy to fall out of step; zoom, step, labels and the period are fields here that
 * other code has to carry over. The limits are written to both sides. Planning types, general
 * settings and planning travel as subjects that hold null until something is pushed.
 */
import { inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { SchedulerGeneralSettings } from '../../records/agenda-day.types';
import { PlanningType, PlanningTypesData } from '../../records/planning-type.types';
import { PracticePlanning, SchedulerData } from '../../records/scheduler.types';
import { CalendarWidgetPort, WidgetEvent } from '../../widget/calendar-widget.port';
import { CalendarWidgetHelper, getGlobalScheduler } from '../../widget/calendar-widget';
import { MatCalendarHandle } from './mini-calendar';
import { SchedulerEventsBase } from './scheduler-events.base';

/** The agenda's state: zoom, hidden weekdays, the shown period, and the accessors of the calendar's settings. */
export class SchedulerStateBase extends SchedulerEventsBase {
  readonly calendarWidgetHelper = inject(CalendarWidgetHelper);

  /**
   * Slots per hour; setup derives step (60 / 4 = 15 minutes) and the height of an hour (50 * 4 =
   * 200 px) from it.
   */
  zoom = 4;
  hour_zoom = 50;
  label_date = '';
  label_event = 'Nouveau';
  ready = false;
  days: number[] = [];
  startDay = true;
  calendar: MatCalendarHandle | null = null;
  miniCalendar: MatCalendarHandle | null = null;
  calendar_container = 'cal_here';
  timesSpan: string[] = [];
  readonly planningTypesData = new BehaviorSubject<PlanningTypesData | null>(null);
  readonly generalSettings = new BehaviorSubject<SchedulerGeneralSettings | null>(null);
  readonly planningData = new BehaviorSubject<PracticePlanning | null>(null);

  step = 15;
  date_init: Date | null = null;
  start_date: Date | null = null;
  end_date: Date | null = null;
  limit_start: Date | null = null;
  limit_end: Date | null = null;
  /**
   * Set through setEvent; the before-change callback stores the accepted event here for the
   * after-change one to compare with.
   */
  private _event: WidgetEvent | null = null;

  get scheduler(): CalendarWidgetPort {
    return getGlobalScheduler();
  }

  get newSchedulerInstance(): CalendarWidgetPort {
    return this.calendarWidgetHelper.getSchedulerStatic();
  }

  /**
   * Lives on the widget, so everything that uses the same widget sees a replacement at once.
   */
  get data(): SchedulerData {
    return this.scheduler.data;
  }
  set data(value: SchedulerData) {
    this.scheduler.data = value;
  }

  /** The name of the view shown now. */
  get mode(): string {
    return this.scheduler.getState().mode;
  }

  get calendarContainer(): string {
    return this.calendar_container;
  }
  set calendarContainer(id: string) {
    this.calendar_container = id;
  }

  get event(): WidgetEvent | null {
    return this._event;
  }
  setEvent(event: WidgetEvent | null): void {
    this._event = event;
  }

  /**
   * Hands out the subject itself, so a holder can subscribe to it as well as read its value.
   */
  get settingGeneral(): BehaviorSubject<SchedulerGeneralSettings | null> {
    return this.generalSettings;
  }

  /**
   * Arrow functions in fields keep their this when handed over as callbacks. The setters also
   * return the assigned value.
   */
  getDateInit = () => this.date_init;
  setDateInit = (date: Date | null) => (this.date_init = date);
  getlabelDate = () => this.label_date;
  setlabelDate = (label: string) => (this.label_date = label);
  getStartDate = () => this.start_date;
  setStartDate = (date: Date | null) => (this.start_date = date);
  getEndDate = () => this.end_date;
  setEndDate = (date: Date | null) => (this.end_date = date);
  isReady = () => this.ready;
  setReady = (ready: boolean) => (this.ready = ready);
  getStep = () => this.step;
  /**
   * Changes the field alone, not the widget's settings.step, and the next setup works it out again
   * from zoom.
   */
  setStep = (step: number) => (this.step = step);
  getLimitStart = () => this.limit_start;
  getLimitEnd = () => this.limit_end;
  getZoom = () => this.zoom;
  setZoom = (zoom: number) => (this.zoom = zoom);

  /**
   * Field and widget setting are written together, so getLimitStart agrees with the limit given to
   * the calendar.
   */
  setLimitStart(date: Date | null): void {
    this.limit_start = date;
    this.scheduler.settings.limit_start = date;
  }
  setLimitEnd(date: Date | null): void {
    this.limit_end = date;
    this.scheduler.settings.limit_end = date;
  }

  isReadonly = () => this.scheduler.settings.readonly;
  setReadonly(readonly: boolean): void {
    this.scheduler.settings.readonly = readonly;
    // Redraws at once, unlike the setters below, which only assign their setting.
    this.scheduler.updateView();
  }
  getTimestamp = () => this.scheduler.settings.time_step;
  setTimeStep = (minutes: number) => (this.scheduler.settings.time_step = minutes);
  getFirstHour = () => this.scheduler.settings.first_hour;
  setFirstHour = (hour: number) => (this.scheduler.settings.first_hour = hour);
  getLastHour = () => this.scheduler.settings.last_hour;
  setLastHour = (hour: number) => (this.scheduler.settings.last_hour = hour);
  getStartOnMonday = () => this.scheduler.settings.start_on_monday;
  setStartOnMonday = (monday: boolean) => (this.scheduler.settings.start_on_monday = monday);
  getHourSizePx = () => this.scheduler.settings.hour_size_px;
  setHourSizePx = (px: number) => (this.scheduler.settings.hour_size_px = px);
  getDetailsOnDblclick = () => this.scheduler.settings.details_on_dblclick;
  setDetailsOnDblclick = (on: boolean) => (this.scheduler.settings.details_on_dblclick = on);

  getDateMin = () => this.scheduler.getState().min_date;
  getDateMax = () => this.scheduler.getState().max_date;
  /**
   * Goes to the first day of the shown period, not to a day picked in it: from a week of 4 to 10
   * March, switching to the day view opens 4 March.
   */
  setCurrentView = (view?: string) => this.scheduler.setCurrentView(this.scheduler.getState().min_date, view);
  setCurrentViewDate = (date: Date, view?: string) => this.scheduler.setCurrentView(date, view);
  getEvent = (id: string | number) => this.scheduler.getEvent(id);

  /**
   * Gives undefined when the widget has no data; the writers below need data to be there.
   */
  getDataFromSchedulerData = <K extends keyof SchedulerData & string>(key: K): SchedulerData[K] => this.scheduler.data?.[key];
  addPropertyToData = <K extends keyof SchedulerData & string>(key: K, value: SchedulerData[K]) => (this.scheduler.data[key] = value);
  setPropertyToData = <K extends keyof SchedulerData & string>(key: K, value: SchedulerData[K]) => (this.scheduler.data[key] = value);
  removePropertyToData = (key: keyof SchedulerData & string) => delete this.scheduler.data[key];

  setPlanningTypeData = (value: PlanningTypesData | null) => this.planningTypesData.next(value);
  setPlanningType(types: PlanningType[]): void {
    const current = this.planningTypesData.value;
    // The types have no place of their own: without planning data already loaded they are dropped.
    if (!current) return;
    // The same object is changed and sent again, so subscribers are called but see an unchanged
    // reference.
    current.types = types;
    this.planningTypesData.next(current);
  }
  setPlanning = (value: PracticePlanning | null) => this.planningData.next(value);
  setGeneralSettingsData = (value: SchedulerGeneralSettings | null) => this.generalSettings.next(value);
}
