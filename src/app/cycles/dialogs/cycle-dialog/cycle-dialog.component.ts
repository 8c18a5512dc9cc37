import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule, MatSelectionListChange } from '@angular/material/list';
import { MatSelectModule } from '@angular/material/select';
import { MatInputModule } from '@angular/material/input';
import { forkJoin, of, catchError } from 'rxjs';

import { Cycle, CyclePayload, CycleType } from '../../../board/cycle.types';
import { CycleService } from '../../../board/services/cycle.service';
import { ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { AvatarImgComponent } from '../../components/avatar-img/avatar-img.component';
import { ChoiceProject, ChoiceWorkspace, groupByWorkspace, projectsOfCycle, toggleProject, WorkspaceSelection } from '../../records/project-choice';
import { closeWhenSaved } from '../cycle-save';

export interface CycleDialogData {
  cycle?: Cycle;
}

/** Creates or edits a cycle: its name, its type and its projects, chosen workspace by workspace. */
@Component({
  selector: 'app-cycle-dialog',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatListModule, MatIconModule, HxDialogComponent, AvatarImgComponent],
  providers: [CycleService, NotificationService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycle-dialog.component.html',
  styleUrl: './cycle-dialog.component.scss',
})
export class CycleDialogComponent {
  private readonly _cycles = inject(CycleService);
  private readonly _workspaces = inject(WorkspacesService);
  private readonly _notifications = inject(NotificationService);
  private readonly _dialogRef = inject(MatDialogRef<CycleDialogComponent, Cycle>);
  private readonly _data = inject<CycleDialogData | null>(MAT_DIALOG_DATA, { optional: true });

  readonly title = 'Ajouter un cycle de travail';
  formCycle!: FormGroup<{
    reference: FormControl<string>;
    name: FormControl<string>;
    type: FormControl<CycleType | null>;
    workspace_id: FormControl<ChoiceWorkspace | null>;
    project_ids: FormControl<string[]>;
  }>;

  readonly cycleTypes = signal<CycleType[]>([]);
  readonly workspaces = signal<ChoiceWorkspace[]>([]);
  readonly projectsList = signal<ChoiceProject[]>([]);
  readonly selectedProjects = signal<ChoiceProject[]>([]);
  readonly workspacesSelected = signal<WorkspaceSelection[]>([]);
  readonly loading = signal(false);
  /** Mirrors the form's validity, which the signal-driven view cannot read by itself. */
  readonly invalid = signal(true);

  constructor() {
    this.initForm();
    this.initData();
  }

  get editing(): boolean {
    return !!this._data?.cycle;
  }

  initForm(): void {
    this.formCycle = new FormGroup({
      reference: new FormControl('', { nonNullable: true }),
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      type: new FormControl<CycleType | null>(null, Validators.required),
      workspace_id: new FormControl<ChoiceWorkspace | null>(null),
      project_ids: new FormControl<string[]>([], { nonNullable: true }),
    });
    this.formCycle.statusChanges.subscribe(() => this.invalid.set(this.formCycle.invalid));
    this.invalid.set(this.formCycle.invalid);
  }

  initData(): void {
    const cycle = this._data?.cycle;
    if (cycle) {
      this.formCycle.patchValue({ reference: cycle.reference, name: cycle.name, type: cycle.sprint_type ?? null });
    }
    const quiet = <T>(o: import('rxjs').Observable<T>) => o.pipe(catchError(() => of(null)));
    forkJoin([quiet(this._workspaces.getWorkspacesMiniDetails()), quiet(this._cycles.getCycleTypes())]).subscribe(([spaces, types]) => {
      if (spaces?.status === ApiStatus.OK) this.workspaces.set(spaces.data?.workspaces ?? []);
      if (types?.status === ApiStatus.OK) this.cycleTypes.set(types.data ?? []);
      if (cycle) {
        // An edit starts from the cycle's own projects, so that saving untouched keeps them.
        this.selectedProjects.set(projectsOfCycle(this.workspaces(), cycle.projects));
        this.rebuildSelection();
      }
    });
  }

  compareTypes = (a: CycleType | null, b: CycleType | null) => !!a && !!b && a.code === b.code;

  onSelectWorkspace(workspace: ChoiceWorkspace | null): void {
    this.projectsList.set(workspace?.projects ?? []);
    this.formCycle.controls.project_ids.setValue(this.selectedProjects().map((p) => p.reference));
  }

  /** The list's own change, so a project chosen by mouse, Space, Enter or Ctrl+A counts alike. */
  onProjectsChange(change: MatSelectionListChange): void {
    for (const option of change.options) {
      const project = this.projectsList().find((p) => p.reference === option.value);
      const chosen = this.selectedProjects().some((p) => p.reference === option.value);
      if (project && option.selected !== chosen) this.onSelectProject(project);
    }
  }

  onSelectProject(project: ChoiceProject): void {
    this.selectedProjects.set(toggleProject(this.selectedProjects(), project));
    this.rebuildSelection();
  }

  removeProject(reference: string): void {
    const ids = this.formCycle.controls.project_ids;
    ids.setValue(ids.value.filter((r) => r !== reference));
    this.selectedProjects.set(this.selectedProjects().filter((p) => p.reference !== reference));
    this.rebuildSelection();
  }

  onSubmit(): void {
    this.loading.set(true);
    if (this.formCycle.invalid) {
      this._notifications.error({ message: 'Erreur : certaines données sont invalides.' });
      this.loading.set(false);
      return;
    }
    const { reference, name, type } = this.formCycle.getRawValue();
    const payload: CyclePayload = {
      name,
      projects: this.selectedProjects().map((p) => p.reference).join(','),
      sprint_type_code: type!.code,
    };
    if (reference) payload.reference = reference;
    const request = this.editing ? this._cycles.updateCycle(payload) : this._cycles.saveCycle(payload);
    closeWhenSaved(request, this.editing, { loading: this.loading, notifications: this._notifications, ref: this._dialogRef });
  }

  private rebuildSelection(): void {
    this.workspacesSelected.set(groupByWorkspace(this.workspaces(), this.selectedProjects()));
  }
}
