import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';

import { HxConfirmationDialogComponent } from './confirmation-dialog.component';
import { HxConfirmationAnswer, HxConfirmationConfig, mergeConfirmationConfig } from './confirmation.types';

/** Opens the kit's confirmation dialog; it closes with "confirmed", "cancelled" or nothing. */
@Injectable({ providedIn: 'root' })
export class HxConfirmationService {
  private readonly _dialog = inject(MatDialog);

  open(config: HxConfirmationConfig = {}): MatDialogRef<HxConfirmationDialogComponent, HxConfirmationAnswer> {
    const data = mergeConfirmationConfig(config);
    return this._dialog.open<HxConfirmationDialogComponent, unknown, HxConfirmationAnswer>(HxConfirmationDialogComponent, {
      data,
      autoFocus: false,
      disableClose: !data.dismissible,
      panelClass: 'hx-confirmation-panel',
    });
  }
}
