import { afterNextRender, ChangeDetectionStrategy, Component, computed, ElementRef, inject, Injector, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { finalize, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { refusalMessage } from '../../board-errors';
import { Board, BoardPermission, canEditBoard, Swimlane } from '../../board.types';
import { BoardService } from '../../services/board.service';
import { BoardListComponent } from '../board-list/board-list.component';
import { confirmedRemoval } from '../confirmed-removal';
import { storedMainRole } from '../../../core/auth/roles';

/** One swimlane: its header (collapse, name, menu) over its row of cells; in mode "add", the line that adds one. */
@Component({
  selector: 'board-swimlane',
  imports: [FormsModule, MatButtonModule, MatIconModule, MatMenuModule, BoardListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-swimlane.component.html',
  styleUrl: './board-swimlane.component.scss',
})
export class BoardSwimlaneComponent {
  private readonly _boards = inject(BoardService);
  private readonly _confirmation = inject(HxConfirmationService);
  private readonly _toasts = inject(NotificationService);
  private readonly _injector = inject(Injector);

  readonly swimlane = input<Swimlane>();
  readonly mode = input<'swimlane' | 'add'>('swimlane');

  readonly board = signal<Board | undefined>(undefined);
  readonly isShown = signal(true);
  readonly swimlaneNameFormActive = signal(false);
  readonly hasPermission = signal(false);
  readonly isProd = environment.production;
  readonly pending = signal(false);
  protected linkName = '';
  private readonly _field = viewChild<ElementRef<HTMLInputElement>>('field');

  /** The name as of the last publication (renames change the record in place). */
  protected readonly name = computed(() => {
    this._boards.published();
    return this.swimlane()?.name ?? '';
  });

  /** The board's lists as of the last publication or header drop (the array changes in place). */
  protected readonly lists = computed(() => {
    this._boards.published();
    return [...(this.board()?.lists ?? [])];
  });

  constructor() {
    const mainRole = storedMainRole();
    if (canEditBoard(mainRole, undefined)) this.hasPermission.set(true);
    this._boards.board$.pipe(takeUntilDestroyed()).subscribe((board) => {
      if (!board) return;
      this.board.set({ ...board });
      this.setPermissions(board.permissions, mainRole);
    });
  }

  /** Grants rights by the edit rule; once granted they stay. */
  setPermissions(permissions: BoardPermission[] | undefined, mainRole = storedMainRole()): void {
    if (canEditBoard(mainRole, permissions)) this.hasPermission.set(true);
  }

  toggleSwimlaneNameForm(open = !this.swimlaneNameFormActive()): void {
    if (open && !this.hasPermission()) return;
    this.linkName = open && this.mode() === 'swimlane' ? (this.swimlane()?.name ?? '') : '';
    this.swimlaneNameFormActive.set(open);
    if (open) afterNextRender(() => this._field()?.nativeElement.focus(), { injector: this._injector });
  }

  /** Saves the name as typed; a refusal keeps the form open and says why. */
  updateSwimlaneName(swimlane: Swimlane | undefined): void {
    if (!swimlane || this.pending()) return;
    this._saveName(this._boards.updateSwimlane({ reference: swimlane.reference, name: this.linkName }));
  }

  /** Creates a swimlane after the last one; blanks alone create nothing, and one creation at a time. */
  addNewSwimlane(): void {
    if (!this.linkName.trim() || this.pending()) return;
    const order = (this._boards._board.value?.swimlanes?.length ?? 0) + 1;
    this._saveName(this._boards.addSwimlane({ name: this.linkName, color: 'color', order }));
  }

  /** Sends the typed name, one request at a time: once accepted the form closes, a refusal keeps it open and says why. */
  private _saveName(request: Observable<unknown>): void {
    this.pending.set(true);
    request.pipe(finalize(() => this.pending.set(false))).subscribe({
      next: () => {
        this.linkName = '';
        this.swimlaneNameFormActive.set(false);
      },
      error: (error) => this._toasts.error({ message: refusalMessage(error) }),
    });
  }

  removeSwimlane(reference: string): void {
    confirmedRemoval(this._confirmation, {
      title: 'Supprimer swimlane',
      message: 'Voulez-vous vraiment supprimer cette swimlane ?',
      remove: () => this._boards.removeSwimlane(reference),
    }).subscribe({ error: () => undefined });
  }
}
