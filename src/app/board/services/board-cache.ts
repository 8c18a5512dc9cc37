import { Board, Task, TaskList, TaskRecord } from '../board.types';

/** The fields of a request's form body, each encoded as the backend client does. */
export type RequestFields = Record<string, unknown>;

/** Gives every swimlane card of a board reply its board's project code; backlog cards keep theirs. */
export function stampProjectCode(board: Board): Board {
  const code = board?.project_reference ?? '';
  for (const swimlane of board?.swimlanes ?? []) {
    if (!swimlane.tasks) continue;
    swimlane.tasks = swimlane.tasks.map((task) => ({ ...task, project: { ...(task.project ?? {}), project_reference: code } }) as Task);
  }
  return board;
}

const CONVERTED_FIELDS = [
  'end_date',
  'start_date',
  'list',
  'checklists',
  'comments',
  'description',
  'name',
  'priority',
  'reference',
  'status',
  'key_task',
  'project',
] as const;

/** The card of a task record: client defaults, overwritten by the record's own fields (absent stays absent). */
export function taskConverter(record: Partial<TaskRecord>): Task {
  const task = new Task();
  // The named fields are copied as they come, whatever form the record gives them.
  const fields = task as unknown as Record<string, unknown>;
  const given = record as Record<string, unknown>;
  for (const key of CONVERTED_FIELDS) {
    if (key in given) fields[key] = given[key];
    else delete fields[key];
  }
  task.subscribed = true;
  return task;
}

/** Removes the first entry with that reference from a list, in place; true when one was found. */
export function spliceByReference(items: { reference: string }[] | undefined | null, reference: string): boolean {
  if (!items) return false;
  const index = items.findIndex((item) => item?.reference === reference);
  if (index < 0) return false;
  items.splice(index, 1);
  return true;
}

/** Takes a card out of every swimlane and the backlog, in place. */
export function removeCard(board: Board, reference: string): void {
  for (const swimlane of board.swimlanes ?? []) spliceByReference(swimlane.tasks, reference);
  spliceByReference(board.backlog, reference);
}

/** The cards carry their own copy of their list's record: in every swimlane it takes the changed fields. */
export function changeCardLists(board: Board, reference: unknown, changed: RequestFields): void {
  for (const swimlane of board.swimlanes ?? []) {
    for (const task of swimlane.tasks ?? []) {
      if (task.list && task.list.reference === reference) task.list = { ...task.list, ...changed } as TaskList;
    }
  }
}

/** Takes a list off the board; its cards stay in their swimlanes without a list. False when no such list. */
export function removeList(board: Board, reference: string): boolean {
  const index = (board.lists ?? []).findIndex((list) => list.reference === reference);
  if (index < 0) return false;
  for (const swimlane of board.swimlanes ?? []) {
    for (const task of swimlane.tasks ?? []) {
      if (task.list && task.list.reference === reference) task.list = null;
    }
  }
  board.lists.splice(index, 1);
  return true;
}

/**
 * The form of a task update: the task, its project (the given one, else the board's, else the
 * task's own), the custom values as JSON when given, then the changes over all of it.
 */
export function taskUpdatePayload(
  board: { reference?: string } | null | undefined,
  task: { reference: string; project?: { reference?: string } },
  changes: RequestFields | null | undefined,
  columns?: unknown,
  projectReference?: string | null,
): RequestFields {
  const payload: RequestFields = {
    reference: task.reference,
    project_reference: projectReference || board?.reference || task.project?.reference,
  };
  if (columns !== undefined) payload['columns'] = JSON.stringify(columns);
  Object.assign(payload, changes ?? {});
  if (Array.isArray(payload['iteration_references'])) payload['iteration_references'] = payload['iteration_references'].join(',');
  return payload;
}
