import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { AuthService } from '../auth.service';
import { pageWithReturn } from '../redirect-url';

/** Lets signed-in users in; sends the others to the sign-in page with the address to come back to. */
export const AuthGuard: CanActivateFn & CanActivateChildFn = (_route, state) => {
  const router = inject(Router);
  return inject(AuthService)
    .check()
    .pipe(map((signedIn) => signedIn || pageWithReturn(router, 'sign-in', state.url)));
};
