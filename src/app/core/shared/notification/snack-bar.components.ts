/*
 * Provides the content of the green and red toasts. Both components inherit the message and the
 * close action from one base class and share one template; the service that opens them supplies
 * the text as snack-bar data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_SNACK_BAR_DATA, MatSnackBar, MatSnackBarModule } from '@angular/material/snack-bar';

// The colours are set on the snack-bar container through its panel class (global styles: _snack-bar.scss).
const TEMPLATE = `<div class="hx-snack-bar">
  <span class="hx-snack-message" matSnackBarLabel> {{ message }} </span>
  <button mat-button type="button" class="hx-snack-close" matSnackBarAction (click)="dismiss()"> Fermer </button>
</div>`;

/**
 * The fields call inject in their initialisers, so instances must be created by Angular, not with
 * a plain new.
 */
abstract class HxSnackBar {
  protected readonly message = inject<string>(MAT_SNACK_BAR_DATA);
  private readonly _snackBar = inject(MatSnackBar);

  /** Closes the toast shown (one at a time). */
  dismiss(): void {
    // Goes through the service, not a reference to its own toast.
    this._snackBar.dismiss();
  }
}

@Component({
  selector: 'hx-snack-bar-success',
  imports: [MatButtonModule, MatSnackBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
})
export class SnackBarSuccessComponent extends HxSnackBar {}

/**
 * Differs from the success toast only by its selector; the red comes from the panel class passed
 * on opening.
 */
@Component({
  selector: 'hx-snack-bar-error',
  imports: [MatButtonModule, MatSnackBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
})
export class SnackBarErrorComponent extends HxSnackBar {}
