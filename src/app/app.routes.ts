/*
 * Maps the addresses of the program to pages, most of them loaded only when their address is
 * opened. Apart from two redirects, the top level consists of groups with an empty path: they add
 * nothing to the address, but give their children a common layout, guards and data. The router
 * tries the groups from top to bottom and goes on to the next when no child matches. The signed-in
 * group ends in a catch-all, so it has to stay last.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { AdminRoleGuard } from './core/auth/guards/admin-role.guard';
import { AuthGuard } from './core/auth/guards/auth.guard';
import { NoAuthGuard } from './core/auth/guards/no-auth.guard';
import { Roles } from './core/auth/roles';
import { TranslationCatalogue } from './core/i18n/translation-catalogue';
import { LayoutComponent } from './core/layout/layout.component';
import { initialData } from './core/resolvers/initial-data.resolver';


/**
 * The first match wins, so order matters here. The redirect of the empty address needs pathMatch
 * "full", because an empty path is a prefix of every address.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'dashboards/principal' },
  { path: 'signed-in-redirect', pathMatch: 'full', redirectTo: 'dashboards/principal' },

  // Access pages, for signed-out users only
  {
    path: '',
    canActivate: [NoAuthGuard],
    canActivateChild: [NoAuthGuard],
    component: LayoutComponent,
    data: { layout: 'empty' },
    children: [
      { path: 'sign-in', loadComponent: () => import('./core/access/sign-in/sign-in.component').then((m) => m.SignInComponent) },
      {
        path: 'forgot-password',
        loadComponent: () => import('./core/access/forgot-password/forgot-password.component').then((m) => m.ForgotPasswordComponent),
      },
      { path: 'sign-up', loadComponent: () => import('./core/access/sign-up/sign-up.component').then((m) => m.SignUpComponent) },
    ],
  },

  // Session pages
  {
    path: '',
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    component: LayoutComponent,
    data: { layout: 'empty' },
    children: [
      { path: 'sign-out', loadComponent: () => import('./core/access/sign-out/sign-out.component').then((m) => m.SignOutComponent) },
      {
        path: 'unlock-session',
        // Unlike the sign-in pages, this one sits behind AuthGuard, though it uses the same
        // "empty" layout.
        loadComponent: () =>
          import('./core/pages/unlock-session/unlock-session.component').then((m) => m.UnlockSessionComponent),
      },
    ],
  },

  // Open pages
  {
    path: '',
    component: LayoutComponent,
    data: { layout: 'empty' },
    children: [
      { path: 'home', loadComponent: () => import('./core/pages/landing/landing.component').then((m) => m.LandingComponent) },
    ],
  },

  // The signed-in area
  {
    path: '',
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    component: LayoutComponent,
    resolve: { initialData },
    children: [
      {
        path: 'dashboards/principal',
        // A page, not a child table: child tables load while the address is matched, before the guards,
        // and the empty address of a signed-out start leads here. The greeting waits for the catalogue.
        loadComponent: () =>
          Promise.all([import('./core/home/principal/principal.component'), inject(TranslationCatalogue).load()]).then(
            ([m]) => m.PrincipalComponent,
          ),
      },
      { path: 'apps/scheduler', loadChildren: () => import('./agenda/agenda.routes').then((m) => m.agendaRoutes) },
      { path: 'workspaces', loadChildren: () => import('./workspaces/workspaces.routes') },
      {
        path: 'widgets/profil-progress',
        loadComponent: () => import('./cycles/pages/profil-progress-demo/profil-progress-demo.component').then((m) => m.ProfilProgressDemoComponent),
      },
      { path: 'profil', loadChildren: () => import('./personal/profile/profil.routes') },
      { path: 'mailbox', loadChildren: () => import('./personal/mailbox/mailbox.routes') },
      { path: 'notes', loadChildren: () => import('./personal/notes/notes.routes') },
      { path: 'timesheet', loadChildren: () => import('./administration/administration.routes').then((m) => m.timesheetRoutes) },
      {
        path: 'gestion_organisation',
        // Several entries import this same module and pick a different table from it; the module
        // is loaded once and shared between them.
        loadChildren: () => import('./administration/administration.routes').then((m) => m.gestionOrganisationRoutes),
      },
      { path: 'teams', loadChildren: () => import('./administration/administration.routes').then((m) => m.teamsRoutes) },
      {
        path: 'admin',
        canActivate: [AdminRoleGuard],
        data: { roles: [Roles.ORGANIZATION, Roles.MANAGER, Roles.COLLABORATOR] },
        // AdminRoleGuard comes on top of the group's AuthGuard and applies to this branch alone.
        // The table is loaded while the address is matched, so its code is fetched before the
        // guard has decided. As "admin" has no component of its own, its child routes inherit the
        // roles in data.
        loadChildren: () => import('./administration/administration.routes').then((m) => m.adminRoutes),
      },
      { path: 'cycles2', loadChildren: () => import('./cycles/cycles2.routes') },
      { path: 'cycles', loadChildren: () => import('./cycles/cycles.routes') },
      { path: 'project-management', loadChildren: () => import('./project-management/project-management.routes') },
      {
        path: 'error/404',
        // Shows the same component as "404-not-found" below, under an address of its own; the
        // catch-all does not lead here.
        loadComponent: () => import('./core/pages/not-found/not-found.component').then((m) => m.NotFoundComponent),
      },
      {
        path: 'error/500',
        loadComponent: () => import('./core/pages/server-error/server-error.component').then((m) => m.ServerErrorComponent),
      },
      {
        path: 'maintenance',
        // Being a child of this group, the page opens only after AuthGuard has agreed and
        // initialData has been resolved, as do the error pages around it.
        loadComponent: () => import('./core/pages/maintenance/maintenance.component').then((m) => m.MaintenanceComponent),
      },
      {
        path: '404-not-found',
        pathMatch: 'full',
        // Target of the catch-all below: an unknown address such as "/abc" matches no earlier
        // entry, is redirected to "/404-not-found" and ends here. Without this entry the redirect
        // would have no page to reach.
        loadComponent: () => import('./core/pages/not-found/not-found.component').then((m) => m.NotFoundComponent),
      },
      {
        path: '403-permission-denied',
        pathMatch: 'full',
        // Placed beside "admin" and not inside it, so AdminRoleGuard does not apply to this page
        // and a signed-in user without the listed roles can still be shown it.
        loadComponent: () => import('./core/access/error-403/error-403.component').then((m) => m.Error403Component),
      },
      { path: '**', redirectTo: '404-not-found' },
    ],
  },
];
