/*
 * Keeps a practice's availability slots, planning types, reasons and categories, and assembles
 * them into the one record that planningRecord returns. Slots are stored with clock times and
 * comma-separated weekdays as text; spanOf turns those into numbers, and slotRecord builds the
 * calendar's view of a slot from them. A slot points at a planning type, so a new practice needs
 * seedPlanningTypes before insertSlot. Days are "YYYY-MM-DD" text, which compares in calendar
 * order without parsing.
 */
import type { Db } from '../db/index.ts';
import { newReference } from '../ids.ts';
import { clockSeconds, isoWeekday, shiftDay, weeklyRule, type SlotKind, type SlotSpan } from './slot-rules.ts';

/** Reads and writes of the planning tables, for the routes, the seed and the demo. */

export interface SlotRow {
  reference: string;
  practice_reference: string;
  type_id: number;
  time_slot_type: SlotKind;
  days: string;
  start_time: string;
  end_time: string;
  start_date: string | null;
  end_date: string | null;
  emergency: number;
  shared_web: number;
}

/**
 * category_reference is the category's number within the practice, not a table-wide id: two
 * practices can both have a category 1. No foreign key ties it to planning_categories.
 */
export interface TypeRow {
  id: number;
  reference: string;
  practice_reference: string;
  name: string;
  color: string;
  emergency: number;
  category_reference: number;
}

/**
 * The assertions rest on the stored times being readable by clockSeconds; "09:00:00" to "12:00:00"
 * gives 32400 to 43200. A recurring slot gets null dates whatever its row holds, which overlaps
 * treats as an unbounded range.
 */
export const spanOf = (row: SlotRow): SlotSpan => ({
  days: row.days.split(',').map(Number),
  start: clockSeconds(row.start_time)!,
  end: clockSeconds(row.end_time, true)!,
  from: row.time_slot_type === 'EXP' ? row.start_date : null,
  to: row.time_slot_type === 'EXP' ? row.end_date : null,
});

export function slotsOf(db: Db, practice: string): SlotRow[] {
  // start_time is sorted as text, which matches clock order only while hours are zero-padded;
  // rowid puts slots with the same start in insertion order.
  return db.prepare('SELECT * FROM planning_slots WHERE practice_reference = ? ORDER BY start_time, rowid').all(practice) as SlotRow[];
}

export function insertSlot(db: Db, slot: Omit<SlotRow, 'reference'>): string {
  const reference = newReference();
  // The new reference is spread in last, so it wins over one carried by the object at run time.
  // The CHECK on time_slot_type and the foreign keys are left to the database to enforce.
  db.prepare(
    `INSERT INTO planning_slots (reference, practice_reference, type_id, time_slot_type, days, start_time, end_time, start_date, end_date, emergency, shared_web)
     VALUES (@reference, @practice_reference, @type_id, @time_slot_type, @days, @start_time, @end_time, @start_date, @end_date, @emergency, @shared_web)`,
  ).run({ ...slot, reference });
  return reference;
}

/** The three planning types, their reasons and the two categories a practice starts with. */
export function seedPlanningTypes(db: Db, practice: string): TypeRow[] {
  // A category that already exists keeps its label, because its key is the practice and the
  // number. The reasons and types below get fresh references, so a second call for the same
  // practice would add another set of them.
  const category = db.prepare('INSERT OR IGNORE INTO planning_categories (practice_reference, reference, label) VALUES (?, ?, ?)');
  category.run(practice, 1, 'Consultations');
  category.run(practice, 2, 'Urgences');
  const reason = db.prepare('INSERT INTO planning_reasons (reference, practice_reference, name, color, duration) VALUES (?, ?, ?, ?, ?)');
  // Ids by reason name, filled as the reasons are inserted, so that the types further down can
  // name their reasons. A name listed under a type must match a key here exactly.
  const reasons: Record<string, number> = {};
  for (const [name, color, duration] of [
    ['Consultation', '#2563eb', 30], ['Suivi', '#16a34a', 20], ['Urgence', '#dc2626', 15], ['Vaccination', '#9333ea', 10],
  ] as const) {
    reasons[name] = Number(reason.run(newReference(), practice, name, color, duration).lastInsertRowid);
  }
  const type = db.prepare('INSERT INTO planning_types (reference, practice_reference, name, color, emergency, category_reference) VALUES (?, ?, ?, ?, ?, ?)');
  const link = db.prepare('INSERT INTO planning_type_reasons (type_id, reason_id) VALUES (?, ?)');
  for (const [name, color, emergency, cat, names] of [
    ['Consultation générale', '#0d9488', 0, 1, ['Consultation', 'Suivi']],
    ['Urgences', '#dc2626', 1, 2, ['Urgence']],
    ['Vaccination', '#9333ea', 0, 1, ['Vaccination']],
  ] as const) {
    const id = Number(type.run(newReference(), practice, name, color, emergency, cat).lastInsertRowid);
    for (const r of names) link.run(id, reasons[r]);
  }
  // Ordered by id, so on a practice without earlier types the general consultation comes first;
  // seedPlanning relies on that when it takes the first element.
  return typesOf(db, practice);
}

export function typesOf(db: Db, practice: string): TypeRow[] {
  return db.prepare('SELECT * FROM planning_types WHERE practice_reference = ? ORDER BY id').all(practice) as TypeRow[];
}

/** The planning load's record of a practice: slots as weekly series, categories, reasons and types. */
export function planningRecord(db: Db, practice: string, window: { start: string; end: string }) {
  const types = typesOf(db, practice);
  const reasonRows = db.prepare('SELECT id, reference, name, color, duration FROM planning_reasons WHERE practice_reference = ? ORDER BY id').all(practice) as {
    id: number; reference: string; name: string; color: string; duration: number;
  }[];
  // The link table has no practice column, so the join through planning_types is what limits the
  // links to this practice.
  const links = db.prepare(
    'SELECT l.type_id, l.reason_id FROM planning_type_reasons l JOIN planning_types t ON t.id = l.type_id WHERE t.practice_reference = ?',
  ).all(practice) as { type_id: number; reason_id: number }[];
  const categories = db.prepare('SELECT reference, label FROM planning_categories WHERE practice_reference = ? ORDER BY reference').all(practice) as {
    reference: number; label: string;
  }[];
  const reasons = reasonRows.map(({ id, ...reason }) => ({ id, ...reason }));
  // A type whose category row is absent still gets a category, with its number and an empty label.
  // A link to a reason outside this practice's list is dropped by the filter instead of leaving a
  // gap.
  const list_types = types.map((t) => ({
    id: t.id,
    reference: t.reference,
    name: t.name,
    color: t.color,
    emergency: t.emergency === 1,
    category: categories.find((c) => c.reference === t.category_reference) ?? { reference: t.category_reference, label: '' },
    reasons: links.filter((l) => l.type_id === t.id).map((l) => reasons.find((r) => r.id === l.reason_id)!).filter(Boolean),
  }));
  // Recurring slots are kept whatever the window. An exceptional one is kept when its range meets
  // the window, both ends included: a series ending on the window's first day still shows.
  const planning = slotsOf(db, practice)
    .filter((row) => row.time_slot_type === 'REC' || (row.start_date! <= window.end && window.start <= row.end_date!))
    .map((row) => slotRecord(row, types.find((t) => t.id === row.type_id), window));
  return { planning, categories, reasons, types: { list_types, list_reasons: list_types.map((t) => ({ id: t.id, reasons: t.reasons })) } };
}

function slotRecord(row: SlotRow, type: TypeRow | undefined, window: { start: string; end: string }) {
  const span = spanOf(row);
  // An exceptional series keeps its own dates even where they reach beyond the window; a recurring
  // one has no dates of its own and borrows the window's.
  const from = row.time_slot_type === 'EXP' ? row.start_date! : window.start;
  const to = row.time_slot_type === 'EXP' ? row.end_date! : window.end;
  // When none of the slot's weekdays falls in the range, as for a Friday slot in a
  // Monday-to-Tuesday range, the range's first day stands in, and `day` then differs from
  // `selected_days`.
  const first = firstOn(from, to, span.days) ?? from;
  const [y, m, d] = first.split('-');
  // Hours rounded to two decimals: 09:20 is 33600 seconds and gives 9.33.
  const decimal = (seconds: number) => Math.round((seconds / 3600) * 100) / 100;
  return {
    id: row.reference,
    reference: row.reference,
    type: row.type_id,
    time_slot_type: row.time_slot_type,
    date: first,
    selected_date: `${d}/${m}/${y}`,
    day: isoWeekday(first),
    selected_days: span.days,
    start_hour: row.start_time,
    end_hour: row.end_time,
    decimal_start_hour: decimal(span.start),
    decimal_end_hour: decimal(span.end),
    start_date: `${from} ${row.start_time}`,
    end_date: `${to} ${row.end_time}`,
    color: type?.color ?? '#0d9488',
    emergency: row.emergency === 1,
    shared_web: row.shared_web === 1,
    rec_type: weeklyRule(span.days),
    rec_pattern: 'week_1___',
    event_length: span.end - span.start,
    event_pid: '0',
    all_days: false,
    text: type?.name ?? '',
  };
}

/** The first day from `from` to `to` falling on one of the weekdays, or null. */
function firstOn(from: string, to: string, days: number[]): string | null {
  for (let day = from, n = 0; day <= to && n < 7; day = shiftDay(day, 1), n++) if (days.includes(isoWeekday(day))) return day;
  return null;
}
