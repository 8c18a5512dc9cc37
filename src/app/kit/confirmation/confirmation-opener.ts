/*
 * Opens the confirmation dialog with complete settings and returns its reference, typed so that
 * closing yields a confirmation answer.
 */
import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { HxConfirmationDialogComponent } from './confirmation-dialog.component';
import { HxConfirmationAnswer, HxConfirmationSettings } from './confirmation.types';

/** Loaded with the first confirmation: the dialog code stays out of start-up. */
export function openConfirmationDialog(injector: Injector, data: HxConfirmationSettings) {
  // disableClose is the inverse of dismissible: when dismissible is false, Escape and a click on
  // the backdrop leave the dialog open.
  return injector.get(MatDialog).open<HxConfirmationDialogComponent, unknown, HxConfirmationAnswer>(HxConfirmationDialogComponent, {
    data,
    autoFocus: false,
    disableClose: !data.dismissible,
    panelClass: 'hx-confirmation-panel',
  });
}
