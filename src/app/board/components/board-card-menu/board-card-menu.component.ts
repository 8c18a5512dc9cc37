import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatMenu, MatMenuModule } from '@angular/material/menu';
import { filter, switchMap } from 'rxjs';

import { ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { refusalMessage } from '../../board-errors';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { Board, Task } from '../../board.types';
import { MoveCardDialogComponent, MoveCardResult } from '../../dialogs/move-card-dialog/move-card-dialog.component';
import { BoardService } from '../../services/board.service';

/**
 * The actions menu of the card tiles of one cell or of the backlog: one menu shared by all its tiles,
 * each trigger passing its card, so that a tile carries no menu of its own.
 */
@Component({
  selector: 'board-card-menu',
  imports: [MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-menu #menu="matMenu">
      <ng-template matMenuContent let-card="card">
        <button mat-menu-item type="button" (click)="onMoveCard(card)"><i class="material-icons" aria-hidden="true">open_with</i>Déplacer</button>
        <button mat-menu-item type="button"><i class="material-icons" aria-hidden="true">edit</i>Modifier</button>
        <button mat-menu-item type="button"><i class="material-icons" aria-hidden="true">delete</i>Supprimer</button>
      </ng-template>
    </mat-menu>
  `,
  styles: `
    :host { display: none; }
    .material-icons { width: 16px; height: 16px; font-size: 16px; line-height: 16px; vertical-align: middle; overflow: hidden; }
  `,
})
export class BoardCardMenuComponent {
  private readonly _boards = inject(BoardService);
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _dialog = inject(MatDialog);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _toasts = inject(NotificationService);

  readonly board = input<Board | undefined>();
  /** Ready as soon as the component is created, so the tiles around can be bound to it at once. */
  @ViewChild('menu', { static: true }) menu!: MatMenu;

  /** Moves the card to another project; it leaves this board once the backend agrees, and a refusal is said. */
  onMoveCard(card: Task): void {
    const boardReference = this.board()?.reference ?? '';
    this._workspaces
      .getWorkspacesMiniDetails()
      .pipe(
        switchMap((reply) =>
          this._dialog
            .open<MoveCardDialogComponent, unknown, MoveCardResult>(MoveCardDialogComponent, {
              data: { reference: card.reference, selectedProjectReference: boardReference, workspaces: reply?.data?.workspaces ?? [] },
            })
            .afterClosed(),
        ),
        filter((result): result is MoveCardResult => !!result?.data),
        switchMap((result) =>
          this._boards.moveCard(card.reference, result.data.projectReference, result.data.orderList).pipe(
            filter((reply) => {
              if (reply?.status === ApiStatus.OK) return result.data.projectReference !== boardReference;
              this._toasts.error({ message: refusalMessage(reply) });
              return false;
            }),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: () => this._boards.removeCardFromBoard(card.reference),
        error: (error) => this._toasts.error({ message: refusalMessage(error) }),
      });
  }
}
