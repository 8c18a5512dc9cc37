import { DestroyRef, inject, Injectable, Signal, signal, WritableSignal } from '@angular/core';

/** One clock for every card tile: the current time, renewed each second while something reads it. */
@Injectable({ providedIn: 'root' })
export class BoardClockService {
  private readonly _now = signal(Date.now());
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _readers = 0;
  /** One flag per instant asked about, shared by every tile with that end. */
  private readonly _flags = new Map<number, WritableSignal<boolean>>();
  /** The instants not passed yet, earliest first. */
  private _pending: number[] = [];

  readonly now = this._now.asReadonly();

  /** Keeps the clock running while the reader lives. */
  attach(destroyRef: DestroyRef = inject(DestroyRef)): void {
    if (this._readers++ === 0) this._timer = setInterval(() => this.tick(Date.now()), 1000);
    destroyRef.onDestroy(() => {
      if (--this._readers === 0 && this._timer !== undefined) {
        clearInterval(this._timer);
        this._timer = undefined;
        this._flags.clear();
        this._pending = [];
      }
    });
  }

  /**
   * Whether the time is past `at` (milliseconds), renewed with the clock. Each second only the instants
   * that have just passed change, so a board of dated tiles does no work per tile at each tick.
   */
  passed(at: number): Signal<boolean> {
    let flag = this._flags.get(at);
    if (!flag) {
      flag = signal(Date.now() > at);
      this._flags.set(at, flag);
      if (!flag()) this._pending.splice(this.pendingIndex(at), 0, at);
    }
    return flag.asReadonly();
  }

  private tick(now: number): void {
    this._now.set(now);
    let due = 0;
    while (due < this._pending.length && now > this._pending[due]!) due++;
    if (!due) return;
    for (const at of this._pending.splice(0, due)) this._flags.get(at)?.set(true);
  }

  /** Where `at` goes in the pending instants, kept in order. */
  private pendingIndex(at: number): number {
    let low = 0;
    let high = this._pending.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this._pending[middle]! < at) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
