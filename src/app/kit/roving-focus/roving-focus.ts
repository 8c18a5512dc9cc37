import { afterNextRender, computed, Directive, effect, ElementRef, inject, Injector, input, OnDestroy, output, Signal, signal, untracked } from '@angular/core';

import { rovingStep } from './roving-step';

/**
 * A column of cards that is one tab stop: the arrow keys move the focus between its cards, Enter or
 * Space opens the focused one. The column works from its data (how many cards, which index is active),
 * not from the card elements built: a card not built yet is asked for through `reveal` and focused once
 * it registers, and while the active card is not built the column itself holds the tab stop.
 */
@Directive({
  selector: '[hxRovingGroup]',
  exportAs: 'hxRovingGroup',
  host: {
    '[attr.tabindex]': 'hostTabIndex()',
    '(keydown)': 'onKeydown($event)',
    '(focus)': 'onHostFocus($event)',
  },
})
export class HxRovingGroup {
  private readonly _host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly _injector = inject(Injector);
  /** How many cards the column's data holds. */
  readonly count = input.required<number>({ alias: 'hxRovingGroup' });
  /** Asks the column to build the card at this index (scrolled to it); it is focused when it registers. */
  readonly reveal = output<number>();

  private readonly _active = signal(0);
  // Changed in place (a large board registers thousands of cards); `_built` tells the bindings.
  private readonly _items = new Map<number, HxRovingItem>();
  private readonly _built = signal(0);
  private _pending: number | null = null;
  /** The key of the card last opened or focused, to give the focus back to it once a dialog closes. */
  private _lastKey: unknown = undefined;

  /** The active index, kept inside the column as cards come and go. */
  readonly active = computed(() => Math.min(this._active(), Math.max(this.count() - 1, 0)));
  protected readonly hostTabIndex = computed(() => (this.count() > 0 && (this._built(), !this._items.has(this.active())) ? 0 : null));

  register(item: HxRovingItem): void {
    this._items.set(item.index(), item);
    this._built.update((n) => n + 1);
    if (this._pending === item.index()) {
      this._pending = null;
      // Once the card's element is in the page.
      afterNextRender(() => item.focus(), { injector: this._injector });
    }
  }

  unregister(item: HxRovingItem, index: number): void {
    if (this._items.get(index) !== item) return;
    this._items.delete(index);
    this._built.update((n) => n + 1);
  }

  /** A card took the focus (key, click or its own buttons): it becomes the column's tab stop. */
  activated(item: HxRovingItem): void {
    this._active.set(item.index());
    this._lastKey = item.key();
  }

  /** Moves the focus to the card at `index`, building it first when it is not there. */
  focusIndex(index: number): void {
    this._active.set(index);
    const item = this._items.get(index);
    if (item) {
      item.focus();
      return;
    }
    this._pending = index;
    this.reveal.emit(index);
  }

  /**
   * Gives the focus back to the card last opened once its dialog has closed, when the focus was left
   * nowhere (the card's element was rebuilt meanwhile, or removed: then its neighbour at the same place).
   */
  restoreFocus(): void {
    const current = this._host.ownerDocument.activeElement;
    if (current && current !== this._host.ownerDocument.body) return;
    const items = [...this._items.values()];
    const same = items.find((item) => this._lastKey !== undefined && item.key() === this._lastKey);
    if (same) same.focus();
    else if (this.count() > 0) this.focusIndex(this.active());
  }

  protected onKeydown(event: KeyboardEvent): void {
    const target = event.target as HTMLElement;
    const onCard = [...this._items.values()].some((item) => item.element === target);
    if (!onCard && target !== this._host) return;
    const next = rovingStep(event.key, this.active(), this.count());
    if (next === null) return;
    event.preventDefault();
    this.focusIndex(next);
  }

  /** The column itself was tabbed to (its active card not built): the focus goes on to that card. */
  protected onHostFocus(event: FocusEvent): void {
    if (event.target === this._host && this.count() > 0) this.focusIndex(this.active());
  }
}

/** One card of a roving column: focusable, the tab stop when active, opened by Enter or Space. */
@Directive({
  selector: '[hxRovingItem]',
  host: {
    '[attr.tabindex]': 'isActive() ? 0 : -1',
    '(focusin)': 'onFocusIn()',
    '(keydown.enter)': 'onOpenKey($event)',
    '(keydown.space)': 'onOpenKey($event)',
  },
})
export class HxRovingItem implements OnDestroy {
  readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly _group = inject(HxRovingGroup);
  /** The card's index in the column's data. */
  readonly index = input.required<number>({ alias: 'hxRovingItem' });
  /** What identifies the card across redraws (its reference). */
  readonly key = input<unknown>(undefined, { alias: 'hxRovingKey' });
  readonly opened = output<void>({ alias: 'hxRovingOpen' });

  /** Whether this card holds the column's tab stop; its inner buttons are tabbable only then. */
  readonly isActive = computed(() => this._group.active() === this.index());
  private _registeredAt: number | null = null;

  constructor() {
    // Registered under its index, and again whenever its place in the column changes.
    effect(() => {
      const index = this.index();
      untracked(() => {
        if (this._registeredAt !== null) this._group.unregister(this, this._registeredAt);
        this._registeredAt = index;
        this._group.register(this);
      });
    });
  }

  focus(): void {
    this.element.focus({ preventScroll: true });
    this.element.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  protected onFocusIn(): void {
    this._group.activated(this);
  }

  protected onOpenKey(event: Event): void {
    if (event.target !== this.element) return;
    event.preventDefault();
    this.opened.emit();
  }

  ngOnDestroy(): void {
    if (this._registeredAt !== null) this._group.unregister(this, this._registeredAt);
  }
}

/**
 * Gives the focus back to a column's card once the dialog that card opened has closed (`open` turns
 * false). Called in a component's injection context.
 */
export function restoreFocusOnClose(open: () => boolean, group: () => HxRovingGroup | undefined): void {
  let wasOpen = false;
  effect((onCleanup) => {
    const isOpen = open();
    if (wasOpen && !isOpen) {
      // After the dialog's own focus restoration, which only fails when the card's element is gone.
      const timer = setTimeout(() => group()?.restoreFocus());
      onCleanup(() => clearTimeout(timer));
    }
    wasOpen = isOpen;
  });
}

/**
 * For a card component on a roving item's element: the tab index of the card's own buttons, tabbable
 * only on the card that holds its column's tab stop (always, for a card outside a roving column).
 */
export function rovingInnerTabIndex(): Signal<number> {
  const item = inject(HxRovingItem, { self: true, optional: true });
  return computed(() => (item && !item.isActive() ? -1 : 0));
}
