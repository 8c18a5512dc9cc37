import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { visibleTask, type TaskRow } from './board-records.ts';
import { localDateTime, nowIso } from './workspace-access.ts';

/** A working day of the estimates, in minutes. */
const DAY_MINUTES = 8 * 60;
/** The largest number of days an estimate or an extension may carry. */
export const MAX_DURATION_DAYS = 999;
export const MAX_REASON_LENGTH = 500;

export const DURATION_INVALID = `Durée invalide : de 0 à ${MAX_DURATION_DAYS} jours, de 0 à 23 heures et de 0 à 59 minutes.`;
export const DURATION_EMPTY = 'La durée doit être supérieure à zéro.';
export const ALREADY_ESTIMATED = 'La tâche a déjà une estimation : ajoutez une extension.';
export const NOT_ESTIMATED = "La tâche n'a pas d'estimation à étendre.";
export const REASON_REQUIRED = `La raison de l'extension est obligatoire (${MAX_REASON_LENGTH} caractères au plus).`;

interface Span {
  days: number;
  hours: number;
  minutes: number;
  progress?: number;
}

function span(totalMinutes: number, progress?: number): Span {
  const minutes = Math.max(0, Math.round(totalMinutes));
  const result: Span = { days: Math.floor(minutes / DAY_MINUTES), hours: Math.floor((minutes % DAY_MINUTES) / 60), minutes: minutes % 60 };
  if (progress !== undefined) result.progress = Math.max(0, Math.min(100, Math.round(progress)));
  return result;
}

export interface EntryRow {
  started_at: string;
  ended_at: string | null;
  first_name: string;
  last_name: string;
}

export interface ExtensionRow {
  version: number;
  days: number;
  hours: number;
  minutes: number;
  reason: string;
  created_at: string;
  first_name: string;
  last_name: string;
}

/** Who set the estimate and when; absent for estimates given by other means (card creation, seed). */
export interface EstimateMark {
  estimated_at: string | null;
  first_name: string | null;
  last_name: string | null;
}

interface Charge {
  charge_days?: number | null;
  charge_hours?: number | null;
  charge_minutes?: number | null;
}

const chargeMinutes = (task: Charge) => (task.charge_days ?? 0) * DAY_MINUTES + (task.charge_hours ?? 0) * 60 + (task.charge_minutes ?? 0);
const extensionMinutes = (row: { days: number; hours: number; minutes: number }) => row.days * DAY_MINUTES + row.hours * 60 + row.minutes;

/** A task has an estimate once it carries a charge or has been estimated here. */
export const hasEstimate = (task: Charge & { estimated_at?: string | null }) => chargeMinutes(task) > 0 || !!task.estimated_at;

function entriesOf(db: Db, taskReference: string): EntryRow[] {
  return db
    .prepare(
      `SELECT e.started_at, e.ended_at, u.first_name, u.last_name FROM time_entries e JOIN users u ON u.reference = e.user_reference
       WHERE e.task_reference = ? ORDER BY e.started_at, e.rowid`,
    )
    .all(taskReference) as EntryRow[];
}

function extensionsOf(db: Db, taskReference: string): ExtensionRow[] {
  return db
    .prepare(
      `SELECT x.version, x.days, x.hours, x.minutes, x.reason, x.created_at, u.first_name, u.last_name
       FROM task_duration_extensions x JOIN users u ON u.reference = x.user_reference
       WHERE x.task_reference = ? ORDER BY x.version`,
    )
    .all(taskReference) as ExtensionRow[];
}

function estimateMarkOf(db: Db, taskReference: string): EstimateMark {
  return db
    .prepare('SELECT t.estimated_at, u.first_name, u.last_name FROM tasks t LEFT JOIN users u ON u.reference = t.estimated_by WHERE t.reference = ?')
    .get(taskReference) as EstimateMark;
}

const minutesOf = (entry: EntryRow, now: number) =>
  Math.max(0, ((entry.ended_at ? Date.parse(entry.ended_at) : now) - Date.parse(entry.started_at)) / 60_000);

/**
 * The duration figures of a task: its charge as the estimate, each extension on top of it, its time
 * entries as the time consumed, and what is left or overrun of the whole. Shares are of the estimate
 * with its extensions. An empty record when the task has neither an estimate nor time entries.
 */
export function durationSummary(task: TaskRow & { estimated_at?: string | null }, entries: EntryRow[], extensions: ExtensionRow[] = [], now = Date.now()): Record<string, unknown> {
  const estimated = chargeMinutes(task);
  const extended = extensions.reduce((sum, row) => sum + extensionMinutes(row), 0);
  const planned = estimated + extended;
  const consumed = entries.reduce((sum, entry) => sum + minutesOf(entry, now), 0);
  if (!hasEstimate(task) && !entries.length) return {};
  const share = (part: number) => (planned ? (part / planned) * 100 : 100);
  const summary: Record<string, unknown> = { consumed: span(consumed, share(consumed)) };
  if (hasEstimate(task)) {
    summary['estimated'] = span(estimated, share(estimated));
    if (extensions.length) {
      summary['temp_plus'] = extensions.map((row) => ({ version: `V${row.version}`, ...span(extensionMinutes(row), share(extensionMinutes(row))) }));
    }
    summary['reste'] = span(planned - consumed, share(Math.max(0, planned - consumed)));
    summary['delay'] = span(consumed - planned, share(Math.max(0, consumed - planned)));
  }
  summary['total'] = span(Math.max(planned, consumed));
  return summary;
}

const pad = (n: number) => String(n).padStart(2, '0');
const personOf = (row: { first_name: string | null; last_name: string | null }) => `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim();
const amountOf = (row: { days: number; hours: number; minutes: number }) => `${row.days}j ${row.hours}h ${pad(row.minutes)}m`;

/** "dd/mm/yyyy hh:mm" in the server's local time. */
function stamp(iso: string): string {
  const [date, time] = (localDateTime(iso) ?? '').split(' ');
  const [y, m, d] = (date ?? '').split('-');
  return `${d}/${m}/${y} ${time?.slice(0, 5)}`;
}

/**
 * The work log, oldest first: the estimate given here, each extension with its reason, and one line
 * per time entry.
 */
export function durationLines(
  entries: EntryRow[],
  extensions: ExtensionRow[] = [],
  estimate: (EstimateMark & Charge) | undefined = undefined,
  now = Date.now(),
): string[] {
  const lines: { at: string; text: string }[] = [];
  if (estimate?.estimated_at) {
    const amount = { days: estimate.charge_days ?? 0, hours: estimate.charge_hours ?? 0, minutes: estimate.charge_minutes ?? 0 };
    lines.push({ at: estimate.estimated_at, text: `${stamp(estimate.estimated_at)} · ${personOf(estimate)} : estimation de ${amountOf(amount)}` });
  }
  for (const row of extensions) {
    lines.push({ at: row.created_at, text: `${stamp(row.created_at)} · ${personOf(row)} : extension V${row.version} de ${amountOf(row)} (${row.reason})` });
  }
  for (const entry of entries) {
    const end = entry.ended_at ? (localDateTime(entry.ended_at) ?? '').slice(11, 16) : 'en cours';
    const minutes = Math.round(minutesOf(entry, now));
    lines.push({
      at: entry.started_at,
      text: `${stamp(entry.started_at)} - ${end} · ${personOf(entry)} : ${Math.floor(minutes / 60)}h ${pad(minutes % 60)}m`,
    });
  }
  // A stable sort keeps the order of each kind for equal instants.
  return lines.sort((a, b) => Date.parse(a.at) - Date.parse(b.at)).map((line) => line.text);
}

/** Days, hours and minutes of a call, each a whole number in its range, together above zero. */
function amountFields(f: Fields, prefix: string): { days: number; hours: number; minutes: number } {
  const read = (name: string, max: number) => {
    try {
      const value = f.optionalInt(prefix + name, 0, max);
      if (value === undefined) throw new Refusal(DURATION_INVALID);
      return value;
    } catch (error) {
      if (error instanceof Refusal) throw new Refusal(DURATION_INVALID);
      throw error;
    }
  };
  const amount = { days: read('days', MAX_DURATION_DAYS), hours: read('hours', 23), minutes: read('minutes', 59) };
  if (!amount.days && !amount.hours && !amount.minutes) throw new Refusal(DURATION_EMPTY);
  return amount;
}

type EstimatedTask = TaskRow & { estimated_at?: string | null };

function taskOf(db: Db, ctx: RequestContext, f: Fields): EstimatedTask {
  return visibleTask(db, ctx, f.optionalText('reference', { max: 64 })).task as EstimatedTask;
}

/** The estimate, its extensions and the time clock of a task; every call needs the task visible to the caller. */
export default function taskDurations(app: FastifyInstance, { db }: Services): void {
  const summaryOf = (task: EstimatedTask) => durationSummary(task, entriesOf(db, task.reference), extensionsOf(db, task.reference));
  const openEntry = db.prepare('SELECT reference FROM time_entries WHERE task_reference = ? AND user_reference = ? AND ended_at IS NULL LIMIT 1').pluck();

  app.post('/tasks/duration_task', async (request) => ok(summaryOf(taskOf(db, ctxOf(request), Fields.of(request)))));

  app.post('/tasks/duration_task/all', async (request) => {
    const task = taskOf(db, ctxOf(request), Fields.of(request));
    return ok(durationLines(entriesOf(db, task.reference), extensionsOf(db, task.reference), { ...task, ...estimateMarkOf(db, task.reference) }));
  });

  // The first estimate of a task; later changes are extensions with a reason.
  app.post('/tasks/duration_task/add', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const task = taskOf(db, ctx, f);
    const amount = amountFields(f, 'estimated_duration_');
    inTransaction(db, () => {
      const current = db.prepare('SELECT * FROM tasks WHERE reference = ?').get(task.reference) as EstimatedTask;
      if (hasEstimate(current)) throw new Refusal(ALREADY_ESTIMATED);
      db.prepare('UPDATE tasks SET charge_days = ?, charge_hours = ?, charge_minutes = ?, estimated_at = ?, estimated_by = ? WHERE reference = ?')
        .run(amount.days, amount.hours, amount.minutes, nowIso(), ctx.userReference, task.reference);
    });
    return ok(summaryOf(db.prepare('SELECT * FROM tasks WHERE reference = ?').get(task.reference) as EstimatedTask));
  });

  app.post('/tasks/duration_task/extend', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const task = taskOf(db, ctx, f);
    const amount = amountFields(f, 'temps_plus_');
    let reason: string;
    try {
      reason = f.text('reason_plus', { max: MAX_REASON_LENGTH }).trim();
    } catch (error) {
      if (error instanceof Refusal) throw new Refusal(REASON_REQUIRED);
      throw error;
    }
    inTransaction(db, () => {
      const current = db.prepare('SELECT * FROM tasks WHERE reference = ?').get(task.reference) as EstimatedTask;
      if (!hasEstimate(current)) throw new Refusal(NOT_ESTIMATED);
      const version = (db.prepare('SELECT COALESCE(MAX(version), 0) FROM task_duration_extensions WHERE task_reference = ?').pluck().get(task.reference) as number) + 1;
      db.prepare(
        `INSERT INTO task_duration_extensions (reference, organization_reference, task_reference, user_reference, version, days, hours, minutes, reason, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(newReference(), ctx.organizationReference, task.reference, ctx.userReference, version, amount.days, amount.hours, amount.minutes, reason, nowIso());
    });
    return ok(summaryOf(task));
  });

  // Starting a clock that runs already, or stopping one that does not, changes nothing and says so
  // in `is_tracking`, so that a client out of step is put right by its next click.
  app.post('/tasks/duration_task/start', async (request) => {
    const ctx = ctxOf(request);
    const task = taskOf(db, ctx, Fields.of(request));
    inTransaction(db, () => {
      if (openEntry.get(task.reference, ctx.userReference)) return;
      db.prepare('INSERT INTO time_entries (reference, organization_reference, user_reference, task_reference, started_at) VALUES (?, ?, ?, ?, ?)')
        .run(newReference(), ctx.organizationReference, ctx.userReference, task.reference, nowIso());
    });
    return ok({ is_tracking: true });
  });

  app.post('/tasks/duration_task/stop', async (request) => {
    const ctx = ctxOf(request);
    const task = taskOf(db, ctx, Fields.of(request));
    db.prepare('UPDATE time_entries SET ended_at = ? WHERE task_reference = ? AND user_reference = ? AND ended_at IS NULL').run(nowIso(), task.reference, ctx.userReference);
    return ok({ is_tracking: false });
  });
}
