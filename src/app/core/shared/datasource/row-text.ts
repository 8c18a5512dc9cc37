import { DatasourceRow } from './datasource.types';

/** The text of a field for the search: records and lists by the texts of their values. */
export function fieldText(value: unknown, depth = 0): string {
  if (value == null) return '';
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return value.toISOString();
  if (depth >= 3) return '';
  return Object.values(value)
    .map((v) => fieldText(v, depth + 1))
    .filter(Boolean)
    .join(' ');
}

/** True when the (trimmed, lower-case) term occurs in the text of one of the row's fields. */
export function rowMatches(row: DatasourceRow, term: string): boolean {
  if (!term) return true;
  return Object.values(row).some((value) => fieldText(value).toLowerCase().includes(term));
}

/** Sort key of a field: numbers (and texts of digits) by value, other texts without case. */
export function sortKey(row: DatasourceRow, property: string): string | number {
  const value = row[property];
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return Number(value);
  const text = fieldText(value);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text.toLowerCase();
}
