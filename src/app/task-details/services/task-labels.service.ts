import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Label } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { LabelRemoval, LabelRestored } from '../components/task-dialog-label-selector/task-dialog-label-selector.component';
import { TaskDialogState } from './task-dialog-state';
import { TaskUpdates } from './task-updates';

/** The labels row of the dialog: the project's labels and the ones the task bears. */
@Injectable()
export class TaskLabelsService {
  private readonly _boardService = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);

  /** The project's labels; absent until known. */
  allLabels: Label[] | undefined;

  /** Takes the opener's labels, or asks the project's when there are none. */
  open(labels: Label[] | undefined): void {
    const task = this._state.task;
    if (!task.labels) task.labels = [];
    this.allLabels = labels;
    if (this.allLabels || !this._state.projectReference) return;
    this._boardService
      .getAllLabelsByProject(this._state.projectReference)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.allLabels = reply?.data;
          this._state.redraw();
        },
        error: (error) => console.error(error),
      });
  }

  add(label: Label): void {
    const task = this._state.task;
    this._state.wasUpdated = true;
    task.labels = [...(task.labels ?? []), label];
    const undo = () => (task.labels = (task.labels ?? []).filter((entry) => entry.reference !== label.reference));
    this._updates.update(null, { labels: label.reference }, { undo });
    this._state.redraw();
  }

  remove({ label, callService }: LabelRemoval): void {
    const task = this._state.task;
    this._state.wasUpdated = true;
    const before = [...(task.labels ?? [])];
    task.labels = before.filter((entry) => entry.reference !== label.reference);
    if (callService) this._updates.watch(this._boardService.removeLabel(label.reference, task), () => undefined, () => (task.labels = before), 'Error removing label:');
    this._state.redraw();
  }

  /** A label whose deletion was refused: the task has it again, at the place it had. */
  restore({ label, index }: LabelRestored): void {
    const task = this._state.task;
    const labels = [...(task.labels ?? [])];
    if (labels.some((entry) => entry.reference === label.reference)) return;
    labels.splice(Math.min(index, labels.length), 0, label);
    task.labels = labels;
    this._state.redraw();
  }

  /** A label created in the selector: the dialog's board is published again when it is the cached board. */
  created(): void {
    if (this._state.board) this._updates.republishBoard();
  }
}
