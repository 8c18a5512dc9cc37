/*
 * Shows one task as a card and keeps its time progress and overdue state current by deriving them
 * from the injected clock. Dates and the charge depend on the card alone, while progress and
 * lateness also read `now()`, so a tick recomputes only the latter. Opening the card is left to
 * the parent through an output, but moving it to another project is handled here: load the
 * workspaces, ask in a dialog, send the move, then drop the card from the board if it changed
 * project.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTooltipModule } from '@angular/material/tooltip';

import { environment } from '../../../environments/environment';
import { BoardClockService } from '../../board/board-clock.service';
import { Board, Task, TaskSummary } from '../../board/board.types';
import { MoveCardDialogComponent, MoveCardDialogData, MoveCardResult } from '../../board/dialogs/move-card-dialog/move-card-dialog.component';
import { BoardService } from '../../board/services/board.service';
import { ApiStatus } from '../../core/http/api-response';
import { getAvatar } from '../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { DisplayName } from '../../core/shared/helpers/file/file-helper';
import { rovingInnerTabIndex } from '../../kit/roving-focus/roving-focus';
import { WorkspacesService } from '../../workspaces/services/workspaces.service';
import { calculateCardTimeProgress, cardDate, getChargeTask, isOverdue } from './iteration-board-rules';

/** One task on the iteration board, with its time progress on the board's one-second clock. */
@Component({
  selector: 'board-card',
  imports: [DatePipe, MatIconModule, MatMenuModule, MatProgressBarModule, MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycle-board-card.component.html',
  styleUrl: './cycle-board-card.component.scss',
})
export class CycleBoardCardComponent {
  private readonly _clock = inject(BoardClockService);
  private readonly _boards = inject(BoardService);
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _dialog = inject(MatDialog);

  readonly card = input.required<Task>();
  /**
   * Optional: the backlog and the member columns use this card without binding it, so the code
   * below has to work with no board.
   */
  readonly board = input<Board | undefined>();
  readonly openCardDialog = output<void>();

  /** The card as the iteration and backlog replies give it. */
  protected readonly face = computed(() => this.card() as unknown as TaskSummary & { subscribed?: boolean });
  protected readonly imageBase = environment.BASE_URL_IMAGE;
  protected readonly innerTabIndex = rovingInnerTabIndex();
  protected readonly getAvatar = getAvatar;
  protected readonly DisplayName = DisplayName;
  /**
   * Kept apart from the progress so that the date is worked out again when the card changes, not
   * at every tick of the clock.
   */
  private readonly start = computed(() => cardDate(this.card().start_date));
  protected readonly end = computed(() => cardDate(this.card().end_date));
  /**
   * Reading `now()` inside the computed is what makes the progress advance; with a fixed time it
   * would only move when the card is replaced.
   */
  readonly cardTimeProgress = computed(() => calculateCardTimeProgress(this.start(), this.end(), this._clock.now()));
  protected readonly charge = computed(() => getChargeTask(this.card()));
  /**
   * Evaluated at each tick while in use, but a computed notifies its readers only when the result
   * differs, so the card redraws for it when the flag flips, not every second.
   */
  protected readonly overdue = computed(() => isOverdue(this.end(), this._clock.now()));

  constructor() {
    // Done in the constructor so that the card is attached before its template first reads the
    // time.
    this._clock.attach();
  }

  /**
   * Returns the memoised value, so calling it from a template costs no new calculation.
   */
  getChargeTask(): string {
    return this.charge();
  }

  /**
   * Takes its own date instead of the card's end date, and reads the clock, so a template that
   * calls it follows the ticks too.
   */
  isOverdue(date: Date | null): boolean {
    return isOverdue(date, this._clock.now());
  }

  /**
   * Carries no payload: the parent's template already knows which card the event came from.
   */
  onCardClick(): void {
    this.openCardDialog.emit();
  }

  /**
   * Three steps run one after the other, each started by the previous result: workspaces, dialog,
   * move request. Nothing changes on screen until the last one answers.
   */
  onMoveCard(): void {
    // Read once, so the move still concerns the card that was clicked if the input changes while
    // the dialog is open.
    const card = this.card();
    this._workspaces.getWorkspacesMiniDetails().subscribe((reply) => {
      const data: MoveCardDialogData = { reference: card.reference, selectedProjectReference: this.board()?.reference ?? '', workspaces: reply?.data?.workspaces };
      this._dialog
        .open<MoveCardDialogComponent, MoveCardDialogData, MoveCardResult>(MoveCardDialogComponent, { data })
        .afterClosed()
        .subscribe((result) => {
          // A dialog closed without a choice sends nothing.
          if (!result?.data) return;
          this._boards.moveCard(card.reference, result.data.projectReference, result.data.orderList).subscribe((moved) => {
            // Only a confirmed move to another project removes the card. From board P1, choosing
            // P2 removes it, while a new place within P1 leaves it. With no board bound the
            // reference is undefined, so a chosen project counts as different.
            if (moved?.status === ApiStatus.OK && result.data.projectReference !== this.board()?.reference) this._boards.removeCardFromBoard(card.reference);
          });
        });
    });
  }
}
