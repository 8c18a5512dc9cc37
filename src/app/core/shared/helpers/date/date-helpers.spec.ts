/*
 * Pins the date helpers to worked dates: first the translation of format tokens, then the
 * injectable service, then the static helper. The expected values concentrate on places where
 * calendars surprise, such as leap days, month ends, Sundays and the clock change. Dates are built
 * from local parts or read from texts without an offset, so the results do not hang on the
 * machine's time zone.
 */
import { toLuxonFormat } from './date-format';
import { DateHelper } from './date-helper';
import { HelperDateService } from './helper-date.service';

describe('date format tokens', () => {
  // Bracketed text becomes quoted text, as [h] does in HH[h]mm. A letter that is no token, such as
  // T, is quoted too, since luxon would otherwise read it as a time format of its own.
  it.each([
    ['YYYY-MM-DD', 'yyyy-MM-dd'],
    ['DD/MM/YYYY', 'dd/MM/yyyy'],
    ['dddd DD MMM YYYY', 'EEEE dd MMM yyyy'],
    ['YYYY-MM-DD HH:mm:ss', 'yyyy-MM-dd HH:mm:ss'],
    ['D MMMM [à] HH[h]mm', "d MMMM 'à' HH'h'mm"],
    ['DD T HH', "dd 'T' HH"],
  ])('%s reads as %s', (from, to) => expect(toLuxonFormat(from)).toBe(to));
});

describe('HelperDateService', () => {
  const helper = new HelperDateService();

  // 2024 is a leap year, so one day after 28 February and one day before 1 March both give the
  // 29th.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('addDaysToDate(%s, %i) gives %s', (date, days, expected) => {
    expect(helper.addDaysToDate(date, days)).toBe(expected);
  });

  // 5 January 2025 is a Sunday, which luxon numbers 7; the remainder by 7 makes it 0.
  it.each([
    ['2025-01-05', 0],
    ['2025-01-06', 1],
    ['2025-01-11', 6],
  ])('getDayOfWeek(%s) is %i', (date, day) => expect(helper.getDayOfWeek(date)).toBe(day));

  it('writes French dates', () => {
    expect(helper.convertToFrenchDate('2025-01-05')).toBe('dimanche 05 janv. 2025');
    expect(helper.convertDateFormat(new Date(2025, 6, 14), 'DD MMMM YYYY')).toBe('14 juillet 2025');
    expect(helper.convertToLargeFormat('14/07/2025', 'DD/MM/YYYY', 'dddd D MMMM')).toBe('lundi 14 juillet');
    // Half past eleven at night must keep its local day; going through UTC would shift it in zones
    // west of Greenwich.
    expect(helper.convertDateTimeToDateString(new Date(2025, 0, 2, 23, 30))).toBe('2025-01-02');
    expect(helper.getHourMinuteString('2025-01-02 09:05:33')).toBe('09:05');
  });

  it('parses with a format, and logs and gives nothing for a text that does not match', () => {
    // Replaces console.error, both to keep the test output quiet and to check the logged arguments
    // below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(helper.parseDate('14/07/2025', 'DD/MM/YYYY')?.getTime()).toBe(new Date(2025, 6, 14).getTime());
    expect(helper.parseDate('2025-07-14', 'DD/MM/YYYY')).toBeNull();
    expect(log).toHaveBeenCalledWith('Invalid date string:', '2025-07-14', 'with format:', 'DD/MM/YYYY');
    log.mockRestore();
  });

  it('keeps hours and minutes, drops seconds, measures whole seconds', () => {
    const today = helper.getHourFromStringDate('2020-05-01 14:42:17');
    const now = new Date();
    expect([today.getFullYear(), today.getMonth(), today.getDate()]).toEqual([now.getFullYear(), now.getMonth(), now.getDate()]);
    expect([today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds()]).toEqual([14, 42, 0, 0]);
    const source = new Date(2025, 0, 1, 8, 30, 45, 500);
    expect(helper.getHourFromDate(source).getTime()).toBe(new Date(2025, 0, 1, 8, 30).getTime());
    // The source keeps its 45 seconds, which shows that the helper cleared them on a copy.
    expect(source.getSeconds()).toBe(45);
    // From 1.9 s to 3 s is 1.1 s, cut to 1; the earlier date comes first, yet the result is
    // positive.
    expect(helper.getDifferenceInSeconds(new Date(2025, 0, 1, 0, 0, 1, 900), new Date(2025, 0, 1, 0, 0, 3))).toBe(1);
  });
});

describe('DateHelper', () => {
  // 31 January plus one month is "31 February": with 28 days in 2023 that runs on to 3 March, with
  // 29 in 2024 to 2 March. The third case crosses a year end with no overflow.
  it.each([
    [new Date(2023, 0, 31), 1, new Date(2023, 2, 3)],
    [new Date(2024, 0, 31), 1, new Date(2024, 2, 2)],
    [new Date(2024, 10, 15, 10, 30), 3, new Date(2025, 1, 15, 10, 30)],
  ])('addMonths(%s, %i) runs on past the month end', (date, months, expected) => {
    expect(DateHelper.addMonths(date, months).getTime()).toBe(expected.getTime());
    // The given date must still be in its own month, so the sum was made on a copy.
    expect(date.getMonth()).not.toBe(expected.getMonth());
  });

  it('adds calendar days at the same time of day', () => {
    // In zones that follow the European clock change, 30 March 2025 lasts 23 hours; adding 48
    // hours would give 10:15 instead of 9:15.
    const result = DateHelper.addDays(new Date(2025, 2, 29, 9, 15), 2);
    expect([result.getDate(), result.getMonth(), result.getHours(), result.getMinutes()]).toEqual([31, 2, 9, 15]);
  });

  it.each([
    [new Date(2025, 0, 1), true],
    [new Date('nope'), false],
    ['2025-01-01', false],
    [undefined, false],
  ])('isValidDate(%s) is %s', (value, expected) => expect(DateHelper.isValidDate(value)).toBe(expected));

  it('date_part sets the given date itself to midnight', () => {
    const date = new Date(2025, 4, 6, 17, 45, 12);
    // Compares identity, not value: callers get back the very object they passed, already changed.
    expect(DateHelper.date_part(date)).toBe(date);
    expect(date.getTime()).toBe(new Date(2025, 4, 6).getTime());
  });

  // 'day' is accepted as well as 'days'. 1 h 59 min counts as 1 hour, and 31 January to 30 March
  // is one full month, because the second would end on 31 March.
  it.each([
    ['2025-01-10', '2025-01-01', 'days', 9],
    ['2025-01-01', '2025-01-10', 'day', -9],
    ['2025-01-01 10:59', '2025-01-01 09:00', 'hours', 1],
    ['2025-03-30', '2025-01-31', 'months', 1],
  ])('difference(%s, %s, %s) is %i', (a, b, unit, expected) => {
    expect(DateHelper.difference(a, b, unit)).toBe(expected);
  });

  it('formats in French and gives fractional day differences', () => {
    expect(DateHelper.formatDate(new Date(2025, 6, 4))).toBe('04/07/2025');
    expect(DateHelper.convertToFormat('2025-07-04', 'YYYY-MM-DD', 'dddd DD MMM YYYY')).toBe('vendredi 04 juil. 2025');
    // Twelve hours give 0.5: unlike difference(), this one neither rounds nor keeps a sign.
    expect(DateHelper.getDifferenceInDays(new Date(2025, 0, 1, 12), new Date(2025, 0, 1))).toBe(0.5);
  });
});
