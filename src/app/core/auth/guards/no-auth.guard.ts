/*
 * Answers with a UrlTree for the root address, which makes the router redirect, or with true when
 * AuthService.check finds no live session.
 */
import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { AuthService } from '../auth.service';

/** Keeps signed-in users away from the access pages. */
export const NoAuthGuard: CanActivateFn & CanActivateChildFn = () => {
  const router = inject(Router);
  return inject(AuthService)
    .check()
    .pipe(map((signedIn) => (signedIn ? router.parseUrl('') : true)));
};
