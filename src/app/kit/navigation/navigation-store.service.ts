import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, tap } from 'rxjs';

import { Navigation } from './navigation.types';

export const NAVIGATION_ADDRESS = 'api/common/navigation';

/** Keeps the last navigation reply for the layouts. */
@Injectable({ providedIn: 'root' })
export class HxNavigationStore {
  private readonly _http = inject(HttpClient);
  private readonly _navigation = new ReplaySubject<Navigation>(1);

  get navigation$(): Observable<Navigation> {
    return this._navigation.asObservable();
  }

  /** Asks for the menu sets and keeps the answer. */
  get(): Observable<Navigation> {
    return this._http.get<Navigation>(NAVIGATION_ADDRESS).pipe(tap((navigation) => this._navigation.next(navigation)));
  }

  set(navigation: Navigation): void {
    this._navigation.next(navigation);
  }
}
