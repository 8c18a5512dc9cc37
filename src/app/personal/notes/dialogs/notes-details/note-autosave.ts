import { catchError, debounceTime, filter, map, Observable, of, Subject, switchMap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../../core/http/api-response';

export interface AutosaveHandlers {
  /** A save was refused or failed: the change stays unsaved and goes again with the next one. */
  failed(): void;
  /** A reply came, whatever it said. */
  replied(): void;
}

/**
 * Saves a record once it has not changed for `wait` ms. Only the latest save's reply is
 * handled; a failed save leaves the record unsaved, so the next change, or the stop, sends
 * it again. `stop` sends a change still waiting at once and lets its reply come.
 */
export class Autosave<T> {
  private readonly _changes = new Subject<T>();
  private _latest?: T;
  private _version = 0;
  private _savedVersion = 0;
  private _discarded = false;

  constructor(save: (record: T) => Observable<ApiResponse>, handlers: AutosaveHandlers, wait = 500) {
    this._changes
      .pipe(
        debounceTime(wait),
        filter(() => !this._discarded),
        switchMap((record) => {
          const version = this._version;
          return save(record).pipe(
            map((reply) => ({ version, ok: reply?.status === ApiStatus.OK })),
            catchError(() => of({ version, ok: false })),
          );
        }),
      )
      .subscribe(({ version, ok }) => {
        if (ok) this._savedVersion = Math.max(this._savedVersion, version);
        else handlers.failed();
        handlers.replied();
      });
  }

  /** True while a change has not been saved. */
  get unsaved(): boolean {
    return this._savedVersion < this._version;
  }

  changed(record: T): void {
    this._latest = record;
    this._version += 1;
    this._changes.next(record);
  }

  /** Ends the autosave, sending at once what is not saved yet. */
  stop(): void {
    if (this.unsaved && this._latest !== undefined) this._changes.next(this._latest);
    this._changes.complete();
  }

  /** Ends the autosave without sending anything more (the record is gone). */
  discard(): void {
    this._discarded = true;
    this._changes.complete();
  }
}
