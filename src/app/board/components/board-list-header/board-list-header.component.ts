/*
 * Draws the row of list headers and carries out the list actions started there: reordering,
 * recolouring, moving, removing, adding and switching card selection. The lists belong to the
 * board object, which is changed in place, and the view reads a computed copy of them. A reorder
 * changes the array first and sends its request second, whereas a colour or a move is applied only
 * after the backend has answered. Failed colour changes and moves are handed to BoardService, a
 * failed creation to the add form.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, CdkDropListGroup, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { filter, switchMap } from 'rxjs';

import { ApiStatus } from '../../../core/http/api-response';
import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { Board, canEditBoard, ListType, TaskList } from '../../board.types';
import { MoveListDialogComponent, MoveListResult } from '../../dialogs/move-list-dialog/move-list-dialog.component';
import { BoardService } from '../../services/board.service';
import { BoardAddListComponent, ListAdded } from '../board-add-list/board-add-list.component';
import { confirmedRemoval } from '../confirmed-removal';
import { BoardEditListNameComponent } from '../board-edit-list-name/board-edit-list-name.component';

export const DEFAULT_LIST_COLOUR = '#f8fafc';

/** The top border of a header: the category's colour, none without one. */
export function borderStyle(colour: string | null | undefined): string {
  return colour ? '3px solid ' + colour : 'none';
}

/** The row of list headers above the swimlanes: reordered by dragging, each with its name editor and menu. */
@Component({
  selector: 'board-list-header',
  imports: [CdkDropListGroup, CdkDropList, CdkDrag, MatIconModule, MatMenuModule, MatTooltipModule, BoardAddListComponent, BoardEditListNameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-list-header.component.html',
  styleUrl: './board-list-header.component.scss',
})
export class BoardListHeaderComponent {
  private readonly _boards = inject(BoardService);
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxConfirmationService);

  readonly board = input<Board | undefined>();
  private readonly _addList = viewChild(BoardAddListComponent);
  /** Lists and menus need the main role; board permissions play no part here. */
  readonly hasPermission = signal(canEditBoard(localStorage.getItem('mainRole'), undefined, true));
  readonly formActiveStates = signal<Record<number, boolean>>({});
  protected readonly defaultColour = DEFAULT_LIST_COLOUR;
  protected readonly borderStyle = borderStyle;

  /** The board's lists as of the last publication or drop (the array changes in place). */
  protected readonly lists = computed(() => {
    this._boards.published();
    // The copy gives the computed a new reference each time; returning the same array would count
    // as unchanged and the view would not refresh.
    return [...(this.board()?.lists ?? [])];
  });

  protected categoryColour(list: TaskList): string | undefined {
    // A category may also be something other than an object. typeof null is 'object' too, hence
    // the optional access after the cast.
    return typeof list.category === 'object' ? (list.category as ListType | null)?.color : undefined;
  }

  /** A header dropped elsewhere: only that list's new position is sent. */
  drop(event: CdkDragDrop<TaskList[]>): void {
    const lists = this.board()?.lists;
    if (!lists || event.previousIndex === event.currentIndex) return;
    moveItemInArray(lists, event.previousIndex, event.currentIndex);
    // After the move the dragged list stands at currentIndex. Positions sent start at 1, so a drop
    // at index 0 sends 1.
    this.updateOrderList(lists[event.currentIndex]!.reference, event.currentIndex + 1);
    this._boards.redraw();
  }

  updateOrderList(reference: string, position: number): void {
    this._boards.watchChange(this._boards.updateListOrder(reference, position));
  }

  onColorChanged(event: Event, list: TaskList): void {
    const color = (event.target as HTMLInputElement).value;
    this._boards.updateList(list, { color }).subscribe({
      next: () => {
        // The cached board may hold another object for this list than the one passed in, so the
        // colour is written to both, matched by reference.
        const cached = this._boards._board.value?.lists?.find((entry) => entry.reference === list.reference);
        if (cached) cached.color = color;
        list.color = color;
        this._boards.redraw();
      },
      error: () => this._boards.changeRefused(),
    });
  }

  /** Moves a list to another project or position; it leaves this board when it goes elsewhere. */
  moveList(reference: string): void {
    // Taken before the dialog opens, so the later comparison uses the project the list started
    // from even if the input changes meanwhile.
    const own = this.board()?.reference ?? '';
    this._workspaces
      .getWorkspacesMiniDetails()
      .pipe(
        switchMap((reply) =>
          this._dialog
            .open<MoveListDialogComponent, unknown, MoveListResult>(MoveListDialogComponent, {
              data: { listReference: reference, selectedProjectReference: own, workspaces: reply?.data?.workspaces ?? [] },
            })
            .afterClosed(),
        ),
        filter((result): result is MoveListResult => !!result?.data),
        switchMap((result) =>
          this._boards.moveList(reference, result.data.projectReference, result.data.orderList).pipe(
            filter((reply) => reply?.status === ApiStatus.OK),
            switchMap(async () => result),
          ),
        ),
      )
      .subscribe({
        // Reached only after a confirmed dialog and an OK reply; a cancelled dialog or another
        // status ends the chain without a value.
        next: (result) => {
          if (result.data.projectReference !== own) this._boards.removeListFromBoard(reference);
        },
        // Catches a failure of the earlier steps as well, such as loading the workspaces.
        error: () => this._boards.changeRefused(),
      });
  }

  removeList(reference: string): void {
    confirmedRemoval(this._confirmation, {
      title: 'Supprimer list',
      message: 'Voulez-vous vraiment supprimer cette liste ?',
      remove: () => this._boards.removeList(reference),
    }).subscribe();
  }

  selectTache(on: boolean, listName: string | null): void {
    // Card tiles offer their selection when var1 is set and var2 equals the name of their list;
    // switching off clears the name.
    this._boards.updateBooleanState({ var1: on, var2: on ? listName : null });
  }

  /** Creates the list after the last one; without a chosen type it has none. */
  onListAdd(value: ListAdded): void {
    if (!value.listName) return;
    // Three lists give 4, a board without lists gives 1.
    const order = (this.board()?.lists?.length ?? 0) + 1;
    this._boards
      .addList(new TaskList(value.listName, value.category?.code ?? '', DEFAULT_LIST_COLOUR, order))
      .subscribe({ error: (error) => this._addList()?.refused(value.listName, error) });
  }

  onFormActiveChange(position: number, open: boolean): void {
    // The signal needs a new object to notify its readers, and the spread keeps the other entries:
    // { 0: true } with position 2 opened becomes { 0: true, 2: true }.
    this.formActiveStates.update((states) => ({ ...states, [position]: open }));
  }
}
