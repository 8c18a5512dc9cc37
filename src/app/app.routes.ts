import { Routes } from '@angular/router';

export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'sign-in' },
  {
    path: 'sign-in',
    loadComponent: () => import('./core/pages/area-placeholder.component').then((m) => m.AreaPlaceholderComponent),
    data: { area: 'Connexion' },
  },
];
