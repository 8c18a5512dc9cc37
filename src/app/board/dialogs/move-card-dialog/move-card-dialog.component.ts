/*
 * Asks for a target project and closes with its reference and position 1. The base class picks the
 * starting project from the dialog's data and closes the dialog when the button calls moveList,
 * which asks this class for the position. The second select offers the lists of the chosen
 * project, and what is picked there stays in the component. A change of project clears that pick,
 * because a list object of the former project matches no option of the new one.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

import { MoveDialogBase, MoveDialogData, MoveResult } from '../move-dialog';
import { MoveProjectSelectComponent } from '../move-project-select.component';

export interface MoveCardDialogData extends MoveDialogData {
  reference: string;
}

export type MoveCardResult = MoveResult;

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
export class MoveCardDialogComponent extends MoveDialogBase<MoveCardDialogData> {
  /** Shown for orientation only: a moved card always goes into the project's backlog first. */
  readonly selectedList = signal<{ reference: string; name: string } | undefined>(undefined);
  /**
   * Follows the chosen project; without a project, or for one without lists, the select has no
   * options.
   */
  protected readonly lists = computed(() => this.selectedProject()?.lists ?? []);

  /**
   * Read by the base class only once a project is chosen, so it needs no check of its own.
   */
  protected orderList(): number {
    return 1;
  }
}
