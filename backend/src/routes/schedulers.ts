/*
 * Serves the calls that list, create, change and delete the agendas of a practice, and that save
 * or delete its planning types. Each writing call first requires one of the DAY_EDITORS roles,
 * then finds its practice or existing row, then reads the remaining fields, and touches the tables
 * last. The field helpers throw Refusal on bad input, so a refused field leaves the database
 * unchanged. Creations and updates run in one transaction, because they combine several statements
 * that must succeed or fail together.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestContext } from '../auth.ts';
import { inTransaction, type Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { DAY_EDITORS, practiceOf } from './agenda-day.ts';

/** The practices' own agendas and their planning types: creation, change and deletion. */

export const MAX_AGENDAS = 5;
export const AGENDA_UNKNOWN = 'Agenda introuvable.';
export const AGENDA_NAME_REQUIRED = "Le nom de l'agenda est requis.";
export const BAD_COLOR = 'La couleur est invalide.';
export const PRINCIPAL_KEPT = "Impossible de supprimer l'agenda principal";
export const TOO_MANY_AGENDAS = `Un cabinet compte au plus ${MAX_AGENDAS} agendas.`;
export const TYPE_UNKNOWN = 'Type de planning introuvable.';
export const TYPE_NAME_REQUIRED = 'Le nom du type de planning est requis.';
export const CATEGORY_UNKNOWN = 'Catégorie de planning introuvable.';
export const REASON_UNKNOWN = 'Motif de rendez-vous introuvable.';
export const REASON_REQUIRED = 'Vous devez sélectionner au minimum un motif';
export const TYPE_IN_USE = 'Ce type de planning est utilisé par des créneaux : supprimez-les d’abord.';

interface AgendaRow {
  reference: string;
  practice_reference: string;
  name: string;
  color: string;
  shared_web: number;
  status: number;
  principal: number;
}

const COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * SQLite keeps the three flags as integers, so they are compared with 1 to give real booleans in
 * the answer. The spread form is avoided on purpose of shape: a column added to the table stays
 * out of the answer until it is listed here.
 */
export const agendaRecord = (row: AgendaRow) => ({
  reference: row.reference,
  practice_reference: row.practice_reference,
  name: row.name,
  color: row.color,
  shared_web: row.shared_web === 1,
  status: row.status === 1,
  principal: row.principal === 1,
});

export function agendasOfPractice(db: Db, practice: string): AgendaRow[] {
  // rowid breaks ties between agendas with the same created_at, so the order stays the same from
  // one call to the next.
  return db.prepare('SELECT * FROM practice_agendas WHERE practice_reference = ? ORDER BY created_at, rowid').all(practice) as AgendaRow[];
}

/** The agenda named by `reference`, when a practice of the caller's organisation holds it; project references are not agendas. */
function agendaInOrg(db: Db, ctx: RequestContext, f: Fields): AgendaRow {
  const reference = f.reference('reference', AGENDA_UNKNOWN);
  // The join carries the access rule: an agenda of another organisation gives no row and gets the
  // same refusal as a reference that does not exist.
  const row = db.prepare(
    'SELECT a.* FROM practice_agendas a JOIN practices p ON p.reference = a.practice_reference WHERE a.reference = ? AND p.organization_reference = ?',
  ).get(reference, ctx.organizationReference) as AgendaRow | undefined;
  if (!row) throw new Refusal(AGENDA_UNKNOWN);
  return row;
}

function color(f: Fields, fallback?: string): string {
  // The fallback applies only when the field is absent, since ?? does not replace an empty string.
  // On an update, no color keeps the stored one, while a blank color is refused. The text is
  // trimmed before the pattern test, so " #12abEF " passes and "#abc" does not.
  const value = f.optionalText('color', { max: 16, message: BAD_COLOR })?.trim() ?? fallback;
  if (!value || !COLOR.test(value)) throw new Refusal(BAD_COLOR);
  return value;
}

function name(f: Fields, message: string, fallback?: string): string {
  // Works like color: an absent name takes the fallback, but a name of spaces only trims to "" and
  // is refused even when a fallback exists. Without a fallback the field is therefore required.
  const value = f.optionalText('name', { max: 100, message })?.trim() ?? fallback;
  if (!value) throw new Refusal(message);
  return value;
}

/**
 * Gives 1 or 0 because the columns hold integers. An explicit false wins over the fallback: with a
 * stored 1, sending false gives 0, and leaving the field out gives 1.
 */
const flag = (f: Fields, field: string, fallback = false) => ((f.optionalBool(field) ?? fallback) ? 1 : 0);

/** Only one agenda of a practice is principal. */
function clearPrincipal(db: Db, practice: string, except: string): void {
  // Expects to run in the same transaction as the write that made `except` principal; otherwise a
  // failure in between could leave two principal agendas.
  db.prepare('UPDATE practice_agendas SET principal = 0 WHERE practice_reference = ? AND reference <> ?').run(practice, except);
}

interface TypeRow {
  id: number;
  reference: string;
  practice_reference: string;
}

function typeInOrg(db: Db, ctx: RequestContext, reference: string): TypeRow {
  // Reaches the organisation through the practice, as agendaInOrg does. The numeric id is selected
  // too, because slots and reason links point to a type by id and not by reference.
  const row = db.prepare(
    'SELECT t.id, t.reference, t.practice_reference FROM planning_types t JOIN practices p ON p.reference = t.practice_reference WHERE t.reference = ? AND p.organization_reference = ?',
  ).get(reference, ctx.organizationReference) as TypeRow | undefined;
  if (!row) throw new Refusal(TYPE_UNKNOWN);
  return row;
}

/** The reasons of "a, b" as row ids of the practice's reasons; at least one. */
function reasonIds(db: Db, practice: string, f: Fields): number[] {
  const references = f.references('reasons', REASON_UNKNOWN);
  if (!references.length) throw new Refusal(REASON_REQUIRED);
  // pluck makes get return the bare id instead of a row object, and undefined when nothing
  // matches. The practice is part of the condition, so a reason of another practice counts as
  // unknown.
  const find = db.prepare('SELECT id FROM planning_reasons WHERE reference = ? AND practice_reference = ?').pluck();
  // The Set drops repeated references, so "a, b, a" gives two ids and the save call inserts one
  // link for each reason. One unknown reference refuses the whole list.
  return [...new Set(references)].map((reference) => {
    const id = find.get(reference, practice) as number | undefined;
    if (id === undefined) throw new Refusal(REASON_UNKNOWN);
    return id;
  });
}

export default function schedulers(app: FastifyInstance, { db }: Services): void {
  app.post('/schedulers/init_scheduler', async (request) => {
    // No role is required for reading the list, unlike the other calls here.
    const practice = practiceOf(db, ctxOf(request), Fields.of(request)).reference;
    return ok(agendasOfPractice(db, practice).map(agendaRecord));
  });

  app.post('/schedulers/add', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    const practice = practiceOf(db, ctx, f).reference;
    const row = {
      reference: newReference(),
      practice_reference: practice,
      name: name(f, AGENDA_NAME_REQUIRED),
      color: color(f),
      shared_web: flag(f, 'shared_web'),
      status: flag(f, 'status'),
      principal: flag(f, 'principal'),
    };
    return inTransaction(db, () => {
      // Counting inside the transaction keeps the count and the insert together. With 4 agendas
      // the fifth is accepted; with 5 the call is refused. The refusal carries a flag besides its
      // text, so a caller can recognise this case without comparing messages.
      if (agendasOfPractice(db, practice).length >= MAX_AGENDAS) throw new Refusal({ max_scheduler_error: true, text: TOO_MANY_AGENDAS });
      db.prepare(
        `INSERT INTO practice_agendas (reference, practice_reference, name, color, shared_web, status, principal)
         VALUES (@reference, @practice_reference, @name, @color, @shared_web, @status, @principal)`,
      ).run(row);
      // Runs after the insert and spares the new reference, so the new agenda takes the role over
      // from the previous principal one.
      if (row.principal) clearPrincipal(db, practice, row.reference);
      return ok({ reference: row.reference }, 'Agenda créé.');
    });
  });

  app.put('/schedulers/update', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    const existing = agendaInOrg(db, ctx, f);
    // Each stored value serves as fallback, which makes this a partial update: a request with only
    // a color rewrites the other columns with what they already held.
    const row = {
      reference: existing.reference,
      name: name(f, AGENDA_NAME_REQUIRED, existing.name),
      color: color(f, existing.color),
      shared_web: flag(f, 'shared_web', existing.shared_web === 1),
      status: flag(f, 'status', existing.status === 1),
      principal: flag(f, 'principal', existing.principal === 1),
    };
    return inTransaction(db, () => {
      db.prepare(
        'UPDATE practice_agendas SET name = @name, color = @color, shared_web = @shared_web, status = @status, principal = @principal WHERE reference = @reference',
      ).run(row);
      if (row.principal) clearPrincipal(db, existing.practice_reference, row.reference);
      // Read back after the write, so the answer shows the row as stored, including the columns
      // this call does not set.
      const saved = db.prepare('SELECT * FROM practice_agendas WHERE reference = ?').get(row.reference) as AgendaRow;
      return ok(agendaRecord(saved), 'Agenda modifié.');
    });
  });

  app.delete('/schedulers/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const agenda = agendaInOrg(db, ctx, Fields.of(request));
    // The principal agenda has to hand over its role before it can go: once another agenda is made
    // principal, this one can be deleted.
    if (agenda.principal === 1) throw new Refusal(PRINCIPAL_KEPT);
    db.prepare('DELETE FROM practice_agendas WHERE reference = ?').run(agenda.reference);
    return ok({ reference: agenda.reference }, 'Agenda supprimé.');
  });

  app.post('/planning_types/save', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const f = Fields.of(request);
    // A reference decides between change and creation. A missing or blank one means creation; one
    // that matches no type of the organisation is refused and never creates a type.
    const reference = f.optionalText('reference', { max: 64, message: TYPE_UNKNOWN })?.trim();
    const existing = reference ? typeInOrg(db, ctx, reference) : undefined;
    // An existing type stays in its own practice: the practice is taken from the stored row, and
    // the request is consulted only for a creation. The category and the reasons below are then
    // checked against that same practice.
    const practice = existing?.practice_reference ?? practiceOf(db, ctx, f).reference;
    const category = f.optionalInt('reference_planning_category', 0);
    // The test is against undefined and not for truthiness, so a category numbered 0 is still
    // looked up. A missing category and one of another practice end in the same refusal.
    const known = category !== undefined && db.prepare('SELECT 1 FROM planning_categories WHERE practice_reference = ? AND reference = ?').get(practice, category);
    if (!known) throw new Refusal(CATEGORY_UNKNOWN);
    // No fallbacks are passed here, even for an existing type: a change must send the name and
    // color again, and an absent emergency flag becomes 0.
    const row = {
      name: name(f, TYPE_NAME_REQUIRED),
      color: color(f),
      emergency: flag(f, 'emergency'),
      category_reference: category,
    };
    const reasons = reasonIds(db, practice, f);
    return inTransaction(db, () => {
      let saved: { id: number; reference: string };
      if (existing) {
        db.prepare('UPDATE planning_types SET name = @name, color = @color, emergency = @emergency, category_reference = @category_reference WHERE id = @id')
          .run({ ...row, id: existing.id });
        // The reason links are replaced as a whole: the old ones go here and the submitted list is
        // inserted below. The transaction prevents a failure in between from leaving the type
        // without reasons.
        db.prepare('DELETE FROM planning_type_reasons WHERE type_id = ?').run(existing.id);
        saved = existing;
      } else {
        const created = { ...row, reference: newReference(), practice_reference: practice };
        // lastInsertRowid can be typed as a bigint, so it is converted to a plain number before it
        // is used in the links and in the JSON answer.
        const id = Number(db.prepare(
          `INSERT INTO planning_types (reference, practice_reference, name, color, emergency, category_reference)
           VALUES (@reference, @practice_reference, @name, @color, @emergency, @category_reference)`,
        ).run(created).lastInsertRowid);
        saved = { id, reference: created.reference };
      }
      const link = db.prepare('INSERT INTO planning_type_reasons (type_id, reason_id) VALUES (?, ?)');
      for (const reason of reasons) link.run(saved.id, reason);
      return ok({ reference: saved.reference, id: saved.id }, existing ? 'Type de planning modifié.' : 'Type de planning créé.');
    });
  });

  app.delete('/planning_types/delete', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole(...DAY_EDITORS);
    const type = typeInOrg(db, ctx, Fields.of(request).reference('reference', TYPE_UNKNOWN));
    // One slot is enough to block the deletion, hence LIMIT 1. The check must come before the
    // delete, since slots refer to the type by its id.
    const used = db.prepare('SELECT 1 FROM planning_slots WHERE type_id = ? LIMIT 1').get(type.id);
    if (used) throw new Refusal(TYPE_IN_USE);
    db.prepare('DELETE FROM planning_types WHERE id = ?').run(type.id);
    return ok({ reference: type.reference }, 'Type de planning supprimé.');
  });
}
