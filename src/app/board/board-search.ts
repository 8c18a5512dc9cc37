import { Board } from './board.types';

export const DIMMED = 'opacity-25';

const holds = (card: { name?: string; description?: string }, needle: string) =>
  (card.name ?? '').toLowerCase().includes(needle) || (card.description ?? '').toLowerCase().includes(needle);

/** References of the cards a search lights: swimlane cards by the trimmed text, backlog cards by the text as typed. */
export function matchingCards(board: Board | undefined, text: string): Set<string> {
  const found = new Set<string>();
  const needle = text.toLowerCase().trim();
  if (!needle) return found;
  for (const lane of board?.swimlanes ?? []) for (const card of lane.tasks ?? []) if (holds(card, needle)) found.add(card.reference);
  for (const card of board?.backlog ?? []) if (holds(card, text.toLowerCase())) found.add(card.reference);
  return found;
}

/**
 * Dims every card element (tiles and open creation forms) inside `root` but the matching ones;
 * an empty text lights them all. Tiles are matched by reading their `reference` attribute.
 */
export function searchCards(root: HTMLElement, board: Board | undefined, text: string | null | undefined): void {
  const elements = Array.from(root.querySelectorAll<HTMLElement>('.board-card'));
  if (!text) {
    elements.forEach((element) => element.classList.remove(DIMMED));
    return;
  }
  const found = matchingCards(board, text);
  for (const element of elements) {
    const reference = element.getAttribute('reference');
    element.classList.toggle(DIMMED, !(reference !== null && found.has(reference)));
  }
}
