import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService } from '../auth.service';
import { pageWithReturn } from '../redirect-url';

/** Lets in a user holding one of the route's `roles`; the others see the permission-denied page. */
export const AdminRoleGuard: CanActivateFn = (route, state) => {
  const router = inject(Router);
  const auth = inject(AuthService);
  if (!auth.accessToken) return pageWithReturn(router, 'sign-in', state.url);
  const roles: string[] = route.data['roles'] ?? [];
  return roles.some((role) => auth.hasRole(role)) || router.parseUrl('/403-permission-denied');
};
