import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';

import { BinKind } from '../bin-items';
import { TaskDisposalService } from '../task-disposal.service';
import { TaskDisposalComponent } from '../task-disposal/task-disposal.component';

export const BIN_DIALOG_SIZE = { width: '85vw', height: '85vh', maxWidth: '85vw', maxHeight: '85vh' };

/** The two menu entries that open the organisation-wide bin on its bin or its archive. */
@Component({
  selector: 'disposal-launcher-buttons',
  imports: [MatIconModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './disposal-launcher-buttons.component.html',
  styleUrl: './disposal-launcher-buttons.component.scss',
})
export class DisposalLauncherButtonsComponent {
  private readonly _dialog = inject(MatDialog);
  private readonly _disposal = inject(TaskDisposalService);

  openDisposalDialog(kind: BinKind): void {
    this._disposal.setBin(kind);
    this._dialog.open(TaskDisposalComponent, { ...BIN_DIALOG_SIZE, ariaLabel: 'Corbeille et archives' });
  }
}
