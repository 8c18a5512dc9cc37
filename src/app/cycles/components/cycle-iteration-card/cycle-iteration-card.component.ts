/*
 * Shows one iteration and derives its texts, classes and start button from a single status look,
 * so these can't disagree with each other. Opening the iteration navigates directly, whereas edit,
 * delete, start and details are only announced to the host, which does the work. Whether the
 * details are unfolded is the card's own state.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { ActivatedRoute, Router } from '@angular/router';

import { CycleMember } from '../../../board/cycle.types';
import { rovingInnerTabIndex } from '../../../kit/roving-focus/roving-focus';
import { formatDateRange, formatDateTime, getDuration, statusLook } from '../../records/iteration-status';
import { IterationCardModel } from '../../records/iteration-card-model';
import { AvatarMemberComponent } from '../avatar-member/avatar-member.component';

/** One iteration in the cycle's drawer: name, dates and status, and its details on demand. */
@Component({
  selector: 'app-cycle-iteration-card',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, AvatarMemberComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycle-iteration-card.component.html',
  styleUrl: './cycle-iteration-card.component.scss',
})
export class CycleIterationCardComponent {
  private readonly _router = inject(Router);
  /**
   * The cycle comes from the page's route, not from the card model; it is read once, at
   * construction.
   */
  private readonly _cycleReference = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  readonly sprint = input.required<IterationCardModel>();
  readonly members = input<CycleMember[] | undefined>([]);
  readonly selected = input(false);
  readonly sprintEdit = output<IterationCardModel>();
  readonly sprintDelete = output<IterationCardModel>();
  readonly sprintStart = output<IterationCardModel>();
  readonly sprintDetails = output<IterationCardModel>();

  readonly isExpanded = signal(false);
  protected readonly innerTabIndex = rovingInnerTabIndex();

  protected readonly formatDateRange = formatDateRange;
  protected readonly formatDateTime = formatDateTime;

  /**
   * Worked out again at each read, so it follows a new sprint input without being stored.
   */
  get look() {
    return statusLook(this.sprint().status, this.sprint().start_date);
  }

  /**
   * navigateByUrl resolves from the root, whatever page is open: cycle 'c1' and iteration 'i2'
   * give cycles/c1/i2. The id stands in when the model has no reference.
   */
  onClickCycleIteration(): void {
    const model = this.sprint();
    void this._router.navigateByUrl(`cycles/${this._cycleReference}/${model.reference || model.id}`);
  }

  toggleExpanded(event: Event): void {
    // Keeps the click on the toggle from handlers on the elements around it.
    event.stopPropagation();
    this.isExpanded.update((v) => !v);
  }

  /**
   * Tests the status here as well as in the button's state, so a call for an iteration that can't
   * start emits nothing.
   */
  startSprint(event: Event): void {
    event.stopPropagation();
    if (!this.isStartButtonDisabled()) this.sprintStart.emit(this.sprint());
  }

  editSprint(): void {
    this.sprintEdit.emit(this.sprint());
  }

  deleteSprint(): void {
    this.sprintDelete.emit(this.sprint());
  }

  viewDetails(): void {
    this.sprintDetails.emit(this.sprint());
  }

  getStatusText(): string {
    return this.look.text;
  }

  OtherShowTextStatus(): string {
    return this.look.button;
  }

  isStartButtonDisabled(): boolean {
    return !this.look.enabled;
  }

  getStatusClasses(): string {
    return this.look.classes;
  }

  getStatusDotClasses(): string {
    return this.look.dot;
  }

  /**
   * Gives 0 when either date is missing, so getDuration is only called with both.
   */
  getDuration(): number {
    const { start_date, end_date } = this.sprint();
    return start_date && end_date ? getDuration(start_date, end_date) : 0;
  }
}
