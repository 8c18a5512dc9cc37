import type { RequestContext } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../envelope.ts';
import type { Fields } from '../fields.ts';
import { calendarDay } from './agenda-day.ts';
import type { TaskRow } from './board-records.ts';

/** A description may hold pasted pictures; 1 MB of text at most. */
export const DESCRIPTION_MAX_BYTES = 1024 * 1024;
export const DESCRIPTION_TOO_LONG = 'La description est trop longue (1 Mo au plus).';
export const TASK_DATE_INVALID = 'Date invalide : le format AAAA-MM-JJ est attendu.';
export const COLUMNS_INVALID = 'Les valeurs des colonnes sont invalides.';
export const COLUMN_UNKNOWN = 'Colonne introuvable.';
const COLUMN_VALUE_MAX = 10_000;
const COLUMNS_MAX = 200;

/** What a save of the synthesis changes: each part absent when not sent. */
export interface SynthesisPlan {
  description?: string;
  start?: string | null;
  end?: string | null;
  /** Custom-column values by column reference; null clears one. */
  columns?: Map<string, string | null>;
}

/** The description of a change, bounded in bytes; undefined when not sent. */
function descriptionOf(f: Fields): string | undefined {
  const text = f.optionalText('description', { max: DESCRIPTION_MAX_BYTES, message: DESCRIPTION_TOO_LONG });
  if (text !== undefined && Buffer.byteLength(text, 'utf8') > DESCRIPTION_MAX_BYTES) throw new Refusal(DESCRIPTION_TOO_LONG);
  return text;
}

/**
 * A task date sent as "YYYY-MM-DD": the day replaces the stored one and keeps its time of day (an
 * agenda task keeps its hours); the empty text clears it; undefined when not sent.
 */
function dateOf(f: Fields, name: string, stored: string | null): string | null | undefined {
  const text = f.optionalText(name, { max: 32, message: TASK_DATE_INVALID });
  if (text === undefined) return undefined;
  if (text.trim() === '') return null;
  const day = calendarDay(text);
  if (!day) throw new Refusal(TASK_DATE_INVALID);
  const time = stored && /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2}:\d{2})$/.exec(stored)?.[1];
  return `${day} ${time || '00:00:00'}`;
}

/** A date column's value as stored, "YYYY-MM-DD HH:mm:ss" in UTC; null when it does not read as a date. */
function storedColumnDate(value: string): string | null {
  const day = calendarDay(value);
  if (day) return `${day} 00:00:00`;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The custom-column values of a change: the JSON list of {column_reference, column_value}; "null" or absent changes nothing. */
function columnsOf(db: Db, ctx: RequestContext, f: Fields, projectReference: string): Map<string, string | null> | undefined {
  const text = f.optionalText('columns', { max: COLUMNS_MAX * (COLUMN_VALUE_MAX + 200), message: COLUMNS_INVALID });
  if (text === undefined || text.trim() === '' || text.trim() === 'null') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new Refusal(COLUMNS_INVALID);
  }
  if (!Array.isArray(list) || list.length > COLUMNS_MAX) throw new Refusal(COLUMNS_INVALID);
  const column = db.prepare(
    `SELECT c.reference, c.name, c.kind FROM custom_columns c JOIN project_views v ON v.reference = c.view_reference
     WHERE c.reference = ? AND c.organization_reference = ? AND v.project_reference = ?`,
  );
  const values = new Map<string, string | null>();
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') throw new Refusal(COLUMNS_INVALID);
    const { column_reference: reference, column_value: value } = entry as Record<string, unknown>;
    if (typeof reference !== 'string' || typeof value !== 'string' || value.length > COLUMN_VALUE_MAX) throw new Refusal(COLUMNS_INVALID);
    const row = column.get(reference, ctx.organizationReference, projectReference) as { reference: string; name: string; kind: string } | undefined;
    if (!row) throw new Refusal(COLUMN_UNKNOWN);
    if (value.trim() === '') {
      values.set(row.reference, null);
      continue;
    }
    if (row.kind === 'date') {
      const stored = storedColumnDate(value.trim());
      if (!stored) throw new Refusal(`Date invalide pour la colonne « ${row.name} ».`);
      values.set(row.reference, stored);
    } else {
      values.set(row.reference, value);
    }
  }
  return values;
}

/** Reads (and checks) the synthesis fields of a task change before anything is written. */
export function synthesisPlan(db: Db, ctx: RequestContext, f: Fields, task: TaskRow): SynthesisPlan {
  return {
    description: descriptionOf(f),
    start: dateOf(f, 'start_date', task.start_date),
    end: dateOf(f, 'end_date', task.end_date),
    columns: columnsOf(db, ctx, f, task.project_reference),
  };
}

/** Writes a synthesis plan; call inside the change's transaction. */
export function applySynthesis(db: Db, taskReference: string, plan: SynthesisPlan): void {
  if (plan.description !== undefined) db.prepare('UPDATE tasks SET description = ? WHERE reference = ?').run(plan.description, taskReference);
  if (plan.start !== undefined) db.prepare('UPDATE tasks SET start_date = ? WHERE reference = ?').run(plan.start, taskReference);
  if (plan.end !== undefined) db.prepare('UPDATE tasks SET end_date = ? WHERE reference = ?').run(plan.end, taskReference);
  if (plan.columns) {
    const clear = db.prepare('DELETE FROM task_column_values WHERE task_reference = ? AND column_reference = ?');
    const store = db.prepare(
      `INSERT INTO task_column_values (task_reference, column_reference, value) VALUES (?, ?, ?)
       ON CONFLICT (task_reference, column_reference) DO UPDATE SET value = excluded.value`,
    );
    for (const [column, value] of plan.columns) {
      if (value === null) clear.run(taskReference, column);
      else store.run(taskReference, column, value);
    }
  }
}
