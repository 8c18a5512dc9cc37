import { Injectable } from '@angular/core';
import { defer, filter, finalize, map, Observable, of, Subject, take } from 'rxjs';

/**
 * The edits of each task still waiting for their reply, whichever dialog sent them: a card is read
 * again only once they have all answered, so that it shows what the backend ends up holding.
 */
@Injectable({ providedIn: 'root' })
export class TaskEditsInFlight {
  private readonly _counts = new Map<string, number>();
  private readonly _settled = new Subject<string>();

  /** `request`, counted as under way for the task from its subscription until it answers, fails or is dropped. */
  track<T>(reference: string | null | undefined, request: Observable<T>): Observable<T> {
    if (!reference) return request;
    return defer(() => {
      this._change(reference, 1);
      return request.pipe(finalize(() => this._change(reference, -1)));
    });
  }

  pending(reference: string | null | undefined): number {
    return reference ? (this._counts.get(reference) ?? 0) : 0;
  }

  /** Emits once, as soon as no edit of the task is under way (at once when none is). */
  settled(reference: string | null | undefined): Observable<void> {
    return defer(() =>
      this.pending(reference)
        ? this._settled.pipe(
            filter((done) => done === reference),
            take(1),
            map(() => undefined),
          )
        : of(undefined),
    );
  }

  private _change(reference: string, step: number): void {
    const count = this.pending(reference) + step;
    if (count > 0) {
      this._counts.set(reference, count);
      return;
    }
    this._counts.delete(reference);
    this._settled.next(reference);
  }
}
