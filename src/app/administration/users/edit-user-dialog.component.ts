/*
 * Drives the dialog for an existing account, starting from the record passed in as dialog data.
 * The constructor copies that record into the form, and onSubmit builds the payload from the form,
 * adds the account reference and leaves out an unchanged role. The reply decides what follows: OK
 * notifies and closes, anything else shows an error and keeps the dialog open for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { ApiStatus } from '../../core/http/api-response';
import { HxDialogComponent } from '../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { fromIsoDay, provideFrenchDates } from '../records/french-dates';
import { isAdminMainRole, refusalMessage, roleChoices, UserEditData } from '../records/users';
import { UtilisateurService } from '../services/utilisateur.service';
import { payloadOf, userForm } from './user-form';
import { storedMainRole } from '../../core/auth/roles';

/** Edits a user account; the password changes only when a new one is typed, the roles only when changed. */
@Component({
  selector: 'app-edit-user',
  imports: [ReactiveFormsModule, MatButtonModule, MatDatepickerModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule, HxDialogComponent],
  providers: [provideFrenchDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class EditUserDialogComponent {
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<EditUserDialogComponent>);
  readonly utilisateurService = inject(UtilisateurService);
  /**
   * Declared before the fields and the constructor code that read it, as initialisers run from top
   * to bottom.
   */
  readonly data = inject<UserEditData>(MAT_DIALOG_DATA);

  readonly isAdmin = isAdminMainRole(storedMainRole());
  readonly roles = roleChoices('edit', this.isAdmin);
  readonly hide = signal(true);
  /**
   * The form holds a single role, so only the first of the account's roles is shown. It is kept to
   * tell at submit time whether the user chose another one.
   */
  private readonly _initialRole = this.data.roles?.[0] ?? '';
  readonly updateForm = userForm(false);

  readonly dialogTitle = "Modifier l'utilisateur";
  /**
   * The same object as updateForm, under the name the shared template also finds in the add
   * dialog.
   */
  readonly form = this.updateForm;
  readonly passwordPlaceholder = 'Mot de passe';
  readonly revealable = true;

  constructor() {
    // setValue throws unless each control of the form gets a value, so a control added to userForm
    // needs an entry here too. Missing texts become empty strings, and the birth date is converted
    // from its stored form for the date picker. The password starts empty because the current one
    // is not loaded.
    this.updateForm.setValue({
      last_name: this.data.last_name ?? '',
      first_name: this.data.first_name ?? '',
      username: this.data.username ?? '',
      email: this.data.email ?? '',
      password: '',
      roles: this._initialRole,
      phone: this.data.phone ?? '',
      country: this.data.country ?? '',
      birth_date: fromIsoDay(this.data.birth_date),
    });
  }

  onSubmit(): void {
    if (this.updateForm.invalid) {
      this.updateForm.markAllAsTouched();
      return;
    }
    // The reference tells the service which account to update. It comes from the dialog data, not
    // the form, and stands after the spread so that no form value can override it.
    const payload = { ...payloadOf(this.updateForm), reference: this.data.reference };
    // An account with several roles keeps them unless another role is chosen.
    if (payload.roles === this._initialRole) delete payload.roles;
    this.utilisateurService.updateUtilisateurs(payload).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this._notifications.success({ message: 'Utilisateur modifié avec succès' });
          // Closes without a value, so afterClosed delivers undefined here, unlike the add dialog
          // with its success object.
          this._dialogRef.close();
        } else {
          this._notifications.error({ message: refusalMessage(reply?.message) });
        }
      },
      error: () => this._notifications.error({ message: 'Une erreur est survenue' }),
    });
  }
}
