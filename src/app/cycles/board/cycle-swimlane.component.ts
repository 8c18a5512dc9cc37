/*
 * Draws one list column per member row while the mode is 'swimlane' and an iteration is present,
 * and nothing otherwise. Rows are tracked by object identity, so a row changed in place keeps its
 * column. Reading the shared revision in the template lets this OnPush view refresh after changes
 * that leave its inputs identical.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { CycleIteration, IterationMemberTasks } from '../../board/cycle.types';
import { CycleBoardListComponent } from './cycle-board-list.component';
import { IterationBoardState } from './iteration-board-state';

/** The row of member columns, in the order of the gauges above them. */
@Component({
  selector: 'board-swimlane',
  imports: [CycleBoardListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let revision = state.revision();
    @if (mode() === 'swimlane' && cycleIteration(); as iteration) {
      <div class="columns" [attr.data-revision]="revision">
        @for (row of swimlane(); track row) {
          <cycle-board-list [list]="row" [cycleIteration]="iteration" />
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .columns { display: flex; align-items: flex-start; }
  `,
})
export class CycleSwimlaneComponent {
  readonly swimlane = input.required<IterationMemberTasks[]>();
  readonly cycleIteration = input<CycleIteration | null>(null);
  readonly mode = input('swimlane');
  /**
   * The class names no providedIn, so an injector above has to provide it; lists follow each
   * other's changes only while they share that one instance.
   */
  protected readonly state = inject(IterationBoardState);
}
