/*
 * Runs renderLabelDate over one table of period kinds, dates and expected French labels, including
 * absent and invalid dates.
 */
import { renderLabelDate } from './label-date';

/**
 * Takes months from 1, so d(2025, 3, 3) is 3 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('renderLabelDate', () => {
  // A week's end is exclusive: ending on 10 March, it reads "03 - 09". Across years, the last
  // day's year is shown.
  it.each([
    ['a week within one month', null, d(2025, 3, 3), d(2025, 3, 10), d(2025, 3, 3), '03 - 09 mars 2025'],
    ['a week across months', null, d(2025, 3, 31), d(2025, 4, 7), d(2025, 3, 31), '31 mars - 06 avril 2025'],
    ['a week across years', null, d(2024, 12, 30), d(2025, 1, 6), d(2024, 12, 30), '30 décembre - 05 janvier 2025'],
    ['a day, without its year', 'day', d(2025, 3, 4), null, d(2025, 3, 4), '4 mars'],
    ['a month', 'month', d(2025, 8, 1), null, d(2025, 8, 1), 'août 2025'],
    ['a year', 'year', d(2025, 1, 1), null, d(2025, 1, 1), '2025'],
    ['no kind', null, d(2025, 1, 1), null, d(2025, 1, 1), ''],
    ['nothing', null, null, null, null, ''],
    ['an invalid day', 'day', new Date(NaN), null, null, ''],
  ])('%s', (_name, kind, start, end, shown, expected) => {
    expect(renderLabelDate(kind as any, start, end, shown, null)).toBe(expected);
  });
});
