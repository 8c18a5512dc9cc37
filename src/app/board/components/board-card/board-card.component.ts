import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output, signal, ViewEncapsulation } from '@angular/core';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenu, MatMenuTrigger } from '@angular/material/menu';

import { environment } from '../../../../environments/environment';
import { getAvatar } from '../../../core/shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import { rovingInnerTabIndex } from '../../../kit/roving-focus/roving-focus';
import { displayName } from '../../../core/user/person-name';
import { memberName } from '../../../workspaces/members';
import { BoardClockService } from '../../board-clock.service';
import { Board, Task, TaskPerson } from '../../board.types';
import { BoardService } from '../../services/board.service';
import {
  cardReference,
  checklistColour,
  countOf,
  getChargeTask,
  hoverEmail,
  memberAvatars,
  parseEndDate,
} from './card-display';

const EMAIL_DOMAIN = environment.email_domain ?? 'tivane.app';

/** One task of the board as a tile; a click on it is announced to the opener. */
@Component({
  selector: 'board-card',
  imports: [DatePipe, NgTemplateOutlet, MatCheckboxModule, MatMenuTrigger, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its styles are all written under `board-card` (see the stylesheet).
  encapsulation: ViewEncapsulation.None,
  templateUrl: './board-card.component.html',
  styleUrl: './board-card.component.scss',
})
export class BoardCardComponent {
  private readonly _boards = inject(BoardService);
  private readonly _clock = inject(BoardClockService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly board = input<Board | undefined>();
  readonly card = input<Task | undefined>();
  /** The actions menu shared by the tiles of the cell or backlog; it is given the card when opened. */
  readonly menu = input<MatMenu>();
  readonly openCardDialog = output<void>();

  readonly referenceCopied = signal(false);
  readonly isHovered = signal(false);
  /** The person whose hover card is shown. */
  readonly hovered = signal<TaskPerson | null>(null);
  readonly tacheSelected = this._boards.selectionState;
  protected readonly imageBase = environment.BASE_URL_IMAGE;
  protected readonly innerTabIndex = rovingInnerTabIndex();

  /** The card as of the last publication of the board (it is changed in place). */
  protected readonly view = computed(() => {
    this._boards.published();
    const card = this.card();
    if (!card) return undefined;
    const end = parseEndDate(card.end_date);
    return {
      card,
      end,
      reference: cardReference(card),
      charge: getChargeTask(card),
      checkLists: countOf(card['check_lists']),
      checked: countOf(card['check_items_checked']),
      attachments: countOf(card.attachments),
      comments: countOf(card.comments),
      members: memberAvatars(card.members),
      priorityColour: card.priority && typeof card.priority === 'object' ? card.priority.color || 'currentColor' : null,
    };
  });

  /** Badge colour by end date: red once the shared clock has passed it, read only when the card has one. */
  protected readonly dateColour = computed(() => {
    const end = this.view()?.end ?? null;
    if (!end) return '';
    return this._clock.passed(end.getTime())() ? 'red' : 'green';
  });

  protected readonly checklistColour = computed(() => {
    const view = this.view();
    return view ? checklistColour(view.checked, view.checkLists) : '';
  });

  protected readonly selectable = computed(() => {
    const state = this.tacheSelected();
    const list = this.view()?.card.list;
    return !!state.var1 && !!list && state.var2 === list.name;
  });

  constructor() {
    this._clock.attach(this._destroyRef);
  }

  protected readonly encodeURIComponent = encodeURIComponent;
  getChargeTask = getChargeTask;
  getAvatar = getAvatar;
  getDisplayName = displayName;
  personName = memberName;
  hoverEmail(person: TaskPerson): string {
    return hoverEmail(person, EMAIL_DOMAIN);
  }

  openDialogPopup(): void {
    this.openCardDialog.emit();
  }

  onMenuClick(event: Event): void {
    event.stopPropagation();
  }

  /** The selection box is the board's bulk-selection affordance; ticking it changes nothing else yet. */
  onCardSelectionChange(_change: MatCheckboxChange, _card: Task): void {}

  copyCardReference(event: Event, text: string): void {
    event.stopPropagation();
    navigator.clipboard.writeText(text).then(
      () => {
        this.referenceCopied.set(true);
        setTimeout(() => this.referenceCopied.set(false), 2000);
      },
      (error) => console.error('Copie impossible', error),
    );
  }
}
