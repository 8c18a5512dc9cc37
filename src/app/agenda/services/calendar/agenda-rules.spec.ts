/*
 * Pins down the agenda's rules with tables of worked cases: where a period starts, which dates are
 * loaded, when a view change needs a reload, and how tasks become events that are coloured,
 * filtered, classed and checked against slots. Dates are built and read in local time under the
 * Paris zone, so the rows around 30 March and 26 October 2025 cross the clock changes.
 */
import {
  agendasOf,
  dataWindow,
  dateFromSegments,
  eventClasses,
  eventsOf,
  filterTimeSlots,
  nDaysStart,
  passesAgendaFilter,
  previousDate,
  reloadNeeded,
} from './agenda-rules';
import { inParisZone } from '../../testing/paris-zone';
import { viewRange } from '../../widget/calendar-widget-core';

inParisZone();

/**
 * Builds a local date; passing "2025-03-01" straight to Date would mean midnight UTC, which is
 * 01:00 in Paris. Missing hours and minutes count as 0.
 */
const day = (text: string) => {
  const [y, m, d, h = 0, mi = 0] = text.split(/[- :]/).map(Number);
  return new Date(y, m - 1, d, h, mi);
};
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('agenda date rules (Europe/Paris)', () => {
  // In each row the range starts on a day of the month that is a multiple of its length, the last
  // day of the month before counting as 0: 31 March gives the 30th for both lengths, and 4 March
  // with five days gives 28 February.
  it.each([
    ['2025-03-01', 3, '2025-02-28'],
    ['2025-03-02', 3, '2025-02-28'],
    ['2025-03-03', 3, '2025-03-03'],
    ['2025-03-31', 3, '2025-03-30'],
    ['2025-03-01', 5, '2025-02-28'],
    ['2025-03-04', 5, '2025-02-28'],
    ['2025-03-05', 5, '2025-03-05'],
    ['2025-03-31', 5, '2025-03-30'],
  ])('the %s-holding %i-day range starts on %s', (date, n, first) => {
    expect(ymd(nDaysStart(day(date), n))).toBe(first);
  });

  it('loads two months around the first shown day, rolling a missing day into the next month', () => {
    // Two months after 30 December is 30 February, which rolls to 2 March, and the window ends one
    // day later, on the 3rd. The start takes no extra day: 30 April goes back to 30 February,
    // hence 2 March.
    const window = dataWindow(day('2024-12-30'));
    expect([ymd(window.start), ymd(window.end)]).toEqual(['2024-10-30', '2025-03-03']);
    expect(ymd(dataWindow(day('2025-04-30')).start)).toBe('2025-03-02');
  });

  it.each([
    // view, a date of the shown period, the previous period's first day, the next one's
    ['day', '2025-03-30', '2025-03-29', '2025-03-31'],
    ['day', '2025-03-31', '2025-03-30', '2025-04-01'],
    ['day', '2025-10-26', '2025-10-25', '2025-10-27'],
    ['week', '2025-03-30', '2025-03-17', '2025-03-31'],
    ['week', '2025-04-02', '2025-03-24', '2025-04-07'],
    ['week', '2025-10-29', '2025-10-20', '2025-11-03'],
    ['threedays', '2025-03-31', '2025-03-27', '2025-04-02'],
    ['threedays', '2025-03-29', '2025-03-24', '2025-03-30'],
    ['fivedays', '2025-10-26', '2025-10-20', '2025-10-30'],
    ['month', '2025-03-30', '2025-02-01', '2025-04-01'],
    ['year', '2025-10-26', '2024-01-01', '2026-01-01'],
  ])('%s holding %s: previous starts %s, next %s', (view, date, previous, next) => {
    const customs = new Map([
      ['threedays', { name: 'threedays', label: '3 jour', days: 3, start: (d: Date) => nDaysStart(d, 3) }],
      ['fivedays', { name: 'fivedays', label: '5 jour', days: 5, start: (d: Date) => nDaysStart(d, 5) }],
    ]);
    const spec = customs.get(view);
    // max is the first day after the period, so it also opens the next one: three days from 30
    // March give 2 April.
    const [min, max] = viewRange(view, spec ? spec.start(day(date)) : day(date), customs);
    const back = previousDate({ mode: view, date: day(date), min_date: min, max_date: max });
    expect(ymd(viewRange(view, back, customs)[0])).toBe(previous);
    expect(ymd(viewRange(view, max, customs)[0])).toBe(next);
    // Going back by a fixed 24 hours per day would land at 23:00 or 01:00 across a clock change.
    expect(back.getHours()).toBe(0);
    expect(ymd(max)).toBe(next);
  });

  const stored = JSON.stringify({ start: day('2025-01-01').toISOString(), end: day('2025-05-02').toISOString() });
  // The far-date rows fit whole months counted from the window's start, 1 January 2025: 1 January
  // 2026 is twelve, 31 December 2025 still eleven. Going from month to week or from list to day
  // reloads even inside the window, yet a missing or unreadable window gives false.
  it.each([
    ['first display', null, null, 'week', '2025-01-06', stored, false],
    ['12 months after the window', 'week', '2025-01-06', 'week', '2026-01-01', stored, true],
    ['11 months after', 'week', '2025-01-06', 'week', '2025-12-31', stored, false],
    ['12 months before', 'week', '2025-01-06', 'week', '2024-01-01', stored, true],
    ['11 months before', 'week', '2025-01-06', 'week', '2024-01-02', stored, false],
    ['month to week', 'month', '2025-01-06', 'week', '2025-01-13', stored, true],
    ['list to day', 'agenda', '2025-01-06', 'day', '2025-01-13', stored, true],
    ['week to day', 'week', '2025-01-06', 'day', '2025-01-07', stored, false],
    ['week to month', 'week', '2025-01-06', 'month', '2025-01-07', stored, false],
    ['no stored window', 'month', '2025-01-06', 'week', '2027-01-13', null, false],
    ['unreadable window', 'month', '2025-01-06', 'week', '2027-01-13', '{"start":', false],
  ])('%s', (_name, oldMode, oldDate, mode, date, window, expected) => {
    expect(reloadNeeded(oldMode, oldDate ? day(oldDate) : null, mode as string, day(date as string), window as string | null)).toBe(expected);
  });

  // Here 30 February is refused, not rolled over as in the load window.
  it.each([
    [['2025', '03', '14'], '2025-03-14'],
    [['2025', '03'], null],
    [['2025', '02', '30'], null],
    [['2025', '', '14'], null],
    [['vw1'], null],
  ])('the path %j opens on %s', (segments, expected) => {
    const date = dateFromSegments(segments as string[]);
    expect(date ? ymd(date) : null).toBe(expected);
  });
});

describe('agenda events', () => {
  it('keys agendas by project id and colours each task by its agenda, "#800080" without one', () => {
    const agendas = agendasOf({ projects: [{ id: 'p1', name: 'Un' }, { id: 12, name: 'Douze' }] }, () => 0.25);
    expect(agendas.map((a) => [a.reference, a.color, a.statut, a.shared, a.principal])).toEqual([
      ['p1', '#0000FF', 'true', true, false],
      [12, '#0000FF', 'true', true, false],
    ]);
    expect(agendasOf({ project: { id: 'solo' } }, () => 0.99)[0].color).toBe('#FFC0CB');
    // Agenda ids are matched strictly: the number 12 does not match the text '12', so task b falls
    // back to #800080. Tasks c and d lack an end or a start and are left out.
    const events = eventsOf(
      [
        { id: 'a', name: 'A', project_reference: 'p1', start_date: '2025-01-01 09:00:00', end_date: '2025-01-01 10:00:00' },
        { id: 'b', name: 'B', project_reference: '12', start_date: '2025-01-01 09:00:00', end_date: '2025-01-01 10:00:00' },
        { id: 'c', name: 'C', project_reference: 'p1', start_date: '2025-01-01 09:00:00', end_date: '' },
        { id: 'd', name: 'D', project_reference: 'p1', start_date: '', end_date: '2025-01-01 10:00:00' },
      ],
      agendas,
    );
    expect(events.map((e) => [e.id, e.text, e.scheduler, e.color])).toEqual([
      ['a', 'A', 'p1', '#0000FF'],
      ['b', 'B', '12', '#800080'],
    ]);
  });

  // With a map, an agenda that is not listed is hidden like one set to false; an event without an
  // agenda is shown even so.
  it.each([
    [null, 'p1', true],
    [{ p1: true }, 'p1', true],
    [{ p1: false }, 'p1', false],
    [{ p2: true }, 'p1', false],
    [{ p1: false }, '', true],
    [{ p1: false }, undefined, true],
  ])('agenda map %j shows an event of %j: %s', (map, scheduler, shown) => {
    expect(passesAgendaFilter({ scheduler }, map as Record<string, boolean> | null)).toBe(shown);
  });

  // Spaces count in these exact strings: an event with no subject, selection or mark still gives a
  // single space. The clipboard id '7' matches the event id 7.
  it('classes an event by subject, selection and clipboard mark, keeping only safe characters', () => {
    const mark = { id: '7', mark: ['bg-green-400', 'opacity-75'] };
    expect(eventClasses({ id: 7, subject: 'rdv' }, 7, mark)).toBe('event_rdv selected  bg-green-400 opacity-75');
    expect(eventClasses({ id: 8, subject: 'x" onmouseover="y' }, null, mark)).toBe('event_xonmouseovery ');
    expect(eventClasses({ id: 9 }, null, { id: null, mark: [] })).toBe(' ');
  });

  describe('slot check', () => {
    // An event's type holds a reason reference, 'r1', whereas a slot's type is a type id; this
    // list links the two.
    const types = [{ id: 1, reasons: [{ reference: 'r1' }] }];
    const slot = (from: string, to: string) => ({ date: '2025-03-04', type: 1, start_date: `2025-03-04 ${from}:00`, end_date: `2025-03-04 ${to}:00` });
    const at = (from: string, to: string) => ({ type: 'r1', start_date: day(`2025-03-04 ${from}`), end_date: day(`2025-03-04 ${to}`) });
    // Touching slots count as one even when listed out of order: 10:00 to 11:00 and 09:00 to 10:00
    // together cover 09:30 to 10:30. Without planning data the event is accepted.
    it.each([
      ['no planning data', {}, at('09:30', '10:30'), true],
      ['inside one slot', { types, planning: { times_slots: [slot('09:00', '10:00')] } }, at('09:15', '09:45'), true],
      ['over the end of the only slot', { types, planning: { times_slots: [slot('09:00', '10:00')] } }, at('09:30', '10:30'), false],
      ['over two touching slots', { types, planning: { times_slots: [slot('10:00', '11:00'), slot('09:00', '10:00')] } }, at('09:30', '10:30'), true],
      ['a reason of another type', { types: [{ id: 2, reasons: [{ reference: 'r1' }] }], planning: { times_slots: [slot('09:00', '10:00')] } }, at('09:15', '09:45'), false],
    ])('%s', (_name, data, event, expected) => {
      expect(filterTimeSlots(event, data as any)).toBe(expected);
    });
  });
});
