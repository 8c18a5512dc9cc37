/*
 * Opens the organisation-wide bin in a dialog, after telling the root-provided store which kind to
 * load. The dialog gets no data: its components read the kind and entries from that same store.
 */
import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { BinKind, BinLauncher } from '../../core/bins/bin-launcher';
import { TaskDisposalService } from './task-disposal.service';
import { TaskDisposalComponent } from './task-disposal/task-disposal.component';

export const BIN_DIALOG_SIZE = { width: '85vw', height: '85vh', maxWidth: '85vw', maxHeight: '85vh' };

/** Opens the organisation-wide bin on its bin or its archive. */
@Injectable({ providedIn: 'root' })
export class DisposalLauncherService implements BinLauncher {
  private readonly _dialog = inject(MatDialog);
  private readonly _disposal = inject(TaskDisposalService);

  openDisposalDialog(kind: BinKind): void {
    // The store replays its last values, so components created afterwards miss nothing.
    this._disposal.setBin(kind);
    this._dialog.open(TaskDisposalComponent, { ...BIN_DIALOG_SIZE, ariaLabel: 'Corbeille et archives' });
  }
}
