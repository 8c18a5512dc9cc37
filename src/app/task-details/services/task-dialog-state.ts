import { Injectable } from '@angular/core';

import { Board, TaskRecord } from '../../board/board.types';
import { DialogTask } from '../records/task-dialog.types';

/** The task one dialog shows and what its opener is handed back, shared by the dialog's panes. */
@Injectable()
export class TaskDialogState {
  /** The opener's record, edited in place. */
  task!: DialogTask;
  board: Board | undefined;
  projectReference = '';
  /** Something was changed: the opener refreshes the card on closing. */
  wasUpdated = false;
  /** The task the last accepted update answered: the copy the opener may take, unless cleared. */
  taskUpdated: TaskRecord | undefined = undefined;
  /** Redraws the dialog; the dialog sets it. */
  redraw: () => void = () => undefined;

  /** A change the task update's reply does not carry: the opener must read the card afresh. */
  changedElsewhere(): void {
    this.wasUpdated = true;
    this.taskUpdated = undefined;
  }
}
