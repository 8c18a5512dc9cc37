import { Board, Task, TaskList } from './board.types';

/** Splits a drop-list identifier into its swimlane and list references. */
export function splitDropId(id: string): [string, string] {
  const [swimlane = '', list = ''] = id.split('/');
  return [swimlane, list];
}

/** `first` followed by `rest`, each reference once (its first occurrence kept). */
export function uniqueCards(first: Task[], rest: Task[]): Task[] {
  const seen = new Set<string>();
  return [...first, ...rest].filter((task) => task && !seen.has(task.reference) && seen.add(task.reference));
}

/** Replaces an array's content in place, so that every holder of the array sees the change. */
export function replaceContent<T>(target: T[], content: T[]): void {
  target.splice(0, target.length, ...content);
}

/**
 * After a card was dropped into a cell: gives the cell's cards the target list and rebuilds the
 * swimlanes' `tasks` in place (the target cell's cards first, each reference once).
 */
export function transferTask(board: Board, sourceId: string, targetId: string, targetCards: Task[]): void {
  const [sourceLane, sourceList] = splitDropId(sourceId);
  const [targetLane, targetList] = splitDropId(targetId);
  const list = (board.lists ?? []).find((entry) => entry.reference === targetList) ?? null;
  const lanes = board.swimlanes ?? [];
  const target = lanes.find((lane) => lane.reference === targetLane);
  const giveList = () => targetCards.forEach((card) => (card.list = list as TaskList | null));
  if (!target) return;
  if (sourceId === 'backlog-list') {
    const moved = new Set(targetCards.map((card) => card.reference));
    replaceContent(
      board.backlog,
      board.backlog.filter((card) => !moved.has(card.reference)),
    );
    giveList();
    replaceContent(target.tasks, uniqueCards(targetCards, target.tasks));
    return;
  }
  if (sourceList !== targetList) giveList();
  if (sourceLane !== targetLane) {
    const source = lanes.find((lane) => lane.reference === sourceLane);
    const moved = new Set(targetCards.map((card) => card.reference));
    if (source) replaceContent(source.tasks, source.tasks.filter((card) => !moved.has(card.reference)));
  }
  replaceContent(target.tasks, uniqueCards(targetCards, target.tasks));
}

/**
 * After a card left a cell for the backlog (already holding it): numbers the backlog from 1,
 * takes the list off its cards and the cards out of their source swimlane. Gives the moved card's number.
 */
export function transferToBacklog(board: Board, sourceId: string, reference: string): number {
  const [sourceLane] = splitDropId(sourceId);
  board.backlog.forEach((card, i) => {
    card.order = i + 1;
    delete (card as Partial<Task>).list;
  });
  const inBacklog = new Set(board.backlog.map((card) => card.reference));
  const source = (board.swimlanes ?? []).find((lane) => lane.reference === sourceLane);
  if (source) replaceContent(source.tasks, source.tasks.filter((card) => !inBacklog.has(card.reference)));
  return board.backlog.find((card) => card.reference === reference)?.order ?? 0;
}
