import { Routes } from '@angular/router';

/** The cycles area: the list, a cycle's page, and an iteration inside it. */
const cyclesRoutes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./pages/list-cycles/list-cycles.component').then((m) => m.ListCyclesComponent) },
  {
    path: ':id',
    loadComponent: () => import('./pages/cycle-shell/cycle-shell.component').then((m) => m.CycleShellComponent),
    children: [
      { path: '', pathMatch: 'full', loadComponent: () => import('./pages/iteration-empty/iteration-empty.component').then((m) => m.IterationEmptyComponent) },
      {
        path: ':idIteration',
        loadComponent: () => import('./pages/iteration-content/iteration-content.component').then((m) => m.IterationContentComponent),
        children: [],
      },
    ],
  },
];

export default cyclesRoutes;
