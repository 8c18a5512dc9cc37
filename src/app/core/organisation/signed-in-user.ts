import { inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { distinctUntilChanged, filter, map, Observable, skip, startWith } from 'rxjs';

import { UserService } from '../user/user.service';

/**
 * Emits when the signed-in user is no longer the one of the previous check: after a sign-out (null) or a
 * sign-in as somebody else. Checked at the start of every navigation, before guards and resolvers run, so
 * state of the previous user is gone before the next page asks for it.
 */
export function signedInUserChanges(): Observable<string | null> {
  const router = inject(Router);
  const users = inject(UserService);
  const current = () => users.accessUser?.reference || null;
  return router.events.pipe(
    filter((event) => event instanceof NavigationStart),
    map(current),
    startWith(current()),
    distinctUntilChanged(),
    skip(1),
  );
}
