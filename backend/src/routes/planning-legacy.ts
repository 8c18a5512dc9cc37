/*
 * Keeps the calls of the older planning screen working on top of the newer planning, agenda and
 * patient helpers. Handlers resolve the practice or patient within the caller's organisation, read
 * their dates or times, then hand over to the shared code. Most wrap the result in done, which
 * adds the older `code` field, while the two planning_pro calls return what deleteSlot and
 * saveSlot give.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { planningRecord, typesOf, type SlotRow } from '../planning/planning-store.ts';
import { clockText, isoDays, slotTimes } from '../planning/slot-rules.ts';
import { ctxOf, type Services } from '../services.ts';
import { BAD_DATE, DAY_EDITORS, PRACTICE_UNKNOWN, RANGE_REVERSED, calendarDay, practiceOf, requiredDay, type PracticeRow } from './agenda-day.ts';
import { TYPE_UNKNOWN } from './planning.ts';
import { deleteSlot, saveSlot, slotToSave } from './planning-slots.ts';
import { agendaRecord, agendasOfPractice } from './schedulers.ts';
import { visibleRows } from './patients.ts';

/**
 * The older practice calls: the same data as their newer namesakes, each answering `code` 1 beside
 * the status; the slot calls of the older planning screen.
 */

export const PATIENT_UNKNOWN = 'Patient introuvable.';
export const BAD_DURATION = 'La durée du rendez-vous est invalide.';
export const PAST_MIDNIGHT = 'Le rendez-vous doit finir le même jour.';

/**
 * The code is set after the spread, so it would win over a field of the same name from ok.
 */
const done = <T>(data: T) => ({ ...ok(data), code: 1 });

/** A range of `start_date` and `end_date`, or the one day of `date`. */
function rangeOf(f: Fields): { start: string; end: string } {
  // A blank `date` counts as not sent, so it causes no refusal when start_date and end_date are
  // both given.
  const day = f.has('date') && f.optionalText('date', { max: 16 })?.trim() ? requiredDay(f, 'date') : null;
  // An explicit bound wins over `date`, which fills only the missing one: `date` on the 5th with
  // an end_date on the 8th gives the 5th to the 8th.
  const start = f.has('start_date') ? requiredDay(f, 'start_date') : day;
  const end = f.has('end_date') ? requiredDay(f, 'end_date') : day;
  // Reached when a bound is missing and no `date` can fill it, for example a start_date sent
  // alone.
  if (!start || !end) throw new Refusal(BAD_DATE);
  // The days are compared as text, which follows the calendar only while they are written year
  // first with a fixed width. Equal bounds pass and mean a single day.
  if (start > end) throw new Refusal(RANGE_REVERSED);
  return { start, end };
}

export default function planningLegacy(app: FastifyInstance, { db }: Services): void {
  app.post('/planning_pro/delete', async (request) => deleteSlot(db, ctxOf(request), Fields.of(request)));

  /** A recurring slot saved on one weekday (`day`: 0 or 7 Sunday, 1 Monday to 6 Saturday). */
  app.post('/planning_pro/action_planning', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    const { existing, practice } = slotToSave(db, ctx, f);
    // The stored type is used only when none is sent. A blank text becomes 0 and does not fall
    // back. A new slot sent without a type gives NaN, which equals no id, so it is refused below.
    const typeId = Number(f.optionalText('type', { max: 32, message: TYPE_UNKNOWN })?.trim() ?? existing?.type_id);
    // Searching only this practice's types keeps a slot from taking a type that belongs to another
    // practice.
    const type = typesOf(db, practice).find((t) => t.id === typeId);
    if (!type) throw new Refusal(TYPE_UNKNOWN);
    const times = slotTimes(f.optionalText('start_time', { max: 8 }), f.optionalText('end_time', { max: 8 }));
    const days = isoDays(f.optionalText('day', { max: 2 }));
    // A recurring slot is described by its weekdays, so both dates are null. For the two flags the
    // value sent wins, then the stored one, and a new slot gets false; they are saved as 1 or 0.
    const row: Omit<SlotRow, 'reference'> = {
      practice_reference: practice,
      type_id: type.id,
      time_slot_type: 'REC',
      days: days.join(','),
      start_time: clockText(times.start),
      end_time: clockText(times.end),
      start_date: null,
      end_date: null,
      emergency: (f.optionalBool('emergency') ?? existing?.emergency === 1) ? 1 : 0,
      shared_web: (f.optionalBool('shared_web') ?? existing?.shared_web === 1) ? 1 : 0,
    };
    return saveSlot(db, row, existing);
  });

  /** The chosen practice: the one named, else the organisation's first. */
  app.post('/practice/select_practice', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    // A reference of spaces trims to an empty text and is treated as not named.
    const named = f.optionalText('reference', { max: 64, message: PRACTICE_UNKNOWN })?.trim();
    const practice = named ? ctx.requireInOrg<PracticeRow>('practices', named, PRACTICE_UNKNOWN) : practiceOf(db, ctx, Fields.of(request));
    return done({ reference: practice.reference, first_name: practice.first_name, last_name: practice.last_name });
  });

  app.post('/scheduler/list_plages', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const practice = practiceOf(db, ctx, f);
    // Answers only the planning part of the record, while init_scheduler sends the whole record
    // beside the agendas.
    return done(planningRecord(db, practice.reference, rangeOf(f)).planning);
  });

  app.post('/scheduler/init_scheduler', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const practice = practiceOf(db, ctx, f);
    // Resolved before the agendas are read, so a bad range is refused without that work.
    const range = rangeOf(f);
    return done({ schedulers: agendasOfPractice(db, practice.reference).map(agendaRecord), planning: planningRecord(db, practice.reference, range) });
  });

  app.post('/scheduler/list_schedulers', async (request) => {
    const ctx = ctxOf(request);
    const practice = practiceOf(db, ctx, Fields.of(request));
    return done(agendasOfPractice(db, practice.reference).map(agendaRecord));
  });

  /** The end of an appointment: its start plus the reason's duration in minutes, on the same day. */
  app.post('/practices_api/DetectHeureFinRdv', async (request) => {
    ctxOf(request);
    const f = Fields.of(request);
    const day = calendarDay(f.optionalText('Param_DateRdv', { max: 16 }));
    if (!day) throw new Refusal(BAD_DATE);
    // Accepts "9:05", "09:05" and "09:05:30"; the seconds are allowed but not captured, so they do
    // not affect the end.
    const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(f.optionalText('Param_HeureDebut', { max: 8 })?.trim() ?? '');
    // The pattern alone would let "29:75" through, hence the range checks. "24:00" is refused as a
    // start.
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw new Refusal("L'heure de début est invalide.");
    const duration = Number(f.optionalText('Param_Duree', { max: 8 })?.trim());
    // A missing duration becomes NaN and a blank one 0, and both are refused here. The upper bound
    // is one full day, 1440 minutes.
    if (!Number.isInteger(duration) || duration <= 0 || duration > 24 * 60) throw new Refusal(BAD_DURATION);
    // Counted in minutes since midnight: 09:30 with 45 minutes is 570 + 45 = 615, which prints as
    // 10:15.
    const end = Number(m[1]) * 60 + Number(m[2]) + duration;
    // Ending exactly at midnight is allowed: 23:30 plus 30 minutes gives 1440 and passes, while 31
    // minutes gives 1441 and is refused.
    if (end > 24 * 60) throw new Refusal(PAST_MIDNIGHT);
    const p = (n: number) => String(n).padStart(2, '0');
    // The remainder by 24 turns an end of 1440 into "00:00" instead of "24:00". The date answered
    // is still the day of the start.
    return done({ date: day, heure_fin: `${p(Math.floor(end / 60) % 24)}:${p(end % 60)}` });
  });

  app.post('/patients/search_patients', async (request) => {
    const ctx = ctxOf(request);
    const rows = db
      .prepare('SELECT reference, first_name, last_name, mobile_phone FROM patients WHERE organization_reference = ? ORDER BY last_name, first_name')
      .all(ctx.organizationReference);
    return done(rows);
  });

  /** The appointments of a patient of the organisation, in the projects the caller may see. */
  app.post('/appointment/patient_history', async (request) => {
    const ctx = ctxOf(request);
    const reference = Fields.of(request).reference('reference', PATIENT_UNKNOWN);
    // The organisation is part of the lookup, so a patient of another organisation is answered as
    // unknown.
    const patient = db.prepare('SELECT reference FROM patients WHERE reference = ? AND organization_reference = ?').get(reference, ctx.organizationReference);
    if (!patient) throw new Refusal(PATIENT_UNKNOWN);
    // Starts from the bookings, so tasks without this patient are absent, and covers the patient's
    // bookings in whichever practice, named on each row. The latest start comes first.
    const rows = db
      .prepare(
        `SELECT t.reference, t.name, t.start_date, t.end_date, t.project_reference, pt.practice_reference
         FROM patient_tasks pt JOIN tasks t ON t.reference = pt.task_reference
         WHERE pt.patient_reference = ? AND t.organization_reference = ? AND t.state = 'active'
         ORDER BY t.start_date DESC, t.reference`,
      )
      .all(reference, ctx.organizationReference) as Record<string, any>[];
    // Rows keep their column names; id repeats the reference, and a null end date becomes an empty
    // text, as in the appointment lists.
    return done(visibleRows(db, ctx, rows).map((row) => ({ ...row, id: row.reference, end_date: row.end_date ?? '' })));
  });
}
