import type { RequestContext } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal, error, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { insertSlot, slotsOf, spanOf, type SlotRow } from '../planning/planning-store.ts';
import { overlaps } from '../planning/slot-rules.ts';
import { DAY_EDITORS, practiceOf } from './agenda-day.ts';

/** The steps the planning screens' slot saves and deletions have in common. */

export const SLOT_UNKNOWN = 'Créneau introuvable.';
export const SLOT_OVERLAP = 'Ce créneau chevauche un autre créneau.';

/** The slot named by `reference`, when it belongs to a practice of the caller's organisation. */
export function slotInOrg(db: Db, ctx: RequestContext, reference: string): SlotRow {
  const row = db.prepare(
    'SELECT s.* FROM planning_slots s JOIN practices p ON p.reference = s.practice_reference WHERE s.reference = ? AND p.organization_reference = ?',
  ).get(reference, ctx.organizationReference) as SlotRow | undefined;
  if (!row) throw new Refusal(SLOT_UNKNOWN);
  return row;
}

/** The slot a save names by `reference` (none for a new one) and the practice the saved slot belongs to. */
export function slotToSave(db: Db, ctx: RequestContext, f: Fields): { reference?: string; existing?: SlotRow; practice: string } {
  const reference = f.optionalText('reference', { max: 64, message: SLOT_UNKNOWN })?.trim();
  const existing = reference ? slotInOrg(db, ctx, reference) : undefined;
  const practice = existing?.practice_reference ?? practiceOf(db, ctx, f).reference;
  return { reference, existing, practice };
}

/** Saves `row` as a new slot, or over `existing`, unless it overlaps another slot of its practice. */
export function saveSlot(db: Db, row: Omit<SlotRow, 'reference'>, existing: SlotRow | undefined) {
  const span = spanOf({ ...row, reference: '' });
  const clash = slotsOf(db, row.practice_reference).some((other) => other.reference !== existing?.reference && overlaps(span, spanOf(other)));
  if (clash) return { ...error(SLOT_OVERLAP), overlap: true };
  if (!existing) return ok({ reference: insertSlot(db, row) }, 'Créneau enregistré.');
  const reference = existing.reference;
  db.prepare(
    `UPDATE planning_slots SET type_id = @type_id, time_slot_type = @time_slot_type, days = @days, start_time = @start_time,
       end_time = @end_time, start_date = @start_date, end_date = @end_date, emergency = @emergency, shared_web = @shared_web
     WHERE reference = @reference`,
  ).run({ ...row, reference });
  return ok({ reference }, 'Créneau modifié.');
}

/** Deletes the slot named by `reference`, for the roles that edit the days. */
export function deleteSlot(db: Db, ctx: RequestContext, f: Fields) {
  ctx.requireRole(...DAY_EDITORS);
  const slot = slotInOrg(db, ctx, f.reference('reference', SLOT_UNKNOWN));
  db.prepare('DELETE FROM planning_slots WHERE reference = ?').run(slot.reference);
  return ok({ reference: slot.reference }, 'Créneau supprimé.');
}
