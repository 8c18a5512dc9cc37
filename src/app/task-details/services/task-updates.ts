import { inject, Injectable } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { BoardService } from '../../board/services/board.service';
import { TaskRecord } from '../../board/board.types';
import { replyMessage } from '../records/task-dialog-rules';
import { TaskDialogData } from '../records/task-dialog.types';
import { TaskDialogEdits } from './task-dialog-edits';
import { TaskDialogState } from './task-dialog-state';

/** A failed request's error, whose body may be a refusal envelope. */
interface RequestFailure {
  error?: { message?: unknown } | null;
  message?: unknown;
}

/** The fields a task update may send, by their backend names. */
export type TaskUpdateFields = Record<string, string | number | boolean | string[] | null | undefined>;

/** How one task update ends besides the common refusal handling. */
export interface TaskUpdateEnds {
  undo?: () => void;
  /** Called once it has answered, whatever the answer. */
  settled?: () => void;
  /** Called with the task an "OK" reply carries. */
  saved?: (task: TaskRecord) => void;
}

/** The dialog's paths to the backend: the task update, the other calls watched for refusals, and what is said of them. */
@Injectable()
export class TaskUpdates {
  private readonly _boardService = inject(BoardService);
  private readonly _edits = inject(TaskDialogEdits);
  private readonly _toasts = inject(NotificationService);
  private readonly _state = inject(TaskDialogState);
  private readonly _data = inject<TaskDialogData>(MAT_DIALOG_DATA);

  /**
   * Sends a change of the task. Only an "OK" reply counts as saved: it becomes the task to hand back.
   * A refusal or a failure says so and gives `undo` the chance to put back what was shown before.
   */
  update(columns: unknown, fields: TaskUpdateFields, ends: TaskUpdateEnds = {}): void {
    const state = this._state;
    state.wasUpdated = true;
    const request = this._boardService.updateTask(state.board, state.task, fields, columns ?? null, state.projectReference);
    this._edits.send(request as Observable<ApiResponse<TaskRecord>>, false).subscribe({
      next: (reply) => {
        ends.settled?.();
        if (reply?.status === ApiStatus.OK) {
          state.taskUpdated = reply.data;
          ends.saved?.(reply.data);
        } else {
          this.refused(reply, ends.undo);
        }
        state.redraw();
      },
      error: (error: RequestFailure) => {
        ends.settled?.();
        this.refused(error?.error ?? null, ends.undo);
        state.redraw();
      },
    });
  }

  /** Watches a call that sends no task update: a refusal is said and undone. */
  watch<T>(request: Observable<ApiResponse<T>>, onOk: (reply: ApiResponse<T>) => void, undo: () => void, label: string): void {
    this._edits.send(request).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) onOk(reply);
        else {
          console.error('Unexpected API status:', reply?.status);
          this.refused(reply, undo);
        }
        this._state.redraw();
      },
      error: (error: RequestFailure) => {
        console.error(label, error?.message ?? error);
        this.refused(error?.error ?? null, undo);
        this._state.redraw();
      },
    });
  }

  refused(reply: { message?: unknown } | null | undefined, undo?: () => void): void {
    undo?.();
    this.error(replyMessage(reply));
  }

  success(message: string): void {
    this._toasts.success({ message });
  }

  error(message: string): void {
    this._toasts.error({ message });
  }

  /** The board page's cached board, when it is the task's project, is published again so that the page redraws the change. */
  republishBoard(): void {
    const cached = this._boardService._board.value;
    if (this._data.mode === 'board' && cached && cached.reference === this._state.projectReference) this._boardService._board.next(cached);
  }
}
