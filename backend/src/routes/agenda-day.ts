/*
 * Serves a practice's agenda settings, locked days, closures and day notes. The routes that change
 * them go through editorRequest, which checks the role, reads the fields and finds the practice;
 * deleting a note checks the role itself and limits the deletion to the organisation, and reading
 * the settings needs no editing role. Days pass through calendarDay and stay "YYYY-MM-DD" text, so
 * plain text comparison orders them. Saving a closure refuses a range that meets an existing one,
 * while opening a range deletes the closures it meets and puts back the parts outside it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';

/** The agenda's practice-level settings and days: general settings, locks, closures and day notes. */

export const PRACTICE_UNKNOWN = 'Cabinet introuvable.';
export const NO_PRACTICE = "Aucun cabinet n'est configuré pour cette organisation.";
export const BAD_DATE = 'La date est invalide.';
export const RANGE_REVERSED = 'Le date de début doit être avant date fin';
export const BAD_HOURS = "Erreur d'heure de début et fin!";
export const BAD_WEEK_START = 'Le début de semaine est invalide.';
export const BAD_KIND = 'Le type de fermeture est invalide.';
export const NOTE_UNKNOWN = 'Note introuvable.';
export const DAY_LOCKED = 'Le jour est déjà verrouillé.';
export const DAY_NOT_LOCKED = "Le jour n'est pas verrouillé.";
export const NOTHING_TO_OPEN = "Aucune fermeture n'existe pour ce jour.";

/** Roles that change the agenda's settings and days. */
export const DAY_EDITORS = ['ROLE_ORGANIZATION', 'ROLE_MANAGER'];

/**
 * `position` ranks the practices of an organisation; practiceOf falls back on the lowest.
 */
export interface PracticeRow {
  reference: string;
  organization_reference: string;
  first_name: string;
  last_name: string;
  position: number;
}

/** A real calendar day written "YYYY-MM-DD", or null. */
export function calendarDay(text: string | undefined): string | null {
  const m = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  // Date.UTC rolls impossible days over instead of failing: 30 February lands in March. Comparing
  // month and day with what was typed catches this, and a month 13 as well.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) ? m[0] : null;
}

/**
 * A missing, malformed or impossible day gives the same refusal, so callers receive a real day and
 * can compare it as text.
 */
export function requiredDay(f: Fields, name: string): string {
  const day = calendarDay(f.optionalText(name, { max: 16, message: BAD_DATE }));
  if (!day) throw new Refusal(BAD_DATE);
  return day;
}

/** The practice named by `practice_reference` (the text "null" and the empty text name none), else the organisation's first. */
export function practiceOf(db: Db, ctx: RequestContext, f: Fields): PracticeRow {
  const named = f.optionalText('practice_reference', { max: 64, message: PRACTICE_UNKNOWN })?.trim();
  // A client that turns an unset value into text sends "null" or "undefined"; both are treated as
  // no choice. A real name is looked up through the caller's organisation.
  if (named && named !== 'null' && named !== 'undefined') return ctx.requireInOrg<PracticeRow>('practices', named, PRACTICE_UNKNOWN);
  // rowid settles equal positions, so the default practice does not vary between requests.
  const first = db
    .prepare('SELECT * FROM practices WHERE organization_reference = ? ORDER BY position, rowid LIMIT 1')
    .get(ctx.organizationReference) as PracticeRow | undefined;
  if (!first) throw new Refusal(NO_PRACTICE);
  return first;
}

/** "HH:mm" as minutes from midnight, or null. */
function clockMinutes(text: string | undefined): number | null {
  // Seconds are not accepted here. Midnight gives 0, so callers must compare the result with null
  // and not test it for truth.
  const m = text === undefined ? null : /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

/**
 * out_range is 0 or 1. A null time_step or step, like an empty week_start, means that no choice
 * was stored; otherwise week_start is "1" or "7".
 */
interface ConfigRow {
  out_range: number;
  time_step: number | null;
  step: number | null;
  start_time: string;
  end_time: string;
  week_start: string;
}

/** The stored settings as the agenda reads them: whole hours as numbers. */
function configRecord(row: ConfigRow) {
  // Minutes are dropped: a stored "08:30" is read as 8. generalSettings carries the full time.
  return {
    out_range: row.out_range === 1,
    time_step: row.time_step,
    step: row.step,
    start_time: Number(row.start_time.split(':')[0]),
    end_time: Number(row.end_time.split(':')[0]),
    week_start: row.week_start,
  };
}

/** The settings record the agenda's settings drawer is filled from. */
function generalSettings(row: ConfigRow) {
  const [sh, sm] = row.start_time.split(':').map(Number);
  const [eh, em] = row.end_time.split(':').map(Number);
  // The spread comes first so that the two time objects replace the whole hours of configRecord:
  // "08:30" becomes hours 8 and minutes 30.
  return {
    ...configRecord(row),
    start_time: { hours: sh, minutes: sm },
    end_time: { hours: eh, minutes: em },
    // No choice stored keeps the calendar's own start, on Monday.
    startOnMonday: row.week_start !== '7',
  };
}

/**
 * The flag is present and false unless the caller overrides it, since `flags` is spread last.
 */
const markedDay = (flags: Record<string, unknown>) => ({ error_exist_close_day: false, ...flags });

export default function agendaDay(app: FastifyInstance, { db }: Services): void {
  /** A request that changes a practice's days: its fields and the practice, once the caller may edit days. */
  const editorRequest = (request: FastifyRequest) => {
    const ctx = ctxOf(request);
    // The role is checked before the fields are read, so a caller without it learns nothing about
    // the practice named.
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    return { ctx, f, practice: practiceOf(db, ctx, f) };
  };

  app.post('/configurations/update_scheduler_config', async (request) => {
    const { f, practice } = editorRequest(request);
    const startText = f.optionalText('start_time', { max: 8, message: BAD_HOURS });
    const endText = f.optionalText('end_time', { max: 8, message: BAD_HOURS });
    const start = clockMinutes(startText);
    const end = clockMinutes(endText);
    // The day must span at least three hours: 08:00 to 11:00 is 660 - 480 = 180 and passes, 08:00
    // to 10:59 does not. A reversed range gives a negative difference and fails the same test.
    if (start === null || end === null || end - start < 180) throw new Refusal(BAD_HOURS);
    const weekStart = (f.optionalText('week_start', { max: 4, message: BAD_WEEK_START }) ?? '').trim();
    // Empty text is a valid answer and is stored as "no choice".
    if (!['1', '7', ''].includes(weekStart)) throw new Refusal(BAD_WEEK_START);
    const outRange = f.optionalBool('out_range') ?? false;
    const timeStep = f.optionalInt('time_step', 1, 240) ?? null;
    const step = f.optionalInt('step', 1, 240) ?? null;
    // Both texts are known to be present, because clockMinutes gives null for undefined. Padding
    // stores "8:00" as "08:00", one width for every time.
    const row: ConfigRow = { out_range: outRange ? 1 : 0, time_step: timeStep, step, start_time: startText!.trim().padStart(5, '0'), end_time: endText!.trim().padStart(5, '0'), week_start: weekStart };
    // One row per practice: the first save inserts and later ones overwrite. Omitted steps arrive
    // as null and clear the earlier values, so a client must send the full settings each time.
    db.prepare(
      `INSERT INTO scheduler_configs (practice_reference, out_range, time_step, step, start_time, end_time, week_start, updated_at)
       VALUES (@practice, @out_range, @time_step, @step, @start_time, @end_time, @week_start, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
       ON CONFLICT(practice_reference) DO UPDATE SET out_range = excluded.out_range, time_step = excluded.time_step, step = excluded.step,
         start_time = excluded.start_time, end_time = excluded.end_time, week_start = excluded.week_start, updated_at = excluded.updated_at`,
    ).run({ practice: practice.reference, ...row });
    return ok({ config: configRecord(row) });
  });

  app.post('/scheduler/getSchedulerConfig', async (request) => {
    const ctx = ctxOf(request);
    const practice = practiceOf(db, ctx, Fields.of(request));
    const row = db.prepare('SELECT * FROM scheduler_configs WHERE practice_reference = ?').get(practice.reference) as ConfigRow | undefined;
    // The settings travel in `config` beside a null `data`, unlike the other routes here, which
    // answer through ok(). `config` is null until the practice has saved settings.
    return { status: 'OK', data: null, message: '', config: row ? generalSettings(row) : null };
  });

  app.post('/schedulers/lock_day', async (request) => {
    const { f, practice } = editorRequest(request);
    const day = requiredDay(f, 'date');
    // The insert doubles as the check: no row added means that the day was already locked. This
    // saves a separate query, between which and the insert another request could lock the day.
    const added = db.prepare('INSERT OR IGNORE INTO locked_days (practice_reference, day) VALUES (?, ?)').run(practice.reference, day);
    if (added.changes === 0) throw new Refusal(DAY_LOCKED);
    return ok({ date: day, locked_day: true });
  });

  app.post('/schedulers/unlock_day', async (request) => {
    const { f, practice } = editorRequest(request);
    const day = requiredDay(f, 'date');
    // The count of deleted rows tells whether the day was locked, so unlocking twice is refused
    // the second time.
    const removed = db.prepare('DELETE FROM locked_days WHERE practice_reference = ? AND day = ?').run(practice.reference, day);
    if (removed.changes === 0) throw new Refusal(DAY_NOT_LOCKED);
    return ok({ date: day, locked_day: false });
  });

  app.post('/closed_days/save', async (request) => {
    const { f, practice } = editorRequest(request);
    const start = requiredDay(f, 'start_date');
    const end = requiredDay(f, 'end_date');
    // Equal dates pass and close a single day.
    if (end < start) throw new Refusal(RANGE_REVERSED);
    const kind = f.optionalInt('holiday_type_reference');
    // A missing kind is undefined and is refused here too.
    if (kind !== 1 && kind !== 2) throw new Refusal(BAD_KIND);
    const reason = (f.optionalText('reason', { max: 500 }) ?? '').trim();
    return inTransaction(db, () => {
      // Two ranges meet when each starts no later than the other ends, hence `end` is bound to
      // start_date and `start` to end_date. With the 10th to the 14th closed, a request for the
      // 14th to the 16th is refused: 10 <= 16 and 14 >= 14. Running this in the insert's
      // transaction keeps the answer true until the row is written.
      const overlapping = db
        .prepare('SELECT 1 FROM closed_days WHERE practice_reference = ? AND start_date <= ? AND end_date >= ? LIMIT 1')
        .get(practice.reference, end, start);
      // Returned and not thrown, so the client gets the flag in the error's content instead of a
      // plain message.
      if (overlapping) return error(markedDay({ error_exist_close_day: true }));
      const reference = newReference();
      db.prepare(
        'INSERT INTO closed_days (reference, practice_reference, start_date, end_date, reason, holiday_type_reference) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(reference, practice.reference, start, end, reason, kind);
      return ok({ reference, start_date: start, end_date: end, holiday_type_reference: kind });
    });
  });

  // Reopens the days of the range: closures inside it go, closures reaching past it keep their days outside it.
  app.post('/closed_days/open', async (request) => {
    const { f, practice } = editorRequest(request);
    const start = requiredDay(f, 'start_date');
    const end = requiredDay(f, 'end_date');
    if (end < start) throw new Refusal(RANGE_REVERSED);
    return inTransaction(db, () => {
      // The matching closures are loaded in full before the loop, so the pieces inserted there are
      // not picked up again.
      const rows = db
        .prepare('SELECT * FROM closed_days WHERE practice_reference = ? AND start_date <= ? AND end_date >= ?')
        .all(practice.reference, end, start) as { reference: string; start_date: string; end_date: string; reason: string; holiday_type_reference: number }[];
      if (!rows.length) throw new Refusal(NOTHING_TO_OPEN);
      const insert = db.prepare(
        'INSERT INTO closed_days (reference, practice_reference, start_date, end_date, reason, holiday_type_reference) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const row of rows) {
        db.prepare('DELETE FROM closed_days WHERE reference = ?').run(row.reference);
        // The closure is replaced by what lies outside the reopened range. Opening the 4th to the
        // 6th in a closure from the 1st to the 10th leaves the 1st to the 3rd here and the 7th to
        // the 10th below. A closure wholly inside the range leaves nothing. The pieces keep the
        // reason and kind but get new references, so the old reference no longer finds them.
        if (row.start_date < start) insert.run(newReference(), practice.reference, row.start_date, shiftDay(start, -1), row.reason, row.holiday_type_reference);
        if (row.end_date > end) insert.run(newReference(), practice.reference, shiftDay(end, 1), row.end_date, row.reason, row.holiday_type_reference);
      }
      return ok({ start_date: start, end_date: end });
    });
  });

  app.post('/practice_notes/save', async (request) => {
    const { f, practice } = editorRequest(request);
    const day = requiredDay(f, 'note_date');
    const title = f.optionalText('title', { max: 200 }) ?? '';
    const content = f.optionalText('content', { max: 10_000 }) ?? '';
    const reference = f.optionalText('reference', { max: 64, message: NOTE_UNKNOWN })?.trim();
    // A usable reference means an edit; an absent or empty one, or the text "undefined" or "null",
    // creates a note.
    if (reference && reference !== 'undefined' && reference !== 'null') {
      // The practice is part of the condition, so a note of another practice counts as unknown.
      // SQLite counts matched rows, so saving a note without altering it still succeeds.
      const changed = db
        .prepare('UPDATE practice_notes SET title = ?, content = ?, note_date = ? WHERE reference = ? AND practice_reference = ?')
        .run(title, content, day, reference, practice.reference);
      if (changed.changes === 0) throw new Refusal(NOTE_UNKNOWN);
      return ok(reference);
    }
    const created = newReference();
    db.prepare('INSERT INTO practice_notes (reference, practice_reference, title, content, note_date) VALUES (?, ?, ?, ?, ?)').run(
      created, practice.reference, title, content, day,
    );
    return ok(created);
  });

  app.delete('/practice_notes/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const reference = Fields.of(request).reference('reference', NOTE_UNKNOWN);
    // No practice is sent with a deletion, so the subquery confines it to the caller's
    // organisation. A note belonging to another organisation gets the same refusal as one that
    // does not exist.
    const removed = db
      .prepare(
        `DELETE FROM practice_notes WHERE reference = ? AND practice_reference IN (SELECT reference FROM practices WHERE organization_reference = ?)`,
      )
      .run(reference, ctx.organizationReference);
    if (removed.changes === 0) throw new Refusal(NOTE_UNKNOWN);
    return ok(reference);
  });
}

/**
 * Date.UTC carries over month ends: the 1st of March shifted by -1 asks for day 0 and gives the
 * last day of February. Working in UTC throughout keeps the server's time zone and clock changes
 * from moving the day.
 */
function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + by)).toISOString().slice(0, 10);
}
