import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { HxRovingGroup, HxRovingItem, restoreFocusOnClose } from '../../../kit/roving-focus/roving-focus';
import { HxScrollAreaComponent } from '../../../kit/scroll-area/scroll-area.component';
import { WorkspaceMember } from '../../../workspaces/workspaces.types';
import { transferToBacklog } from '../../board-drops';
import { mirrorBacklogDrop, replaceBacklogCard } from '../../board-filter-sync';
import { Board, Task } from '../../board.types';
import { BoardService } from '../../services/board.service';
import { BACKLOG_TEXTS, CardDialogOpener } from '../../services/card-dialog-opener';
import { TaskDialogResult } from '../../task-dialog.contract';
import { BoardAddCardComponent } from '../board-add-card/board-add-card.component';
import { BoardCardComponent } from '../board-card/board-card.component';
import { CardTiles } from '../board-card/card-tiles';
import { BoardCardMenuComponent } from '../board-card-menu/board-card-menu.component';
import { BuiltCards } from '../board-list/built-cards';

export const BACKLOG_LIST_ID = 'backlog-list';

/** The column of the cards on no list and no swimlane, with the form that creates one there. */
@Component({
  selector: 'board-backlog-list',
  imports: [CdkDropList, CdkDrag, HxRovingGroup, HxRovingItem, HxScrollAreaComponent, BoardCardComponent, BoardCardMenuComponent, BoardAddCardComponent],
  // The column listens once for its tiles' clicks and pointer moves (see CardTiles).
  providers: [CardDialogOpener, CardTiles],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="title">Backlog</h3>
    <hx-scroll-area class="cards" cdkDropList [id]="dropId" [cdkDropListData]="board()?.backlog ?? []" cdkDropListAutoScrollStep="5" (cdkDropListDropped)="drop($event)"
        [hxRovingGroup]="cards().length" (reveal)="built.reveal($event)" role="group" [attr.aria-label]="'Backlog'"
        (scrolled)="built.scrolled()" [style.--cards-before.px]="built.window().before" [style.--cards-after.px]="built.window().after">
      @for (card of built.shown(); track card.reference) {
        <board-card class="board-card" [attr.reference]="card.reference" cdkDrag [cdkDragData]="card" [board]="board()" [card]="card" [menu]="cardMenu.menu"
          (openCardDialog)="openCardDialog(card)" (cdkDragStarted)="built.dragging.set(true)" (cdkDragEnded)="built.dragEnded()"
          [hxRovingItem]="built.place($index)" [hxRovingKey]="card.reference" (hxRovingOpen)="openCardDialog(card)" role="article" [attr.aria-label]="card.name" />
      }
    </hx-scroll-area>
    <board-add-card (cardAdded)="onCardAdd($event)" />
    <board-card-menu #cardMenu [board]="board()" />
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 8px; width: 320px; height: 100%; padding: 12px; box-sizing: border-box; background: #f1f5f9; }
    .title { margin: 0; font-size: 1rem; font-weight: 600; color: #1e293b; }
    .cards { display: flex; flex-direction: column; gap: 8px; flex: 1 1 auto; min-height: 64px; }
    /* The room of the cards not built: pseudo-elements, so that a drop placeholder put last stays above it. */
    .cards::before, .cards::after { content: ''; flex: none; }
    .cards::before { height: var(--cards-before, 0); margin-bottom: -8px; }
    .cards::after { height: var(--cards-after, 0); margin-top: -8px; }
  `,
})
export class BoardBacklogListComponent {
  private readonly _boards = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  readonly board = input<Board | undefined>();
  readonly members = input<WorkspaceMember[] | undefined>();
  protected readonly dropId = BACKLOG_LIST_ID;
  private readonly _scroll = viewChild(HxScrollAreaComponent);
  private readonly _addCard = viewChild(BoardAddCardComponent);
  private readonly _opener = inject(CardDialogOpener);
  readonly allMembers = toSignal(this._opener.allMembers$, { initialValue: [] });
  readonly dialogOpen = this._opener.dialogOpen;
  private readonly _cards = viewChild(HxRovingGroup);

  constructor() {
    inject(CardTiles).listen(inject(ElementRef<HTMLElement>).nativeElement);
    restoreFocusOnClose(this.dialogOpen, this._cards);
  }

  /** What is shown of the backlog; drops change the board's own backlog array in place. */
  readonly cards = computed(() => {
    this._boards.published();
    return [...(this.board()?.backlog ?? [])];
  });

  /** Only the cards near what the column shows are built. */
  protected readonly built = new BuiltCards(this.cards, () => this._scroll()?.host, window.innerHeight);

  /** A card dropped into the backlog: shown at once, one request for the moved card only; a refusal reloads the board. */
  drop(dropped: CdkDragDrop<Task[]>): void {
    const board = this._boards._board.value;
    if (!board) return;
    const card = dropped.item.data as Task;
    // The drop lists count the cards built only: places in the full arrays.
    const event = {
      ...dropped,
      previousIndex: Math.max(0, dropped.previousContainer.data.indexOf(card)),
      currentIndex: this.built.place(dropped.currentIndex),
    };
    // While the member filter shows a copy, the full board's backlog gets the card too, and its place there is sent.
    const full = this._boards.filterSource();
    const mirror = (position: number) => (full ? mirrorBacklogDrop(full, card, board.backlog[event.currentIndex - 1]?.reference) : position);
    if (event.previousContainer === event.container) {
      moveItemInArray(board.backlog, event.previousIndex, event.currentIndex);
      board.backlog.forEach((entry, i) => (entry.order = i + 1));
      this._boards.watchChange(this._boards.moveTask({ reference: card.reference, order: mirror(card.order ?? event.currentIndex + 1) }));
    } else {
      transferArrayItem(event.previousContainer.data, board.backlog, event.previousIndex, event.currentIndex);
      const position = mirror(transferToBacklog(board, event.previousContainer.id, card.reference));
      this._boards.watchChange(this._boards.taskToBacklog(card.reference, position));
    }
    this._boards.redraw();
  }

  openCardDialog(card: Task): void {
    this._opener.open(card, this.allMembers(), (result) => this.applyResult(result));
  }

  applyResult(result: TaskDialogResult): void {
    this._opener.applyResult(result, BACKLOG_TEXTS, (task) => this.updateBoard(task));
  }

  /**
   * Puts the updated task in place: given a list it leaves the backlog for the first swimlane (on a
   * board without swimlanes it stays here, as the backend keeps it); otherwise it is replaced in place.
   */
  updateBoard(task: Task): void {
    const board = this._boards._board.value;
    if (!board) return;
    replaceBacklogCard(board, task);
    const full = this._boards.filterSource();
    if (full) replaceBacklogCard(full, task);
    this._opener.published(board, BACKLOG_TEXTS.updated);
  }

  /** Creates a card at the end of the backlog, then brings it into view. */
  onCardAdd(name: string): void {
    const board = this.board();
    if (!name || !board) return;
    const count = (this._boards.filterSource() ?? board).backlog?.length ?? 0;
    this._boards.createTask({ order: count + 1, project_reference: board.reference, name }).subscribe({
      next: () => {
        const timer = setTimeout(() => this._scroll()?.scrollToBottom(0, 400));
        this._destroyRef.onDestroy(() => clearTimeout(timer));
      },
      error: (error) => {
        console.error('Card not created', error);
        this._addCard()?.refused(name, error);
      },
    });
  }
}
