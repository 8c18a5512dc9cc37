/*
 * Maps the bare path to the list page, entered once its data is resolved, and a two-segment path
 * to a lazily loaded shell. Inside the shell, a content route with an empty path wraps the board,
 * scheduler and table areas without adding a URL segment.
 */
import { Routes } from '@angular/router';

import { WorkspacesComponent } from './pages/workspaces/workspaces.component';
import { WorkspacesResolver } from './workspaces.resolver';

/** The workspaces area; a project's views are addressed workspace / project / view code / view reference. */
const workspacesRoutes: Routes = [
  { path: '', pathMatch: 'full', component: WorkspacesComponent, resolve: { workspaces: WorkspacesResolver } },
  {
    path: ':workspaceRef/:projectRef',
    loadComponent: () => import('./project-page/workspace-shell/workspace-shell.component').then((m) => m.WorkspaceShellComponent),
    children: [
      {
        path: '',
        loadComponent: () => import('./project-page/workspace-content/workspace-content.component').then((m) => m.WorkspaceContentComponent),
        children: [
          {
            path: '',
            pathMatch: 'full',
            // Matches only when nothing follows the project segment: `w1/p1` lands here, while
            // `w1/p1/board` goes on to the board routes.
            loadComponent: () =>
              import('./project-page/workspace-empty-content/workspace-empty-content.component').then((m) => m.WorkspaceEmptyContentComponent),
          },
          { path: 'board', loadChildren: () => import('../board/board.routes') },
          { path: 'scheduler', loadChildren: () => import('../agenda/agenda.routes').then((m) => m.agendaRoutes) },
          { path: 'table', loadChildren: () => import('../board/table-view.routes') },
        ],
      },
    ],
  },
];

export default workspacesRoutes;
