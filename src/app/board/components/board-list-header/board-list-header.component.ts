import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { Board, ListType, TaskList } from '../../board.types';
import { BoardService } from '../../services/board.service';
import { BoardAddListComponent, ListAdded } from '../board-add-list/board-add-list.component';

export const DEFAULT_LIST_COLOUR = '#f8fafc';

/** The top border of a header: the category's colour, none without one. */
export function borderStyle(colour: string | null | undefined): string {
  return colour ? '3px solid ' + colour : 'none';
}

/** The row of list headers above the swimlanes, ending with the add-list tile. */
@Component({
  selector: 'board-list-header',
  imports: [BoardAddListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list-header-container">
      @for (list of board()?.lists ?? []; track list.reference) {
        <div class="list-header" [style.background]="list.color || defaultColour" [style.border-top]="borderStyle(categoryColour(list))">
          <span class="name">{{ list.name }}</span>
        </div>
      }
      <board-add-list (listAdded)="onListAdd($event)" />
    </div>
  `,
  styles: `
    .list-header-container { display: flex; gap: 24px; align-items: stretch; }
    .list-header { width: 320px; flex: 0 0 320px; box-sizing: border-box; padding: 10px 12px; border-radius: 6px; font-weight: 600; color: #1e293b; }
    .name { overflow-wrap: anywhere; }
  `,
})
export class BoardListHeaderComponent {
  private readonly _boards = inject(BoardService);
  readonly board = input<Board | undefined>();
  protected readonly defaultColour = DEFAULT_LIST_COLOUR;
  protected readonly borderStyle = borderStyle;

  protected categoryColour(list: TaskList): string | undefined {
    return typeof list.category === 'object' ? (list.category as ListType | null)?.color : undefined;
  }

  /** Creates the list after the last one; without a chosen type it has none. */
  onListAdd(value: ListAdded): void {
    if (!value.listName) return;
    const order = (this.board()?.lists?.length ?? 0) + 1;
    this._boards.addList(new TaskList(value.listName, value.category?.code ?? '', DEFAULT_LIST_COLOUR, order)).subscribe({ error: () => undefined });
  }
}
