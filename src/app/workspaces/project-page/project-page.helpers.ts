import { DirectoryNode } from '../workspaces.types';
import { Roles } from '../../core/auth/roles';

/** Rules of the project page: editing rights, view names, the task filter and the tree search. */

export interface BoardLike {
  reference?: string;
  permissions?: { workspace_permission?: boolean; project_permission?: boolean; role?: string }[];
  swimlanes?: { tasks?: TaskLike[] }[];
  backlog?: TaskLike[];
}

export interface TaskLike {
  members?: { reference?: string }[] | null;
  user?: { reference?: string } | null;
}

/**
 * Whether the editing controls of a project are enabled: by the main role, or by a manager entry
 * of the board loaded for that same project (a board of another project gives nothing).
 */
export function headerPermission(mainRole: string | null | undefined, board: BoardLike | undefined, projectReference: string | undefined): boolean {
  if (mainRole === Roles.MAIN_ORGANIZATION || mainRole === Roles.MAIN_MANAGER) return true;
  if (!board || !projectReference || board.reference !== projectReference) return false;
  return (board.permissions ?? []).some((entry) => (entry.workspace_permission || entry.project_permission) && entry.role === 'ROLE_MANAGER');
}

/** The name of a new view of a kind: the kind's word, numbered when a view already bears it. */
export function nextViewName(views: { name?: string }[], word: string): string {
  const names = views.map((view) => view.name ?? '');
  if (!names.includes(word)) return word;
  return `${word} ${names.filter((name) => name.includes(word)).length}`;
}

export interface TaskFilter {
  noMembers: boolean;
  assignedToMe: boolean;
  picked: string[];
  userReference: string | undefined;
}

export function keepTask(task: TaskLike, filter: TaskFilter): boolean {
  const people = [...(task.members ?? []), ...(task.user ? [task.user] : [])].map((person) => person?.reference);
  if (filter.noMembers) return !(task.members?.length) && !task.user;
  if (filter.assignedToMe) return filter.userReference !== undefined && people.includes(filter.userReference);
  if (filter.picked.length) return people.some((reference) => reference !== undefined && filter.picked.includes(reference));
  return true;
}

/** A plain copy of the board holding the tasks the filter keeps, in the swimlanes and the backlog. */
export function filterBoard<B extends BoardLike>(board: B, filter: TaskFilter): B {
  const copy = JSON.parse(JSON.stringify(board)) as B;
  for (const lane of copy.swimlanes ?? []) lane.tasks = (lane.tasks ?? []).filter((task) => keepTask(task, filter));
  if (copy.backlog) copy.backlog = copy.backlog.filter((task) => keepTask(task, filter));
  return copy;
}

/** Takes a person off every task of the board, in place: off the members and as responsible. */
export function stripMember(board: BoardLike | undefined, reference: string): void {
  if (!board) return;
  const strip = (task: TaskLike) => {
    if (task.members) task.members = task.members.filter((member) => member?.reference !== reference);
    if (task.user?.reference === reference) task.user = null;
  };
  for (const lane of board.swimlanes ?? []) (lane.tasks ?? []).forEach(strip);
  (board.backlog ?? []).forEach(strip);
}

/** Lower case, accents reduced to their base letters, apostrophes dropped, blanks squeezed. */
export function normalizeSearch(text: string | null | undefined): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’‘`]/g, '')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ');
}

/** The tree kept to the items whose label holds the text (accents ignored on both sides), with their folders. */
export function filterTree(nodes: DirectoryNode[], text: string): DirectoryNode[] {
  const wanted = normalizeSearch(text);
  if (!wanted) return nodes;
  const walk = (list: DirectoryNode[]): DirectoryNode[] =>
    list.flatMap((node) => {
      const items = walk(node.items ?? []);
      return normalizeSearch(node.value).includes(wanted) || items.length ? [{ ...node, items }] : [];
    });
  return walk(nodes);
}

/** Segments of a project page address: workspace, project and, after "board/", the view. */
export function addressParts(url: string): { workspaceRef?: string; projectRef?: string; viewRef?: string } {
  const path = url.split(/[?#]/)[0] ?? '';
  const segments = path.split('/');
  const view = /\/board\/([A-Za-z0-9-]+)/.exec(path)?.[1];
  return { workspaceRef: segments[2] || undefined, projectRef: segments[3] || undefined, viewRef: view };
}
