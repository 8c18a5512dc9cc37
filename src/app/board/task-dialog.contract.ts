import { InjectionToken, Type } from '@angular/core';

import { memberAsPerson } from '../workspaces/members';
import { WorkspaceOrganisation } from '../workspaces/workspaces.types';
import { Board, Task, TaskPerson, TaskRecord } from './board.types';

/** What a board hands the task details dialog. */
export interface TaskDialogData {
  task: TaskRecord;
  taskReference: string;
  mode: 'board' | 'scheduler';
  board?: Board;
  swimlanes?: Board['swimlanes'];
  members?: TaskPerson[];
  nameboard?: string;
  listReference?: string;
  referenceBoard?: string;
  cycle?: unknown;
}

/** What the task details dialog closes with. */
export interface TaskDialogResult {
  event: 'save' | 'delete' | 'archive';
  status: boolean;
  data?: Task | TaskRecord | null;
  taskRef?: string;
  listRef?: string | null;
}

/** The parts of the dialog component an opener reads when it ends the dialog itself. */
export interface TaskDialogLike {
  wasUpdated?: boolean;
  taskUpdated?: Task | TaskRecord | null;
  /** Ends the dialog as its own close button does, keeping edits still pending. */
  closeDialog?: () => void;
}

/** The task details dialog component; the task details area provides it. */
export const TASK_DIALOG_COMPONENT = new InjectionToken<Type<TaskDialogLike>>('TASK_DIALOG_COMPONENT');

/**
 * The people offered by the dialog: the organisation's owner, then the workspace's and the
 * project's people, each reference once (the first kept). Absent parts count as empty.
 */
export function dialogMembers(
  organization: Pick<WorkspaceOrganisation, 'organization_user'> | undefined,
  workspace: { teams?: unknown[]; projects?: { reference: string; teams?: unknown[] }[] } | undefined,
  projectReference: string | undefined,
): TaskPerson[] {
  const project = (workspace?.projects ?? []).find((entry) => entry?.reference === projectReference);
  const all = [organization?.organization_user, ...(workspace?.teams ?? []), ...(project?.teams ?? [])].filter(Boolean);
  const seen = new Set<string>();
  return (all as { reference?: string }[])
    .filter((person): person is { reference: string } => !!person?.reference && !seen.has(person.reference) && !!seen.add(person.reference))
    // The person record carries the member's fields in the spelling of a task's people.
    .map((person) => ({ ...memberAsPerson(person), reference: person.reference }) as TaskPerson);
}
