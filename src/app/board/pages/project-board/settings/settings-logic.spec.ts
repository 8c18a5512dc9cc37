/*
 * Checks the pure functions behind the settings panel, without Angular's test bed: the cut to the
 * last activities, the label search, the starting visibility and the journal dates.
 */
import { Activity, Label } from '../../../board.types';
import { activityDateText, filterLabels, parseActivityDate, recentActivities, visibilityChoice } from './settings-logic';

/**
 * Numbered from #1, so the expected contents show both which entries were kept and their order.
 */
const activities = (n: number): Activity[] => Array.from({ length: n }, (_, i) => ({ user: 'U', content: `#${i + 1}`, create_date: '' }));

describe('settings panel logic', () => {
  it.each([
    [25, Array.from({ length: 10 }, (_, i) => `#${i + 16}`)],
    [10, Array.from({ length: 10 }, (_, i) => `#${i + 1}`)],
    [3, ['#1', '#2', '#3']],
    [0, []],
  ])('keeps the last ten of %i activities, in their order', (count, expected) => {
    // Of 25 entries, #16 to #25 remain; with fewer than ten, all of them do.
    expect(recentActivities(activities(count)).map((a) => a.content)).toEqual(expected);
  });

  const labels = ['Urgent', 'URGENCE', 'Client'].map((name, i) => ({ reference: `l${i}`, name, color: '#000000', project_reference: 'p' }) as Label);
  it.each([
    ['urg', ['Urgent', 'URGENCE']],
    ['URG', ['Urgent', 'URGENCE']],
    ['ien', ['Client']],
    ['', ['Urgent', 'URGENCE', 'Client']],
    ['zzz', []],
  ])('the search %j shows %j', (search, expected) => {
    expect(filterLabels(labels, search).map((l) => l.name)).toEqual(expected);
  });

  it.each([
    [true, 'true'],
    [false, ''],
    ['true', 'true'],
    ['false', 'false'],
    [undefined, ''],
    [null, ''],
  ])('a board whose visibility is %j starts on the choice %j', (visibility, choice) => {
    // The boolean false and the text 'false' differ on purpose: only the text selects an option.
    expect(visibilityChoice(visibility)).toBe(choice);
  });

  it('reads the journal dates as local time and writes them in English', () => {
    expect(activityDateText('2025-03-05 15:07:00')).toBe('Mar 05, 3:07 PM');
    expect(activityDateText('2025-12-31 00:05:59')).toBe('Dec 31, 12:05 AM');
    // `getHours` is local as well, so the check holds whatever the machine's time zone.
    expect(parseActivityDate('2025-03-05 15:07:00')?.getHours()).toBe(15);
    // 31 February would roll over to 3 March in a Date, so it must give an empty text like the
    // unreadable ones.
    for (const bad of ['', 'hier', '2025-02-31 10:00:00', null, undefined]) expect(activityDateText(bad)).toBe('');
  });
});
