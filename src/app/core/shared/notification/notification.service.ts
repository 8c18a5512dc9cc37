import { inject, Injectable, Type } from '@angular/core';
import { MatSnackBar, MatSnackBarRef } from '@angular/material/snack-bar';

import { SnackBarErrorComponent, SnackBarSuccessComponent } from './snack-bar.components';

export interface ToastMessage {
  message: string;
}

const DURATION_SECONDS = 5;

/** Toasts at the top centre of the window; opening one replaces the one shown. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly _snackBar = inject(MatSnackBar);

  /** The last green toast. */
  _snackBarRef?: MatSnackBarRef<SnackBarSuccessComponent>;
  /** The last red toast. */
  _snackBarErrorRef?: MatSnackBarRef<SnackBarErrorComponent>;

  success({ message }: ToastMessage): void {
    this._snackBarRef = this.open(SnackBarSuccessComponent, message, 'hx-snack-success');
  }

  warn({ message }: ToastMessage): void {
    this._snackBarRef = this.open(SnackBarSuccessComponent, message, 'hx-snack-success');
  }

  error({ message }: ToastMessage): void {
    this._snackBarErrorRef = this.open(SnackBarErrorComponent, message, 'hx-snack-error');
  }

  /** Closes the toast shown, whichever its kind. */
  onDismiss(): void {
    this._snackBar.dismiss();
  }

  private open<T>(component: Type<T>, message: string, panelClass: string): MatSnackBarRef<T> {
    return this._snackBar.openFromComponent(component, {
      data: message,
      duration: DURATION_SECONDS * 1000,
      horizontalPosition: 'center',
      verticalPosition: 'top',
      panelClass,
    });
  }
}
