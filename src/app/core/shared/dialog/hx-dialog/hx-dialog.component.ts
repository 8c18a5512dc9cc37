/*
 * Lays a common frame around projected content and reports clicks to the parent through outputs.
 * Confirming leaves the dialog open until the parent sets closeDialog to true, which an effect
 * watches; deleting reports and closes at once. All ways of closing here go through close(), which
 * passes no result.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { HxTitleCasePipe } from '../../helpers/text/title-case.pipe';

/** The common frame of the program's dialogs: title bar, content, and cancel / delete / confirm buttons. The title names the dialog. */
@Component({
  selector: 'hx-dialog',
  imports: [MatButtonModule, MatDialogTitle, MatIconModule, HxTitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hx-dialog.component.html',
  styleUrl: './hx-dialog.component.scss',
})
export class HxDialogComponent {
  readonly dialogTitle = input<string>();
  readonly buttonConfirmText = input<string>('Valider');
  readonly buttonConcelText = input<string>('Annuler');
  readonly isDisabled = input(false, { transform: booleanAttribute });
  readonly showBtnActions = input(true, { transform: booleanAttribute });
  readonly withPadding = input(true, { transform: booleanAttribute });
  readonly closeDialog = input<boolean>();
  readonly buttonDeleteText = input<string>();

  readonly confirm = output<boolean>();
  readonly confirmDelete = output<boolean>();

  /**
   * Optional so that the frame can also be rendered outside a MatDialog; close() then does
   * nothing.
   */
  private readonly _dialogRef = inject(MatDialogRef, { optional: true });

  constructor() {
    effect(() => {
      if (this.closeDialog() === true) this.close();
    });
  }

  close(): void {
    this._dialogRef?.close();
  }

  onConfirm(): void {
    this.confirm.emit(true);
    // Sees the input as it was before the click. A value the parent sets while handling the output
    // arrives with the next change detection, and the effect closes the dialog then.
    if (this.closeDialog() === true) this.close();
  }

  onConfirmDelete(): void {
    this.confirmDelete.emit(true);
  }

  /**
   * Emits before closing, so the parent hears of the deletion while the dialog is still there.
   */
  protected onDelete(): void {
    this.onConfirmDelete();
    this.close();
  }
}
