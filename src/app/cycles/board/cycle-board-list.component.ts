/*
 * Shows one member's cards in the open iteration and lets them be reordered, received from other
 * lists, created and edited. At init the column adopts the task array of its row, and from then on
 * edits that array in place, calling `state.bump()` to redraw. Drops from another list are shown
 * at once and undone by `putBack` if refused; accepted changes also report that the iteration's
 * figures are out of date. A reorder within the column stays in memory and sends nothing.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { GENERIC_ERROR } from '../../board/board-errors';
import { Task } from '../../board/board.types';
import { Cycle, CycleIteration, IterationMemberTasks } from '../../board/cycle.types';
import { CycleService } from '../../board/services/cycle.service';
import { ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { HxRovingGroup, HxRovingItem, restoreFocusOnClose } from '../../kit/roving-focus/roving-focus';
import { CycleAddCardComponent, CycleCardAdded } from './cycle-add-card.component';
import { CycleBoardCardComponent } from './cycle-board-card.component';
import { COLUMN_TEXTS, CycleCardOpener } from './cycle-card-opener';
import { memberColumnId, memberDropPayload } from './iteration-board-rules';
import { IterationBoardState } from './iteration-board-state';

/** Puts a card the backend refused back where it came from. */
export function putBack(event: CdkDragDrop<Task[]>): void {
  // The drop's own transfer with both ends swapped: a card taken from index 2 of list A to index 0
  // of list B goes from B[0] back to A[2]. It works by index, so it expects both lists to be as
  // the drop left them.
  transferArrayItem(event.container.data, event.previousContainer.data, event.currentIndex, event.previousIndex);
}

/** One member's cards in the open iteration, with the form that creates one for that member. */
@Component({
  selector: 'cycle-board-list',
  imports: [CdkDropList, CdkDrag, HxRovingGroup, HxRovingItem, CycleBoardCardComponent, CycleAddCardComponent],
  providers: [CycleCardOpener],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let revision = state.revision();
    <div class="column" [attr.data-revision]="revision" [style.background]="list().color || '#f8fafc'">
      <div class="cards" cdkDropList [id]="dropId" [cdkDropListData]="tasks" cdkDropListAutoScrollStep="5" (cdkDropListDropped)="drop($event)" [hxRovingGroup]="tasks.length"
        role="group" [attr.aria-label]="'Tâches de ' + (list().member.full_name || list().member.fullName)">
        @for (card of tasks; track card.reference) {
          <board-card cdkDrag [cdkDragData]="card" [card]="card" [attr.reference]="card.reference" (openCardDialog)="openCardDialog(card)"
            [hxRovingItem]="$index" [hxRovingKey]="card.reference" (hxRovingOpen)="openCardDialog(card)" role="article" [attr.aria-label]="card.name" />
        }
      </div>
      <app-board-add-card-cycle [projects]="cycle()?.projects" (cardAdded)="onCardAdd($event)" />
    </div>
  `,
  styles: `
    :host { display: block; width: 320px; flex: 0 0 320px; margin-right: 24px; }
    .column { border-radius: 8px; padding: 8px; display: flex; flex-direction: column; gap: 6px; }
    .cards { display: flex; flex-direction: column; gap: 8px; min-height: 64px; }
  `,
})
export class CycleBoardListComponent implements OnInit {
  private readonly _cycles = inject(CycleService);
  private readonly _toasts = inject(NotificationService);
  private readonly _opener = inject(CycleCardOpener);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cards = viewChild(HxRovingGroup);

  constructor() {
    restoreFocusOnClose(this._opener.busy, this._cards);
  }

  readonly list = input.required<IterationMemberTasks>();
  readonly cycleIteration = input.required<CycleIteration>();
  /**
   * Filled from the service after init; a drop made before that is shown but not sent.
   */
  readonly cycle = signal<Cycle | null>(null);
  /** The one list this column shows and drops into. */
  tasks: Task[] = [];
  /**
   * Set in `ngOnInit`, because it is built from required inputs, which cannot be read while the
   * class is being constructed.
   */
  dropId = '';
  protected readonly state = inject(IterationBoardState);

  ngOnInit(): void {
    const row = this.list();
    // An absent list is written back onto the row as an empty array. Were the default kept only in
    // this component, cards added here would be missing from the row that other components read.
    row.tasks = row.tasks ?? [];
    // Same array, not a copy: the drop list, the template and the row all see each edit.
    this.tasks = row.tasks;
    // The id names both the iteration and the member. `drop` hands it to `memberDropPayload` as
    // the sole description of the target column.
    this.dropId = memberColumnId(this.cycleIteration().reference, row.member.reference);
    this._cycles.cycle$.pipe(filter(Boolean), takeUntilDestroyed(this._destroyRef)).subscribe((cycle) => this.cycle.set(cycle));
  }

  drop(event: CdkDragDrop<Task[]>): void {
    // A move within the column ends here: no request, no renumbering and no new figures, unlike
    // the backlog, which saves its order.
    if (event.previousContainer === event.container) {
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
      this.state.bump();
      return;
    }
    // The dragged task itself, as bound by `cdkDragData`, so it does not depend on where the
    // transfer puts it.
    const card = event.item.data as Task;
    transferArrayItem(event.previousContainer.data, event.container.data, event.previousIndex, event.currentIndex);
    // The card shows in its new column before the backend answers. The state is the one injected
    // by the other lists as well, so the source list redraws too.
    this.state.bump();
    const cycle = this.cycle();
    // The payload needs the cycle's reference; without one the move remains local.
    if (!cycle) return;
    this._cycles.updateTask(memberDropPayload(card, this.dropId, cycle.reference)).subscribe({
      next: (reply) => {
        // A reply without data counts as a refusal even when its status is OK, since there would
        // be no task to put in place.
        if (reply?.status === ApiStatus.OK && reply.data) this.updateBoard(reply.data);
        else this.refused(event);
      },
      error: () => {
        console.error('Error updating task');
        this.refused(event);
      },
    });
  }

  onCardAdd({ taskName, selectedProjectRef }: CycleCardAdded): void {
    // `user_reference` is what assigns the new task to this column's member; the backlog's form
    // leaves it out.
    this._cycles
      .createTask({ project_reference: selectedProjectRef, name: taskName, iteration_reference: this.cycleIteration().reference, user_reference: this.list().member.reference })
      .subscribe({
        next: (reply) => {
          if (reply?.status === ApiStatus.OK && reply.data) {
            // Goes to the end of the column, whose array is also the row's, so the row gains the
            // card as well.
            this.tasks.push(reply.data);
            this.state.bump();
            this.state.figuresChanged();
          } else this._toasts.error({ message: GENERIC_ERROR });
        },
        error: (error) => console.error('Card not created', error),
      });
  }

  /**
   * A save comes back through `updateBoard`, a deletion or archiving through `removeCardFromList`,
   * both keyed by reference and not by the index at opening time.
   */
  openCardDialog(card: Task): void {
    this._opener.open(card, this.cycle(), COLUMN_TEXTS, (task) => this.updateBoard(task), (reference) => this.removeCardFromList(reference));
  }

  /**
   * Serves both an accepted drop and a saved dialog. `splice` swaps the task where it stands; an
   * unknown reference changes no card.
   */
  updateBoard(task: Task): void {
    const index = this.tasks.findIndex((card) => card.reference === task.reference);
    if (index >= 0) this.tasks.splice(index, 1, task);
    this.state.bump();
    // An edited or newly received task can alter the member's statistics, so they are asked for
    // again each time.
    this.state.figuresChanged();
  }

  /**
   * Runs after the backend has confirmed, so there is nothing to undo here.
   */
  removeCardFromList(reference: string): void {
    const index = this.tasks.findIndex((card) => card.reference === reference);
    if (index >= 0) this.tasks.splice(index, 1);
    this.state.bump();
    this.state.figuresChanged();
  }

  /**
   * Does not ask for new figures: the backend kept the task where it was, so they still hold.
   */
  private refused(event: CdkDragDrop<Task[]>): void {
    putBack(event);
    this.state.bump();
    this._toasts.error({ message: GENERIC_ERROR });
  }
}
