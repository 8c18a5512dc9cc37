import { NgModule } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

import { HxStackAvatarComponent } from '../avatar/hx-stack-avatar/hx-stack-avatar.component';
import { DatasourceService } from './datasource.service';
import { FrenchPaginatorIntl } from './french-paginator-intl';
import { HxDatasourceComponent } from './hx-datasource/hx-datasource.component';
import { SharedHelpersModule } from './shared-helpers.module';

/** What a page that shows a data table imports. */
@NgModule({
  imports: [SharedHelpersModule, HxDatasourceComponent, HxStackAvatarComponent],
  exports: [SharedHelpersModule, HxDatasourceComponent, HxStackAvatarComponent],
  providers: [DatasourceService, { provide: MatPaginatorIntl, useClass: FrenchPaginatorIntl }],
})
export class SharedTableModule {}
