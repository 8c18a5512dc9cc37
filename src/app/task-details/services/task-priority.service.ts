import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Priority } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { findPriorityByReference } from '../records/task-dialog-rules';
import { TaskDialogState } from './task-dialog-state';
import { TaskUpdates } from './task-updates';

/** The priority flag of the dialog: the priorities offered and the task's own. */
@Injectable()
export class TaskPriorityService {
  private readonly _boardService = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);

  priority: Priority[] = [];

  load(): void {
    this._boardService
      .getAllPriorities()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (list) => {
          this.priority = list;
          this._state.redraw();
        },
        error: (error) => console.error('Erreur lors de la récupération des priorités', error),
      });
  }

  /** Gives the task the priority of that reference, or none without one. */
  change(reference?: string): void {
    const task = this._state.task;
    this._state.wasUpdated = true;
    const before = task.priority ? { ...task.priority } : task.priority;
    const undo = () => (task.priority = before);
    if (reference) {
      const found = findPriorityByReference(this.priority, reference);
      if (!found) return;
      task.priority = { ...(task.priority ?? {}), reference, name: found.name, color: found.color };
      this._updates.update(null, { priority_reference: reference }, { undo });
    } else {
      // The cards read the fields of an empty record as no priority.
      task.priority = {} as Priority;
      this._updates.update(null, { priority_reference: '' }, { undo });
    }
    this._state.redraw();
  }
}
