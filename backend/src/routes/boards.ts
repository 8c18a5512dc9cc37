import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { ctxOf, type Services } from '../services.ts';
import { boardRecord, cardBuilder, visibleTask, type TaskRow } from './board-records.ts';
import { NO_RIGHTS, canManageProject, orgUsers, visibleProject } from './workspace-access.ts';

export default function boards(app: FastifyInstance, { db }: Services): void {
  app.post('/tasks', async (request) => {
    const ctx = ctxOf(request);
    const project = visibleProject(db, ctx, Fields.of(request).optionalText('project_reference', { max: 64 }));
    return ok(boardRecord(db, ctx, project));
  });

  // The task record the task details show.
  app.post('/tasks/get', async (request) => {
    const ctx = ctxOf(request);
    const { task, project } = visibleTask(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    return ok(cardBuilder(db, project).record(task));
  });

  // The card summary, as the board lists it.
  app.post('/tasks/get_general_info', async (request) => {
    const ctx = ctxOf(request);
    const { task, project } = visibleTask(db, ctx, Fields.of(request).optionalText('reference', { max: 64 }));
    return ok(cardBuilder(db, project).summary(task));
  });

  // Makes a person the task's responsible (owner) or one of its members.
  app.post('/tasks/add_members', async (request) => {
    const ctx = ctxOf(request);
    const f = Fields.of(request);
    const task = ctx.requireInOrg<TaskRow>('tasks', f.optionalText('task_reference', { max: 64 }), 'Tâche introuvable.');
    const project = visibleProject(db, ctx, task.project_reference);
    if (!canManageProject(db, ctx, project) && !ctx.hasRole('ROLE_MANAGER')) throw new Refusal(NO_RIGHTS);
    const [user] = orgUsers(db, ctx, [f.reference('user_reference', 'Utilisateur inconnu.')]);
    if (f.optionalBool('owner') === true) {
      db.prepare('UPDATE tasks SET user_reference = ? WHERE reference = ?').run(user, task.reference);
      return ok({ reference_link: task.reference });
    }
    const existing = db.prepare('SELECT reference FROM task_members WHERE task_reference = ? AND user_reference = ?').pluck().get(task.reference, user) as
      | string
      | undefined;
    if (existing) return ok({ reference_link: existing });
    const reference = newReference();
    db.prepare('INSERT INTO task_members (reference, task_reference, user_reference) VALUES (?, ?, ?)').run(reference, task.reference, user);
    return ok({ reference_link: reference });
  });
}
