/*
 * Runs the three guards inside a real router and checks the address on which each navigation ends.
 * The session is written straight to local storage, so AuthService has to judge it from the stored
 * token, as after a page load. The route table puts the access page behind NoAuthGuard and the
 * other pages behind AuthGuard, with AdminRoleGuard added on the admin page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';

import { tokenExpiringIn } from '../testing/make-token';
import { AdminRoleGuard } from './admin-role.guard';
import { AuthGuard } from './auth.guard';
import { NoAuthGuard } from './no-auth.guard';

@Component({ template: '' })
class Blank {}

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: '', canActivateChild: [NoAuthGuard], children: [{ path: 'sign-in', component: Blank }] },
  {
    path: '',
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    children: [
      { path: 'home', component: Blank },
      { path: 'sign-out', component: Blank },
      { path: 'cycles', component: Blank },
      { path: 'admin', canActivate: [AdminRoleGuard], data: { roles: ['ROLE_ORGANIZATION', 'ROLE_MANAGER', 'ROLE_COLLABORATOR'] }, component: Blank },
      { path: '403-permission-denied', component: Blank },
    ],
  },
];

describe('route guards', () => {
  let router: Router;

  function signedInWith(roles: string[]) {
    localStorage.setItem('accessToken', tokenExpiringIn(600));
    localStorage.setItem('roles', JSON.stringify(roles));
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  // The whole address, query included, is percent-encoded into one parameter, so its "&" cannot
  // split it. The sign-out page is not kept as a return address.
  it.each([
    ['/cycles?view=list&x=1', '/sign-in?redirectURL=%2Fcycles%3Fview%3Dlist%26x%3D1'],
    ['/sign-out', '/sign-in'],
    ['/admin', '/sign-in?redirectURL=%2Fadmin'],
    ['/sign-in', '/sign-in'],
  ])('signed out, %s ends on %s', async (target, expected) => {
    await router.navigateByUrl(target);
    expect(router.url).toBe(expected);
  });

  it('an expired or unreadable stored token counts as signed out', async () => {
    // A lifetime of 0 already counts as expired.
    for (const token of [tokenExpiringIn(0), 'x.y']) {
      localStorage.setItem('accessToken', token);
      await router.navigateByUrl('/cycles');
      expect(router.url).toBe('/sign-in?redirectURL=%2Fcycles');
    }
  });

  // Codes are matched against the route's list with no ranking: ROLE_SUPER_ADMIN is denied because
  // it is not listed, and one listed code among several is enough.
  it.each([
    [['ROLE_ADMIN'], '/403-permission-denied'],
    [['ROLE_SUPER_ADMIN'], '/403-permission-denied'],
    [['ROLE_COLLABORATOR'], '/admin'],
    [['ROLE_ADMIN', 'ROLE_MANAGER'], '/admin'],
    [['ROLE_ORGANIZATION'], '/admin'],
  ])('a live session with %j opening /admin ends on %s', async (roles, expected) => {
    signedInWith(roles);
    await router.navigateByUrl('/admin');
    expect(router.url).toBe(expected);
  });

  it('a live session is sent from the sign-in page to the home page', async () => {
    signedInWith([]);
    await router.navigateByUrl('/sign-in');
    // The guard redirects to the root address, which the first route turns into "/home".
    expect(router.url).toBe('/home');
  });
});
