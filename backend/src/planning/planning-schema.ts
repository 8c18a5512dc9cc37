/** Tables of the practices' availability slots, their planning types, reasons and categories. */
export const PLANNING_SCHEMA = `
  CREATE TABLE planning_categories (
    practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
    reference      INTEGER NOT NULL,
    label          TEXT NOT NULL,
    PRIMARY KEY (practice_reference, reference)
  );
  CREATE TABLE planning_reasons (
    id             INTEGER PRIMARY KEY AUTOINCREMENT,
    reference      TEXT NOT NULL UNIQUE,
    practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
    name           TEXT NOT NULL,
    color          TEXT NOT NULL DEFAULT '#0d9488',
    duration       INTEGER NOT NULL DEFAULT 30
  );
  CREATE TABLE planning_types (
    id             INTEGER PRIMARY KEY AUTOINCREMENT,
    reference      TEXT NOT NULL UNIQUE,
    practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
    name           TEXT NOT NULL,
    color          TEXT NOT NULL,
    emergency      INTEGER NOT NULL DEFAULT 0,
    category_reference INTEGER NOT NULL
  );
  CREATE TABLE planning_type_reasons (
    type_id        INTEGER NOT NULL REFERENCES planning_types(id) ON DELETE CASCADE,
    reason_id      INTEGER NOT NULL REFERENCES planning_reasons(id) ON DELETE CASCADE,
    PRIMARY KEY (type_id, reason_id)
  );
  CREATE TABLE planning_slots (
    reference      TEXT PRIMARY KEY,
    practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
    type_id        INTEGER NOT NULL REFERENCES planning_types(id),
    time_slot_type TEXT NOT NULL CHECK (time_slot_type IN ('REC', 'EXP')),
    days           TEXT NOT NULL,
    start_time     TEXT NOT NULL,
    end_time       TEXT NOT NULL,
    start_date     TEXT,
    end_date       TEXT,
    emergency      INTEGER NOT NULL DEFAULT 0,
    shared_web     INTEGER NOT NULL DEFAULT 0,
    created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX planning_slots_practice ON planning_slots(practice_reference);
`;
