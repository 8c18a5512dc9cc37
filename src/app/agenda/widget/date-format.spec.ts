/*
 * Pins the French output of calendar formats, token by token, then over whole lists of months and
 * weekdays.
 */
import { formatCalendarDate } from './date-format';

describe('formatCalendarDate', () => {
  // Single-digit parts tell padded tokens from bare ones: `%d` gives 02 where `%j` gives 2.
  const sunday = new Date(2025, 2, 2, 9, 5, 7);
  it.each([
    ['%j %F %Y', '2 mars 2025'],
    ['%d/%m/%y', '02/03/25'],
    ['%D %j %M', 'dim. 2 mars'],
    ['%l', 'dimanche'],
    ['%F %Y', 'mars 2025'],
    ['%n', '3'],
    ['%H:%i:%s', '09:05:07'],
    ['%G h', '9 h'],
    ['100%% %q', '100% %q'],
  ])('%s gives %j', (format, text) => expect(formatCalendarDate(format, sunday)).toBe(text));

  it('writes every month and weekday in French, and nothing for an invalid date', () => {
    expect(Array.from({ length: 12 }, (_, m) => formatCalendarDate('%M', new Date(2025, m, 1)))).toEqual([
      'janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.',
    ]);
    // 3 March 2025 is a Monday, so the list starts there although `getDay()` counts from Sunday.
    expect(Array.from({ length: 7 }, (_, d) => formatCalendarDate('%l', new Date(2025, 2, 3 + d)))).toEqual([
      'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche',
    ]);
    expect(formatCalendarDate('%j %F', new Date(NaN))).toBe('');
  });
});
