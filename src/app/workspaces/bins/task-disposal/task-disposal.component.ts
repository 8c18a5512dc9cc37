import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { DisposalTableComponent } from '../disposal-table/disposal-table.component';
import { DisposalTabsComponent } from '../disposal-tabs/disposal-tabs.component';

/** The organisation-wide bin: its two tabs over the entries. */
@Component({
  selector: 'app-task-disposal',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, DisposalTabsComponent, DisposalTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-disposal.component.html',
  styleUrl: './task-disposal.component.scss',
})
export class TaskDisposalComponent {}
