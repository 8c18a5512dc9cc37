/*
 * Checks that a drop rewrites the cached board in place. Each test first brings the arrays to the
 * state the drag leaves them in, then calls the transfer function and reads the order of the
 * cards, their list and, in the backlog test, their numbers.
 */
import { Board } from './board.types';
import { transferTask, transferToBacklog } from './board-drops';

/** Two lists, two swimlanes; a1 and a2 in s1/l1, b1 in s2/l2, k1 and k2 in the backlog. */
function fixture() {
  const l1 = { reference: 'l1', name: 'Un' };
  const l2 = { reference: 'l2', name: 'Deux' };
  const card = (reference: string, list: any) => ({ reference, name: reference, list }) as any;
  return {
    reference: 'p',
    lists: [l1, l2],
    swimlanes: [
      { reference: 's1', name: 'S1', tasks: [card('a1', l1), card('a2', l1)] },
      { reference: 's2', name: 'S2', tasks: [card('b1', l2)] },
    ],
    backlog: [card('k1', null), card('k2', null)],
  } as unknown as Board;
}
const names = (cards: any[]) => cards.map((c) => c.reference);

describe('card drops on the cached board', () => {
  it('from the backlog into a cell: out of the backlog, given the list, first in its swimlane once', () => {
    const board = fixture();
    const [lane1, backlog] = [board.swimlanes[0]!.tasks, board.backlog];
    const k1 = board.backlog[0]!;
    backlog.splice(0, 1); // what the drag itself did to the backlog array
    // The cell as the drop leaves it, with k1 between a1 and a2; this order must end up in the
    // swimlane.
    const cell = [board.swimlanes[0]!.tasks[0]!, k1, board.swimlanes[0]!.tasks[1]!];
    transferTask(board, 'backlog-list', 's1/l1', cell);
    // Identity is checked, not just content: a holder of the old array would miss the change if it
    // were replaced by a new one.
    expect(board.backlog).toBe(backlog);
    expect(names(board.backlog)).toEqual(['k2']);
    expect(board.swimlanes[0]!.tasks).toBe(lane1);
    expect(names(lane1)).toEqual(['a1', 'k1', 'a2']);
    expect(k1.list).toBe(board.lists[0]);
  });

  it('to another list of the same swimlane changes the list only', () => {
    const board = fixture();
    const a2 = board.swimlanes[0]!.tasks[1]!;
    // Only the target cell's cards are passed. They go first in the swimlane and a1 follows, hence
    // a2, a1.
    transferTask(board, 's1/l1', 's1/l2', [a2]);
    expect(a2.list).toBe(board.lists[1]);
    expect(names(board.swimlanes[0]!.tasks)).toEqual(['a2', 'a1']);
  });

  it('to the same list of another swimlane moves it out of its swimlane, keeping its list', () => {
    const board = fixture();
    const a1 = board.swimlanes[0]!.tasks[0]!;
    const b1 = board.swimlanes[1]!.tasks[0]!;
    // The list is l1 on both sides, so no list is assigned; a1 only leaves s1 and goes ahead of b1
    // in s2.
    transferTask(board, 's1/l1', 's2/l1', [a1]);
    expect(a1.list).toBe(board.lists[0]);
    expect(names(board.swimlanes[0]!.tasks)).toEqual(['a2']);
    expect(names(board.swimlanes[1]!.tasks)).toEqual(['a1', 'b1']);
    // Swimlane and list both change here: b1 takes l1 and leaves s2, while a2, already in s1,
    // appears once.
    transferTask(board, 's2/l2', 's1/l1', [board.swimlanes[0]!.tasks[0]!, b1]);
    expect(names(board.swimlanes[1]!.tasks)).toEqual(['a1']);
    expect(names(board.swimlanes[0]!.tasks)).toEqual(['a2', 'b1']);
    expect(b1.list).toBe(board.lists[0]);
  });

  it('into the backlog: numbered from 1, listless, out of its swimlane', () => {
    const board = fixture();
    const a1 = board.swimlanes[0]!.tasks[0]!;
    // The backlog must already hold the card, since the transfer numbers what it finds there: k1,
    // a1, k2 give a1 the number 2.
    board.backlog.splice(1, 0, a1);
    expect(transferToBacklog(board, 's1/l1', 'a1')).toBe(2);
    expect(board.backlog.map((c) => [c.reference, c.order, 'list' in c])).toEqual([['k1', 1, false], ['a1', 2, false], ['k2', 3, false]]);
    expect(names(board.swimlanes[0]!.tasks)).toEqual(['a2']);
  });
});
