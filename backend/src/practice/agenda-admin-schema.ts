/** The agendas a practice keeps beside its projects, and the practice fields of the creation wizard. */
export const AGENDA_SCHEMA = `
  CREATE TABLE practice_agendas (
    reference      TEXT PRIMARY KEY,
    practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
    name           TEXT NOT NULL,
    color          TEXT NOT NULL,
    shared_web     INTEGER NOT NULL DEFAULT 0,
    status         INTEGER NOT NULL DEFAULT 0,
    principal      INTEGER NOT NULL DEFAULT 0,
    created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX practice_agendas_practice ON practice_agendas(practice_reference, created_at);
`;

/**
 * These statements need the practices table to exist and can run once per database, since adding a
 * column that is already there fails. SQLite accepts a NOT NULL column on a filled table only with
 * a non-null default; existing practices read as empty text.
 */
export const PRACTICE_WIZARD_COLUMNS = `
  ALTER TABLE practices ADD COLUMN main_speciality TEXT NOT NULL DEFAULT '';
  ALTER TABLE practices ADD COLUMN country TEXT NOT NULL DEFAULT '';
  ALTER TABLE practices ADD COLUMN country_code TEXT NOT NULL DEFAULT '';
`;
