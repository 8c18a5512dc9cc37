/** Which cards of a scrolled column are built, and the room kept for the others above and below. */
export interface CardWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

/** Room kept for a card not built, about the height of a tile with its gap. */
export const CARD_ROOM_PX = 150;

/**
 * The cards within `overscan` pixels of what a column shows (from `scrollTop`, `viewHeight` high),
 * with every card counted `room` pixels high, so the column keeps its full height.
 */
export function cardWindow(count: number, scrollTop: number, viewHeight: number, room = CARD_ROOM_PX, overscan = viewHeight): CardWindow {
  const end = Math.min(count, Math.max(0, Math.ceil((scrollTop + viewHeight + overscan) / room)));
  const start = Math.min(end, Math.max(0, Math.floor((scrollTop - overscan) / room)));
  return { start, end, before: start * room, after: (count - end) * room };
}

/** Both windows at once: while a card is dragged, no card the drag may hold is taken away. */
export function windowUnion(a: CardWindow, b: CardWindow, count: number, room = CARD_ROOM_PX): CardWindow {
  const start = Math.min(a.start, b.start);
  const end = Math.min(count, Math.max(a.end, b.end));
  return { start, end, before: start * room, after: Math.max(0, count - end) * room };
}

/** Where to scroll a column so that the card at `index` is built and shows in its upper part. */
export function scrollTopFor(index: number, viewHeight: number, room = CARD_ROOM_PX): number {
  return Math.max(0, index * room - viewHeight / 3);
}
