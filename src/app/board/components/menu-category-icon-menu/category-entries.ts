import { ListType } from '../../board.types';

export interface CategoryEntry {
  code: string;
  icon: string;
  colour: string;
  title: string;
  checkIcon: string;
}

const COLOURS: Record<string, string> = { IN_PROGRESS: 'text-blue-500', DONE: 'text-green-500', CLOSED: 'text-red-500' };

export function categoryEntry(type: ListType): CategoryEntry {
  const code = String(type.code ?? type.reference);
  return { code, icon: 'heroicons_solid:flag', colour: COLOURS[code] ?? 'text-gray-500', title: type.name, checkIcon: 'heroicons_solid:check' };
}

/** The entry chosen at start: the one of `selected`'s code when given (none if unmatched), else the first. */
export function initialEntry(entries: CategoryEntry[], selected: ListType | string | null | undefined): CategoryEntry | undefined {
  if (selected && typeof selected === 'object') return entries.find((entry) => entry.code === selected.code);
  return entries[0];
}
