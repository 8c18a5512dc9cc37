/*
 * Shows the confirmation settings that the opener passes in as dialog data. The component keeps no
 * state of its own and hands the settings to its template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { HxConfirmationSettings } from './confirmation.types';

/** The kit's confirmation dialog: icon, title, message, confirm and cancel actions. */
@Component({
  selector: 'hx-confirmation-dialog',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirmation-dialog.component.html',
  styleUrl: './confirmation-dialog.component.scss',
})
export class HxConfirmationDialogComponent {
  /**
   * The type argument is not checked at run time: whoever opens the dialog must pass complete
   * settings, with the defaults already merged in.
   */
  protected readonly data = inject<HxConfirmationSettings>(MAT_DIALOG_DATA);
}
