/*
 * Checks that BoardFilterCopies finds the loaded board behind a filtered copy only while that very
 * copy is shown. The boards are told apart by object identity.
 */
import { Board } from '../board.types';
import { BoardFilterCopies } from './board-filter-copies';

const board = (reference: string) => ({ reference, name: reference, lists: [], swimlanes: [], backlog: [], labels: [] }) as Board;

describe('BoardFilterCopies', () => {
  // All three share the reference p1 and equal content, so matching by reference would wrongly
  // pair `other` with `full`.
  const full = board('p1');
  const copy = board('p1');
  const other = board('p1');

  // What a change of a card is made on, for the board shown after each remembered copy.
  it.each([
    ['the copy remembered last is shown', [copy, full], copy, [copy, full]],
    ['another board is shown since', [copy, full], other, [other]],
    ['the copy is the loaded board itself', [full, full], full, [full]],
    ['no copy was ever remembered', undefined, full, [full]],
    ['no board is shown', [copy, full], undefined, []],
  ] as const)('%s', (_case, remembered, shown, changed) => {
    const copies = new BoardFilterCopies();
    if (remembered) copies.remember(remembered[0], remembered[1]);
    expect(copies.changedBoards(shown)).toEqual(changed);
    // A row with fewer than two boards makes changed[1] undefined, which is then the expected
    // source.
    expect(copies.sourceOf(shown)).toBe(changed[1]);
  });

  it('a later copy replaces the earlier one, which then has no loaded board behind it', () => {
    const copies = new BoardFilterCopies();
    const second = board('p1');
    copies.remember(copy, full);
    copies.remember(second, full);
    expect(copies.sourceOf(copy)).toBeUndefined();
    expect(copies.sourceOf(second)).toBe(full);
  });
});
