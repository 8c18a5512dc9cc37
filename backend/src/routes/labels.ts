/*
 * Handles creating, changing and deleting a project's labels. Each route first settles which
 * project is concerned and passes it through managedProject, then reads what else it needs, so a
 * refusal comes before anything is written. The write, its journal entry and touchProject share
 * one transaction. Create and update answer with the row read back from the database.
 */
import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { writeActivity } from './journal.ts';
import { LABEL_UNKNOWN, NAME_REQUIRED } from './tasks.ts';
import { NAME_MAX, managedProject, touchProject } from './workspace-access.ts';

/**
 * Six hex digits in either case after the hash: "#1a2B3c" passes, while "#abc" and "red" do not.
 */
const COLOR = /^#[0-9a-fA-F]{6}$/;
export const COLOR_INVALID = 'Couleur invalide : attendu #rrggbb.';

interface LabelRow {
  reference: string;
  organization_reference: string;
  project_reference: string;
  name: string;
  color: string;
}

const labelRecord = (row: LabelRow) => ({ reference: row.reference, name: row.name, color: row.color, project_reference: row.project_reference });

/**
 * An absent colour gives undefined only when it is optional. An empty colour is refused in both
 * cases, so an update cannot blank it.
 */
function colorOf(f: Fields, required: boolean): string | undefined {
  const value = f.optionalText('color', { max: 16, message: COLOR_INVALID });
  if (value === undefined && !required) return undefined;
  if (!value || !COLOR.test(value)) throw new Refusal(COLOR_INVALID);
  return value;
}

/** A project's labels: added, changed and deleted by the organisation account and the project's managers. */
export default function labels(app: FastifyInstance, { db }: Services): void {
  app.post('/labels/create', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const name = f.text('name', { max: NAME_MAX, message: NAME_REQUIRED });
    // The assertion holds because colorOf with required set either returns a string or throws.
    const color = colorOf(f, true)!;
    const reference = newReference();
    // The three writes stand or fall together, so no label exists without its journal entry.
    inTransaction(db, () => {
      db.prepare('INSERT INTO labels (reference, organization_reference, project_reference, name, color) VALUES (?, ?, ?, ?, ?)').run(
        reference,
        ctx.organizationReference,
        project.reference,
        name,
        color,
      );
      writeActivity(db, ctx, project.reference, null, `a créé l’étiquette « ${name} »`);
      touchProject(db, project);
    });
    return ok(labelRecord(db.prepare('SELECT * FROM labels WHERE reference = ?').get(reference) as LabelRow));
  });

  app.put('/labels/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const row = ctx.requireInOrg<LabelRow>('labels', f.optionalText('id', { max: 64 }), LABEL_UNKNOWN);
    // The project comes from the stored row, not from the request, so the caller's rights are
    // tested on the project that really owns the label.
    const project = managedProject(db, ctx, row.project_reference);
    // A name that was not sent stays undefined and leaves the column alone; one that was sent must
    // satisfy the same rule as at creation.
    const name = f.has('name') ? f.text('name', { max: NAME_MAX, message: NAME_REQUIRED }) : undefined;
    const color = colorOf(f, false);
    inTransaction(db, () => {
      if (name !== undefined) db.prepare('UPDATE labels SET name = ? WHERE reference = ?').run(name, row.reference);
      if (color !== undefined) db.prepare('UPDATE labels SET color = ? WHERE reference = ?').run(color, row.reference);
      // The entry carries the new name if there is one, otherwise the name read before the update.
      writeActivity(db, ctx, project.reference, null, `a modifié l’étiquette « ${name ?? row.name} »`);
      touchProject(db, project);
    });
    return ok(labelRecord(db.prepare('SELECT * FROM labels WHERE reference = ?').get(row.reference) as LabelRow));
  });

  // Deleting a label takes it off every task of the project.
  app.delete('/labels/delete', async (request) => {
    const ctx = ctxOf(request);
    const row = ctx.requireInOrg<LabelRow>('labels', Fields.of(request).optionalText('id', { max: 64 }), LABEL_UNKNOWN);
    const project = managedProject(db, ctx, row.project_reference);
    inTransaction(db, () => {
      db.prepare('DELETE FROM labels WHERE reference = ?').run(row.reference);
      // The row was read before the delete, so its name is still at hand for the journal.
      writeActivity(db, ctx, project.reference, null, `a supprimé l’étiquette « ${row.name} »`);
      touchProject(db, project);
    });
    return ok({ reference: row.reference });
  });
}
