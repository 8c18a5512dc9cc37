import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { UserService } from './user.service';

/**
 * Says when what one account loaded must go: on sign-out (which passes through the sign-out or
 * sign-in page) and when another user signs in. Every store of account data listens to `ended$`.
 */
@Injectable({ providedIn: 'root' })
export class AccountScopeService {
  private readonly _ended = new Subject<void>();
  private _userReference: string | null | undefined = undefined;

  readonly ended$: Observable<void> = this._ended.asObservable();

  constructor() {
    inject(UserService).user$.subscribe((user) => {
      const reference = user?.reference ?? null;
      const previous = this._userReference;
      if (previous !== undefined && reference !== previous && (previous !== null || reference === null)) this._ended.next();
      this._userReference = reference;
    });
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart && /^\/sign-(in|out)(\W|$)/.test(event.url)) this._ended.next();
    });
  }
}
