import { Routes } from '@angular/router';

import { ProjectBoardComponent } from './pages/project-board/project-board.component';

/** The board view of a project, under workspaces / workspace / project / "board". */
const boardRoutes: Routes = [{ path: ':boardRef', component: ProjectBoardComponent }];

export default boardRoutes;
