/*
 * Drives the dialog for a new account, using the same template file as the edit dialog. The form,
 * the role choices and the payload come from shared helpers; this class adds the texts, the submit
 * step and the handling of the reply. An OK reply notifies the user and closes the dialog, while a
 * refusal or a failed call shows an error and leaves it open with the entries intact.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { ApiStatus } from '../../core/http/api-response';
import { HxDialogComponent } from '../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { provideFrenchDates } from '../records/french-dates';
import { isAdminMainRole, refusalMessage, roleChoices } from '../records/users';
import { UtilisateurService } from '../services/utilisateur.service';
import { payloadOf, userForm } from './user-form';
import { storedMainRole } from '../../core/auth/roles';

/** Creates a user account of the organisation; closes with {success: true} once created. */
@Component({
  selector: 'app-add-user',
  imports: [ReactiveFormsModule, MatButtonModule, MatDatepickerModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule, HxDialogComponent],
  providers: [provideFrenchDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class AddUserDialogComponent {
  private readonly _notifications = inject(NotificationService);
  /**
   * The second type argument fixes the close value, so the compiler rejects any result other than
   * { success: true }.
   */
  private readonly _dialogRef = inject<MatDialogRef<AddUserDialogComponent, { success: true }>>(MatDialogRef);
  readonly utilisateurService = inject(UtilisateurService);

  /**
   * Read once when the dialog is built. It must come before roles, which uses it to choose the
   * roles on offer.
   */
  readonly isAdmin = isAdminMainRole(storedMainRole());
  readonly roles = roleChoices('create', this.isAdmin);
  readonly createUserForm = userForm(true);

  readonly dialogTitle = 'Ajouter un nouvel utilisateur';
  /**
   * A second name for the same form object, not a copy. The fields from dialogTitle to hide have
   * counterparts in the edit dialog, which lets one template serve both.
   */
  readonly form = this.createUserForm;
  readonly passwordPlaceholder = 'Entrez le mot de passe';
  readonly revealable = false;
  readonly hide = signal(true);

  onSubmit(): void {
    if (this.createUserForm.invalid) {
      // Marks untouched fields too, so that their errors become visible; Material form fields by
      // default show an error only after a field is touched or the form submitted.
      this.createUserForm.markAllAsTouched();
      return;
    }
    this.utilisateurService.createUtilisateurs(payloadOf(this.createUserForm)).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this._notifications.success({ message: 'Utilisateur ajouté avec succès!' });
          this._dialogRef.close({ success: true });
        } else {
          // An empty reply also ends here, with undefined passed to refusalMessage. The error
          // callback below covers calls that fail outright.
          this._notifications.error({ message: refusalMessage(reply?.message) });
        }
      },
      error: () => this._notifications.error({ message: 'Une erreur est survenue' }),
    });
  }
}
