import { DestroyRef, inject, Injectable, signal } from '@angular/core';

/** One clock for every card tile: the current time, renewed each second while something reads it. */
@Injectable({ providedIn: 'root' })
export class BoardClockService {
  private readonly _now = signal(Date.now());
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _readers = 0;

  readonly now = this._now.asReadonly();

  /** Keeps the clock running while the reader lives. */
  attach(destroyRef: DestroyRef = inject(DestroyRef)): void {
    if (this._readers++ === 0) this._timer = setInterval(() => this._now.set(Date.now()), 1000);
    destroyRef.onDestroy(() => {
      if (--this._readers === 0 && this._timer !== undefined) {
        clearInterval(this._timer);
        this._timer = undefined;
      }
    });
  }
}
