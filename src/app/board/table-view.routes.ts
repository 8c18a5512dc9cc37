import { Routes } from '@angular/router';

import { TableViewComponent } from './pages/table-view/table-view.component';

/** The table view of a project, under workspaces / workspace / project / "table". */
const tableViewRoutes: Routes = [{ path: ':tableRef', component: TableViewComponent }];

export default tableViewRoutes;
