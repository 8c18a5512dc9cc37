/*
 * Checks the range label for no rows, lists that fit one page, full pages and a short last page.
 */
import { frenchRangeLabel } from './french-paginator-intl';

describe('frenchRangeLabel', () => {
  it.each([
    [0, 10, 0, 'Page 1 sur 1'],
    [3, 10, 0, 'Page 1 sur 1'],
    [0, 10, 3, '1-3 sur 3'],
    [0, 10, 10, '1-10 sur 10'],
    [0, 10, 45, '1-10 sur 45'],
    [1, 10, 45, '11-20 sur 45'],
    [4, 10, 45, '41-45 sur 45'],
    [0, 5, 6, '1-5 sur 6'],
  ])('page %i, size %i, %i rows: %s', (page, size, length, label) => {
    expect(frenchRangeLabel(page, size, length)).toBe(label);
  });
});
