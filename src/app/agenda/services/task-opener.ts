import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/** How a task dialog closes, as far as the agenda needs it. */
export interface AgendaTaskDialogResult {
  event: 'save' | 'delete' | 'archive' | string;
  status?: boolean;
  taskRef?: string;
  data?: unknown;
}

/** Opens a task of the agenda in the task details dialog. */
export interface AgendaTaskOpener {
  open(taskReference: string, task?: Record<string, any>): Observable<AgendaTaskDialogResult | undefined>;
}

/**
 * The task details opener of the agenda. Until the task details dialog is bound here, opening a task
 * does nothing and answers no result.
 */
export const AGENDA_TASK_OPENER = new InjectionToken<AgendaTaskOpener>('AGENDA_TASK_OPENER', {
  providedIn: 'root',
  factory: () => ({ open: () => of(undefined) }),
});
