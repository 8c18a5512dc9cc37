import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { HxRovingGroup, HxRovingItem, restoreFocusOnClose } from '../../../kit/roving-focus/roving-focus';
import { HxScrollAreaComponent } from '../../../kit/scroll-area/scroll-area.component';
import { replaceContent, splitDropId, transferTask, uniqueCards } from '../../board-drops';
import { mirrorCellDrop, replaceLaneCard } from '../../board-filter-sync';
import { Board, Swimlane, Task, TaskList } from '../../board.types';
import { BoardService } from '../../services/board.service';
import { CardDialogOpener, CELL_TEXTS } from '../../services/card-dialog-opener';
import { TaskDialogResult } from '../../task-dialog.contract';
import { BoardAddCardComponent } from '../board-add-card/board-add-card.component';
import { BoardCardComponent } from '../board-card/board-card.component';
import { CardTiles } from '../board-card/card-tiles';
import { BoardCardMenuComponent } from '../board-card-menu/board-card-menu.component';
import { DEFAULT_LIST_COLOUR } from '../board-list-header/board-list-header.component';
import { BuiltCards } from './built-cards';

/** A cell's height before it is measured: at most 60% of the window's (see the cards' style). */
const initialViewHeight = () => Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * 0.6);

/** The cards of a swimlane that belong to a list, in the swimlane's order. */
export function cellCards(swimlane: Swimlane | undefined, list: TaskList | undefined): Task[] {
  if (!swimlane || !list) return [];
  return (swimlane.tasks ?? []).filter((task) => task?.list?.reference === list.reference);
}

/** Identifier of a cell's drop list: swimlane and list references joined by "/". */
export const cellId = (swimlane: Swimlane, list: TaskList) => swimlane.reference + '/' + list.reference;

/** One cell of the board, where a swimlane crosses a list: its cards and the form that creates one. */
@Component({
  selector: 'board-list',
  imports: [CdkDropList, CdkDrag, HxRovingGroup, HxRovingItem, HxScrollAreaComponent, BoardCardComponent, BoardCardMenuComponent, BoardAddCardComponent],
  // The column listens once for its tiles' clicks and pointer moves (see CardTiles).
  providers: [CardDialogOpener, CardTiles],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The browser tells when the cell comes near the screen or leaves it (see `content-visibility`).
  host: { '(contentvisibilityautostatechange)': 'built.near.set(!$any($event).skipped)' },
  template: `
    <div class="cell" [style.background]="list()?.color || defaultColour">
      <hx-scroll-area class="cards" cdkDropList [id]="dropId()" [cdkDropListData]="listCards()" cdkDropListAutoScrollStep="5" (cdkDropListDropped)="drop($event)"
        [hxRovingGroup]="listCards().length" (reveal)="built.reveal($event)" role="group" [attr.aria-label]="list()?.name || null"
        (scrolled)="built.scrolled()" [style.--cards-before.px]="built.window().before" [style.--cards-after.px]="built.window().after">
        @for (card of built.shown(); track card.reference) {
          <board-card class="board-card" [attr.reference]="card.reference" cdkDrag [cdkDragData]="card" [board]="board()" [card]="card" [menu]="cardMenu.menu"
            (openCardDialog)="openCardDialog(card)" (cdkDragStarted)="built.dragging.set(true)" (cdkDragEnded)="built.dragEnded()"
          [hxRovingItem]="built.place($index)" [hxRovingKey]="card.reference" (hxRovingOpen)="openCardDialog(card)" role="article" [attr.aria-label]="card.name" />
        }
      </hx-scroll-area>
      <board-add-card (cardAdded)="onCardAdd($event)" />
    </div>
    <board-card-menu #cardMenu [board]="board()" />
  `,
  styles: `
    /* A cell off screen is neither laid out nor painted until it comes near the viewport. */
    :host { display: block; width: 320px; flex: 0 0 320px; content-visibility: auto; contain-intrinsic-size: auto 320px auto 240px; }
    .cell { display: flex; flex-direction: column; gap: 6px; padding: 8px; border-radius: 6px; box-sizing: border-box; height: 100%; }
    .cards { display: flex; flex-direction: column; gap: 8px; min-height: 64px; max-height: 60vh; }
    /* The room of the cards not built: pseudo-elements, so that a drop placeholder put last stays above it. */
    .cards::before, .cards::after { content: ''; flex: none; }
    .cards::before { height: var(--cards-before, 0); margin-bottom: -8px; }
    .cards::after { height: var(--cards-after, 0); margin-top: -8px; }
  `,
})
export class BoardListComponent {
  private readonly _boards = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  readonly board = input<Board | undefined>();
  readonly swimlane = input<Swimlane>();
  readonly list = input<TaskList>();
  protected readonly defaultColour = DEFAULT_LIST_COLOUR;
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

  /** Recomputed at each publication of the cached board, whose swimlanes change in place. */
  readonly listCards = computed(() => {
    this._boards.published();
    return cellCards(this.swimlane(), this.list());
  });

  protected readonly dropId = computed(() => {
    const swimlane = this.swimlane();
    const list = this.list();
    return swimlane && list ? cellId(swimlane, list) : '';
  });

  /** Only the cards near what the cell shows are built. */
  protected readonly built = new BuiltCards(this.listCards, () => this._scroll()?.host, initialViewHeight(), false);

  /** A card dropped here: shown at once, one request for the moved card only; a refusal reloads the board. */
  drop(dropped: CdkDragDrop<Task[]>): void {
    const swimlane = this.swimlane();
    const board = this._boards._board.value;
    if (!swimlane || !board) return;
    const card = dropped.item.data as Task;
    // The drop lists count the cards built only: places in the cells' full arrays.
    const event = {
      ...dropped,
      previousIndex: Math.max(0, dropped.previousContainer.data.indexOf(card)),
      currentIndex: this.built.place(dropped.currentIndex),
    };
    const [laneReference, listReference] = splitDropId(event.container.id);
    if (event.previousContainer === event.container) {
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
      const order = this.mirrorDrop(card, laneReference, listReference, event.container.data, event.currentIndex);
      this._boards.watchChange(this._boards.updateBoardTask({ reference: card.reference, order_task: order }));
      replaceContent(swimlane.tasks, uniqueCards(event.container.data, swimlane.tasks));
    } else {
      transferArrayItem(event.previousContainer.data, event.container.data, event.previousIndex, event.currentIndex);
      const order = this.mirrorDrop(card, laneReference, listReference, event.container.data, event.currentIndex);
      this._boards.watchChange(
        this._boards.updateBoardTask({
          reference: card.reference,
          swimlane_reference: laneReference,
          task_list_reference: listReference,
          order_task: order,
        }),
      );
      this.transferTask(event.previousContainer.id, event.container.id, event.container.data);
    }
    this._boards.redraw();
  }

  /**
   * The card's place to send: its place in the cell shown, or, while the member filter shows a copy,
   * its place in the full board's cell, where it is moved too.
   */
  private mirrorDrop(card: Task, laneReference: string, listReference: string, cards: Task[], index: number): number {
    const full = this._boards.filterSource();
    const placed = full ? mirrorCellDrop(full, card, laneReference, listReference, cards[index - 1]?.reference) : undefined;
    return placed ?? index + 1;
  }

  transferTask(sourceId: string, targetId: string, targetCards: Task[]): void {
    const board = this._boards._board.value;
    if (board) transferTask(board, sourceId, targetId, targetCards);
  }

  openCardDialog(card: Task): void {
    this._opener.open(card, this.allMembers(), (result) => this.applyResult(result), this.list()?.reference);
  }

  applyResult(result: TaskDialogResult): void {
    this._opener.applyResult(result, CELL_TEXTS, (task) => this.updateBoard(task));
  }

  /** Puts the updated task in place of its card; a card no swimlane holds any more reloads the board. */
  updateBoard(task: Task): void {
    const board = this._boards._board.value;
    const found = !!board && replaceLaneCard(board, task);
    const full = this._boards.filterSource();
    if (full) replaceLaneCard(full, task);
    this._opener.published(board, CELL_TEXTS.updated);
    if (!found) this._boards.reloadBoard();
  }

  /** How many cards the cell holds, those the member filter hides included. */
  private cellCount(): number {
    const full = this._boards.filterSource();
    const lane = full?.swimlanes?.find((entry) => entry.reference === this.swimlane()?.reference);
    return lane ? cellCards(lane, this.list()).length : this.listCards().length;
  }

  /** Creates a card at the end of the cell, then brings it into view. */
  onCardAdd(name: string): void {
    const board = this.board();
    const swimlane = this.swimlane();
    const list = this.list();
    if (!name || !board || !swimlane || !list) return;
    this._boards
      .createTask({ order: this.cellCount() + 1, project_reference: board.reference, name, list: list.reference, swimlane: swimlane.reference })
      .subscribe({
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
