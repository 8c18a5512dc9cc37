import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, tap } from 'rxjs';

import { AccessUser } from './user.types';

export const ACCESS_USER_KEY = 'accessUser';

/** Publishes the signed-in user record. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly _http = inject(HttpClient);
  private readonly _user = new ReplaySubject<AccessUser | null>(1);

  /** Publishes the stored record first, so every subscriber sees it at once. */
  get user$(): Observable<AccessUser | null> {
    this._user.next(this.accessUser);
    return this._user.asObservable();
  }

  set user(value: AccessUser | null) {
    this._user.next(value);
  }

  /** The stored "accessUser" record, or null. */
  get accessUser(): AccessUser | null {
    const raw = localStorage.getItem(ACCESS_USER_KEY);
    if (!raw) return null;
    try {
      const parsed = JSON.parse(raw);
      return parsed && typeof parsed === 'object' ? parsed : null;
    } catch {
      return null;
    }
  }

  setAccessUser(user: AccessUser): void {
    localStorage.setItem(ACCESS_USER_KEY, JSON.stringify(user));
  }

  /** Sends the record to the in-window user handler and publishes its answer. */
  update(user: Partial<AccessUser>): Observable<AccessUser> {
    return this._http.patch<AccessUser>('api/common/user', { user }).pipe(tap((answer) => this._user.next(answer)));
  }
}
