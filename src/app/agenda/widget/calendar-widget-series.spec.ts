/*
 * Exercises a weekly series held as one record: moving a single occurrence, then testing new
 * events against it. Both tests use Monday 31 March 2025, the day after Paris clocks go forward,
 * so wall-clock hours must hold across the change.
 */
import { inParisZone } from '../testing/paris-zone';
import { FakeCalendarWidget } from './fake-calendar-widget';

inParisZone();

describe('weekly series in the calendar', () => {
  const series = { id: 'slt-1', reference: 'slt-1', rec_type: 'week_1___1', event_length: 10800, start_date: '2025-03-03 09:00:00', end_date: '2025-04-28 12:00:00' };

  it('reports a moved occurrence with its own times and keeps the series as stored', () => {
    const widget = new FakeCalendarWidget();
    widget.settings.readonly = false;
    const changes: any[] = [];
    widget.hooks.onEventChanged = (id, event, original) => changes.push({ id, event, original });
    widget.parse([series]);
    // The last argument, where the occurrence was, takes `moveEvent` down the branch that calls
    // the change hook yet answers false.
    const applied = widget.moveEvent('slt-1', new Date(2025, 2, 31, 10), new Date(2025, 2, 31, 13), null, { start: new Date(2025, 2, 31, 9), end: new Date(2025, 2, 31, 12) });
    expect(applied).toBe(false);
    expect(changes).toHaveLength(1);
    expect([changes[0].event.start_date.getHours(), changes[0].event.end_date.getDate(), changes[0].original.start_date.getHours()]).toEqual([10, 31, 9]);
    expect(widget.getEvent('slt-1')!.start_date).toEqual(new Date(2025, 2, 3, 9));
  });

  it('counts only the occurrences of a series as taken time when checking collisions', () => {
    const widget = new FakeCalendarWidget();
    widget.settings.readonly = false;
    const seen: number[] = [];
    widget.hooks.onCollision = (_e, overlapping) => (seen.push(overlapping.length), true);
    widget.parse([series]);
    // Tuesday 4 March lies between the record's stored start and end, but no occurrence covers it,
    // so the collision hook is not called.
    expect(widget.createEvent(new Date(2025, 2, 4, 9), new Date(2025, 2, 4, 10))).not.toBeNull();
    // 11:00 to 12:30 overlaps the 09:00 to 12:00 occurrence, and the hook's true refuses the
    // creation.
    expect(widget.createEvent(new Date(2025, 2, 31, 11), new Date(2025, 2, 31, 12, 30))).toBeNull();
    expect(seen).toEqual([1]);
  });
});
