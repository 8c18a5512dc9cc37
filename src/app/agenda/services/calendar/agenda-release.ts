import { BehaviorSubject } from 'rxjs';

import { SchedulerService } from './scheduler.service';

/**
 * Lets the calendar go with its page: the signals are emptied, so that the next page does not replay
 * this one's last values, and the calendars are closed. `pageReady` is the page's own redraw signal.
 */
export function releaseCalendar(s: SchedulerService, pageReady: BehaviorSubject<boolean | null>): void {
  const streams = [
    s.onBeforeViewChange$, s.onViewChange$, s.doRefresh$, s.onSchedulerResizeChanged$, s.onTemplatesReady$, s.onSchedulerReady$,
    s.onBeforeEventChanged$, s.onBeforeDrag$, s.onEventPasted$, s.onEventChanged$, pageReady,
    s.onEventAdded$, s.onEventDeleted$, s.onDayIgnored$, s.onStartWeekChanged$,
  ];
  for (const stream of streams) stream.next(null);
  s.calendar?.close();
  s.calendar = null;
  s.miniCalendar?.close();
  s.miniCalendar = null;
  s.scheduler.destroy();
}
