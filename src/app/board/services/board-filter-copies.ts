import { Injectable } from '@angular/core';

import { Board } from '../board.types';

/**
 * The member filter's bookkeeping: the filtered copy shown last and the loaded board it was made
 * from, so that a change made on the copy while it is shown is made on that loaded board too and a
 * new filter keeps it.
 */
@Injectable({ providedIn: 'root' })
export class BoardFilterCopies {
  private _filtered: { copy: Board; source: Board } | undefined;

  /** Remembers the copy about to be shown and the loaded board it was made from. */
  remember(copy: Board, source: Board): void {
    this._filtered = { copy, source };
  }

  /** The loaded board behind the board shown while that is the copy remembered last, else none. */
  sourceOf(shown: Board | undefined): Board | undefined {
    const filtered = this._filtered;
    return filtered && shown && filtered.copy === shown && filtered.source !== filtered.copy ? filtered.source : undefined;
  }

  /** The boards a change of a card is made on: the board shown and the loaded board behind it. */
  changedBoards(shown: Board | undefined): Board[] {
    return [shown, this.sourceOf(shown)].filter((entry): entry is Board => !!entry);
  }
}
