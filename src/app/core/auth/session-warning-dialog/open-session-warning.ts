import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { SessionWarningData, SessionWarningDialogComponent } from './session-warning-dialog.component';

/** Loaded with the first warning: the dialog code stays out of start-up. */
export function openSessionWarning(injector: Injector, data: SessionWarningData) {
  return injector.get(MatDialog).open(SessionWarningDialogComponent, { data, disableClose: false, autoFocus: false });
}
