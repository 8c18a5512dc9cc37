import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_SNACK_BAR_DATA, MatSnackBarModule } from '@angular/material/snack-bar';

import { NotificationService } from './notification.service';

const TEMPLATE = `<div class="hx-snack-bar">
  <span class="hx-snack-message" matSnackBarLabel> {{ message }} </span>
  <button mat-button type="button" class="hx-snack-close" matSnackBarAction (click)="dismiss()"> Fermer </button>
</div>`;

// Unencapsulated: the colours are set on the snack-bar container through its panel class.
const STYLES = `
.hx-snack-success { --mat-snack-bar-container-color: #28a745; }
.hx-snack-error { --mat-snack-bar-container-color: #dc3545; }
.hx-snack-success, .hx-snack-error {
  --mat-snack-bar-supporting-text-color: #fff;
  --mat-snack-bar-button-color: #fff;
}
.hx-snack-bar { display: flex; align-items: center; gap: 0.75rem; white-space: nowrap; }
.hx-snack-message { overflow: hidden; text-overflow: ellipsis; color: #fff; }
.hx-snack-close { flex: 0 0 auto; --mat-button-text-label-text-color: #fff; }
`;

abstract class HxSnackBar {
  protected readonly message = inject<string>(MAT_SNACK_BAR_DATA);
  private readonly _notifications = inject(NotificationService);

  dismiss(): void {
    this._notifications.onDismiss();
  }
}

@Component({
  selector: 'hx-snack-bar-success',
  imports: [MatButtonModule, MatSnackBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: TEMPLATE,
  styles: STYLES,
})
export class SnackBarSuccessComponent extends HxSnackBar {}

@Component({
  selector: 'hx-snack-bar-error',
  imports: [MatButtonModule, MatSnackBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: TEMPLATE,
  styles: STYLES,
})
export class SnackBarErrorComponent extends HxSnackBar {}
