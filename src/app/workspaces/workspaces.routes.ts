import { Routes } from '@angular/router';

import { WorkspacesComponent } from './pages/workspaces/workspaces.component';
import { WorkspacesResolver } from './workspaces.resolver';

const placeholder = (area: string) => ({
  loadComponent: () => import('../core/pages/area-placeholder.component').then((m) => m.AreaPlaceholderComponent),
  data: { area },
});

/** The workspaces area; a project's views are addressed workspace / project / view code / view reference. */
const workspacesRoutes: Routes = [
  { path: '', pathMatch: 'full', component: WorkspacesComponent, resolve: { workspaces: WorkspacesResolver } },
  {
    path: ':workspaceRef/:projectRef',
    children: [
      {
        path: '',
        children: [
          { path: '', pathMatch: 'full', ...placeholder('Synthèse du projet') },
          { path: 'board', loadChildren: () => import('../board/board.routes') },
          { path: 'scheduler', loadChildren: () => import('../core/pages/area-routes').then((m) => m.schedulerRoutes) },
          { path: 'table', loadChildren: () => import('../board/table-view.routes') },
        ],
      },
    ],
  },
];

export default workspacesRoutes;
