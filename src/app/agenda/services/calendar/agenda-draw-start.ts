import { inject, Injectable } from '@angular/core';

import { DAY_COLUMN_VIEWS, SchedulerMode } from '../../records/scheduler.types';
import { WidgetEvent } from '../../widget/calendar-widget.port';
import { HxSchedulerRenderer } from './hx-scheduler-renderer';
import { SchedulerService } from './scheduler.service';

/** The classes every agenda event box carries. */
export const EVENT_BOX_CLASSES = 'scheduler_event context-menu-event';
export const PLANNING_BOX_CLASSES = 'scheduler_planning';

const BASE_CLASS = Symbol('baseEventClass');
type ClassHook = ((event: WidgetEvent) => string) & { [BASE_CLASS]?: (event: WidgetEvent) => string };

/** The stored agenda mode, "Agenda" when none is stored. */
const storedMode = () => localStorage.getItem('agendaMode') ?? SchedulerMode.Agenda;

/** What the agenda page installs at each entry so that the calendar draws the agenda's own event boxes. */
@Injectable()
export class AgendaDrawStart {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _hxSchedulerRenderer = inject(HxSchedulerRenderer);

  start(): void {
    const widget = this._schedulerService.scheduler;
    const renderer = this._hxSchedulerRenderer;
    widget.templates.eventContent = (event, view) => {
      // The month, year and list views draw a plain bar of the time and the name, as the calendar does.
      if (!DAY_COLUMN_VIEWS.includes(view)) return undefined;
      const mode = storedMode();
      if (mode === SchedulerMode.Agenda) return renderer.renderEvent({ width: '100%' }, event);
      if (mode === SchedulerMode.Planning) return renderer.renderPlanning({ width: '100%' }, event);
      const time = widget.dateToStr(widget.settings.event_date);
      return renderer.renderEventHeader(time(event.start_date), time(event.end_date), event);
    };
    const current = widget.hooks.eventClass as ClassHook | undefined;
    const base = current?.[BASE_CLASS] ?? current;
    const hook: ClassHook = (event) => {
      const mode = storedMode();
      const own = mode === SchedulerMode.Agenda ? EVENT_BOX_CLASSES : mode === SchedulerMode.Planning ? PLANNING_BOX_CLASSES : '';
      return `${base?.(event) ?? ''} ${own}`.trim();
    };
    hook[BASE_CLASS] = base;
    widget.hooks.eventClass = hook;
  }
}
