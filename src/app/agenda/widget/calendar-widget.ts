import { Injectable } from '@angular/core';

import { CalendarWidgetPort } from './calendar-widget.port';
import { FullCalendarWidget } from './fullcalendar-widget';

let instance: CalendarWidgetPort | null = null;
let factory: () => CalendarWidgetPort = () => new FullCalendarWidget();

/** The window's one calendar, made on first use. */
export function getGlobalScheduler(): CalendarWidgetPort {
  instance ??= factory();
  return instance;
}

/** Replaces the window's calendar (tests give a fake one); `null` lets the next use make a new one. */
export function setGlobalScheduler(widget: CalendarWidgetPort | null, make?: () => CalendarWidgetPort): void {
  instance = widget;
  if (make) factory = make;
}

/** The calendar and its factory, for the classes that take them by injection. */
@Injectable({ providedIn: 'root' })
export class CalendarWidgetHelper {
  getSchedulerStatic(): CalendarWidgetPort {
    return getGlobalScheduler();
  }

  getSchedulerPro(): () => CalendarWidgetPort {
    return factory;
  }
}
