import { applyFilters, ringColor, SAMPLE_PROFILES } from './sample-profiles';

describe('cycles mock-up filters', () => {
  it.each([
    ['design', '', '', ['3', '5']],
    ['DESIGN', '', '', ['3', '5']],
    ['cycle', '', '', ['1']],
    ['', 'pro', 'Mobile', ['6']],
    ['', '', 'Design', []],
    ['', '', 'Development', []],
    ['', '', 'Marketing', ['3']],
    ['', '', 'mobile', ['5', '6']],
    ['', 'standard', '', ['1', '3', '5']],
  ])('keyword %j, status %j, skill %j show %j', (keyword, status, skill, ids) => {
    expect(applyFilters(SAMPLE_PROFILES, keyword, status, skill).map((p) => p.id)).toEqual(ids);
  });

  it.each([[60, '#f59e0b'], [61, '#10b981'], [31, '#f59e0b'], [30, '#ef4444'], [15, '#ef4444']])('a rating of %s rings %s', (rating, color) =>
    expect(ringColor(rating)).toBe(color),
  );
});
