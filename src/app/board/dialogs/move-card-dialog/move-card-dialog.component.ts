import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

import { MoveProjectSelectComponent } from '../move-project-select.component';

export interface MoveProject {
  reference: string;
  name: string;
  lists?: { reference: string; name: string }[];
}

export interface MoveCardDialogData {
  reference: string;
  selectedProjectReference: string;
  workspaces: { name: string; projects?: MoveProject[] }[] | null | undefined;
}

export interface MoveCardResult {
  data: { projectReference: string; orderList: number };
}

/** The first project, in workspace order, of that reference. */
export function projectOf(workspaces: MoveCardDialogData['workspaces'], reference: string): MoveProject | undefined {
  for (const workspace of workspaces ?? []) {
    const found = (workspace.projects ?? []).find((project) => project.reference === reference);
    if (found) return found;
  }
  return undefined;
}

/** Chooses the project a card goes to; the card lands first in that project's backlog. */
@Component({
  selector: 'move-card-dialog',
  imports: [FormsModule, MatButtonModule, MatDialogModule, MatFormFieldModule, MatSelectModule, MoveProjectSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Déplacer la carte</h2>
    <mat-dialog-content class="fields">
      <move-project-select [workspaces]="data.workspaces" [(project)]="selectedProject" (projectChange)="selectedList.set(undefined)" />
      <mat-form-field appearance="outline">
        <mat-label>List</mat-label>
        <mat-select [ngModel]="selectedList()" (ngModelChange)="selectedList.set($event)">
          @for (list of lists(); track list.reference) {
            <mat-option [value]="list">{{ list.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button color="primary" type="button" [disabled]="!selectedProject()" (click)="moveList()"> Déplacer </button>
    </mat-dialog-actions>
  `,
  styles: `.fields { display: flex; flex-direction: column; min-width: 360px; padding-top: 8px; }`,
})
export class MoveCardDialogComponent {
  protected readonly data = inject<MoveCardDialogData>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<MoveCardDialogComponent, MoveCardResult>);

  readonly selectedProject = signal<MoveProject | undefined>(projectOf(this.data.workspaces, this.data.selectedProjectReference));
  /** Shown for orientation only: a moved card always goes into the project's backlog first. */
  readonly selectedList = signal<{ reference: string; name: string } | undefined>(undefined);
  protected readonly lists = computed(() => this.selectedProject()?.lists ?? []);

  moveList(): void {
    const project = this.selectedProject();
    if (!project) return;
    this._ref.close({ data: { projectReference: project.reference, orderList: 1 } });
  }
}
