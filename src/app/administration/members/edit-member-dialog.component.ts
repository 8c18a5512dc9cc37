/*
 * One form serves two tasks, and the action in the injected data decides which: it picks the title
 * and which of the two inputs is required. Submitting sends address and role together in a single
 * service call, whatever the action. An accepted change closes the dialog with the new values,
 * which the opener uses to update its list; a refusal or a failure leaves it open with the input
 * intact.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { ApiStatus } from '../../core/http/api-response';
import { HxDialogComponent } from '../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { TeamService } from '../../core/teams/team.service';
import { firstRole, MemberEditData, MemberEditResult } from '../records/members';

/** Changes a member's e-mail address or role. */
@Component({
  selector: 'app-edit-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, HxDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-member-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class EditMemberDialogComponent {
  private readonly _teamService = inject(TeamService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject<MatDialogRef<EditMemberDialogComponent, MemberEditResult>>(MatDialogRef);
  /**
   * Must stay above title and inviteForm: field initialisers run in order of declaration, and both
   * read it.
   */
  readonly data = inject<MemberEditData>(MAT_DIALOG_DATA);

  readonly roles = ['ROLE_MANAGER', 'ROLE_COLLABORATOR'];
  readonly title = this.data.action === 'edit_role' ? 'Changement de rôle' : "Changer l'adresse e-mail";
  /**
   * The validators follow the action. With "edit_role" newEmail has none, so its initial empty
   * string does not make the form invalid and role is the required one; with "edit" newEmail must
   * be filled with a valid address and role is unchecked.
   */
  readonly inviteForm = new FormGroup({
    currentEmail: new FormControl({ value: this.data.email, disabled: true }, { nonNullable: true }),
    newEmail: new FormControl('', { nonNullable: true, validators: this.data.action === 'edit' ? [Validators.required, Validators.email] : [] }),
    role: new FormControl(firstRole(this.data.role), { nonNullable: true, validators: this.data.action === 'edit_role' ? [Validators.required] : [] }),
  });

  updateMember(): void {
    if (this.inviteForm.invalid) {
      console.log('Form is invalid');
      return;
    }
    // The input that the action does not concern goes along with its initial value: an empty
    // newEmail for a role change, the role from firstRole for a change of address.
    const { newEmail, role } = this.inviteForm.getRawValue();
    this._teamService.changeEmail(this.data.reference, newEmail, role).subscribe({
      next: (reply) => {
        // A null reply counts as a refusal here, since undefined does not equal the OK status.
        if (reply?.status === ApiStatus.OK) {
          // The opener tests success and hands updatedMember to its list, so a dialog dismissed
          // without saving, which yields no result, changes nothing there.
          this._dialogRef.close({ success: true, updatedMember: { reference: this.data.reference, newEmail, role } });
          this._notifications.success({ message: 'la modification demandée a été effectuée' });
        } else {
          this._notifications.error({ message: "la modification demandée n'est pas effectuée" });
        }
      },
      error: (error) => {
        console.log('Error updating email:', error);
        this._notifications.error({ message: "la modification demandée n'est pas effectuée" });
      },
    });
  }
}
