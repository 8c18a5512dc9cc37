import { Injectable, signal, untracked } from '@angular/core';

/** Counts the requests under way; the loading bar shows while any runs. */
@Injectable({ providedIn: 'root' })
export class HxLoadingService {
  private readonly _pending = new Map<string, number>();
  readonly show = signal(false);
  /** Turned off by pages that draw their own progress. */
  readonly auto = signal(true);

  setAutoMode(value: boolean): void {
    this.auto.set(value);
  }

  // A request may start while a template renders (a pipe loading its data): the flag is
  // written outside that reactive context.
  started(url: string): void {
    this._pending.set(url, (this._pending.get(url) ?? 0) + 1);
    untracked(() => this.show.set(true));
  }

  finished(url: string): void {
    const left = (this._pending.get(url) ?? 1) - 1;
    if (left > 0) this._pending.set(url, left);
    else this._pending.delete(url);
    if (this._pending.size === 0) untracked(() => this.show.set(false));
  }
}
