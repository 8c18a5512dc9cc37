/*
 * Adds, renames and deletes the views of a project. The right to do so comes from the project:
 * `managedProject` checks the caller before a write, and `touchProject` follows the change. For an
 * existing view the project is read from the stored row, so the view is loaded first.
 */
import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { NAME_MAX, VIEW_CODES, managedProject, touchProject } from './workspace-access.ts';

const NAME_RULE = { max: NAME_MAX, message: 'Le nom de la vue est requis (120 caractères au plus).' };

interface ViewRow {
  reference: string;
  project_reference: string;
}

export default function projectViews(app: FastifyInstance, { db }: Services): void {
  app.post('/project_views/add', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const name = f.text('name', NAME_RULE).trim();
    const code = f.optionalText('view_code', { max: 32 });
    if (!code || !(code in VIEW_CODES)) throw new Refusal('Type de vue inconnu.');
    const reference = newReference();
    inTransaction(db, () => {
      // The new view goes last: positions 1 and 2 give 3, and a project without views starts at 1.
      const position = db.prepare('SELECT COALESCE(MAX(position), 0) + 1 FROM project_views WHERE project_reference = ?').pluck().get(project.reference);
      db.prepare('INSERT INTO project_views (reference, organization_reference, project_reference, name, view_code, position) VALUES (?, ?, ?, ?, ?, ?)')
        .run(reference, ctx.organizationReference, project.reference, name, code, position);
      touchProject(db, project);
    });
    return ok({ reference, name, view: { code, name: VIEW_CODES[code] } });
  });

  app.put('/project_views/update', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const view = ctx.requireInOrg<ViewRow>('project_views', f.optionalText('reference', { max: 64 }), 'Vue introuvable.');
    const project = managedProject(db, ctx, view.project_reference);
    const given = f.optionalText('project_reference', { max: 64 });
    // The project may be sent along as a cross-check. A mismatch gets the same answer as an
    // unknown view, and a view cannot change project here.
    if (given !== undefined && given !== view.project_reference) throw new Refusal('Vue introuvable.');
    const name = f.text('name', NAME_RULE).trim();
    db.prepare('UPDATE project_views SET name = ? WHERE reference = ?').run(name, view.reference);
    touchProject(db, project);
    return ok({ reference: view.reference, name });
  });

  app.delete('/project_views/delete', async (request) => {
    const ctx = ctxOf(request);
    const view = ctx.requireInOrg<ViewRow>('project_views', Fields.of(request).optionalText('reference', { max: 64 }), 'Vue introuvable.');
    const project = managedProject(db, ctx, view.project_reference);
    // The other positions stay as they are: deleting 2 from 1, 2, 3 leaves 1 and 3, and the next
    // view gets 4.
    db.prepare('DELETE FROM project_views WHERE reference = ?').run(view.reference);
    touchProject(db, project);
    return ok({ reference: view.reference });
  });
}
