/*
 * Handles the editing, deletion and archiving of an agenda event's task. Editing loads the task,
 * opens it in the task dialog and acts on the way the dialog closed, whereas the direct delete and
 * archive actions share one path that asks for confirmation first. Removals chosen in the dialog
 * trigger a full reload through doRefresh$; confirmed ones take just the one event off the
 * calendar.
 */
import { inject, Injectable } from '@angular/core';
import { filter, Observable, switchMap, timer } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { BoardService } from '../../../board/services/board.service';
import { TaskDeleteConfirmation } from '../../records/task-delete.types';
import { DialogDeleteTaskFacade, RemovalRequest } from './dialog-delete-task.facade';
import { EVENT_DIALOGS } from './event-dialogs';
import { SchedulerDialogService } from './scheduler-dialog.service';
import { SchedulerService } from '../calendar/scheduler.service';
import { AGENDA_TASK_OPENER } from './task-opener';

/**
 * Half a second between the answer to a confirmed removal and its toast; the appointment actions
 * use the same delay.
 */
export const TOAST_DELAY_MS = 500;

/** What an event action reads of the event it is about. */
export interface AgendaEventRef {
  id?: string | number;
  reference?: string;
  [key: string]: unknown;
}

/**
 * What distinguishes deleting from archiving, so that both can run through
 * removeAfterConfirmation. The event's id and reference are left out because they are known only
 * at the time of the call.
 */
interface Removal {
  confirmation: Omit<TaskDeleteConfirmation, 'rdv' | 'reference'>;
  /**
   * The facade comes in as an argument because the two constants below are created outside any
   * injector.
   */
  run: (facade: DialogDeleteTaskFacade, request: RemovalRequest) => Observable<boolean>;
  done: string;
  failed: string;
}

const DELETE: Removal = {
  confirmation: { title: 'Delete task', message: 'Move task to trash', validateButtonText: 'Delete' },
  run: (f, r) => f.deleteDefinitely(r),
  done: 'Task deleted successfully!',
  failed: 'Error deleting task!',
};
const ARCHIVE: Removal = {
  confirmation: { title: 'Archive task', message: 'Move task to archive', validateButtonText: 'Archive' },
  run: (f, r) => f.archive(r),
  done: 'Task archived successfully!',
  failed: 'Error archiving task!',
};

/** What an agenda event offers: its task details, its deletion and its archiving. */
@Injectable()
export class InfoBoxEventFacade {
  private readonly _boardService = inject(BoardService);
  private readonly _opener = inject(AGENDA_TASK_OPENER);
  private readonly _dialogs = inject(EVENT_DIALOGS);
  private readonly _dialogDeleteTaskFacade = inject(DialogDeleteTaskFacade);
  private readonly _schedulerDialogService = inject(SchedulerDialogService);
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _notificationService = inject(NotificationService);

  /**
   * Does nothing without a reference. A save reloads the calendar only when its status is exactly
   * true, and a dialog closed without a result changes nothing.
   */
  editTask(event: AgendaEventRef | null | undefined): void {
    const reference = event?.['reference'];
    if (!reference) return;
    this._boardService
      .taskByReference(reference)
      .pipe(switchMap((task) => this._opener.open(reference, task)))
      .subscribe({
        next: (result) => {
          if (!result) return;
          if (result.event === 'save') {
            if (result.status === true) {
              this._schedulerService.doRefresh$.next(true);
              this._notificationService.success({ message: 'Task updated successfully' });
            }
          } else if (result.event === 'delete') {
            // The dialog only reports the user's choice; the request itself is sent from here.
            this.afterDialog(this._schedulerDialogService.delete(reference), 'Task deleted successfully', 'Error deleting task!');
          } else if (result.event === 'archive') {
            this.afterDialog(this._schedulerDialogService.archive(reference), 'Task archived successfully', 'Error archiving task!');
          }
        },
        // Receives errors from loading the task and from the opener alike, since both run in the
        // same stream.
        error: (error) => console.error('Error fetching task:', error?.message),
      });
  }

  deleteTask(event: AgendaEventRef | null | undefined): void {
    this.removeAfterConfirmation(event, DELETE);
  }

  archiveTask(event: AgendaEventRef | null | undefined): void {
    this.removeAfterConfirmation(event, ARCHIVE);
  }

  /** The dialog left the removal to us: success reloads, anything else says it failed. */
  private afterDialog(request: Observable<ApiResponse<unknown>>, done: string, failed: string): void {
    // A reply with another status and a failed request end in the same error toast, and neither
    // reloads the calendar.
    request.subscribe({
      next: (reply) => {
        if (reply?.status === 'OK') {
          this._schedulerService.doRefresh$.next(true);
          this._notificationService.success({ message: done });
        } else this._notificationService.error({ message: failed });
      },
      error: () => this._notificationService.error({ message: failed }),
    });
  }

  /**
   * Confirms, sends the request, then removes the event and shows the toast. Cancelling stops at
   * the filter, so no request and no toast follow.
   */
  private removeAfterConfirmation(event: AgendaEventRef | null | undefined, removal: Removal): void {
    const rdv = event?.['id'];
    const reference = event?.['reference'];
    this._dialogs
      .confirmRemoval({ ...removal.confirmation, rdv, reference })
      .pipe(filter(Boolean))
      .subscribe(() => {
        // The facade turns request errors into false, so this callback covers failures too and
        // needs no error handler. An event without a reference also arrives here as false.
        removal.run(this._dialogDeleteTaskFacade, { rdv, reference }).subscribe((ok) => {
          // Removals are offered on drawn events, which always carry their id.
          if (ok) this._dialogDeleteTaskFacade.deleteRDVByEventId(rdv!);
          // Only the toast waits; the event has already left the calendar by then.
          timer(TOAST_DELAY_MS).subscribe(() =>
            ok ? this._notificationService.success({ message: removal.done }) : this._notificationService.error({ message: removal.failed }),
          );
        });
      });
  }
}

/** The services an event action component provides for itself. */
export const EVENT_ACTION_PROVIDERS = [InfoBoxEventFacade, DialogDeleteTaskFacade];
