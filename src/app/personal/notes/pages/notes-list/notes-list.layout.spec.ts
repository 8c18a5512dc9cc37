/*
 * Checks drawer mode, drawer state and column count at each step from all four aliases down to
 * none, where one column is left.
 */
import { notesLayoutFor } from './notes-list.layout';

describe('notesLayoutFor', () => {
  it.each([
    [['sm', 'md', 'lg', 'xl'], 'side', true, 5],
    [['sm', 'md', 'lg'], 'side', true, 4],
    [['sm', 'md'], 'over', false, 3],
    [['sm'], 'over', false, 2],
    [[], 'over', false, 1],
  ])('%j: drawer %s, opened %s, %i columns', (aliases, drawerMode, drawerOpened, masonryColumns) => {
    expect(notesLayoutFor(aliases)).toEqual({ drawerMode, drawerOpened, masonryColumns });
  });
});
