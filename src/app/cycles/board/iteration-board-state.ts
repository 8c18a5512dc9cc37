import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The iteration board's lists are plain arrays changed in place by drops, creations and dialog
 * results; every list reads this counter, so a change in one list redraws the source list too.
 */
@Injectable()
export class IterationBoardState {
  readonly revision = signal(0);
  private readonly _figuresStale = new Subject<void>();

  /** Fires when an accepted change moved cards into or out of a member's column. */
  readonly figuresStale$: Observable<void> = this._figuresStale.asObservable();

  bump(): void {
    this.revision.update((n) => n + 1);
  }

  figuresChanged(): void {
    this._figuresStale.next();
  }
}
