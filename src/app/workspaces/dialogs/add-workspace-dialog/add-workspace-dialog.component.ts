/*
 * Asks for a workspace name and visibility and creates the workspace. `onConfirm` checks the form,
 * raises `saving`, sends the record and then either closes the dialog or lowers `saving` for
 * another try. The organisation comes from local storage, not from the form.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';

import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { ORGANISATION_REFERENCE_KEY, WorkspacesService } from '../../services/workspaces.service';

@Component({
  selector: 'app-add-workspace-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSlideToggleModule, HxDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-workspace-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class AddWorkspaceDialogComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<AddWorkspaceDialogComponent>);

  /**
   * `visibility` stays null until the toggle is used; `onConfirm` turns that into false.
   */
  readonly workspaceForm = new FormGroup({
    name: new FormControl('', Validators.required),
    visibility: new FormControl<boolean | null>(null),
  });

  /** True while the creation request runs: "Valider" is then disabled, so one click makes one workspace. */
  readonly saving = signal(false);

  onConfirm(): void {
    // The `saving` check also stops a second confirmation that does not come through the disabled
    // button.
    if (this.workspaceForm.invalid || this.saving()) return;
    this.saving.set(true);
    const { name, visibility } = this.workspaceForm.getRawValue();
    // `getItem` gives null for a missing key, which becomes undefined here, so an unknown
    // organisation is never sent as null. Only a true `visibility` counts as true.
    const record = {
      name,
      visibility: visibility === true,
      organisation_reference: localStorage.getItem(ORGANISATION_REFERENCE_KEY) ?? undefined,
    };
    this._workspaces.createWorkSpace(record).subscribe({
      // `saving` stays true after success, so nothing more can be sent while the dialog closes.
      next: () => {
        this._notifications.success({ message: 'Espace de travail créé avec succès!' });
        this._dialogRef.close();
      },
      error: () => {
        // Without this reset the guard in `onConfirm` would block every further try.
        this.saving.set(false);
        this._notifications.error({ message: "Échec de la création de l'espace de travail. Veuillez réessayer." });
      },
    });
  }
}
