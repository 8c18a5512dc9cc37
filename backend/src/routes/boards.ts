import type { FastifyInstance } from 'fastify';
import type { RequestContext, UserRow } from '../auth.ts';
import type { Db } from '../db/index.ts';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { newReference } from '../ids.ts';
import { userRecord } from '../records.ts';
import { ctxOf, type Services } from '../services.ts';
import {
  LIST_CATEGORIES,
  NO_RIGHTS,
  canManageProject,
  orgUsers,
  projectMembers,
  projectRole,
  viewRecords,
  visibleProject,
  workspaceRole,
  type ProjectRow,
} from './workspace-access.ts';

interface ListRow {
  reference: string;
  name: string;
  color: string;
  category_code: string;
  position: number;
}

interface TaskRow {
  reference: string;
  project_reference: string;
  list_reference: string | null;
  swimlane_reference: string | null;
  key_task: number;
  name: string;
  description: string;
  position: number;
  start_date: string | null;
  end_date: string | null;
  user_reference: string | null;
}

const categoryOf = (code: string) => LIST_CATEGORIES.find((c) => c.code === code) ?? LIST_CATEGORIES[0];

function listRecord(row: ListRow) {
  return { reference: row.reference, name: row.name, color: row.color, category: categoryOf(row.category_code), order: row.position };
}

/** The caller's rights on the board, as entries of where they come from. */
function boardPermissions(db: Db, ctx: RequestContext, project: ProjectRow) {
  const entries = [];
  const fromWorkspace = workspaceRole(db, project.workspace_reference, ctx.userReference);
  if (fromWorkspace) entries.push({ workspace_permission: true, project_permission: false, role: fromWorkspace });
  const fromProject = projectRole(db, project.reference, ctx.userReference);
  if (fromProject) entries.push({ workspace_permission: false, project_permission: true, role: fromProject });
  return entries;
}

function boardRecord(db: Db, ctx: RequestContext, project: ProjectRow) {
  const lists = (db.prepare('SELECT * FROM task_lists WHERE project_reference = ? ORDER BY position').all(project.reference) as ListRow[]).map(listRecord);
  const byList = new Map(lists.map((list) => [list.reference, list]));
  const user = db.prepare('SELECT * FROM users WHERE reference = ?');
  const members = db.prepare(
    `SELECT u.*, m.reference AS member_reference FROM task_members m JOIN users u ON u.reference = m.user_reference
     WHERE m.task_reference = ? ORDER BY m.created_at`,
  );
  const card = (row: TaskRow) => {
    const owner = row.user_reference ? (user.get(row.user_reference) as UserRow | undefined) : undefined;
    return {
      reference: row.reference,
      name: row.name,
      description: row.description,
      key_task: row.key_task,
      project: { reference: project.reference, name: project.name, project_reference: project.code },
      list: row.list_reference ? (byList.get(row.list_reference) ?? null) : null,
      priority: null,
      labels: [],
      user: owner ? userRecord(owner) : null,
      members: (members.all(row.reference) as (UserRow & { member_reference: string })[]).map((m) => ({
        ...userRecord(m),
        member_reference: m.member_reference,
      })),
      start_date: row.start_date,
      end_date: row.end_date,
      cover: '',
      charge_days: 0,
      charge_hours: 0,
      charge_minutes: 0,
      order: row.position,
      cycle_reference: null,
      iteration_references: [],
      attachments: 0,
      comments: 0,
      check_lists: 0,
      check_items_checked: 0,
    };
  };
  const tasks = db
    .prepare("SELECT * FROM tasks WHERE project_reference = ? AND state = 'active' ORDER BY position, key_task")
    .all(project.reference) as TaskRow[];
  const swimlanes = (
    db.prepare('SELECT * FROM swimlanes WHERE project_reference = ? ORDER BY position').all(project.reference) as {
      reference: string;
      name: string;
      color: string;
    }[]
  ).map((lane) => ({
    reference: lane.reference,
    name: lane.name,
    color: lane.color,
    tasks: tasks.filter((t) => t.swimlane_reference === lane.reference).map(card),
  }));
  return {
    reference: project.reference,
    project_reference: project.code,
    name: project.name,
    description: project.description,
    visibility: project.visibility === 1,
    teams: projectMembers(db, project.reference),
    permissions: boardPermissions(db, ctx, project),
    categories: LIST_CATEGORIES,
    lists,
    swimlanes,
    backlog: tasks.filter((t) => !t.swimlane_reference).map(card),
    labels: [],
    projectViews: viewRecords(db, project.reference),
  };
}

export default function boards(app: FastifyInstance, { db }: Services): void {
  app.post('/tasks', async (request) => {
    const ctx = ctxOf(request);
    const project = visibleProject(db, ctx, Fields.of(request).optionalText('project_reference', { max: 64 }));
    return ok(boardRecord(db, ctx, project));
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
