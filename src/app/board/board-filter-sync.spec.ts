/*
 * Plays drops and updates on a board filtered by member and checks that the full board behind it
 * follows. The copy is changed as a drag would change it, the mirror function applies the same
 * change to the full board, and the order, numbers and lists there are compared. The hidden cards
 * make the two boards differ, so a place counted on the copy would often be wrong on the full
 * board.
 */
import { moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';

import { filterBoard, TaskFilter } from '../workspaces/project-page/project-page.helpers';
import { transferTask, transferToBacklog } from './board-drops';
import { mirrorBacklogDrop, mirrorCellDrop, replaceBacklogCard, replaceLaneCard } from './board-filter-sync';
import { Board, Task } from './board.types';

/**
 * Two lists, two swimlanes. Cards of member "m": a1, a3 (s1/l1), b1 (s2/l1), k1 (backlog);
 * cards of someone else, hidden by the filter: h1 between a1 and a3, h2 in s2/l1, hk first in the backlog.
 */
function fixture(): Board {
  const l1 = { reference: 'l1', name: 'Un' };
  const l2 = { reference: 'l2', name: 'Deux' };
  const card = (reference: string, list: any, member: string) => ({ reference, name: reference, list, members: [{ reference: member }] }) as any;
  return {
    reference: 'p',
    lists: [l1, l2],
    swimlanes: [
      { reference: 's1', name: 'S1', tasks: [card('a1', l1, 'm'), card('h1', l1, 'x'), card('a3', l1, 'm')] },
      { reference: 's2', name: 'S2', tasks: [card('h2', l1, 'x'), card('b1', l1, 'm')] },
    ],
    backlog: [card('hk', null, 'x'), card('k1', null, 'm')],
  } as unknown as Board;
}
/**
 * With member m picked, the copy shows a1, a3, b1 and k1 only.
 */
const byMember: TaskFilter = { noMembers: false, assignedToMe: false, picked: ['m'], userReference: undefined };
const shownAll: TaskFilter = { ...byMember, picked: [] };
const refs = (cards: Task[] | undefined) => (cards ?? []).map((card) => card.reference);
/**
 * References of one cell in swimlane order; cards of other lists in the same swimlane are left
 * out.
 */
const cell = (board: Board, lane: number, list = 'l1') => refs(board.swimlanes[lane]!.tasks.filter((card) => card.list?.reference === list));
const at = (board: Board, lane: number, reference: string) => board.swimlanes[lane]!.tasks.find((card) => card.reference === reference)!;

/** What a cell's drop does on the shown copy and then on the full board; gives the place sent. */
function dropInCell(copy: Board, full: Board, from: [number, string] | 'backlog', fromIndex: number, to: [number, string], toIndex: number) {
  const target = copy.swimlanes[to[0]]!;
  // A new array, so moving cards in it leaves the swimlane untouched until transferTask writes the
  // order back.
  const targetCards = target.tasks.filter((card) => card.list?.reference === to[1]);
  // A drop within one cell must reuse the same array, because the identity test below decides
  // between a move and a transfer. The backlog is passed as the board's own array, so the card
  // leaves it at once.
  const sourceCards =
    from === 'backlog' ? copy.backlog : from[0] === to[0] && from[1] === to[1] ? targetCards : copy.swimlanes[from[0]]!.tasks.filter((card) => card.list?.reference === from[1]);
  const card = sourceCards[fromIndex]!;
  if (sourceCards === targetCards) moveItemInArray(targetCards, fromIndex, toIndex);
  else transferArrayItem(sourceCards, targetCards, fromIndex, toIndex);
  // The place is given by the card just above, not by an index. Dropped at the top, the index is
  // -1, which reads undefined and means first.
  const sent = mirrorCellDrop(full, card, target.reference, to[1], targetCards[toIndex - 1]?.reference);
  const sourceId = from === 'backlog' ? 'backlog-list' : `${copy.swimlanes[from[0]]!.reference}/${from[1]}`;
  transferTask(copy, sourceId, `${target.reference}/${to[1]}`, targetCards);
  return sent;
}

describe('changes on the member filter copy reach the full board', () => {
  // Second row: a1 dropped after a3 has index 1 on the copy. The full cell without a1 is h1, a3,
  // so a1 goes in at index 2 and the place sent is 3.
  it.each([
    { what: 'second shown card of a cell to the top', from: [0, 'l1'], fromIndex: 1, to: [0, 'l1'], toIndex: 0, sent: 1, s1: ['a3', 'a1', 'h1'], s2: ['h2', 'b1'] },
    { what: 'first shown card after the second', from: [0, 'l1'], fromIndex: 0, to: [0, 'l1'], toIndex: 1, sent: 3, s1: ['h1', 'a3', 'a1'], s2: ['h2', 'b1'] },
    { what: 'a card to the top of another swimlane', from: [0, 'l1'], fromIndex: 1, to: [1, 'l1'], toIndex: 0, sent: 1, s1: ['a1', 'h1'], s2: ['a3', 'h2', 'b1'] },
    { what: 'a card under the shown one of another swimlane', from: [0, 'l1'], fromIndex: 0, to: [1, 'l1'], toIndex: 1, sent: 3, s1: ['h1', 'a3'], s2: ['h2', 'b1', 'a1'] },
    { what: 'a backlog card second in a cell', from: 'backlog', fromIndex: 0, to: [0, 'l1'], toIndex: 1, sent: 2, s1: ['a1', 'k1', 'h1', 'a3'], s2: ['h2', 'b1'] },
  ] as const)('$what: the full cell keeps the hidden cards, the place sent is its place there', ({ from, fromIndex, to, toIndex, sent, s1, s2 }) => {
    const full = fixture();
    const copy = filterBoard(full, byMember);
    expect(dropInCell(copy, full, from as any, fromIndex, to as any, toIndex)).toBe(sent);
    expect(cell(full, 0)).toEqual(s1);
    expect(cell(full, 1)).toEqual(s2);
    // Cleared, the filter shows the full board as it now is: the drop is kept.
    const cleared = filterBoard(full, shownAll);
    expect(cell(cleared, 0)).toEqual(s1);
    expect(refs(cleared.backlog)).toEqual(refs(full.backlog));
    // Each reference once on the whole board.
    const all = [...full.swimlanes.flatMap((lane) => refs(lane.tasks)), ...refs(full.backlog)];
    // A card left behind in its old place would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  it('a card moved to another list gets the full board’s own list', () => {
    const full = fixture();
    const copy = filterBoard(full, byMember);
    // The full cell of l2 is empty, so the card is first and its place is 1.
    expect(dropInCell(copy, full, [0, 'l1'], 0, [0, 'l2'], 0)).toBe(1);
    // Compared by identity: the card must point to the list object of the full board, not to an
    // equal one.
    expect(at(full, 0, 'a1').list).toBe(full.lists[1]);
    expect(cell(full, 0, 'l2')).toEqual(['a1']);
  });

  it('a swimlane the full board lacks gives no place', () => {
    const full = fixture();
    // The swimlane is looked up before the card is taken out, so a missing one ends the call with
    // the card still in place.
    expect(mirrorCellDrop(full, at(full, 0, 'a1'), 'gone', 'l1', undefined)).toBeUndefined();
  });

  // With k1 as the card to follow, the full backlog hk, k1 takes a1 at index 2, so its number is 3
  // although it is second on the copy.
  it.each([
    { what: 'a cell card first in the backlog', after: undefined, backlog: ['a1', 'hk', 'k1'], sent: 1 },
    { what: 'a cell card after the shown backlog card', after: 'k1', backlog: ['hk', 'k1', 'a1'], sent: 3 },
  ])('$what: numbered in the full backlog, out of its swimlane, without list', ({ after, backlog, sent }) => {
    const full = fixture();
    const copy = filterBoard(full, byMember);
    const card = copy.swimlanes[0]!.tasks[0]!;
    // All the shown cards of s1 are in l1, so the swimlane's own array can stand for the cell
    // here.
    transferArrayItem(copy.swimlanes[0]!.tasks, copy.backlog, 0, after ? 1 : 0);
    transferToBacklog(copy, 's1/l1', card.reference);
    expect(mirrorBacklogDrop(full, card, after)).toBe(sent);
    expect(refs(full.backlog)).toEqual(backlog);
    expect(full.backlog.map((entry) => entry.order)).toEqual([1, 2, 3]);
    // The key itself must be gone; a list set to null would fail this.
    expect(full.backlog.every((entry) => !('list' in entry))).toBe(true);
    expect(cell(full, 0)).toEqual(['h1', 'a3']);
  });

  it('an updated card replaces its card on both boards; a backlog card given a list joins the first swimlane', () => {
    const full = fixture();
    const copy = filterBoard(full, byMember);
    // A new object with the same reference, as the replacement finds its card by reference and not
    // by identity.
    const renamed = { ...at(copy, 0, 'a3'), name: 'Nouveau' } as Task;
    expect(replaceLaneCard(copy, renamed)).toBe(true);
    expect(replaceLaneCard(full, renamed)).toBe(true);
    expect(at(full, 0, 'a3').name).toBe('Nouveau');
    expect(cell(full, 0)).toEqual(['a1', 'h1', 'a3']);
    expect(replaceLaneCard(full, { reference: 'nowhere' } as Task)).toBe(false);

    // The list has a name, which is what sends the card from the backlog to a swimlane.
    const listed = { ...copy.backlog[0]!, list: full.lists[0] } as Task;
    replaceBacklogCard(copy, listed);
    replaceBacklogCard(full, listed);
    expect(refs(full.backlog)).toEqual(['hk']);
    // It goes to the end of the swimlane, after the hidden cards too.
    expect(refs(full.swimlanes[0]!.tasks).at(-1)).toBe('k1');
    // With no first swimlane to receive it, the card is replaced at its own index and stays second
    // in the backlog, even though it has a list.
    const noLanes = { ...fixture(), swimlanes: [] } as Board;
    replaceBacklogCard(noLanes, { ...noLanes.backlog[1]!, name: 'Reste', list: full.lists[0] } as Task);
    expect(noLanes.backlog.map((card) => card.name)).toEqual(['hk', 'Reste']);
  });
});
