import type { Db } from '../db/index.ts';
import { insertSlot, seedPlanningTypes } from './planning-store.ts';
import { isoWeekday, shiftDay } from './slot-rules.ts';

/**
 * The demo practice's planning: its types and categories, recurring Monday, Wednesday and
 * Friday mornings, and one exceptional Tuesday afternoon for the four weeks from `now`.
 */
export function seedPlanning(db: Db, practice: string, now: Date): void {
  const [consultation] = seedPlanningTypes(db, practice);
  const base = { practice_reference: practice, type_id: consultation.id, emergency: 0, shared_web: 1 };
  for (const day of ['1', '3', '5']) {
    insertSlot(db, { ...base, time_slot_type: 'REC', days: day, start_time: '09:00:00', end_time: '12:00:00', start_date: null, end_date: null });
  }
  const p = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
  const monday = shiftDay(today, 1 - isoWeekday(today));
  insertSlot(db, {
    ...base, time_slot_type: 'EXP', days: '2', start_time: '14:00:00', end_time: '17:00:00', start_date: monday, end_date: shiftDay(monday, 27),
  });
}
