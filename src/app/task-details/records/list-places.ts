/** Where an entry stood in a list, so that a refused removal can put it back there. */
export interface Place<T> {
  list: T[];
  index: number;
}

/** Takes `entry` out of `list`; the place it held, or undefined when it was not there. */
export function takeOut<T>(list: T[] | null | undefined, entry: T): Place<T> | undefined {
  if (!Array.isArray(list)) return undefined;
  const index = list.indexOf(entry);
  if (index < 0) return undefined;
  list.splice(index, 1);
  return { list, index };
}

/** Takes an item out of whichever checklist holds it (found by reference); checklists without items are passed over. */
export function takeItemOut<I extends { reference?: string }>(checklists: { items?: I[] }[] | null | undefined, item: I): Place<I> | undefined {
  for (const checklist of checklists ?? []) {
    const items = checklist.items;
    if (!Array.isArray(items)) continue;
    const index = items.findIndex((entry) => entry === item || (!!item.reference && entry.reference === item.reference));
    if (index < 0) continue;
    items.splice(index, 1);
    return { list: items, index };
  }
  return undefined;
}

/**
 * Puts a refused removal back where it stood, or as near as the list now allows;
 * an entry that is back already is not doubled.
 */
export function putBack<T>(place: Place<T> | undefined, entry: T): void {
  if (!place || place.list.includes(entry)) return;
  place.list.splice(Math.min(place.index, place.list.length), 0, entry);
}
