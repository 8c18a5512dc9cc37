/*
 * Fetches the shortcuts over HTTP and keeps the last list for whoever subscribes later.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, tap } from 'rxjs';

import { HeaderShortcut, SHORTCUTS_ADDRESS } from './shortcuts.types';

/** The header's shortcuts, as the in-window answer layer last gave them. */
@Injectable({ providedIn: 'root' })
export class ShortcutsService {
  private readonly _http = inject(HttpClient);
  private readonly _shortcuts = new ReplaySubject<HeaderShortcut[]>(1);

  get shortcuts$(): Observable<HeaderShortcut[]> {
    return this._shortcuts.asObservable();
  }

  /**
   * The list is published as a side effect of the request, so nothing is sent or published until
   * the result is subscribed to. An error passes to the caller and leaves the last list in place.
   */
  getAll(): Observable<HeaderShortcut[]> {
    return this._http.get<HeaderShortcut[]>(SHORTCUTS_ADDRESS).pipe(tap((list) => this._shortcuts.next(list)));
  }
}
