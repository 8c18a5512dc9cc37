/*
 * Draws a row of member gauges that can be dragged sideways to change the order of the members.
 * The rows come from the parent and are moved in place, so anything drawn from the same array
 * takes the new order after `state.bump()`. Nothing is sent to a backend.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, CdkDropListGroup, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { BoardAddListComponent } from '../../board/components/board-add-list/board-add-list.component';
import { IterationMemberTasks } from '../../board/cycle.types';
import { getAvatar } from '../../core/shared/avatar/get-avatar';
import { ProfilProgressComponent } from '../components/profil-progress/profil-progress.component';
import { IterationBoardState } from './iteration-board-state';

/** Whether the gauges may be reordered: organisation accounts and managers. */
export function canReorderGauges(mainRole: string | null): boolean {
  // Exact, case-sensitive match; any other role, or null when none is stored, gives false.
  return mainRole === 'ORGANIZATION' || mainRole === 'MANAGER';
}

/** One progress gauge per member above its column; reordering the gauges reorders the columns. */
@Component({
  selector: 'board-list-header',
  imports: [CdkDropList, CdkDropListGroup, CdkDrag, ProfilProgressComponent, BoardAddListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let revision = state.revision();
    <!-- A group of its own: gauges and cards never mix. -->
    <div cdkDropListGroup>
    <div class="gauges" cdkDropList cdkDropListOrientation="horizontal" cdkDropListLockAxis="x" [cdkDropListData]="swimlane()"
      [cdkDropListDisabled]="!canDrag" (cdkDropListDropped)="drop($event)" [attr.data-revision]="revision">
      @for (row of swimlane(); track row.member.reference) {
        <div class="gauge-slot" cdkDrag cdkDragLockAxis="x" cdkDragBoundary=".list-header-container" [attr.data-member]="row.member.reference">
          <app-profil-progress [stats]="row.stats" [minValue]="0" [maxValue]="100" [avatarName]="row.member.full_name ?? ''"
            [avatarTooltip]="row.member.full_name ?? ''" [showAvatar]="true" [src]="getAvatar(row.member.picture)" [avatarSize]="95" />
        </div>
      }
      <div class="add-list"><board-add-list (listAdded)="onListAdded()" /></div>
    </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .gauges { display: flex; }
    .gauge-slot { width: 320px; flex: 0 0 320px; margin-right: 24px; }
    .add-list { width: 320px; flex: 0 0 320px; margin-right: 24px; }
  `,
})
export class CycleListHeaderComponent {
  /**
   * The parent's array itself, not a copy, which is what lets a drop here reach the columns.
   */
  readonly swimlane = input.required<IterationMemberTasks[]>();
  protected readonly state = inject(IterationBoardState);
  /**
   * Read once when the header is created, so a role stored later counts only for the next
   * instance.
   */
  readonly canDrag = canReorderGauges(localStorage.getItem('mainRole'));
  protected readonly getAvatar = getAvatar;

  /** In memory only: the columns draw the same list, so they follow. */
  drop(event: CdkDragDrop<IterationMemberTasks[]>): void {
    // A gauge dropped where it started changes nothing, so no redraw is triggered.
    if (event.previousIndex === event.currentIndex) return;
    // The others shift to fill the gap: with A, B, C, moving index 0 to 2 gives B, C, A. The array
    // keeps its identity, so the input signal does not notice, hence the bump that follows.
    moveItemInArray(this.swimlane(), event.previousIndex, event.currentIndex);
    this.state.bump();
  }

  /** The iteration board has no project board to add a list to: a name given here creates nothing. */
  onListAdded(): void {}
}
