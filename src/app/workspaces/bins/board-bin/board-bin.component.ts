import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { ArchiveTableComponent } from '../archive-table/archive-table.component';
import { ArchiveTabsComponent } from '../archive-tabs/archive-tabs.component';

/** The workspace bin: its two tabs over the entries. */
@Component({
  selector: 'app-board-bin',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, ArchiveTabsComponent, ArchiveTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-bin.component.html',
  styleUrl: './board-bin.component.scss',
})
export class BoardBinComponent {}
