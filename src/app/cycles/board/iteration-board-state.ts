import { Injectable, signal } from '@angular/core';

/**
 * The iteration board's lists are plain arrays changed in place by drops, creations and dialog
 * results; every list reads this counter, so a change in one list redraws the source list too.
 */
@Injectable()
export class IterationBoardState {
  readonly revision = signal(0);

  bump(): void {
    this.revision.update((n) => n + 1);
  }
}
