import { SchedulerDayComponent } from '../components/scheduler-day/scheduler-day.component';
import type { ElementRow } from './element-tag.service';

/** The day header's row of the agenda element table. */
export const DAY_HEADER_ELEMENT: ElementRow = { ngComponent: SchedulerDayComponent, tagName: 'day-header-element' };
