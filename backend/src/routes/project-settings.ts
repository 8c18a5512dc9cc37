import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';
import { binEntries, binnedTask } from './bins.ts';
import { projectActivities, writeActivity } from './journal.ts';
import { managedProject, seenProjects, touchProject } from './workspace-access.ts';

/** What the board's settings read and change beside its cards: visibility, archived tasks, the journal and the labels of one's projects. */
export default function projectSettings(app: FastifyInstance, { db }: Services): void {
  app.put('/projects/set_visibility', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const project = managedProject(db, ctx, f.optionalText('project_reference', { max: 64 }));
    const text = f.optionalText('visibility', { max: 16 });
    if (text !== 'true' && text !== 'false') throw new Refusal('Visibilité invalide : attendu « true » ou « false ».');
    const visible = text === 'true';
    inTransaction(db, () => {
      db.prepare('UPDATE projects SET visibility = ? WHERE reference = ?').run(visible ? 1 : 0, project.reference);
      writeActivity(db, ctx, project.reference, null, visible ? 'a rendu le projet visible' : 'a rendu le projet invisible');
      touchProject(db, project);
    });
    return ok({ reference: project.reference, visibility: visible });
  });

  // The journal of every project the caller sees, oldest first.
  app.get('/activities/all', async (request) => ok(projectActivities(db, seenProjects(db, ctxOf(request)).map((p) => p.reference))));

  // The labels of every project the caller sees.
  app.get('/labels/all', async (request) => {
    const projects = seenProjects(db, ctxOf(request)).map((p) => p.reference);
    if (!projects.length) return ok([]);
    return ok(
      db
        .prepare(
          `SELECT reference, name, color, project_reference FROM labels
           WHERE project_reference IN (${projects.map(() => '?').join(', ')}) ORDER BY created_at, rowid`,
        )
        .all(...projects),
    );
  });

  // The archived tasks of the projects the caller manages.
  app.get('/tasks/archived', async (request) =>
    ok(binEntries(db, ctxOf(request), 'archived').tasks.map((t) => ({ reference: t.reference, name: t.name, date: t.date, archived_by: t.action_by }))),
  );

  app.delete('/tasks/delete_task_permanently', async (request) => {
    const ctx = ctxOf(request);
    const row = binnedTask(db, ctx, Fields.of(request).optionalText('task_reference', { max: 64 }));
    inTransaction(db, () => {
      db.prepare('DELETE FROM tasks WHERE reference = ?').run(row.reference);
      // The task and its own entries are gone: the project keeps the record of it.
      writeActivity(db, ctx, row.project_reference, null, `a supprimé définitivement la tâche « ${row.name} »`, row.name);
    });
    return ok({ reference: row.reference }, 'Tâche supprimée définitivement.');
  });
}
