import { SchedulerDayComponent } from './components/scheduler-day/scheduler-day.component';
import { EventHeaderElementComponent } from './elements/event-header-element.component';
import { SchedulerEventComponent } from './elements/scheduler-event.component';
import { SchedulerHourScaleComponent } from './elements/scheduler-hour-scale.component';
import { SchedulerPlanningComponent } from './elements/scheduler-planning.component';
import type { ElementRow } from './stores/element-tag.service';

export const EVENT_ELEMENT: ElementRow = { ngComponent: SchedulerEventComponent, tagName: 'event-element' };
export const EVENT_HEADER_ELEMENT: ElementRow = { ngComponent: EventHeaderElementComponent, tagName: 'event-header-element' };
/** The day header's row of the agenda element table. */
export const DAY_HEADER_ELEMENT: ElementRow = { ngComponent: SchedulerDayComponent, tagName: 'day-header-element' };
export const HOUR_SCALE_ELEMENT: ElementRow = { ngComponent: SchedulerHourScaleComponent, tagName: 'hour-scale-element' };
export const PLANNING_ELEMENT: ElementRow = { ngComponent: SchedulerPlanningComponent, tagName: 'planning-element' };

/** The widgets the calendar draws inside its own markup, in table order; later changes add their rows. */
export const AGENDA_ELEMENTS: ElementRow[] = [EVENT_ELEMENT, EVENT_HEADER_ELEMENT, PLANNING_ELEMENT, DAY_HEADER_ELEMENT, HOUR_SCALE_ELEMENT];
