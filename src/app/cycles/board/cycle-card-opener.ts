/*
 * Takes a card from click to result: loads its task, opens the details dialog and translates the
 * way it closed into a list update, a removal or nothing. The calling list passes callbacks, so
 * this class never touches an array itself. `busy` guards the stretch from load to close, and
 * `apply` then runs on its own, without blocking the next opening. Deletion and archiving are
 * requested here after the dialog has closed, whereas a save only needs the fresh task.
 */
import { inject, Injectable, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { EMPTY, map, Observable, of, switchMap } from 'rxjs';

import { GENERIC_ERROR } from '../../board/board-errors';
import { Task } from '../../board/board.types';
import { Cycle } from '../../board/cycle.types';
import { BoardService } from '../../board/services/board.service';
import { TASK_DIALOG_COMPONENT, TaskDialogData, TaskDialogLike, TaskDialogResult } from '../../board/task-dialog.contract';
import { ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';

/**
 * Only the message after a save varies by list; those for deletion and archiving are fixed in
 * `apply`.
 */
export interface CycleOpenerTexts {
  updated: string;
}
export const COLUMN_TEXTS: CycleOpenerTexts = { updated: 'Tâche modifiée avec succès.' };
export const CYCLE_BACKLOG_TEXTS: CycleOpenerTexts = { updated: 'Task updated successfully' };

/** Opens the task details dialog for a card of an iteration board column, one at a time, and applies its result. */
@Injectable()
export class CycleCardOpener {
  private readonly _boards = inject(BoardService);
  private readonly _dialog = inject(MatDialog);
  private readonly _toasts = inject(NotificationService);
  /**
   * Optional, so a list still works where no dialog component is provided: opening a card then
   * does nothing.
   */
  private readonly _component = inject(TASK_DIALOG_COMPONENT, { optional: true });

  /**
   * Each list component provides its own opener, so this covers the cards of one list.
   */
  readonly busy = signal(false);

  /** `update` puts the saved task in place; `remove` takes a deleted or archived card out of the list. */
  open(card: Task, cycle: Cycle | null, texts: CycleOpenerTexts, update: (task: Task) => void, remove: (reference: string) => void): void {
    const component = this._component;
    if (!component || this.busy()) return;
    // Set before the request, not when the dialog appears, so a second click during loading cannot
    // open a second dialog.
    this.busy.set(true);
    this._boards
      .taskByReference(card.reference)
      .pipe(
        switchMap((task) => {
          const data: TaskDialogData = { taskReference: card.reference, task, members: cycle?.members ?? [], mode: 'board', cycle: cycle ?? undefined };
          // `disableClose` stops Escape and backdrop clicks from closing the dialog with no
          // result; the backdrop click is handled below instead.
          const ref = this._dialog.open<TaskDialogLike, TaskDialogData, TaskDialogResult>(component, { panelClass: 'task-dialog', hasBackdrop: true, disableClose: true, data });
          ref.backdropClick().subscribe(() => {
            // Read at the click, not at opening, to get the dialog's state as it is by then.
            const dialog = ref.componentInstance;
            // The dialog closes itself if it can. Otherwise the result is built from its fields:
            // with nothing updated it is `{ status: false, event: 'save' }`, for which `apply`
            // sends no request.
            if (typeof dialog?.closeDialog === 'function') dialog.closeDialog();
            else ref.close({ status: !!dialog?.wasUpdated, event: 'save', data: dialog?.taskUpdated ?? undefined });
          });
          return ref.afterClosed();
        }),
      )
      .subscribe({
        next: (result) => {
          // Released before the result is applied, so a slow deletion does not keep the other
          // cards from opening.
          this.busy.set(false);
          if (result) this.apply(card, result, texts, update, remove);
        },
        error: () => {
          // Needed here too: if the task failed to load, the list would otherwise refuse to open
          // anything more.
          this.busy.set(false);
          this._toasts.error({ message: GENERIC_ERROR });
        },
      });
  }

  private apply(card: Task, result: TaskDialogResult, texts: CycleOpenerTexts, update: (task: Task) => void, remove: (reference: string) => void): void {
    // A true status means the task was saved. The dialog's own copy is used when it gives one; if
    // not, the task is read again by its reference.
    if (result.status) {
      const fresh: Observable<Task> = result.data
        ? of(result.data as Task)
        : this._boards.getTaskGeneralInfo(card.reference).pipe(map((reply) => reply.data as Task));
      fresh.subscribe({
        next: (task) => {
          // With no task to show, the list is left alone and no success is announced.
          if (!task) return;
          update(task);
          this._toasts.success({ message: texts.updated });
        },
        error: () => undefined,
      });
      return;
    }
    // The dialog may name the task it acted on; failing that, it is the card that was opened.
    const reference = result.taskRef ?? card.reference;
    // Picks the request with its two messages. An event other than delete or archive gets `EMPTY`,
    // which completes without a value, so neither a message nor a removal follows.
    const [request, done, failed] =
      result.event === 'delete'
        ? [this._boards.removeCard(reference, result.listRef), 'Tâche supprimée avec succès.', 'Une erreur est survenue lors de la suppression de la tâche.']
        : result.event === 'archive'
          ? [this._boards.archiveTask(reference, result.listRef), 'Tâche archivée avec succès', "Erreur lors de l'archivage de la tâche !"]
          : [EMPTY, '', ''];
    request.subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this._toasts.success({ message: done });
          // The card leaves the list only after an OK; on any other answer it stays, with the
          // failure message.
          remove(reference);
        } else this._toasts.error({ message: failed });
      },
      error: () => this._toasts.error({ message: failed }),
    });
  }
}
