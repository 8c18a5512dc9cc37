import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';
import { labelsOfProject } from './board-records.ts';
import { organisationMembers } from './agenda.ts';
import { projectMembers, visibleProject } from './workspace-access.ts';

/** What the task details offer for a project: its people, its labels, and the priorities. */
export default function boardLookups(app: FastifyInstance, { db }: Services): void {
  app.post('/members/by_project', async (request) => {
    const ctx = ctxOf(request);
    const projectReference = Fields.of(request).optionalText('project_reference', { max: 64 });
    // Without a project: the organisation's members, for the agenda's member switch.
    if (!projectReference) return ok(organisationMembers(db, ctx));
    const project = visibleProject(db, ctx, projectReference);
    return ok(projectMembers(db, project.reference));
  });

  app.post('/labels/by_project', async (request) => {
    const project = visibleProject(db, ctxOf(request), Fields.of(request).optionalText('project_reference', { max: 64 }));
    return ok(labelsOfProject(db, project.reference));
  });

  app.get('/priorities/all', async () => ok(db.prepare('SELECT reference, name, color FROM priorities ORDER BY position').all()));
}
