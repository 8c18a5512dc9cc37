/*
 * Lists an organisation's practices, returns a chosen one, creates and deletes them, and serves
 * the fixed list of health specialities. Reads and writes are tied to the caller's organisation,
 * and creation and deletion also need one of the `DAY_EDITORS` roles. Input is checked before a
 * transaction opens, so a refusal leaves the tables as they were. Creation also seeds the
 * practice's planning types, and deletion removes its slots first.
 */
import type { FastifyInstance } from 'fastify';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { seedPlanningTypes } from '../planning/planning-store.ts';
import { ctxOf, type Services } from '../services.ts';
import { DAY_EDITORS, PRACTICE_UNKNOWN } from './agenda-day.ts';

/** The organisation's practices: the list, the choice of one, the creation wizard and deletion; the health specialities. */

export const PRACTICE_NAME_REQUIRED = 'Le nom du praticien est requis.';
export const SPECIALITY_UNKNOWN = 'Spécialité introuvable.';

/**
 * The reference is the place in the list counted from 1, so "Cardiologie" is 3. Add new names at
 * the end: one put in the middle would shift the numbers after it.
 */
export const HEALTH_SPECIALITIES = [
  'Médecine générale', 'Pédiatrie', 'Cardiologie', 'Dermatologie', 'Gynécologie', 'Ophtalmologie',
  'Chirurgie dentaire', 'Kinésithérapie', 'Psychiatrie', 'Radiologie',
].map((name, i) => ({ reference: i + 1, name }));

/** Country codes of the wizard's countries. */
const COUNTRY_CODES: Record<string, string> = { maroc: 'ma', france: 'fr' };

interface PracticeRow {
  reference: string;
  first_name: string;
  last_name: string;
  main_speciality: string;
  country: string;
  country_code: string;
}

/**
 * Rows come from SELECT *, so this picks the columns a client receives; the organisation and the
 * position stay out.
 */
export const practiceRecord = (row: PracticeRow) => ({
  reference: row.reference,
  first_name: row.first_name,
  last_name: row.last_name,
  main_speciality: row.main_speciality,
  country: row.country,
  country_code: row.country_code,
});

/**
 * The rowid settles the order of practices that share a position.
 */
const practicesOfOrg = (db: Db, organization: string) =>
  db.prepare('SELECT * FROM practices WHERE organization_reference = ? ORDER BY position, rowid').all(organization) as PracticeRow[];

export default function practices(app: FastifyInstance, { db }: Services): void {
  app.get('/public/health_specialities/list_health_specialities', { config: { public: true } }, async () => ok(HEALTH_SPECIALITIES));

  app.post('/practices/all', async (request) => ok(practicesOfOrg(db, ctxOf(request).organizationReference).map(practiceRecord)));

  app.post('/practices/select_practice', async (request) => {
    // The handler stores no choice; it returns the record of the practice asked for.
    const ctx = ctxOf(request);
    const reference = Fields.of(request).reference('reference', PRACTICE_UNKNOWN);
    return ok(practiceRecord(ctx.requireInOrg<PracticeRow>('practices', reference, PRACTICE_UNKNOWN)));
  });

  app.post('/practices/practice_wizard', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    const first = (f.optionalText('first_name', { max: 100 }) ?? '').trim();
    const last = (f.optionalText('last_name', { max: 100 }) ?? '').trim();
    // One of the two names is enough, and blanks count as missing.
    if (!first && !last) throw new Refusal(PRACTICE_NAME_REQUIRED);
    const speciality = (f.optionalText('main_speciality', { max: 100, message: SPECIALITY_UNKNOWN }) ?? '').trim();
    // Both forms match, "Cardiologie" or "3"; an empty speciality is accepted.
    if (speciality && !HEALTH_SPECIALITIES.some((s) => s.name === speciality || String(s.reference) === speciality)) throw new Refusal(SPECIALITY_UNKNOWN);
    // Lower case makes "Maroc" match the key "maroc", giving the code "ma". A country outside the
    // table is kept with an empty code.
    const country = (f.optionalText('country', { max: 32 }) ?? '').trim().toLowerCase();
    const reference = newReference();
    inTransaction(db, () => {
      // An organisation's first practice gets position 1, because COALESCE turns the missing
      // maximum into 0.
      const position = db.prepare('SELECT COALESCE(MAX(position), 0) + 1 FROM practices WHERE organization_reference = ?').pluck().get(ctx.organizationReference);
      db.prepare(
        `INSERT INTO practices (reference, organization_reference, first_name, last_name, position, main_speciality, country, country_code)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(reference, ctx.organizationReference, first, last, position, speciality, country, COUNTRY_CODES[country] ?? '');
      // A new practice starts with the planning categories, reasons and types every practice has.
      seedPlanningTypes(db, reference);
    });
    return ok({ reference }, 'Cabinet créé.');
  });

  app.delete('/practices/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    // A reference sent twice is deleted and returned once.
    const references = [...new Set(Fields.of(request).references('references', PRACTICE_UNKNOWN))];
    if (!references.length) throw new Refusal(PRACTICE_UNKNOWN);
    // The whole list is checked before the first deletion, so one unknown reference refuses the
    // request with nothing removed.
    for (const reference of references) ctx.requireInOrg('practices', reference, PRACTICE_UNKNOWN);
    inTransaction(db, () => {
      for (const reference of references) {
        // Slots name their type without a cascade: they go first.
        db.prepare('DELETE FROM planning_slots WHERE practice_reference = ?').run(reference);
        db.prepare('DELETE FROM practices WHERE reference = ?').run(reference);
      }
    });
    return ok(references, 'Cabinets supprimés.');
  });
}
