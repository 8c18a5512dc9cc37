/*
 * Draws the body of an agenda event and turns mouse input on it into actions. The event arrives as
 * text in an input, is parsed once into a computed record, and the labels, owner and member
 * avatars derive from that. Left clicks go through a ClickWindow, which decides between the
 * information popover and the task editor; a right click opens a context menu at the pointer. The
 * menu's overlay is held in a module variable shared by the boxes, so opening one closes the
 * previous one.
 */
import { Overlay, OverlayRef } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component, computed, inject, Injector, input, OnDestroy } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { TaskPerson } from '../../board/board.types';
import { getAvatar } from '../../core/shared/avatar/get-avatar';
import { SchedulerEventInfoComponent } from '../components/scheduler-event-info/scheduler-event-info.component';
import { SchedulerRightClickComponent } from '../components/scheduler-right-click/scheduler-right-click.component';
import { provideEventDialogs } from '../dialogs/event-dialogs.provider';
import { SchedulerEvent } from '../records/scheduler.types';
import { initialsOf, memberStack, parseRecord, personName } from '../services/calendar/hx-scheduler-renderer';
import { EVENT_ACTION_PROVIDERS, InfoBoxEventFacade } from '../services/events/info-box-event.facade';
import { openFloating } from '../services/calendar/hx-helper-overlay.service';
import { safeColor } from '../widget/escape-html';
import { ClickWindow } from './click-window';

/**
 * What an avatar needs: the picture when there is one, otherwise the initials, with the name as
 * tooltip.
 */
interface Person {
  name: string;
  src?: string;
  initials: string;
}

/** What the box reads of its event, as the calendar wrote it into the markup. */
type BoxEvent = SchedulerEvent & {
  /**
   * Declared loosely because the values come from parsed text; the labels signal checks them
   * before use.
   */
  labels?: { color?: unknown; name?: unknown }[];
  user?: TaskPerson | null;
  members?: TaskPerson[];
};

/**
 * The initials are taken from the same name the tooltip shows. They are computed even when a
 * picture exists, and the template picks between the two.
 */
const person = (p: TaskPerson): Person => {
  const name = personName(p);
  return { name, src: getAvatar(p?.picture), initials: initialsOf(name) };
};

/** The one context menu of the window. */
let openMenu: OverlayRef | null = null;

/** The body of an agenda event box: label strip, times, name and avatars. */
@Component({
  selector: 'hx-scheduler-event',
  imports: [MatIconModule, MatTooltipModule],
  providers: [...EVENT_ACTION_PROVIDERS, provideEventDialogs()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onClick($event)', '(contextmenu)': 'onContextMenu($event)' },
  template: `
    <div class="hx-event-body" [style.width]="width() || '100%'" data-testid="agenda-event">
      @if (labels().length) {
        <div class="hx-event-labels">
          @for (label of labels(); track $index) {
            <span class="hx-event-label" [style.background]="label.color" [matTooltip]="label.name" [attr.aria-label]="label.name"></span>
          }
        </div>
      }
      <div class="hx-event-times"><mat-icon class="hx-event-clock">access_time</mat-icon><span>{{ start() }}</span><span>{{ end() }}</span></div>
      <div class="hx-event-name" data-testid="agenda-event-name">{{ text() }}</div>
      <div class="hx-event-people">
        <div class="hx-event-owner">
          @if (owner(); as o) {
            <span class="hx-avatar" [matTooltip]="o.name">@if (o.src) {<img [src]="o.src" [alt]="o.name" />} @else {{{ o.initials }}}</span>
          }
        </div>
        <div class="hx-event-members">
          @for (m of members().shown; track $index) {
            <span class="hx-avatar hx-avatar-stacked" [matTooltip]="m.name" [attr.aria-label]="m.name">@if (m.src) {<img [src]="m.src" [alt]="m.name" />} @else {{{ m.initials }}}</span>
          }
          @if (members().more) { <span class="hx-avatar hx-avatar-more" data-testid="agenda-event-more">{{ members().more }}</span> }
        </div>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; cursor: pointer; }
    .hx-event-body { display: flex; flex-direction: column; gap: 2px; padding: 2px 4px; overflow: hidden; height: 100%; box-sizing: border-box; }
    .hx-event-labels { display: flex; gap: 3px; flex-wrap: wrap; }
    .hx-event-label { width: 32px; height: 6px; border-radius: 3px; display: inline-block; }
    .hx-event-times { display: flex; align-items: center; gap: 4px; font-size: 11px; }
    .hx-event-clock { font-size: 14px; width: 14px; height: 14px; }
    .hx-event-name { font-weight: 600; font-size: 12px; word-break: break-word; white-space: normal; }
    .hx-event-people { display: flex; justify-content: space-between; align-items: center; }
    .hx-event-members { display: flex; }
    .hx-avatar { width: 30px; height: 30px; border-radius: 50%; display: inline-flex; align-items: center; justify-content: center;
      background: #e5e7eb; color: #374151; font-size: 11px; border: 2px solid #fff; overflow: hidden; box-sizing: border-box; }
    .hx-avatar img { width: 100%; height: 100%; object-fit: cover; }
    .hx-avatar-stacked + .hx-avatar-stacked, .hx-avatar-more { margin-left: -10px; }
  `,
})
export class SchedulerEventComponent implements OnDestroy {
  private readonly _infoBoxEventFacade = inject(InfoBoxEventFacade);
  private readonly _overlay = inject(Overlay);
  private readonly _injector = inject(Injector);

  /**
   * Inputs are texts with an empty default; the template replaces an empty width with 100%.
   */
  readonly start = input('');
  readonly end = input('');
  readonly text = input('');
  readonly width = input('');
  readonly color = input('');
  readonly src = input('');
  readonly fromevent = input('');
  readonly user = input('');
  readonly userDetail = input('');
  readonly picture = input('');

  /**
   * Null when there is no readable record; the signals below then give no labels, no owner and no
   * members.
   */
  readonly event = computed(() => parseRecord(this.fromevent(), 'ev') as BoxEvent | null);
  readonly labels = computed(() => {
    const labels = this.event()?.labels;
    // Anything but an array counts as no labels. A label without a name gets an empty text, and
    // its colour passes through safeColor() with a grey fallback before it reaches the style
    // binding.
    return (Array.isArray(labels) ? labels : []).map((l) => ({ color: safeColor(l?.color, '#9ca3af'), name: String(l?.name ?? '') }));
  });
  readonly owner = computed(() => {
    const user = this.event()?.user;
    // Null makes the template leave the owner's avatar out while keeping its place in the row.
    return user ? person(user) : null;
  });
  readonly members = computed(() => {
    const stack = memberStack(this.event()?.members);
    // At most three members become avatars: of five, the first three are shown. The text for the
    // rest comes from memberStack(), which is given the full list, so the limit of three here has
    // to agree with its count.
    return { shown: (this.event()?.members ?? []).slice(0, 3).map(person), more: stack.more };
  });

  /**
   * Both callbacks read the event when the window's check fires, not at the click, so an input
   * changed in between is taken into account.
   */
  private readonly clicks = new ClickWindow<Element>(
    (target) => this.openPopover(target),
    () => this._infoBoxEventFacade.editTask(this.event()),
  );

  onClick(e: MouseEvent): void {
    // The element is taken out now because the browser clears currentTarget once the event has
    // been dispatched, well before the window's timer runs. It later anchors the popover.
    this.clicks.click((e.currentTarget as Element) ?? (e.target as Element));
  }

  onContextMenu(e: MouseEvent): void {
    // Keeps the browser's own context menu from covering this one.
    e.preventDefault();
    // The coordinates are copied, so the delayed call does not depend on the mouse event.
    const at = { x: e.clientX, y: e.clientY };
    // Opened once this right click is over, so that it does not count as a click outside the menu.
    setTimeout(() => this.openMenuAt(at));
  }

  private openMenuAt(e: { x: number; y: number }): void {
    // Closes the menu left open by this box or another one, so two menus are not shown together.
    openMenu?.dispose();
    // The pointer's position is the anchor. The first placement puts the menu's top left corner
    // there; the second puts its bottom left corner there, so the menu extends upwards, which
    // suits a click near the bottom of the window.
    const { overlayRef } = openFloating(this._overlay, this._injector, e, SchedulerRightClickComponent, { name: 'data', value: this.event() }, {
      closeOutside: true,
      positions: [
        { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'top' },
        { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
      ],
    });
    openMenu = overlayRef;
    // Forgets the menu however it was closed. The comparison keeps a late signal from an older
    // menu from clearing the reference to a newer one.
    overlayRef.detachments().subscribe(() => openMenu === overlayRef && (openMenu = null));
    // Closes the menu after a click on an enabled button, including on an icon inside it, which
    // closest() resolves to the button. A click on a disabled button or between entries leaves it
    // open. The listener sits on the surrounding element, so handlers on the buttons run first as
    // the click bubbles up.
    overlayRef.overlayElement.addEventListener('click', (c) => (c.target as Element).closest('button:not([disabled])') && overlayRef.dispose());
  }

  private openPopover(anchor: Element): void {
    // The popover receives the event as it is at this moment. Unlike the menu, its overlay is not
    // remembered here, so closing relies on the closeOutside option.
    openFloating(this._overlay, this._injector, anchor, SchedulerEventInfoComponent, { name: 'schedulerEvent', value: this.event() }, { closeOutside: true });
  }

  ngOnDestroy(): void {
    // Cancels checks still waiting, so a box removed within 200 ms of a click does not open a
    // popover or the editor afterwards.
    this.clicks.dispose();
  }
}
