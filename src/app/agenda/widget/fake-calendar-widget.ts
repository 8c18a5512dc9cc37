/*
 * Stands in for the drawn calendar by storing only a view name and a date, from which the period
 * is computed on demand. The inherited core does the event work and calls back into `show` and
 * `updateView`, so hooks fire without any rendering.
 */
import { WidgetEvent, WidgetState } from './calendar-widget.port';
import { CalendarWidgetCore, viewRange } from './calendar-widget-core';

/** The calendar without drawing, for tests: it keeps the period and counts redraws. */
export class FakeCalendarWidget extends CalendarWidgetCore {
  mode = 'week';
  date = new Date();
  redraws = 0;
  container: HTMLElement | null = null;

  init(container: HTMLElement, date: Date, view: string): void {
    this.container = container;
    this.hooks.onTemplatesReady?.();
    // The answer is ignored here: a false does not stop the first view, whereas `setCurrentView`
    // gives up on it.
    this.hooks.onBeforeViewChange?.(null, null, view, date);
    this.show(date, view);
    this.drawPeriod();
    this.hooks.onViewChange?.(this.mode, this.date);
    this.hooks.onReady?.();
  }

  destroy(): void {
    this.container = null;
  }

  getState(): WidgetState {
    if (this.mode === 'agenda') {
      const events = this.getEvents();
      // With no events, `Math.min()` would give Infinity and an invalid date, so the current date
      // serves as both bounds.
      const min = events.length ? new Date(Math.min(...events.map((e) => e.start_date.getTime()))) : this.date;
      const max = events.length ? new Date(Math.max(...events.map((e) => e.end_date.getTime()))) : this.date;
      return { mode: this.mode, date: this.date, min_date: min, max_date: max };
    }
    // A Monday-start week at Wednesday 5 March 2025 gives 3 March to 10 March, the end excluded.
    const [min, max] = viewRange(this.mode, this.date, this.customViews, this.settings.start_on_monday);
    return { mode: this.mode, date: new Date(this.date.getTime()), min_date: min, max_date: max };
  }

  protected show(date: Date, view: string): void {
    this.mode = view;
    this.date = new Date(date.getTime());
  }

  updateView(): void {
    // Counted at once per call, without batching: a `parse` of ten events adds one, ten `addEvent`
    // calls add ten.
    this.redraws++;
    this.drawPeriod();
  }

  /** As if the calendar's container had changed width. */
  resized(): void {
    this.hooks.onResize?.();
  }

  /** The events the current view would draw. */
  drawn(): WidgetEvent[] {
    return this.visibleEvents(this.mode);
  }
}
