/*
 * Edits an existing project: the form and member lists start from the project given at opening,
 * and a confirmation sends them back as one record. Toggles change a local copy of the teams, so
 * the given project keeps its own list whether the edit is saved, refused or abandoned. The dialog
 * closes on success and stays open on failure.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { MemberPickerComponent, MemberToggle } from '../../components/member-picker/member-picker.component';
import { WorkspacesService } from '../../services/workspaces.service';
import { optionList, pickerCandidates, ProjectDialogData } from '../dialog-data';
import { MemberRow, Project, ProjectOption } from '../../workspaces.types';

@Component({
  selector: 'app-update-project-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, HxDialogComponent, MemberPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-project-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class UpdateProjectDialogComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<UpdateProjectDialogComponent>);
  readonly data = inject<ProjectDialogData>(MAT_DIALOG_DATA);
  /**
   * Without a project the form simply starts empty, as each read below has its own fallback.
   */
  private readonly project: Partial<Project> = this.data.project ?? {};

  /**
   * Both option lists must be declared before the form, whose initial codes are looked up in them.
   */
  readonly privacyOptions = optionList(this.data.privacy);
  readonly typeOptions = optionList(this.data.types);
  readonly newProjectForm = new FormGroup({
    name: new FormControl(this.project.name ?? '', Validators.required),
    privacy_code: new FormControl(this.knownCode(this.privacyOptions, this.project.privacy), Validators.required),
    type_code: new FormControl(this.knownCode(this.typeOptions, this.project.projectType), Validators.required),
    description: new FormControl(this.project.description ?? ''),
  });

  readonly candidates = pickerCandidates(this.data);
  /**
   * May hold people who are not among the candidates; they stay chosen and are sent along unless
   * removed.
   */
  readonly selectedMembers = signal<MemberRow[]>([...(this.project.teams ?? [])]);
  /**
   * No method here changes the managers; they are sent back as they came, so the record still
   * names them.
   */
  readonly selectedManagers: MemberRow[] = [...(this.project.managers ?? [])];
  /**
   * True while the update request runs; lowered again on success and on failure.
   */
  readonly disabled = signal(false);

  /** A code the select can show; with no option list (or an unknown code) the select starts empty. */
  private knownCode(options: { code: string }[], option: ProjectOption | null | undefined): string {
    // With only DEV on offer, a project of type GONE gives an empty text. The required validator
    // then keeps the form invalid until the user picks a type.
    return options.some((entry) => entry.code === option?.code) ? option!.code : '';
  }

  onToggle({ member, checked }: MemberToggle): void {
    // Builds a new array in both cases, since the signal notifies only on a new identity. Removal
    // goes by reference, so the event may carry another object for the same person.
    this.selectedMembers.update((list) =>
      checked ? [...list, member] : list.filter((entry) => entry.reference !== member.reference),
    );
  }

  onConfirm(): void {
    // Also covers a privacy or type code that was not among the options and so started empty.
    if (this.newProjectForm.invalid) return;
    const value = this.newProjectForm.getRawValue();
    const members = this.selectedMembers();
    // Here `user_references` is one text, unlike the array the creation dialog sends: members
    // outsider and x give "outsider,x", and no members give an empty text. Both options are looked
    // up again from their codes, so they match what the user last selected.
    const record = {
      reference: this.project.reference,
      workspace_reference: this.data.workspace.reference,
      user_references: members.map((member) => member.reference).join(','),
      name: value.name,
      description: value.description,
      privacy_code: value.privacy_code,
      privacy: this.privacyOptions.find((option) => option.code === value.privacy_code),
      type: this.typeOptions.find((option) => option.code === value.type_code),
      type_code: value.type_code,
      teams: [...members],
      managers: [...this.selectedManagers],
    };
    this.disabled.set(true);
    this._workspaces.updateProject(record).subscribe({
      next: () => {
        this._notifications.success({ message: 'Projet modifié avec succès!' });
        // Closes without a result, so the opener does not receive the edited record from here.
        this._dialogRef.close();
        this.disabled.set(false);
      },
      error: () => {
        this._notifications.error({ message: 'Erreur lors de la modification!' });
        // Allows another try with the form and members as the user left them.
        this.disabled.set(false);
      },
    });
  }
}
