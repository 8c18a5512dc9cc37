/*
 * Shows the title and description that the opener hands over through MAT_DIALOG_DATA, and closes
 * through its own dialog reference.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

export interface ConfirmDialogData {
  title: string;
  description: string;
}

/** A plain warning notice with one button that closes it. */
@Component({
  selector: 'app-confirm-dialog',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirm-dialog.component.html',
  styleUrl: './confirm-dialog.component.scss',
})
export class ConfirmDialogComponent {
  protected readonly data = inject<ConfirmDialogData>(MAT_DIALOG_DATA);
  private readonly _dialogRef = inject(MatDialogRef<ConfirmDialogComponent>);

  /**
   * Closes without a value, so afterClosed() emits undefined, just as it does for Escape or a
   * backdrop click; openers cannot tell them apart.
   */
  cancel(): void {
    this._dialogRef.close();
  }
}
