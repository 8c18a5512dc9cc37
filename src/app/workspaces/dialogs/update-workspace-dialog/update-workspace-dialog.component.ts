/*
 * Edits a workspace's name and visibility in a modal form. The record handed over through
 * MAT_DIALOG_DATA fills the form, and onConfirm sends the two edited values together with that
 * record's own reference. Success closes the dialog and then shows a toast; a failure just shows a
 * toast, so the typed values stay on screen for another try.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';

import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { ORGANISATION_REFERENCE_KEY, WorkspacesService } from '../../services/workspaces.service';
import { Workspace } from '../../workspaces.types';

@Component({
  selector: 'app-update-workspace-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSlideToggleModule, HxDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-workspace-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class UpdateWorkspaceDialogComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<UpdateWorkspaceDialogComponent>);
  readonly workspace = inject<Workspace>(MAT_DIALOG_DATA);

  /**
   * The form can be built without a record, but onConfirm reads workspace.reference directly, so
   * confirming needs one.
   */
  readonly workspaceForm = new FormGroup({
    name: new FormControl(this.workspace?.name ?? '', Validators.required),
    visibility: new FormControl<boolean | undefined>(this.workspace?.visibility),
  });

  onConfirm(): void {
    if (this.workspaceForm.invalid) return;
    const { name, visibility } = this.workspaceForm.getRawValue();
    // The reference is taken from the record because the form has no control for it. A null
    // visibility or an absent storage entry becomes undefined, which JSON.stringify leaves out of
    // an object.
    const record = {
      name,
      visibility: visibility ?? undefined,
      reference: this.workspace.reference,
      organisationReference: localStorage.getItem(ORGANISATION_REFERENCE_KEY) ?? undefined,
    };
    this._workspaces.updateWorkSpace(record).subscribe({
      next: () => {
        this._dialogRef.close();
        this._notifications.success({ message: 'Modification est réussie!' });
      },
      error: () => this._notifications.error({ message: 'Erreur lors de la modification!' }),
    });
  }
}
