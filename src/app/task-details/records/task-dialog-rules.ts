import { ListType } from '../../board/board.types';
import { SidebarWidth, StatusEntry, StatusGroup } from './task-dialog.types';

/** A list without a colour of its own carries this one; the dialog draws its category's colour instead. */
export const DEFAULT_LIST_COLOUR = '#f8fafc';
export const NO_LIST_COLOUR = 'rgb(224, 224, 224)';

/** A list's category: the category record, or its code alone as some replies give it. */
export type ListCategory = ListType | string | null | undefined;

/** A list of the task's project, as the status menu reads it. */
export interface ProjectList {
  reference: string;
  name: string;
  color: string;
  order?: number;
  category?: ListCategory;
}

const categoryRef = (category: ListCategory): string | number | undefined =>
  category && typeof category === 'object' ? category.reference : undefined;

/** One group per category, in category order, each with the lists of that category in list order. */
export function buildStatusData(categories: readonly ListType[] | null | undefined, lists: readonly ProjectList[] | null | undefined): StatusGroup[] {
  return (categories ?? []).map((category) => ({
    category: {
      reference: category.reference,
      code: category.code,
      color: category.color,
      lists: (lists ?? [])
        .filter((list) => list && categoryRef(list.category) !== undefined && categoryRef(list.category) === category.reference)
        .map((list) => ({ reference: list.reference, color: list.color, name: list.name, order_list: list.order })),
    },
  }));
}

/** The categories that a set of lists carries, first occurrence kept (for lists fetched without an opener's categories). */
export function categoriesOfLists(lists: readonly ProjectList[] | null | undefined): ListType[] {
  const seen = new Map<string | number, ListType>();
  for (const list of lists ?? []) {
    const category = list?.category;
    if (category && typeof category === 'object' && !seen.has(category.reference)) seen.set(category.reference, category);
  }
  return [...seen.values()];
}

/** Every list of the groups, group after group. */
export function getAllStatuses(groups: readonly StatusGroup[]): StatusEntry[] {
  return groups.flatMap((group) => group.category.lists.map((list) => ({ name: list.name, color: list.color, reference: list.reference })));
}

export function findListByReference(groups: readonly StatusGroup[], reference: string): StatusEntry | undefined {
  for (const group of groups) {
    const found = group.category.lists.find((list) => list.reference === reference);
    if (found) return found;
  }
  return undefined;
}

/** The first priority bearing `reference`, if any. */
export function findPriorityByReference<T extends { reference?: string }>(priorities: readonly T[], reference: string): T | undefined {
  return priorities.find((entry) => entry.reference === reference);
}

/** The status after the one named `currentName` (the first after the last); none when no list bears that name. */
export function nextStatus(groups: readonly StatusGroup[], currentName: string | null | undefined): StatusEntry | undefined {
  const sequence = getAllStatuses(groups);
  const index = sequence.findIndex((entry) => entry.name === currentName);
  if (index < 0) return undefined;
  return sequence[(index + 1) % sequence.length];
}

/** The colour a list is drawn in: its own, its category's in place of the default, grey without any. */
export function listColour(list: { color?: string | null; category?: ListCategory } | null | undefined, categoryColour?: string | null): string {
  if (!list?.color) return NO_LIST_COLOUR;
  const category = list.category;
  if (list.color === DEFAULT_LIST_COLOUR) return categoryColour ?? (typeof category === 'object' ? category?.color : undefined) ?? NO_LIST_COLOUR;
  return list.color;
}

/** The project's first list of the closing category, or none. */
export function closingList<T extends { category?: ListCategory }>(lists: readonly T[] | null | undefined): T | undefined {
  return (lists ?? []).find((list) => {
    const category = list?.category;
    return (typeof category === 'string' ? category : category?.code) === 'CLOSED';
  });
}

/** Width of the pane list for a screen size and expansion. */
export function sidebarWidth(smallScreen: boolean, expanded: boolean): SidebarWidth {
  if (expanded) return 'fully-opened';
  return smallScreen ? 'fully-closed' : 'open';
}

/** Whether a screen-size report counts as a wide screen: it reaches the "md" breakpoint. */
export const isWideScreen = (aliases: readonly string[]) => aliases.includes('md');

/** The project view the dialog was opened from: the opener's reference, else the view of a board address; empty elsewhere. */
export function viewReferenceOf(referenceBoard: string | null | undefined, url: string): string {
  if (referenceBoard) return referenceBoard;
  // Only a board page names a project view; the agenda and the iteration board have none.
  const path = url.split(/[?#]/)[0] ?? '';
  const found = /\/board\/([^/]+)\/?$/.exec(path);
  return found ? decodeURIComponent(found[1]!) : '';
}

/** Seconds as "HH:MM:SS", each part with at least two digits. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(pad).join(':');
}

/** People without the one of that reference. */
export function without<T extends { reference?: string }>(people: readonly T[] | null | undefined, reference: string | null | undefined): T[] {
  return (people ?? []).filter((person) => person?.reference !== reference);
}

/** The people, each given the membership reference of the task's own entry for that person. */
export function withMemberReferences<T extends { reference?: string; member_reference?: string }>(
  people: readonly T[] | null | undefined,
  taskMembers: readonly { reference?: string; member_reference?: string }[] | null | undefined,
): T[] {
  return (people ?? []).map((person) => {
    const entry = (taskMembers ?? []).find((member) => member?.reference === person?.reference);
    return entry?.member_reference ? { ...person, member_reference: entry.member_reference } : person;
  });
}

/** People by reference, the first occurrence kept. */
export function uniqueByReference<T extends { reference?: string }>(people: readonly T[]): T[] {
  const seen = new Set<string>();
  return people.filter((person) => {
    if (!person?.reference || seen.has(person.reference)) return false;
    seen.add(person.reference);
    return true;
  });
}

export type ResponsibleDecision = 'refuse' | 'assign' | 'remove';

/**
 * What a tick or untick of the responsible's checkbox does: a member of the task cannot become its
 * responsible, and the responsible stays while the task has other members.
 */
export function responsibleDecision(ticked: boolean, person: { reference: string }, selectedMembers: readonly { reference?: string }[]): ResponsibleDecision {
  if (ticked) return selectedMembers.some((member) => member?.reference === person.reference) ? 'refuse' : 'assign';
  return selectedMembers.length ? 'refuse' : 'remove';
}

/** Labels whose name holds the search text, case ignored; no list gives none, no text gives all. */
export function filterLabels<T extends { name?: string }>(labels: readonly T[] | null | undefined, search: string | null | undefined): T[] {
  if (!labels) return [];
  if (!search) return [...labels];
  const query = search.toLowerCase();
  return labels.filter((label) => (label?.name ?? '').toLowerCase().includes(query));
}

/** The property of the first element whose `id` is set and equals `id`. */
export function getById<T extends object, K extends keyof T>(list: readonly T[] | null | undefined, id: unknown, property: K): T[K] | undefined {
  const found = (list ?? []).find((item) => {
    const own = (item as { id?: unknown } | null)?.id;
    return own != null && own === id;
  });
  return found ? found[property] : undefined;
}

/** The text of a refusal or failure: the backend's message, else the generic one. */
export function replyMessage(reply: { message?: unknown } | null | undefined): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() ? message : "Une erreur s'est produite";
}

const NAMED_COLOURS: Record<string, string> = { white: '#ffffff', black: '#000000', green: '#008000', red: '#ff0000', blue: '#0000ff', grey: '#808080', gray: '#808080', orange: '#ffa500', yellow: '#ffff00' };

/** The red, green and blue parts (0-255) of a hex, rgb() or common named colour; none for anything else. */
function colourParts(colour: string): [number, number, number] | undefined {
  const text = (NAMED_COLOURS[colour.trim().toLowerCase()] ?? colour).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/**
 * The lettering that reads best on a background: black on light colours, white on dark ones. Either
 * choice keeps a contrast of at least 4.5:1; an unreadable colour keeps the white lettering.
 */
export function textColourOn(background: string | null | undefined): string {
  const parts = background ? colourParts(background) : undefined;
  if (!parts) return '#ffffff';
  const [r, g, b] = parts.map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  const luminance = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  return luminance > 0.179 ? '#000000' : '#ffffff';
}
