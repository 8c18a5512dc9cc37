/*
 * Maps the paths of the profile area to their pages, with one shell component as the common
 * parent. The empty child path matches the bare parent URL and renders nothing, so the shell then
 * stands alone with an empty outlet. The other pages are imported when they are first visited,
 * which keeps their code out of the initial load of these routes.
 */
import { Routes } from '@angular/router';

import { ProfilComponent } from './shell/profil.component';

/** "profil": the shell, and each profile page in its outlet. Other paths fall to the not-found page. */
export const profilRoutes: Routes = [
  {
    path: '',
    component: ProfilComponent,
    children: [
      { path: '', pathMatch: 'full', children: [] },
      {
        path: 'infos-personnelles',
        loadComponent: () => import('./account-profile/account-profile.component').then((m) => m.AccountProfileComponent),
      },
      {
        path: 'statut-de-travail',
        loadComponent: () =>
          import('../session-history/placeholders/statut-de-travail.component').then((m) => m.StatutDeTravailComponent),
      },
      {
        path: 'notifications',
        loadComponent: () => import('../session-history/placeholders/notifications.component').then((m) => m.NotificationsComponent),
      },
      {
        path: 'langue-et-region',
        loadComponent: () =>
          import('../session-history/placeholders/langue-et-region.component').then((m) => m.LangueEtRegionComponent),
      },
      {
        path: 'mot-de-passe',
        loadComponent: () => import('../security/mot-de-passe/mot-de-passe.component').then((m) => m.MotDePasseComponent),
      },
      {
        path: 'historique-de-session',
        loadComponent: () =>
          import('../session-history/historique-de-session.component').then((m) => m.HistoriqueDeSessionComponent),
      },
    ],
  },
];

/**
 * Angular unwraps a default export, so a parent's `loadChildren` can import this module without a
 * `then`.
 */
export default profilRoutes;
