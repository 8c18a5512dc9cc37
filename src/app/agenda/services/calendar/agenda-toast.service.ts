/*
 * Shows short messages through Material's snack bar: the two public methods differ just in the
 * panel class and share one private opener, so both kinds keep the same place and timing.
 */
import { inject, Injectable } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';

/** The agenda's own toasts: at the top of the window, green or red, with a closing action. */
@Injectable({ providedIn: 'root' })
export class AgendaToastService {
  private readonly _snackBar = inject(MatSnackBar);

  success(message: string, action = '×', seconds = 5): MatSnackBarRef<TextOnlySnackBar> {
    return this.open(message, action, seconds, 'hx-snack-success');
  }

  error(message: string, action = '×', seconds = 5): MatSnackBarRef<TextOnlySnackBar> {
    return this.open(message, action, seconds, 'hx-snack-error');
  }

  private open(message: string, action: string, seconds: number, panelClass: string): MatSnackBarRef<TextOnlySnackBar> {
    // Material counts the duration in milliseconds, so the default 5 seconds become 5000.
    return this._snackBar.open(message, action, { duration: seconds * 1000, horizontalPosition: 'center', verticalPosition: 'top', panelClass });
  }
}
