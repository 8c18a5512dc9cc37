/*
 * Runs SchedulerService against a FakeCalendarWidget, driving the widget as a user would and
 * reading the results from the service's streams and the widget's events and settings. The widget
 * is made global before the service is injected, and local storage is emptied before setup; the
 * extra views, init and the event load follow in that order. The tests therefore start from a week
 * view opened at 3 March 2031, with events a and b loaded and dialogs recorded rather than opened.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';

import { widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { PlanningType } from '../../records/planning-type.types';
import { SchedulerMode } from '../../records/scheduler.types';
import { inParisZone } from '../../testing/paris-zone';
import { setGlobalScheduler } from '../../widget/calendar-widget';
import { FakeCalendarWidget } from '../../widget/fake-calendar-widget';
import { COPY_MARK, CUT_MARK } from './scheduler-service.base';
import { SchedulerService } from './scheduler.service';

inParisZone();

/**
 * Months count from zero, so 2 is March. Day 0 rolls back to 28 February, which the drag test uses
 * as a date before the allowed range.
 */
const at = (d: number, h: number, mi = 0) => new Date(2031, 2, d, h, mi);

describe('SchedulerService over the calendar', () => {
  let widget: FakeCalendarWidget;
  let s: SchedulerService;
  let dialogs: unknown[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    widget = new FakeCalendarWidget();
    setGlobalScheduler(widget);
    TestBed.configureTestingModule({ providers: [provideRouter([]), widgetTestProviders()] });
    dialogs = [];
    // The mocked open keeps just the dialog's data and returns an empty object, so a test can
    // compare dialogs with plain records.
    vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation((_c, config) => (dialogs.push(config?.data), {}) as any);
    s = TestBed.inject(SchedulerService);
    localStorage.clear();
    s.setup();
    s.threedays();
    s.fivedays();
    s.data = { mode: SchedulerMode.Agenda };
    s.init(document.createElement('div'), at(3, 8), 'week');
    s.scheduler.settings.limit_start = at(1, 0);
    const events = [
      { id: 'a', text: 'A', start_date: '2031-03-04 09:00:00', end_date: '2031-03-04 10:00:00', scheduler: 'p1' },
      { id: 'b', text: 'B', start_date: '2031-03-05 14:00:00', end_date: '2031-03-06 12:00:00', scheduler: 'p2' },
    ];
    s.parseSchedulerData(events);
    // Moves are refused in read-only mode, as the drag test's last step shows, so editing is
    // turned on here.
    s.setReadonly(false);
  });

  afterEach(() => {
    vi.useRealTimers();
    setGlobalScheduler(null);
  });

  it('is ready 100 ms after the calendar reports ready', () => {
    expect(s.isReady()).toBe(false);
    vi.advanceTimersByTime(99);
    expect(s.onSchedulerReady$.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect([s.isReady(), s.onSchedulerReady$.value]).toEqual([true, 'Ready']);
  });

  it('reports an accepted drag once, marked as moved, and refuses moves before the allowed range or over a blocked time', () => {
    const changes: any[] = [];
    s.onEventChanged$.subscribe((c) => c && changes.push(c));
    expect(widget.moveEvent('a', at(4, 9, 30), at(4, 10, 30))).toBe(true);
    expect(changes.map((c) => [c.id, c.event.event_pid, c.original.start_date.getHours()])).toEqual([['a', 'something', 9]]);
    expect(widget.moveEvent('a', at(0, 9), at(0, 10))).toBe(false);
    // Zones are minutes from midnight: 720 to 780 is 12:00 to 13:00. Day 3 is Wednesday, and 5
    // March 2031 is one, so a move to 12:30-13:30 overlaps the block by half an hour.
    s.addMarkedTimespan({ days: [3], zones: [12 * 60, 13 * 60], blocking: true, css: 'time_block' });
    expect(widget.moveEvent('a', at(5, 12, 30), at(5, 13, 30))).toBe(false);
    s.clearAllTimesSpan();
    expect(widget.moveEvent('a', at(5, 12, 30), at(5, 13, 30))).toBe(true);
    expect(changes).toHaveLength(2);
    s.setReadonly(true);
    expect(widget.moveEvent('a', at(6, 9), at(6, 10))).toBe(false);
  });

  it('names a drawn event "Nouveau" and reports it as new', () => {
    const before: any[] = [];
    s.onBeforeEventChanged$.subscribe((c) => c && before.push(c));
    const drawn = widget.createEvent(at(7, 10), at(7, 11));
    expect(drawn?.text).toBe('Nouveau');
    expect(before.map((c) => [c.is_new, c.event.text])).toEqual([[true, 'Nouveau']]);
    expect(s.onEventAdded$.value?.id).toBe(drawn?.id);
  });

  it('refuses an Agenda move that fits no slot with the "Erreur de création" dialog, and puts the event back', () => {
    s.data = {
      mode: SchedulerMode.Agenda,
      types: [{ id: 1, reasons: [{ reference: 'r1' }] }] as PlanningType[],
      planning: { times_slots: [{ date: '2031-03-04', type: 1, start_date: '2031-03-04 08:00:00', end_date: '2031-03-04 09:00:00' }] },
    };
    // Reason r1 belongs to type 1, whose one slot runs from 08:00 to 09:00 on 4 March, so 11:00 to
    // 12:00 lies outside it.
    widget.getEvent('a')!['type'] = 'r1';
    expect(widget.moveEvent('a', at(4, 11), at(4, 12))).toBe(false);
    expect(widget.getEvent('a')!.start_date).toEqual(at(4, 9));
    expect(dialogs).toEqual([{ title: 'Erreur de création', description: "Le motif de Rendez-vous n'est pas correspond au plage d'horaire" }]);
  });

  it('marks copied and cut events, pastes them and clears the mark', () => {
    const pasted: any[] = [];
    const changed: any[] = [];
    s.onEventPasted$.subscribe((p) => p && pasted.push(p));
    s.onEventChanged$.subscribe((c) => c && changed.push(c));
    const classes = (id: string) => widget.hooks.eventClass!(widget.getEvent(id)!);

    widget.copyEvent('a');
    expect(classes('a')).toContain(COPY_MARK.join(' '));
    const copy = widget.pasteAt(at(8, 15))!;
    // The copy gets its own id and keeps the one-hour length, 15:00 to 16:00, while the source
    // stays at 9.
    expect([copy.id !== 'a', copy.end_date.getHours(), widget.getEvent('a')!.start_date.getHours()]).toEqual([true, 16, 9]);
    expect(pasted.map((p) => [p.isCopy, p.original_ev.id, p.modified_ev.detailed_date])).toEqual([[true, 'a', 'samedi 08 mars 2031']]);
    expect(classes('a')).not.toContain('bg-green-400');

    widget.cutEvent('b');
    expect(classes('b')).toContain(CUT_MARK.join(' '));
    widget.undoKey();
    expect(classes('b')).not.toContain('bg-warn');
    widget.cutEvent('b');
    widget.pasteAt(at(10, 8));
    expect(changed.map((c) => c.id)).toEqual(['b']);
    expect(pasted[1]).toMatchObject({ isCopy: false, modified_ev: { id: 'b' } });
    // Event b lasts 22 hours, from 14:00 to 12:00 the next day; pasted at 08:00 on the 10th, it
    // ends at 06:00 on the 11th.
    expect([widget.getEvent('b')!.start_date, widget.getEvent('b')!.end_date]).toEqual([at(10, 8), at(11, 6)]);
    // The three are a, b and the copy of a: pasting a cut event moves it instead of adding one.
    // The cut is then used up, so the next paste gives null.
    expect(widget.getEvents()).toHaveLength(3);
    expect(widget.pasteAt(at(12, 8))).toBeNull();
  });

  it('asks for a reload from the month view into a week, not from a week into a day', () => {
    localStorage.setItem('date', JSON.stringify({ start: at(1, 0).toISOString(), end: at(28, 0).toISOString() }));
    const refreshes: unknown[] = [];
    s.doRefresh$.subscribe((v) => v && refreshes.push(v));
    s.setCurrentViewDate(at(10, 0), 'day');
    expect(refreshes).toHaveLength(0);
    s.setCurrentViewDate(at(10, 0), 'month');
    s.setCurrentViewDate(at(10, 0), 'week');
    expect(refreshes).toHaveLength(1);
    expect(s.getStartDate()).toEqual(at(10, 0));
  });

  it('opens the 3-day view on its start rule, then steps by three days', () => {
    // 31 March 2031 is a Monday and the view opens on Sunday the 30th. Summer time begins in Paris
    // that day, so the midnights expected below hold only when steps count calendar days, not 72
    // hours: 30 March, 2 April, back to 30 March, then 27 March.
    s.setCurrentViewDate(at(31, 9), 'threedays');
    expect(s.getDateMin()).toEqual(at(30, 0));
    expect(s.next()).toEqual(new Date(2031, 3, 2));
    expect([s.getDateMin(), s.getDateMax()]).toEqual([new Date(2031, 3, 2), new Date(2031, 3, 5)]);
    s.previous();
    s.previous();
    expect(s.getDateMin()).toEqual(at(27, 0));
  });

  it('hides the events of unticked agendas in every view but the list', () => {
    s.listSchedulers$.next({ p1: true, p2: false });
    expect(widget.drawn().map((e) => e.id)).toEqual(['a']);
    s.setCurrentViewDate(at(4, 0), 'agenda');
    expect(widget.drawn().map((e) => e.id)).toEqual(['a', 'b']);
  });

  // Pixels are zoom times hour, and the step is 60 divided by zoom: 6 x 25 = 150 px and 60 / 6 =
  // 10 minutes. Zeros are ignored, so the last row shows the values already in place.
  it.each([
    [{ zoom: 12, hour: 100 }, 1200, 5],
    [{ zoom: 6, hour: 25 }, 150, 10],
    [{ zoom: 0, hour: 0 }, 200, 15],
  ])('zoom %j gives %i px an hour and %i-minute steps', ({ zoom, hour }, px, step) => {
    s.onZoom({ value: zoom });
    s.onHourZoom({ value: hour });
    expect([s.getHourSizePx(), s.getStep(), s.scheduler.settings.step]).toEqual([px, step, step]);
  });

  it('hides weekdays and moves the start of the week from their streams, ignoring null', () => {
    // This call makes the subscriptions that carry the pushed values into the calendar's settings;
    // without it the settings would not follow the streams.
    s.initObs$();
    s.onDayIgnored$.next([6, 0]);
    s.onDayIgnored$.next(null);
    s.onStartWeekChanged$.next(false);
    expect([s.scheduler.settings.hidden_days, s.scheduler.settings.start_on_monday]).toEqual([[6, 0], false]);
  });
});
