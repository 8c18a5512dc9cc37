import { inject, InjectionToken } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { TaskRecord } from '../../../board/board.types';
import { TaskDialogData } from '../../../board/task-dialog.contract';
import { TaskDialogComponent } from '../../../task-details/dialogs/task-dialog/task-dialog.component';

/** How a task dialog closes, as far as the agenda needs it. */
export interface AgendaTaskDialogResult {
  event: 'save' | 'delete' | 'archive' | string;
  status?: boolean;
  taskRef?: string;
  data?: unknown;
}

/** Opens a task of the agenda in the task details dialog. */
export interface AgendaTaskOpener {
  open(taskReference: string, task?: Partial<TaskRecord>): Observable<AgendaTaskDialogResult | undefined>;
}

/** The task details opener of the agenda: the task details dialog in its agenda mode. */
export const AGENDA_TASK_OPENER = new InjectionToken<AgendaTaskOpener>('AGENDA_TASK_OPENER', {
  providedIn: 'root',
  factory: () => {
    const dialog = inject(MatDialog);
    return {
      open: (taskReference, task) => {
        // The dialog reads the task itself when it is opened without one.
        const data: TaskDialogData = { taskReference, task: task as TaskRecord, nameboard: task?.project?.name, mode: 'scheduler' };
        const ref = dialog.open(TaskDialogComponent, { panelClass: 'task-dialog', disableClose: true, hasBackdrop: true, data });
        ref.backdropClick().subscribe(() => ref.componentInstance?.closeDialog?.());
        return ref.afterClosed() as Observable<AgendaTaskDialogResult | undefined>;
      },
    };
  },
});
