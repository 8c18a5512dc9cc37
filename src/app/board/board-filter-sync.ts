import { replaceContent, uniqueCards } from './board-drops';
import { Board, Task } from './board.types';

/**
 * While the header's member filter shows a filtered copy of the board, the loaded board behind it
 * (the full board) gets every card change made on the copy, so that a new filter or a cleared one
 * keeps it. A moved card lands on the full board right after the card it follows on the copy (first
 * when it follows none); the hidden cards keep their places, as the backend keeps them.
 */

/** Takes a card out of every swimlane and the backlog of a board; gives the board's own object, if it held one. */
function takeOut(board: Board, reference: string): Task | undefined {
  let found: Task | undefined;
  const without = (cards: Task[]) => {
    const index = cards.findIndex((card) => card?.reference === reference);
    if (index < 0) return;
    found ??= cards[index];
    cards.splice(index, 1);
  };
  for (const lane of board.swimlanes ?? []) if (lane.tasks) without(lane.tasks);
  if (board.backlog) without(board.backlog);
  return found;
}

/** The index after the card of that reference, or 0 when there is none to follow. */
const placeAfter = (cards: Task[], after: string | undefined) => {
  if (after === undefined) return 0;
  const index = cards.findIndex((card) => card.reference === after);
  return index < 0 ? cards.length : index + 1;
};

/**
 * A card dropped into a cell of the copy, after the card `after` of that cell (none: first).
 * Gives its 1-based place among the cards of the full board's cell, or undefined when the full
 * board has no such swimlane.
 */
export function mirrorCellDrop(full: Board, card: Task, laneReference: string, listReference: string, after: string | undefined): number | undefined {
  const lane = (full.swimlanes ?? []).find((entry) => entry.reference === laneReference);
  if (!lane) return undefined;
  const own = takeOut(full, card.reference) ?? card;
  own.list = (full.lists ?? []).find((list) => list.reference === listReference) ?? card.list ?? null;
  lane.tasks ??= [];
  const cell = lane.tasks.filter((task) => task?.list?.reference === listReference);
  const index = placeAfter(cell, after);
  cell.splice(index, 0, own);
  replaceContent(lane.tasks, uniqueCards(cell, lane.tasks));
  return index + 1;
}

/**
 * A card dropped into the copy's backlog after the card `after` (none: first). The full backlog is
 * numbered from 1 and its cards lose their list, as on the copy; gives the card's number.
 */
export function mirrorBacklogDrop(full: Board, card: Task, after: string | undefined): number {
  const own = takeOut(full, card.reference) ?? card;
  full.backlog ??= [];
  full.backlog.splice(placeAfter(full.backlog, after), 0, own);
  full.backlog.forEach((entry, i) => {
    entry.order = i + 1;
    delete (entry as Partial<Task>).list;
  });
  return full.backlog.indexOf(own) + 1;
}

/** Puts an updated task in place of its card in a swimlane; false when no swimlane holds it. */
export function replaceLaneCard(board: Board, task: Task): boolean {
  const lane = board.swimlanes?.find((entry) => entry.tasks?.some((card) => card.reference === task.reference));
  if (!lane) return false;
  lane.tasks.splice(
    lane.tasks.findIndex((card) => card.reference === task.reference),
    1,
    task,
  );
  return true;
}

/**
 * Puts an updated backlog task in place: given a list it leaves the backlog for the end of the first
 * swimlane (on a board without swimlanes it stays, as the backend keeps it); otherwise it is replaced in place.
 */
export function replaceBacklogCard(board: Board, task: Task): void {
  const index = (board.backlog ?? []).findIndex((card) => card.reference === task.reference);
  const firstLane = board.swimlanes?.[0];
  if (task.list?.name && firstLane) {
    if (index >= 0) board.backlog.splice(index, 1);
    (firstLane.tasks ??= []).push(task);
  } else if (index >= 0) {
    board.backlog.splice(index, 1, task);
  }
}
