import { CustomColumn } from '../../board/board.types';

/** A task's stored value for a custom column; newer replies also name the column by reference. */
export interface StoredColumnValue {
  column_name?: string;
  column_reference?: string;
  value?: unknown;
}

/** One custom-column value as the task update sends it. */
export interface EncodedColumn {
  column_reference: string;
  column_value: string;
}

const isDateColumn = (column: CustomColumn) => column.type?.column_name === 'date';
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The task's values by column reference. A stored value is matched by its column reference when it
 * carries one, else by the column's name; the later of two entries for one column wins; a date
 * column keeps only the day of a "YYYY-MM-DD HH:mm:ss" text.
 */
export function columnValuesOf(columns: readonly CustomColumn[], stored: readonly StoredColumnValue[] | null | undefined): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const entry of stored ?? []) {
    if (!entry || isEmpty(entry.value)) continue;
    const column = entry.column_reference
      ? columns.find((candidate) => candidate.reference === entry.column_reference)
      : columns.find((candidate) => candidate.name === entry.column_name);
    if (!column) continue;
    values[column.reference] = isDateColumn(column) ? String(entry.value).split(' ')[0] : entry.value;
  }
  return values;
}

/** A date column's value as an ISO 8601 text in UTC; a bare day is midnight UTC of that day. Null when unreadable. */
export function encodeDateValue(value: unknown): string | null {
  const text = String(value).trim();
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  // A day like 2024-02-31 rolls over in Date.UTC: it names no real day.
  if (day && date.getUTCDate() !== Number(day[3])) return null;
  return date.toISOString();
}

/**
 * The custom-column values sent with a save, in column order. A column without a stored value, or
 * whose date cannot be read, is left out so that the save does not clear what the dialog never showed.
 */
export function encodeColumns(columns: readonly CustomColumn[], values: Record<string, unknown>): EncodedColumn[] {
  const encoded: EncodedColumn[] = [];
  for (const column of columns) {
    const value = values[column.reference];
    if (isEmpty(value)) continue;
    if (isDateColumn(column)) {
      const date = encodeDateValue(value);
      if (date !== null) encoded.push({ column_reference: column.reference, column_value: date });
      continue;
    }
    encoded.push({ column_reference: column.reference, column_value: typeof value === 'string' ? value : String(value) });
  }
  return encoded;
}
