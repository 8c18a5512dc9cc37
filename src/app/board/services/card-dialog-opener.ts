import { inject, Injectable, signal } from '@angular/core';
import { Overlay } from '@angular/cdk/overlay';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { combineLatest, EMPTY, map, Observable, of, switchMap } from 'rxjs';

import { ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { WorkspacesService } from '../../workspaces/services/workspaces.service';
import { GENERIC_ERROR } from '../board-errors';
import { Board, Task, TaskPerson } from '../board.types';
import { dialogMembers, TASK_DIALOG_COMPONENT, TaskDialogData, TaskDialogLike, TaskDialogResult } from '../task-dialog.contract';
import { BoardService } from './board.service';

/** The toasts of an opener: the cells speak French, the backlog column English. */
export interface OpenerTexts {
  updated: string;
  deleted: string;
  archived: string;
}
export const CELL_TEXTS: OpenerTexts = { updated: 'Tâche modifiée avec succès.', deleted: 'Tâche supprimée avec succès', archived: 'Tâche archivée avec succès' };
export const BACKLOG_TEXTS: OpenerTexts = { updated: 'Task updated successfully', deleted: 'Task deleted successfully', archived: 'Task archived successfully' };

/** Opens the task details dialog for a card of a cell or of the backlog, and applies what it closes with. */
@Injectable()
export class CardDialogOpener {
  private readonly _boards = inject(BoardService);
  private readonly _dialog = inject(MatDialog);
  private readonly _overlay = inject(Overlay);
  private readonly _toasts = inject(NotificationService);
  private readonly _component = inject(TASK_DIALOG_COMPONENT, { optional: true });
  private readonly _route = inject(ActivatedRoute, { optional: true });
  private readonly _workspaces = inject(WorkspacesService);

  readonly dialogOpen = signal(false);
  cardReference: string | undefined;

  /** The people offered to the dialog (spelled as task records spell a person), once board, workspace and organisation are all known. */
  readonly allMembers$: Observable<TaskPerson[]> = combineLatest([this._boards.board$, this._workspaces.workspace$, this._workspaces.organization$]).pipe(
    map(([board, workspace, organization]) => (board && workspace && organization ? dialogMembers(organization, workspace, board.reference) : [])),
  );

  /** Whether the task details dialog can be opened here at all. */
  get available(): boolean {
    return !!this._component;
  }

  open(card: Task, members: TaskPerson[], apply: (result: TaskDialogResult) => void, listReference?: string): void {
    const component = this._component;
    if (!component || this.dialogOpen()) return;
    this.dialogOpen.set(true);
    this.cardReference = card.reference;
    const board = this._boards._board.value;
    this._boards
      .taskByReference(card.reference)
      .pipe(
        switchMap((task) => {
          const data: TaskDialogData = {
            swimlanes: board?.swimlanes,
            taskReference: card.reference,
            task,
            board: board ? { ...board } : undefined,
            members,
            nameboard: board?.name,
            mode: 'board',
            referenceBoard: this._route?.snapshot.paramMap.get('boardRef') ?? undefined,
            ...(listReference ? { listReference } : {}),
          };
          const ref = this._dialog.open<TaskDialogLike, TaskDialogData, TaskDialogResult>(component, {
            panelClass: 'task-dialog',
            hasBackdrop: true,
            disableClose: true,
            data,
            // Blocking the page's scroll restyles the whole board, which costs a large board hundreds of milliseconds.
            scrollStrategy: this._overlay.scrollStrategies.noop(),
          });
          ref.backdropClick().subscribe(() => {
            const dialog = ref.componentInstance;
            if (typeof dialog?.closeDialog === 'function') dialog.closeDialog();
            else ref.close({ status: !!dialog?.wasUpdated, event: 'save', data: dialog?.taskUpdated ?? undefined });
          });
          return ref.afterClosed();
        }),
      )
      .subscribe({
        next: (result) => {
          this.dialogOpen.set(false);
          if (result) apply(result);
        },
        error: () => {
          this.dialogOpen.set(false);
          this._toasts.error({ message: GENERIC_ERROR });
        },
      });
  }

  /** Applies a dialog's result: the card refreshed (fetched when the result carries none), deleted or archived. */
  applyResult(result: TaskDialogResult, texts: OpenerTexts, update: (task: Task) => void): void {
    if (result.status) {
      // The dialog's task record stands for the card, as the board's own card records do.
      const fresh: Observable<Task> = result.data
        ? of(result.data as Task)
        : this._boards.getTaskGeneralInfo(this.cardReference ?? '').pipe(map((reply) => reply.data));
      fresh.subscribe({ next: update, error: () => undefined });
      return;
    }
    const reference = result.taskRef ?? this.cardReference ?? '';
    const request =
      result.event === 'delete'
        ? this._boards.removeCard(reference, result.listRef)
        : result.event === 'archive'
          ? this._boards.archiveTask(reference, result.listRef)
          : EMPTY;
    request.subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) this._toasts.success({ message: result.event === 'delete' ? texts.deleted : texts.archived });
      },
      error: () => undefined,
    });
  }

  /** The cached board itself, re-published after a card changed in it, with the opener's toast. */
  published(board: Board | undefined, text: string): void {
    if (board) this._boards._board.next(board);
    this._toasts.success({ message: text });
  }
}
