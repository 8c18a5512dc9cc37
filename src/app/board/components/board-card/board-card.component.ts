import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenu, MatMenuTrigger } from '@angular/material/menu';

import { environment } from '../../../../environments/environment';
import { displayName } from '../../../core/user/person-name';
import { rovingInnerTabIndex } from '../../../kit/roving-focus/roving-focus';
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
  tileAvatar,
} from './card-display';
import { CardTiles, DelegatedTile } from './card-tiles';

const EMAIL_DOMAIN = environment.email_domain ?? 'tivane.app';

/** The parts of a tile whose clicks are their own, not a click on the tile. */
const OWN_CLICKS = '.menu-button, .reference, [data-part^="member"], [data-part="user"], .observers, .select';

/** One task of the board as a tile; a click on it is announced to the opener. */
@Component({
  selector: 'board-card',
  imports: [DatePipe, NgTemplateOutlet, MatCheckboxModule, MatMenuTrigger],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its styles are all written under `board-card` (see the stylesheet).
  encapsulation: ViewEncapsulation.None,
  templateUrl: './board-card.component.html',
  styleUrl: './board-card.component.scss',
})
export class BoardCardComponent implements DelegatedTile {
  private readonly _boards = inject(BoardService);
  private readonly _clock = inject(BoardClockService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly _injector = inject(Injector);

  readonly board = input<Board | undefined>();
  readonly card = input<Task | undefined>();
  /** The actions menu shared by the tiles of the cell or backlog; it is given the card when opened. */
  readonly menu = input<MatMenu>();
  readonly openCardDialog = output<void>();

  readonly referenceCopied = signal(false);
  /**
   * Whether the menu button carries the menu's trigger: set up at its first press, since a trigger
   * holds several listeners and services and a board shows many tiles whose menus are never opened.
   */
  protected readonly menuArmed = signal(false);
  private readonly _trigger = viewChild(MatMenuTrigger);
  /** The part of the tile under the pointer (`data-part`): an avatar shows its hover card, the bar its segments. */
  readonly over = signal<string | null>(null);
  readonly tacheSelected = this._boards.selectionState;
  protected readonly imageBase = environment.BASE_URL_IMAGE;
  protected readonly innerTabIndex = rovingInnerTabIndex();

  /** The card as of the last publication of the board (it is changed in place). */
  protected readonly view = computed(() => {
    this._boards.published();
    const card = this.card();
    if (!card) return undefined;
    const end = parseEndDate(card.end_date);
    const members = memberAvatars(card.members);
    return {
      card,
      end,
      reference: cardReference(card),
      charge: getChargeTask(card),
      checkLists: countOf(card['check_lists']),
      checked: countOf(card['check_items_checked']),
      attachments: countOf(card.attachments),
      comments: countOf(card.comments),
      user: card.user ? tileAvatar(card.user) : null,
      members: { shown: members.shown.map((member) => tileAvatar(member)), more: members.more },
      priority: card.priority && typeof card.priority === 'object' ? { colour: card.priority.color || 'currentColor', name: card.priority.name } : null,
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
    const tiles = inject(CardTiles, { optional: true });
    if (tiles) {
      tiles.add(this._element, this);
      this._destroyRef.onDestroy(() => tiles.remove(this._element));
    }
  }

  protected readonly encodeURIComponent = encodeURIComponent;
  getChargeTask = getChargeTask;
  getDisplayName = displayName;
  hoverEmail(person: TaskPerson): string {
    return hoverEmail(person, EMAIL_DOMAIN);
  }

  openDialogPopup(): void {
    this.openCardDialog.emit();
  }

  /** A click in the tile: the reference chip copies, the menu button, avatars, "Observateurs" and the selection box keep theirs, elsewhere it opens. */
  tileClick(event: MouseEvent): void {
    const target = event.target as Element;
    const own = target.closest(OWN_CLICKS);
    if (own?.classList.contains('reference')) this.copyCardReference(event, this.view()?.reference ?? '');
    else if (own?.classList.contains('menu-button')) this.openMenu(event.detail === 0 ? 'keyboard' : 'mouse');
    else if (!own) this.openDialogPopup();
  }

  /** The first press of the menu button: the trigger takes the button's place, its focus, and opens. */
  private openMenu(origin: 'keyboard' | 'mouse'): void {
    if (this.menuArmed()) return;
    this.menuArmed.set(true);
    afterNextRender(
      () => {
        const trigger = this._trigger();
        trigger?.focus(origin);
        trigger?.openMenu();
      },
      { injector: this._injector },
    );
  }

  pointerOver(part: string | null): void {
    this.over.set(part);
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
