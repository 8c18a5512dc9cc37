/*
 * Keeps the cycle's backlog on screen and turns drops, new cards and dialog results into edits of
 * one shared task array plus backend calls. A card dropped from a member column is moved on screen
 * first and goes back through `refused` when the backend says no, whereas a created card appears
 * only once the backend has returned it. The array is edited in place and never replaced, so each
 * path ends in `state.bump()`, whose revision the OnPush template reads. Cards are matched by
 * `reference` when a reply or a dialog result has to find its place.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { GENERIC_ERROR } from '../../board/board-errors';
import { Task } from '../../board/board.types';
import { Cycle, CycleIteration } from '../../board/cycle.types';
import { BoardService } from '../../board/services/board.service';
import { CycleService } from '../../board/services/cycle.service';
import { ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { HxRovingGroup, HxRovingItem, restoreFocusOnClose } from '../../kit/roving-focus/roving-focus';
import { CycleAddCardComponent, CycleCardAdded } from './cycle-add-card.component';
import { CycleBoardCardComponent } from './cycle-board-card.component';
import { putBack } from './cycle-board-list.component';
import { CYCLE_BACKLOG_TEXTS, CycleCardOpener } from './cycle-card-opener';
import { BACKLOG_LIST_ID, backlogDropPayload } from './iteration-board-rules';
import { IterationBoardState } from './iteration-board-state';

/** The cycle's backlog: tasks of its projects in none of its iterations. */
@Component({
  selector: 'board-backlog-list',
  imports: [CdkDropList, CdkDrag, HxRovingGroup, HxRovingItem, CycleBoardCardComponent, CycleAddCardComponent],
  providers: [CycleCardOpener],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let revision = state.revision();
    <section class="backlog" [attr.data-revision]="revision">
      <h3 class="title">Backlog</h3>
      <div class="cards" cdkDropList [id]="dropId" [cdkDropListData]="backlogs()" cdkDropListAutoScrollStep="5" (cdkDropListDropped)="drop($event)" [hxRovingGroup]="backlogs().length" role="group" aria-label="Backlog du cycle">
        @for (card of backlogs(); track card.reference) {
          <board-card cdkDrag [cdkDragData]="card" [card]="card" [attr.reference]="card.reference" (openCardDialog)="openCardDialog(card)"
            [hxRovingItem]="$index" [hxRovingKey]="card.reference" (hxRovingOpen)="openCardDialog(card)" role="article" [attr.aria-label]="card.name" />
        }
      </div>
      <app-board-add-card-cycle [projects]="cycle()?.projects" (cardAdded)="onCardAdd($event)" />
    </section>
  `,
  styles: `
    :host { display: block; width: 320px; }
    .backlog { padding: 8px; display: flex; flex-direction: column; gap: 6px; }
    .title { margin: 0; font-size: 1rem; font-weight: 700; }
    .cards { display: flex; flex-direction: column; gap: 8px; min-height: 64px; }
  `,
})
export class CycleBacklogListComponent implements OnInit {
  private readonly _cycles = inject(CycleService);
  private readonly _boards = inject(BoardService);
  private readonly _toasts = inject(NotificationService);
  private readonly _opener = inject(CycleCardOpener);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cards = viewChild(HxRovingGroup);

  constructor() {
    // `busy` stays true from the click on a card, through the loading of its task, until the
    // dialog has closed, so its return to false is the moment focus can go back to the cards.
    restoreFocusOnClose(this._opener.busy, this._cards);
  }
  protected readonly state = inject(IterationBoardState);

  readonly cycleIteration = input<CycleIteration | null>(null);
  /**
   * This is the caller's own array: moves, additions and removals made here show up for whoever
   * else holds it.
   */
  readonly backlogs = input.required<Task[]>();
  /**
   * Null until the service has a cycle, so the template and the drop code both have to cope with
   * its absence.
   */
  readonly cycle = signal<Cycle | null>(null);
  readonly dropId = BACKLOG_LIST_ID;

  ngOnInit(): void {
    // Null emissions are filtered out, so the last known cycle stays set when the service emits
    // null.
    this._cycles.cycle$.pipe(filter(Boolean), takeUntilDestroyed(this._destroyRef)).subscribe((cycle) => this.cycle.set(cycle));
  }

  drop(event: CdkDragDrop<Task[]>): void {
    // CDK passes the same container twice for a reorder; two different ones mean the card came
    // from a member column.
    if (event.previousContainer === event.container) this.moveTask(event);
    else this.transferTask(event);
    // The first redraw does not wait for the backend: both branches have already edited the arrays
    // when this runs, and a later reply bumps again.
    this.state.bump();
  }

  /** Reordered inside the backlog: one request for the moved card. */
  moveTask(event: CdkDragDrop<Task[]>): void {
    const cards = event.container.data;
    moveItemInArray(cards, event.previousIndex, event.currentIndex);
    // Orders are 1-based and renumbered for the whole list. With A, B, C and A dragged to index 2,
    // the list becomes B=1, C=2, A=3, and the request below carries order 3 for A alone.
    cards.forEach((card, i) => (card.order = i + 1));
    const card = cards[event.currentIndex]!;
    // The empty error handler keeps a failed request from surfacing as an unhandled error; the new
    // order stays on screen, with no rollback as in `transferTask`.
    this._boards.moveTask({ reference: card.reference, order: event.currentIndex + 1 }).subscribe({ error: () => undefined });
  }

  /** From a member column: it leaves the open iteration and joins the backlog at the drop place. */
  transferTask(event: CdkDragDrop<Task[]>): void {
    // Both arrays change before any request leaves; `refused` relies on the indexes in this same
    // event to undo it.
    transferArrayItem(event.previousContainer.data, event.container.data, event.previousIndex, event.currentIndex);
    const cards = event.container.data;
    cards.forEach((card, i) => {
      card.order = i + 1;
      // A backlog card carries no `list`. The cast to `Partial` is there because TypeScript only
      // allows `delete` on an optional property.
      delete (card as Partial<Task>).list;
    });
    const card = cards[event.currentIndex]!;
    const cycle = this.cycle();
    const iteration = this.cycleIteration();
    // Without a cycle or an open iteration there is nothing to address the request to, so the move
    // stays on screen only.
    if (!cycle || !iteration) return;
    this._cycles.updateTask(backlogDropPayload(card, event.currentIndex, cycle.reference, iteration.reference)).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK && reply.data) {
          // The backend's version replaces the dropped card, matched by reference, so it lands
          // correctly even if the card has shifted since the drop.
          this.updateBoard(reply.data);
          // A card has left a member's column, so the iteration's figures are stale; a reorder
          // inside the backlog does not touch them.
          this.state.figuresChanged();
        } else this.refused(event);
      },
      error: () => {
        console.error('Error moving task to backlog');
        this.refused(event);
      },
    });
  }

  /**
   * Creates the task without a `user_reference`, which is what sets it apart from a card added in
   * a member column. With no open iteration the form's event is ignored.
   */
  onCardAdd({ taskName, selectedProjectRef }: CycleCardAdded): void {
    const iteration = this.cycleIteration();
    if (!iteration) return;
    this._cycles.createTask({ project_reference: selectedProjectRef, name: taskName, iteration_reference: iteration.reference }).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK && reply.data) {
          // Appended only after the reply, since the template tracks and identifies cards by the
          // reference the backend gives them.
          this.backlogs().push(reply.data);
          this.state.bump();
        } else this._toasts.error({ message: GENERIC_ERROR });
      },
      error: (error) => console.error('Card not created', error),
    });
  }

  openCardDialog(card: Task): void {
    // The opener knows nothing of lists: these two callbacks are its only way to change this one,
    // after a save or after a deletion or archiving.
    this._opener.open(card, this.cycle(), CYCLE_BACKLOG_TEXTS, (task) => this.updateBoard(task), (reference) => this.removeCardFromList(reference));
  }

  /**
   * Replaces the card at its current index, so its position survives an edit. A task no longer in
   * the list is ignored rather than added.
   */
  updateBoard(task: Task): void {
    const cards = this.backlogs();
    const index = cards.findIndex((card) => card.reference === task.reference);
    if (index >= 0) cards.splice(index, 1, task);
    this.state.bump();
  }

  /**
   * Changes the screen only; the opener calls it once the backend has confirmed the deletion or
   * archiving.
   */
  removeCardFromList(reference: string): void {
    const cards = this.backlogs();
    const index = cards.findIndex((card) => card.reference === reference);
    if (index >= 0) cards.splice(index, 1);
    this.state.bump();
  }

  /**
   * The card must be back in its column before the bump, or the redraw would still show it here.
   */
  private refused(event: CdkDragDrop<Task[]>): void {
    putBack(event);
    this.state.bump();
    this._toasts.error({ message: GENERIC_ERROR });
  }
}
