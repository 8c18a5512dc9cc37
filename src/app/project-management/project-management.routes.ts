/*
 * Maps the empty path to the project table and exports the routes as default.
 */
import { Routes } from '@angular/router';

import { ProjectManagementComponent } from './project-management.component';

const projectManagementRoutes: Routes = [{ path: '', component: ProjectManagementComponent }];

export default projectManagementRoutes;
