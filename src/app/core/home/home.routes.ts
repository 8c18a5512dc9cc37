import { Routes } from '@angular/router';

/** "dashboards/principal" */
export const principalRoutes: Routes = [
  { path: '', loadComponent: () => import('./principal/principal.component').then((m) => m.PrincipalComponent) },
];
