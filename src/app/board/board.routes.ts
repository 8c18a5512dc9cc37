import { Routes } from '@angular/router';

import { TaskDialogComponent } from '../task-details/dialogs/task-dialog/task-dialog.component';
import { ProjectBoardComponent } from './pages/project-board/project-board.component';
import { TASK_DIALOG_COMPONENT } from './task-dialog.contract';

/** The board view of a project, under workspaces / workspace / project / "board"; its cards open the task details. */
const boardRoutes: Routes = [
  { path: ':boardRef', component: ProjectBoardComponent, providers: [{ provide: TASK_DIALOG_COMPONENT, useValue: TaskDialogComponent }] },
];

export default boardRoutes;
