import { computed, DestroyRef, inject, linkedSignal, Signal, signal } from '@angular/core';

import { cardWindow, CardWindow, scrollTopFor, windowUnion } from './card-window';

/** Cards built beyond what a column shows, above and below, in heights of what it shows: enough ahead of a scroll. */
const OVERSCAN = 0.5;

/**
 * The cards of a scrolled column that are built: those near what it shows, the others keeping their
 * room above and below, so scrolling, drops and the keyboard find the column
 * as tall as with every card. Made in a component's injection context.
 */
export class BuiltCards<T> {
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _scrollTop = signal(0);
  private readonly _viewHeight: ReturnType<typeof signal<number>>;
  /** While one of the column's cards is dragged, the window only grows: the dragged card stays built. */
  readonly dragging = signal(false);
  /** Whether the column is near the screen at all; far from it, it builds no card. */
  readonly near: ReturnType<typeof signal<boolean>>;
  readonly window: Signal<CardWindow>;
  readonly shown: Signal<T[]>;

  constructor(
    private readonly _cards: Signal<T[]>,
    private readonly _host: () => HTMLElement | undefined,
    initialHeight: number,
    near = true,
  ) {
    this._viewHeight = signal(initialHeight);
    this.near = signal(near);
    this.window = linkedSignal<{ count: number; top: number; height: number; dragging: boolean; near: boolean }, CardWindow>({
      source: () => ({ count: this._cards().length, top: this._scrollTop(), height: this._viewHeight(), dragging: this.dragging(), near: this.near() }),
      computation: (now, previous) => {
        const next = now.near ? cardWindow(now.count, now.top, now.height, undefined, now.height * OVERSCAN) : cardWindow(now.count, 0, 0, undefined, 0);
        return now.dragging && previous ? windowUnion(previous.value, next, now.count) : next;
      },
    });
    this.shown = computed(() => {
      const { start, end } = this.window();
      return this._cards().slice(start, end);
    });
  }

  /** The column scrolled: the window follows. */
  scrolled(): void {
    const host = this._host();
    if (!host) return;
    this._viewHeight.set(host.clientHeight || this._viewHeight());
    this._scrollTop.set(host.scrollTop);
  }

  /** The keyboard asks for a card not built yet: the column scrolls to it, which builds it. */
  reveal(index: number): void {
    this.near.set(true);
    const top = scrollTopFor(index, this._viewHeight());
    const host = this._host();
    if (host) host.scrollTop = top;
    this._scrollTop.set(top);
  }

  /** After the drop is handled (it comes with the same event), the window follows the scroll again. */
  dragEnded(): void {
    const timer = setTimeout(() => this.dragging.set(false));
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** A drop list counts the cards built only: the place in the column's full array of a built index. */
  place(index: number): number {
    return this.window().start + index;
  }
}
