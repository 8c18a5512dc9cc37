/*
 * Checks the small rules beside the calendar: the checklist's ticks, zoom steps, settings hours,
 * day-header marks, closure days and lookup texts. The functions are called directly with literal
 * values, without Angular's test bed. Many cases sit on a limit or on a clock-change day, because
 * a small change to a rule shows there first.
 */
import { inParisZone } from '../testing/paris-zone';
// The expected days and hours are local ones. 29 March and 25 October 2026, used below, are the
// days on which Paris changes its clocks.
inParisZone();

import { agendaKey, initialChecklist, mergeChecklist } from './admin/agenda-checklist';
import {
  appointmentStartsOn, dayKeyOf, dayOfMonth, flagRows, hasNoteOn, NOTE_MARK, placeMarks, walkDays, weekdayLabel, workingDayStatus,
} from './day-marks/day-marks';
import { clockText, daysToLetters, hoursAccepted, lettersToDays } from './admin/general-settings';
import { fullName, getTime } from './lookups/lookup-format';
import { decreasedHours, formatLabel, increasedHours, snapHours, snapRdv } from './calendar/sidebar-zoom';

describe('agenda checklist', () => {
  it('ticks every agenda of the first load, keeps ticks and removed entries, and always keeps "-1" ticked', () => {
    let list = mergeChecklist(initialChecklist(), [{ reference: 'prj-site' }, { reference: 12 }]);
    expect(list).toEqual({ '-1': true, 'prj-site': true, '12': true });
    list = { ...list, 'prj-site': false, '-1': false };
    // The second load lacks 12 and unticks nothing: a key already present keeps its value, even
    // false, while "-1" is written as true on every merge.
    list = mergeChecklist(list, [{ reference: 'prj-site' }, { reference: 'prj-new' }]);
    expect(list).toEqual({ '-1': true, 'prj-site': false, '12': true, 'prj-new': true });
  });

  it('keys text and numeric references apart, never as "NaN"', () => {
    expect([agendaKey({ reference: 'prj-site' }), agendaKey({ reference: 12 }), agendaKey({ reference: 'prj-mobile' })]).toEqual(['prj-site', '12', 'prj-mobile']);
  });
});

describe('sidebar zoom', () => {
  it('steps the hours up 4, 6, 12, 12 and down 12, 6, 4, 2, 2', () => {
    const up = [4];
    // Each step starts from the last snapped value, so the repeated 12 shows that the top step
    // holds. The way down ends likewise on a repeated 2.
    for (let i = 0; i < 3; i++) up.push(snapHours(increasedHours(up.at(-1)!)));
    expect(up).toEqual([4, 6, 12, 12]);
    const down = [12];
    for (let i = 0; i < 4; i++) down.push(snapHours(decreasedHours(down.at(-1)!)));
    expect(down).toEqual([12, 6, 4, 2, 2]);
  });

  // The pairs sit on both sides of each limit: 40, 60 and 85 still belong to the lower step, one
  // more goes to the next.
  it.each([
    [40, 25], [41, 50], [60, 50], [61, 75], [85, 75], [86, 100],
  ])('snaps appointments %i to %i', (value, snapped) => expect(snapRdv(value)).toBe(snapped));

  it.each([[1, 1], [3, 2], [5, 4], [8, 6], [9, 6], [10, 12]])('snaps hours %i to %i', (v, s) => expect(snapHours(v)).toBe(s));

  // 2600 gives "3k", so thousands are rounded, not cut; below 1000 the value stays a number.
  it('labels thousands with "k"', () => expect([formatLabel(999), formatLabel(1000), formatLabel(2600)]).toEqual([999, '1k', '3k']));
});

describe('general settings', () => {
  // Only whole hours count: 08:00 to 10:30 is 2.5 hours, cut to 2 and refused. An end before the
  // start gives a negative count and is refused too.
  it.each([
    ['08:00', '10:30', false], ['08:00', '11:00', true], ['08:00', '10:59', false], ['09:30', '12:30', true], ['10:00', '08:00', false],
  ])('from %s to %s accepted: %s', (start, end, accepted) => expect(hoursAccepted(start, end)).toBe(accepted));

  it('turns letters into weekdays, Sunday "D" 0 to Saturday "S" 6, and back', () => {
    expect(lettersToDays(['D', 'L', 'MA', 'ME', 'J', 'V', 'S'])).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The result follows the order of the letters given, not the order of the week.
    expect(lettersToDays(['S', 'D'])).toEqual([6, 0]);
    expect(daysToLetters([0, 6])).toEqual(['D', 'S']);
  });

  it('writes picked times as "HH:mm"', () => {
    expect([clockText(new Date(2026, 0, 1, 8, 5)), clockText({ hours: 9, minutes: 0 }), clockText('7:30'), clockText(null)]).toEqual(['08:05', '09:00', '07:30', null]);
  });
});

describe('day header', () => {
  it('places leave and holiday at 5 and 32 px from the first row of the day, the day closed', () => {
    // Both rows have the same date and the first one wins, which is why `isLockedDay` is expected
    // false although the second row is locked.
    const status = workingDayStatus(
      [
        { date: '2026-03-30', conges: true, ferie: true },
        { date: '2026-03-30', locked_day: true },
      ],
      '2026-03-30',
    );
    const marks = placeMarks(status.marks);
    expect(marks.map((m) => [m.iconLabel, m.left])).toEqual([['C', 5], ['JF', 32]]);
    expect([status.isClosedDay, status.isLockedDay, status.congeObject]).toEqual([true, false, [{}]]);
  });

  it('puts one note mark after the working-day marks', () => {
    const status = workingDayStatus([{ date: '2026-03-31', fermer: true, locked_day: true }], '2026-03-31');
    const notes = [{ title: 'a', content: '', note_date: '2026-03-31' }, { title: 'b', content: '', note_date: '2026-03-31' }];
    // Two notes on one day still add a single "N". Positions grow by 27 px from 5, so the third
    // mark stands at 59. The lock has no label and is compared by its icon name.
    const marks = placeMarks([...status.marks, ...(hasNoteOn(notes, new Date(2026, 2, 31)) ? [NOTE_MARK] : [])]);
    expect(marks.map((m) => [m.iconLabel || m.icon, m.left])).toEqual([['E', 5], ['heroicons_outline:lock-closed', 32], ['N', 59]]);
    expect(hasNoteOn(notes, new Date(2026, 3, 1))).toBe(false);
  });

  it('gives no marks for a day without a row', () => {
    expect(workingDayStatus([{ date: '2026-03-30', conges: true }], '2026-03-29')).toEqual({ marks: [], isClosedDay: false, isLockedDay: false, congeObject: null });
  });

  // The day must come from the local part of the text. Midnight on 30 March at GMT+0200 is 22:00
  // on 29 March in UTC, so a key taken from UTC would be a day early. On the two Sundays midnight
  // still has the old offset, as the clocks change later that night.
  it.each([
    ['Mon Mar 30 2026 00:00:00 GMT+0200 (heure d’été d’Europe centrale)', '2026-03-30', 'Lun.', '30'],
    ['Sun Mar 29 2026 00:00:00 GMT+0100 (heure normale d’Europe centrale)', '2026-03-29', 'Dim.', '29'],
    ['Mon Oct 26 2026 00:00:00 GMT+0100 (heure normale d’Europe centrale)', '2026-10-26', 'Lun.', '26'],
    ['Sun Oct 25 2026 00:00:00 GMT+0200 (heure d’été d’Europe centrale)', '2026-10-25', 'Dim.', '25'],
  ])('reads %s as %s, %s %s', (text, key, weekday, day) => {
    expect([dayKeyOf(text), weekdayLabel(text), dayOfMonth(text)]).toEqual([key, weekday, day]);
  });

  it('reads an engine date text made in the window', () => {
    const text = String(new Date(2025, 2, 30));
    expect(dayKeyOf(text)).toBe('2025-03-30');
  });

  // Two ranges cross a clock change, where steps of 24 hours go wrong: from 28 March the second
  // step lands at 01:00 on the 30th, past the end, and from 24 October it lands at 23:00 on the
  // 25th, giving that day twice.
  it.each([
    ['2026-03-03', '2026-03-05', ['2026-03-03', '2026-03-04', '2026-03-05']],
    ['2026-01-30', '2026-02-02', ['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02']],
    ['2026-03-28', '2026-03-30', ['2026-03-28', '2026-03-29', '2026-03-30']],
    ['2026-10-24', '2026-10-26', ['2026-10-24', '2026-10-25', '2026-10-26']],
    ['2026-03-04', '2026-03-04', ['2026-03-04']],
  ])('walks the days from %s to %s', (start, end, days) => expect(walkDays(start, end)).toEqual(days));

  it('flags the rows of the walked days only', () => {
    const rows = [{ date: '2026-03-02' }, { date: '2026-03-03' }, { date: '2026-03-05', ferie: true }, { date: '2026-03-06' }];
    // The rows are changed in place, and the result is read from the same array. 4 March is walked
    // but has no row, and none is added for it.
    flagRows(rows, walkDays('2026-03-03', '2026-03-05'), { conges: true });
    expect(rows.map((r: any) => !!r.conges)).toEqual([false, true, true, false]);
  });

  it('finds a conflicting appointment on the first day of a closure only', () => {
    // Start dates may be a `Date` or a text, and the empty entry shows that an appointment without
    // one neither matches nor throws.
    const appointments = [{ start_date: new Date(2026, 2, 4, 9) }, { start_date: '2026-03-06 10:00:00' }, {}];
    expect(appointmentStartsOn(appointments, '2026-03-04')).toBe(true);
    expect(appointmentStartsOn(appointments, '2026-03-06')).toBe(true);
    expect(appointmentStartsOn(appointments, '2026-03-03')).toBe(false);
  });
});

describe('lookup rows', () => {
  // An empty last name leaves no trailing blank, but an empty first name keeps the leading one.
  // The draft label appears when both are missing or empty.
  it.each([
    ['Claire', 'Martin', 'Claire Martin'], ['Claire', '', 'Claire'], ['', 'Martin', ' Martin'], [null, undefined, 'Brouillon'], ['', '', 'Brouillon'],
  ])('fullName(%s, %s) is "%s"', (first, last, name) => expect(fullName(first, last)).toBe(name));

  it('pads the time to two digits', () => {
    expect([getTime(new Date(2026, 2, 4, 9, 5)), getTime('2026-03-04 14:30:00'), getTime(null)]).toEqual(['09:05', '14:30', '']);
  });
});
