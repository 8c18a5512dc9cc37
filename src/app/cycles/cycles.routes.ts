/*
 * Maps the cycles URLs to lazily loaded pages, nested so that a cycle's shell stays in place while
 * the iteration inside it changes. The deepest level shows the board and supplies the task dialog
 * it may need through a token.
 */
import { Routes } from '@angular/router';

import { TASK_DIALOG_COMPONENT } from '../board/task-dialog.contract';
import { TaskDialogComponent } from '../task-details/dialogs/task-dialog/task-dialog.component';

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
        // The iteration's own page has the board as its empty-path child, so ":id/:idIteration"
        // activates three levels at once.
        loadComponent: () => import('./pages/iteration-content/iteration-content.component').then((m) => m.IterationContentComponent),
        children: [
          {
            path: '',
            // The provider below lives in this route's injector, so the board and what it contains
            // can inject the dialog class without importing it.
            loadComponent: () => import('./board/cycle-board.component').then((m) => m.CycleBoardComponent),
            providers: [{ provide: TASK_DIALOG_COMPONENT, useValue: TaskDialogComponent }],
          },
        ],
      },
    ],
  },
];

export default cyclesRoutes;
