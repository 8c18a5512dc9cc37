import { Route, Routes } from '@angular/router';

import { AreaPlaceholderComponent } from './area-placeholder.component';

/** A page standing for a feature area whose pages are not there yet. */
function page(path: string, area: string, extra: Partial<Route> = {}): Route {
  return { path, component: AreaPlaceholderComponent, data: { area }, ...extra };
}

/** "workspaces": the overview, the project pages and their views. */
export const workspacesRoutes: Routes = [page('', 'Espaces de travail', { pathMatch: 'full' }), page('**', 'Espaces de travail')];

export const cycles2Routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('../../cycles/pages/cycles2/cycles2.component').then((m) => m.Cycles2Component),
  },
  {
    path: 'widgets/profil-progress-demo',
    data: { controls: true },
    loadComponent: () => import('../../cycles/pages/profil-progress-demo/profil-progress-demo.component').then((m) => m.ProfilProgressDemoComponent),
  },
];


export const projectManagementRoutes: Routes = [page('', 'Gestion de projet')];
