/*
 * Serves a practice's planning over HTTP: loading it for a range of days, saving or deleting a
 * slot, and filling a practice with demo slots. A handler takes the caller from the request, reads
 * its fields and settles the practice before it touches slots. A save resolves the stored slot
 * first, because the practice, the type and the defaults for unsent fields come from it, then
 * builds a full row for `saveSlot`, which refuses overlaps. The handlers share nothing but the
 * database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { insertSlot, planningRecord, seedPlanningTypes, slotsOf, spanOf, typesOf, type SlotRow, type TypeRow } from '../planning/planning-store.ts';
import { clockText, isoDays, isoWeekday, overlaps, shiftDay, slotKind, slotTimes } from '../planning/slot-rules.ts';
import { ctxOf, type Services } from '../services.ts';
import { BAD_DATE, DAY_EDITORS, RANGE_REVERSED, practiceOf, requiredDay } from './agenda-day.ts';
import { deleteSlot, saveSlot, slotToSave } from './planning-slots.ts';

export { SLOT_OVERLAP, SLOT_UNKNOWN } from './planning-slots.ts';

/** The practices' availability slots: the planning load, slot saves, moves and deletions, and the demo slots. */

export const TYPE_UNKNOWN = 'Type de planning introuvable.';

/** The planning type named by `type` (and `type_reference` when sent) among the practice's. */
function typeOf(db: Db, practice: string, f: Fields, fallback?: number): TypeRow {
  const id = f.optionalText('type', { max: 32, message: TYPE_UNKNOWN })?.trim();
  const typeReference = f.optionalText('type_reference', { max: 64, message: TYPE_UNKNOWN })?.trim();
  // A blank `type` counts as not sent, so an edit falls back to its stored type. Text such as
  // "abc" becomes NaN, which equals no id and ends in the refusal below, as does a new slot sent
  // without a type.
  const wanted = id ? Number(id) : fallback;
  const type = typesOf(db, practice).find((t) => t.id === wanted);
  if (!type || (typeReference && typeReference !== type.reference)) throw new Refusal(TYPE_UNKNOWN);
  return type;
}

export default function planning(app: FastifyInstance, { db }: Services): void {
  const load = (request: FastifyRequest) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const practice = practiceOf(db, ctx, f);
    const start = requiredDay(f, 'start_date');
    const end = requiredDay(f, 'end_date');
    // A range of one day passes, since equal bounds are accepted.
    if (start > end) throw new Refusal(RANGE_REVERSED);
    return planningRecord(db, practice.reference, { start, end });
  };
  app.post('/planning/init_planning', async (request) => ok(load(request)));
  // The older planning call: its callers read `code` 1 for success as well as the status.
  app.post('/scheduler/init_planning', async (request) => ({ ...ok(load(request)), code: 1 }));

  app.post('/planning/make', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    // On an edit the practice is the stored slot's, and a practice sent with the request is not
    // read. The type is then looked up in that same practice.
    const { existing, practice } = slotToSave(db, ctx, f);
    const type = typeOf(db, practice, f, existing?.type_id);
    const kind = slotKind(f.optionalText('oper', { max: 8, message: 'Le type de créneau est invalide.' }));
    const times = slotTimes(f.optionalText('start_time', { max: 8 }), f.optionalText('end_time', { max: 8 }));
    let days = isoDays(f.optionalText('days_of_week', { max: 32 }));
    const date = f.has('date') && f.optionalText('date', { max: 16 }) !== '' ? requiredDay(f, 'date') : null;
    let from = f.has('start_date') ? requiredDay(f, 'start_date') : null;
    let to = f.has('end_date') ? requiredDay(f, 'end_date') : null;
    // An edit with neither field is handled as a move or resize on the calendar: what it leaves
    // out is completed from the stored slot.
    const dropped = existing && !f.has('type_reference') && !f.has('start_date');
    if (dropped && date && f.optionalText('end_time', { max: 8 })!.trim().startsWith('00:00')) {
      // A slot ending at midnight is sent with the next day's date and weekday: it lies on the day before.
      const day = shiftDay(date, -1);
      // A slot dropped on Monday from 22:00 to 00:00 arrives with Tuesday's date and weekday 2; it
      // is saved with days [1].
      days = [isoWeekday(day)];
      // With both bounds null, `save` works the dates out from the corrected day.
      from = to = null;
      return save(day);
    }
    return save(date);

    function save(day: string | null) {
      // With stored days "1,3,5", a resize sent for weekday 3 keeps [1, 3, 5]. A move to weekday 2
      // is outside the series, so the days sent replace it.
      if (dropped && existing!.days.split(',').length > 1 && existing!.days.split(',').includes(String(days[0]))) {
        // A resize inside a series keeps its other weekdays.
        days = existing!.days.split(',').map(Number);
      }
      if (kind === 'EXP') {
        if (!from || !to) {
          // A stored range that covers the day is kept whole; otherwise the range shrinks to that
          // one day. Without a day the stored bounds serve, and if there are none the save is
          // refused. One bound sent alone is not used.
          const kept = existing?.time_slot_type === 'EXP' && day && existing.start_date! <= day && day <= existing.end_date!;
          from = kept ? existing!.start_date : (day ?? existing?.start_date ?? null);
          to = kept ? existing!.end_date : (day ?? existing?.end_date ?? null);
        }
        if (!from || !to) throw new Refusal(BAD_DATE);
        if (from > to) throw new Refusal(RANGE_REVERSED);
      } else {
        // Other kinds carry no dates, so a slot changed from EXP drops its old range.
        from = to = null;
      }
      // A flag that was sent wins, then the stored one, then 0.
      const row: Omit<SlotRow, 'reference'> = {
        practice_reference: practice,
        type_id: type.id,
        time_slot_type: kind,
        days: days.join(','),
        start_time: clockText(times.start),
        end_time: clockText(times.end),
        start_date: from,
        end_date: to,
        emergency: (f.optionalBool('emergency') ?? (existing ? existing.emergency === 1 : false)) ? 1 : 0,
        shared_web: (f.optionalBool('shared') ?? (existing ? existing.shared_web === 1 : false)) ? 1 : 0,
      };
      return saveSlot(db, row, existing);
    }
  });

  app.post('/planning/delete', async (request) => deleteSlot(db, ctxOf(request), Fields.of(request)));

  app.post('/practices/demo', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const practice = practiceOf(db, ctx, Fields.of(request)).reference;
    const added = db.transaction(() => {
      // A slot needs a type id, so a practice without types is given them first.
      const types = typesOf(db, practice).length ? typesOf(db, practice) : seedPlanningTypes(db, practice);
      let count = 0;
      for (const day of [1, 2, 3, 4, 5]) {
        const slot = {
          practice_reference: practice, type_id: types[0].id, time_slot_type: 'REC' as const, days: String(day),
          start_time: '14:00:00', end_time: '17:00:00', start_date: null, end_date: null, emergency: 0, shared_web: 1,
        };
        // Demo slots never cover what the practice already offers.
        if (slotsOf(db, practice).some((other) => overlaps(spanOf({ ...slot, reference: '' }), spanOf(other)))) continue;
        insertSlot(db, slot);
        count++;
      }
      return count;
    })();
    return ok({ added }, 'Demo est crée avec succès');
  });
}


