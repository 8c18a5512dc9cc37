import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { CustomColumn } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { columnValuesOf, EncodedColumn, encodeColumns } from '../records/custom-columns';
import { TaskDialogState } from './task-dialog-state';

/** The custom columns of the board view the dialog was opened from, and the task's values in them. */
@Injectable()
export class TaskColumnsService {
  private readonly _boardService = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _state = inject(TaskDialogState);

  /** The view the dialog was opened from; empty outside a board view. */
  viewReference = '';
  columns: CustomColumn[] = [];
  values: ReturnType<typeof columnValuesOf> = {};

  open(viewReference: string): void {
    this.viewReference = viewReference;
    // Outside a board view (agenda, iteration board) there are no custom columns to ask for.
    if (!viewReference) return;
    this._boardService
      .getColumnsByViewRef(viewReference)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (columns) => {
          this.columns = Array.isArray(columns) ? columns : [];
          this.values = columnValuesOf(this.columns, this._state.task?.columns_value);
          this._state.redraw();
        },
        error: (error) => console.error(error),
      });
  }

  /** The columns a save sends; none without a board view, so that the update leaves them alone. */
  encoded(): EncodedColumn[] | null {
    return this.viewReference ? encodeColumns(this.columns, this.values) : null;
  }
}
