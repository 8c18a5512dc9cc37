/*
 * Displays a title and a message that the opener hands over through the dialog's injection token.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

export interface SessionWarningData {
  title: string;
  message: string;
}

/** The warning shown when a hidden window's session is about to end. */
@Component({
  selector: 'session-warning-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './session-warning-dialog.component.html',
  styleUrl: './session-warning-dialog.component.scss',
})
export class SessionWarningDialogComponent {
  /**
   * The type argument is not checked at run time; openSessionWarning keeps the shape right through
   * the type of its data parameter.
   */
  protected readonly data = inject<SessionWarningData>(MAT_DIALOG_DATA);
}
