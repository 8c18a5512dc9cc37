/*
 * Checks the dealing with uneven columns, more columns than items, no items, and a count of 0,
 * which gives one column.
 */
import { dealColumns } from './masonry';

describe('dealColumns', () => {
  it.each([
    [7, 3, [[1, 4, 7], [2, 5], [3, 6]]],
    [2, 4, [[1], [2], [], []]],
    [3, 1, [[1, 2, 3]]],
    [0, 2, [[], []]],
    [2, 0, [[1, 2]]],
  ])('%i notes in %i columns', (count, columns, expected) => {
    const items = Array.from({ length: count }, (_, i) => i + 1);
    expect(dealColumns(items, columns)).toEqual(expected);
  });
});
