/*
 * Collects the fields and members of a new project, sends them as one record and closes with that
 * record once the server accepts it. The form holds the texts and codes, while the member picker's
 * events feed two parallel lists, the member rows and their references. On confirmation both lists
 * and the form are merged into the record. A failed request leaves the dialog open with its input
 * intact.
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
import { ProjectDraft, WorkspacesService } from '../../services/workspaces.service';
import { MemberRow } from '../../workspaces.types';
import { optionList, pickerCandidates, ProjectDialogData } from '../dialog-data';

@Component({
  selector: 'add-project-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, HxDialogComponent, MemberPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-project-dialog.component.html',
  styleUrl: '../dialog-form.scss',
})
export class AddProjectDialogComponent {
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<AddProjectDialogComponent>);
  readonly data = inject<ProjectDialogData>(MAT_DIALOG_DATA);

  readonly newProjectForm = new FormGroup({
    name: new FormControl('', Validators.required),
    privacy_code: new FormControl('', Validators.required),
    type_code: new FormControl('', Validators.required),
    description: new FormControl(''),
  });

  /**
   * This and the option lists below read `data` while the fields initialise, so `data` has to stay
   * declared above them.
   */
  readonly candidates = pickerCandidates(this.data);
  readonly privacyOptions = optionList(this.data.privacy);
  readonly typeOptions = optionList(this.data.types);
  readonly selectedMembers = signal<MemberRow[]>([]);
  /**
   * Nothing here adds to this list, so a new project is sent with no managers.
   */
  readonly selectedManagers: MemberRow[] = [];
  /** References of the chosen members, in the order chosen. */
  selectedReferences: string[] = [];
  /**
   * True from the sending of the request until its reply or failure.
   */
  readonly disabled = signal(false);

  onToggle({ member, checked }: MemberToggle): void {
    if (checked) {
      // A new array each time: a signal compares by identity, so pushing into the old one would
      // not notify its readers.
      this.selectedMembers.update((list) => [...list, member]);
      // Changed together with `selectedMembers`, so both keep the same people in the same order.
      // Ticking a, b, c and then unticking b leaves a, c in both.
      this.selectedReferences = [...this.selectedReferences, member.reference];
    } else {
      this.selectedMembers.update((list) => list.filter((entry) => entry.reference !== member.reference));
      this.selectedReferences = this.selectedReferences.filter((reference) => reference !== member.reference);
    }
  }

  onConfirm(): void {
    // Makes untouched fields show their errors too, so a confirmation that sends nothing still
    // shows the user what is lacking.
    this.newProjectForm.markAllAsTouched();
    if (this.newProjectForm.invalid) return;
    const value = this.newProjectForm.getRawValue();
    // Carries each code as well as the option it belongs to; an option that is not found becomes
    // undefined. The lists are copied, so a later toggle cannot change a record already sent.
    const record: ProjectDraft = {
      name: value.name,
      description: value.description,
      privacy_code: value.privacy_code,
      privacy: this.privacyOptions.find((option) => option.code === value.privacy_code),
      type: this.typeOptions.find((option) => option.code === value.type_code),
      type_code: value.type_code,
      user_references: [...this.selectedReferences],
      teams: [...this.selectedMembers()],
      managers: [...this.selectedManagers],
    };
    this.disabled.set(true);
    this._workspaces.createProject(record, this.data.workspace.reference).subscribe({
      next: (reply) => {
        this._notifications.success({ message: 'Projet créé avec succès!' });
        // The reference exists only once the server has answered, so it is written into the record
        // before `close` hands that record to the opener. A reply without data leaves it
        // undefined.
        record.reference = reply.data?.reference;
        this._dialogRef.close(record);
        this.disabled.set(false);
      },
      error: () => {
        this._notifications.error({ message: 'Échec de la création du projet. Veuillez réessayer.' });
        this.disabled.set(false);
      },
    });
  }
}
