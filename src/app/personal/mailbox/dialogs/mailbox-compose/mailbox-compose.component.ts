/*
 * Keeps the state of the compose dialog: a form for the message and a signal for which copy fields
 * are visible. Discarding and saving as draft close the dialog at once, while sending closes it
 * only when the form is valid. The dialog closes without a result in each case, so the opener
 * cannot tell them apart.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

/** The demonstration mailbox's message form; it sends nothing anywhere. */
@Component({
  selector: 'mailbox-compose',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mailbox-compose.component.html',
  styleUrl: './mailbox-compose.component.scss',
})
export class MailboxComposeComponent {
  readonly dialogRef = inject(MatDialogRef<MailboxComposeComponent>);
  readonly copyFields = signal({ cc: false, bcc: false });
  /**
   * Validators.email accepts an empty value, so cc and bcc may stay blank, shown or hidden,
   * without blocking send.
   */
  readonly composeForm = new FormGroup({
    to: new FormControl('', [Validators.required, Validators.email]),
    cc: new FormControl('', Validators.email),
    bcc: new FormControl('', Validators.email),
    subject: new FormControl(''),
    body: new FormControl('', Validators.required),
  });

  showCopyField(name: 'cc' | 'bcc'): void {
    // A new object is needed for the signal to notify; changing the old one would keep the same
    // reference.
    this.copyFields.update((shown) => ({ ...shown, [name]: true }));
  }

  discard(): void {
    this.dialogRef.close();
  }

  saveAsDraft(): void {
    this.dialogRef.close();
  }

  send(): void {
    if (this.composeForm.invalid) {
      // Untouched fields would otherwise not show their errors.
      this.composeForm.markAllAsTouched();
      return;
    }
    this.dialogRef.close();
  }
}
