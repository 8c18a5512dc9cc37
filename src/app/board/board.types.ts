import { Roles } from '../core/auth/roles';

/** Records of a project's kanban board, kept as the backend sends them. */

/** A random client id: two groups of four lower-case hexadecimal digits. */
export function clientId(): string {
  const group = () => Math.floor(65536 * (1 + Math.random())).toString(16).substring(1);
  return group() + group();
}

export interface ListType {
  reference: string | number;
  code: string;
  name: string;
  color?: string;
}

export interface BoardPermission {
  workspace_permission: boolean;
  project_permission: boolean;
  role: string;
}

export interface Label {
  reference: string;
  name: string;
  color: string;
  project_reference: string;
}

export interface ChecklistItem {
  reference: string;
  checklist_reference: string;
  name: string;
  state: boolean;
}

export interface Checklist {
  reference: string;
  name: string;
  task_reference: string;
  items: ChecklistItem[];
}

export interface Comment {
  reference: string;
  content: string;
  visibility: boolean;
  task_reference: string;
  /** Its author; a comment just written carries the signed-in user as stored at sign-in. */
  user?: CommentPerson;
  /** When it was written, as the backend spells it in the viewer's zone. */
  time?: string;
}

/** The author of a comment, as the backend or the stored sign-in spells a person. */
export interface CommentPerson {
  reference?: string;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  picture?: string | null;
  [key: string]: unknown;
}

export interface Attachment {
  reference: string;
  name: string;
  size: number;
  extension: string;
}

export interface Priority {
  reference: string;
  name: string;
  color: string;
}

export interface Activity {
  create_date: string;
  user: string;
  content: string;
  linkedContent?: string;
}

export interface CustomColumn {
  reference: string;
  name: string;
  type: { column_name: string };
}

export interface CardSelectionState {
  var1: boolean;
  var2: string | null;
}

export class TaskList {
  reference: string;
  name: string;
  color: string;
  category: ListType | string;
  order: number;
  id?: string;

  constructor(name = '', category: ListType | string = '', color = '#f8fafc', order = 0) {
    this.id = clientId();
    this.reference = clientId();
    this.name = name;
    this.category = category;
    this.color = color;
    this.order = order;
  }
}

export interface Swimlane {
  reference: string;
  name: string;
  tasks: Task[];
  color?: string;
  order?: number;
}

/** A person on a task: its responsible or one of its members. */
export interface TaskPerson {
  reference: string;
  full_name?: string;
  fullName?: string;
  picture?: string | null;
  email?: string;
  company?: string;
  phone?: string;
  first_name?: string;
  last_name?: string;
  username?: string;
  avatar?: string | null;
  roles?: string[];
  status?: string | null;
  /** Reference of the assignment itself (task record only). */
  member_reference?: string;
  /** As a project member of the board reply: the person's reference and role word. */
  user_reference?: string;
  role?: string | string[] | null;
}

/** A project view of the board reply (the board, the list, ...). */
export interface BoardView {
  id?: string;
  reference: string;
  name: string;
  view?: { code: string; name: string };
}

/** A custom column's value on a task. */
export interface ColumnValue {
  column_name: string;
  column_reference?: string;
  value: string | null;
}

/** Fields both forms of a task carry. */
interface TaskFields {
  reference: string;
  name: string;
  description?: string;
  key_task: string | number;
  project?: { reference?: string; name?: string; project_reference?: string };
  list?: TaskList | null;
  priority?: Priority | null;
  labels?: Label[];
  user?: TaskPerson | null;
  members?: TaskPerson[];
  start_date?: string | null;
  end_date?: string | null;
  cover?: string;
  charge_days?: number;
  charge_hours?: number;
  charge_minutes?: number;
  order?: number;
  cycle_reference?: string | null;
  iteration_references?: string[];
}

/** A card as the board reply lists it: counts in place of its lists. */
export interface TaskSummary extends TaskFields {
  attachments?: number;
  comments?: number;
  check_lists?: number;
  check_items_checked?: number;
}

/** A task as POST /tasks/get answers it: everything the task details show. */
export interface TaskRecord extends TaskFields {
  attachments?: Attachment[];
  comments?: Comment[];
  activities?: Activity[];
  checkLists?: Checklist[];
  columns_value?: ColumnValue[];
  subscribed?: boolean;
  is_tracking?: boolean;
  status?: unknown;
}

/** A task of the archive list of the settings panel. */
export interface ArchivedTask {
  reference: string;
  name: string;
  date: string;
  archived_by: string;
}

export class Task {
  id?: string;
  reference: string = clientId();
  name = '';
  description = '';
  key_task: string | number = '';
  project: { reference: string; name: string; project_reference: string } = { reference: '', name: '', project_reference: '' };
  list: TaskList | null = null;
  priority: Priority | string | null = 'none';
  labels?: Label[];
  user?: TaskPerson | null;
  members?: TaskPerson[];
  start_date: string | null = null;
  end_date: string | null = null;
  cover?: string;
  charge_days?: number;
  charge_hours?: number;
  charge_minutes?: number;
  order?: number;
  cycle_reference?: string | null;
  iteration_references: string[] = [];
  swimlane = '';
  /** The attachments, or their count on a card of the board reply. */
  attachments: Attachment[] | number = [];
  /** The comments, or their count on a card of the board reply. */
  comments: Comment[] | number = [];
  check_lists?: number;
  check_items_checked?: number;
  activities: Activity[] = [];
  columns_value: ColumnValue[] = [];
  subscribed = true;

  constructor() {
    this.id = clientId();
  }
}

export interface Board {
  reference: string;
  project_reference?: string;
  name: string;
  description?: string;
  visibility?: boolean;
  setting?: { coverImages?: boolean; subscribed?: boolean; color?: string } | null;
  settings?: { coverImages?: boolean; subscribed?: boolean; color?: string };
  teams?: TaskPerson[];
  members?: TaskPerson[];
  permissions?: BoardPermission[];
  categories?: ListType[];
  lists: TaskList[];
  swimlanes: Swimlane[];
  backlog: Task[];
  labels: Label[];
  projectViews?: BoardView[];
  id?: string;
  createdDate?: string | null;
}

/** The board a page holds before its own board is known. */
export function emptyBoard(): Board {
  return {
    name: 'Untitled Board',
    reference: 'REF' + clientId().substring(0, 4).toUpperCase(),
    id: clientId(),
    settings: { color: '', subscribed: true, coverImages: true },
    lists: [],
    swimlanes: [],
    backlog: [],
    members: [],
    labels: [],
    createdDate: null,
  };
}

/** Main-role words that always grant edit rights on a board. */
const EDITING_MAIN_ROLES: string[] = [Roles.MAIN_ORGANIZATION, Roles.MAIN_MANAGER];

/**
 * Whether a board view grants edit rights: the main role stored at sign-in, or, unless
 * `mainRoleOnly`, a board permission entry of manager role from the workspace or the project.
 * Only the boolean true counts as a flag.
 */
export function canEditBoard(
  mainRole: string | null | undefined,
  permissions: readonly BoardPermission[] | null | undefined,
  mainRoleOnly = false,
): boolean {
  if (mainRole && EDITING_MAIN_ROLES.includes(mainRole)) return true;
  if (mainRoleOnly || !Array.isArray(permissions)) return false;
  return permissions.some(
    (entry) => (entry?.workspace_permission === true || entry?.project_permission === true) && entry.role === 'ROLE_MANAGER',
  );
}
