/*
 * Checks the relative-time and day-opening helpers on texts built around a fixed local noon,
 * passed as `now` so that the clock plays no part.
 */
import { getRelativeFormat, isSameDay, opensDay } from './activity-times';

describe('activity times', () => {
  const now = new Date(2025, 4, 6, 12, 0, 0).getTime();
  // Local getters, because a text without an offset is read back as local time.
  const ago = (minutes: number) => {
    const d = new Date(now - minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // 90 / 60 truncates to 1; 25 hours is past the 24-hour limit.
  it.each([
    [59, '59 min ago'],
    [90, '1H ago'],
    [23 * 60 + 59, '23H ago'],
    [25 * 60, ''],
    [-2, '-2 min ago'],
  ])('%s minutes ago reads "%s"', (minutes, text) => {
    expect(getRelativeFormat(ago(minutes), now)).toBe(text);
  });

  it('an unreadable date has no relative time and opens a day after it', () => {
    expect(getRelativeFormat('hier', now)).toBe('');
    expect(isSameDay('hier', 'hier')).toBe(false);
    // The fourth entry opens a day though still 6 May, since its neighbour "hier" matches nothing.
    const entries = [{ create_date: '2025-05-06 09:00:00' }, { create_date: '2025-05-06 10:00:00' }, { create_date: 'hier' }, { create_date: '2025-05-06 11:00:00' }, { create_date: '2025-05-07T08:00:00' }];
    expect(entries.map((_e, i) => opensDay(entries, i))).toEqual([true, false, true, true, true]);
  });
});
