/*
 * Moves a project from its present workspace to another one picked in a modal form. The dialog
 * data supplies the project, its workspace and the candidate list; confirming passes both records
 * and the picked value to the service. The dialog closes on success and stays open with an error
 * toast on failure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { WorkspacesService } from '../../services/workspaces.service';
import { MoveProjectDialogData } from '../dialog-data';

@Component({
  selector: 'app-update-workspace-project-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, HxDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-workspace-project-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class UpdateWorkspaceProjectDialogComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<UpdateWorkspaceProjectDialogComponent>);
  readonly data = inject<MoveProjectDialogData>(MAT_DIALOG_DATA);

  /**
   * Leaves out the workspace the project is already in: with w1, w2 and w3 and a project in w2,
   * the choices are w1 and w3. The field above must be initialised first, since this one reads it.
   */
  readonly targets = (this.data.workspaces ?? []).filter((entry) => entry.reference !== this.data.workspace?.reference);
  readonly WorkspaceProjectForm = new FormGroup({
    name: new FormControl(this.data.project?.name ?? '', Validators.required),
    workspace: new FormControl(this.data.workspace?.name ?? '', Validators.required),
    workspaces: new FormControl('', Validators.required),
  });

  onConfirm(): void {
    if (this.WorkspaceProjectForm.invalid) return;
    // The required validator has already rejected null and the empty string, so the assertion
    // holds here. The name and workspace controls gate the form's validity but are not sent.
    const target = this.WorkspaceProjectForm.getRawValue().workspaces!;
    this._workspaces.updateProjectChangeWorkspace(this.data.project, this.data.workspace, target).subscribe({
      next: () => {
        this._notifications.success({ message: 'Projet déplacé dans un nouvel espace de travail avec succès.!' });
        this._dialogRef.close();
      },
      error: () => this._notifications.error({ message: 'Erreur lors de la modification!' }),
    });
  }
}
