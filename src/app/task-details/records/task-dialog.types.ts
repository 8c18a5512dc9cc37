import type { TaskRecord } from '../../board/board.types';
import type { TaskTimeTracking } from '../services/task.service';

/** What an opener gives the dialog and what the dialog closes with, as the boards know them. */
export type { TaskDialogData, TaskDialogResult } from '../../board/task-dialog.contract';

/** The panes of the dialog. */
export type TaskDialogView = 'synthesis' | 'checklists' | 'documents' | 'comments' | 'activities' | 'time_tracker';

export interface TaskDialogPane {
  view: TaskDialogView;
  label: string;
  icon: string;
}

export const TASK_DIALOG_PANES: readonly TaskDialogPane[] = [
  { view: 'synthesis', label: 'Synthèse', icon: 'info' },
  { view: 'checklists', label: 'Listes de contrôle', icon: 'checklist' },
  { view: 'documents', label: 'Documents', icon: 'attach_file' },
  { view: 'comments', label: 'Commentaires', icon: 'comment' },
  { view: 'activities', label: 'Activités', icon: 'assignment' },
  { view: 'time_tracker', label: 'Journal de travail', icon: 'access_time' },
];

/** Width states of the pane list. */
export type SidebarWidth = 'fully-opened' | 'open' | 'fully-closed';

/** One entry of the status menu: a list of the task's project. */
export interface StatusEntry {
  reference: string;
  color: string;
  name: string;
  order_list?: number;
}

/** A group of the status menu: a list category with its lists. */
export interface StatusGroup {
  category: { reference: string | number; code: string; color?: string; lists: StatusEntry[] };
}

/** The task the dialog edits: the record POST /tasks/get answers, with its time figures once read. */
export interface DialogTask extends TaskRecord {
  time_tracker?: TaskTimeTracking;
}

/** The signed-in user as stored at sign-in, named as comments show their author. */
export interface CommentAuthor {
  first_name?: string;
  last_name?: string;
  full_name: string;
  [key: string]: unknown;
}
