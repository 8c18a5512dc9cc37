/*
 * Collects six required texts for a new organisation and its account, and sends them as one
 * record. Submitting with a blank field does nothing; otherwise the backend's reply decides
 * between closing with a success message and staying open with an error. The template is the one
 * the edit dialog uses, so the title, the account flag and the form's control names have to fit
 * it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { creationRefusal } from '../records/organisations';
import { OrganisationManagementService } from '../services/organisation-management.service';

/**
 * A function and not a shared constant, because a FormControl holds its own value and state: one
 * instance used for six fields would mirror the same text in each.
 */
const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** Creates an organisation and its owner's account. */
@Component({
  selector: 'app-add-organisation',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './organisation-dialog.component.html',
  styleUrl: './organisation-dialog.scss',
})
export class AddOrganisationDialogComponent {
  private readonly _service = inject(OrganisationManagementService);
  private readonly _notifications = inject(NotificationService);
  readonly dialogRef = inject(MatDialogRef<AddOrganisationDialogComponent>);

  readonly dialogTitle = 'Créer Organisation';
  /**
   * The counterpart in the edit dialog is false, and its form has no username, email or password
   * control.
   */
  readonly withAccount = true;
  readonly form = new FormGroup({
    organizationName: required(),
    storage: required(),
    uri: required(),
    username: required(),
    email: required(),
    password: required(),
  });

  onSubmit(): void {
    const v = this.form.getRawValue();
    // Validators.required accepts a text of spaces, so "   " passes the form but is stopped here
    // by the trim.
    if (Object.values(v).some((value) => !value.trim())) return;
    // Translates the control names to the service's: organizationName becomes name and storage
    // becomes stockage. The values go out as typed, untrimmed.
    const record = { name: v.organizationName, stockage: v.storage, uri: v.uri, username: v.username, email: v.email, password: v.password };
    this._service.createOrganization(record).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this.dialogRef.close();
          this._notifications.success({ message: 'Creation organisation passe avec succès!' });
        } else {
          // The text is derived from the backend's message, which is undefined when the reply
          // itself is empty.
          this._notifications.error({ message: creationRefusal(reply?.message) });
        }
      },
      error: () => this._notifications.error({ message: 'Échec de Creation' }),
    });
  }
}
