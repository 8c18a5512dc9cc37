/*
 * Asks for a target project and a position there, and closes with both. The base class holds the
 * project and closes the dialog; this class adds the position, which starts at 1 and does not
 * depend on the project. The options are derived from both signals, so they are rebuilt when
 * either changes.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

import { MoveDialogBase, MoveDialogData, MoveProject, MoveResult } from '../move-dialog';
import { MoveProjectSelectComponent } from '../move-project-select.component';

export interface MoveListDialogData extends MoveDialogData {
  listReference: string;
}

export type MoveListResult = MoveResult;

/** The positions a list may take in a project: 1 to the number of its lists. */
export function getPositions(project: MoveProject | undefined): number[] {
  // Index 0 becomes position 1: three lists give 1, 2, 3, and a missing project or missing lists
  // give an empty array.
  return Array.from({ length: project?.lists?.length ?? 0 }, (_v, i) => i + 1);
}

/** Chooses the project and position a list goes to. */
@Component({
  selector: 'move-list-dialog',
  imports: [FormsModule, MatButtonModule, MatDialogModule, MatFormFieldModule, MatSelectModule, MoveProjectSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Déplacer la liste</h2>
    <mat-dialog-content class="fields">
      <move-project-select [workspaces]="data.workspaces" [(project)]="selectedProject" />
      <mat-form-field appearance="outline">
        <mat-label>Position</mat-label>
        <mat-select [ngModel]="selectedPosition()" (ngModelChange)="selectedPosition.set($event)">
          @for (position of positions(); track position) {
            <mat-option [value]="position">{{ position }}</mat-option>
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
export class MoveListDialogComponent extends MoveDialogBase<MoveListDialogData> {
  /** Kept as chosen when the project changes; the backend clamps it to the lists there. */
  readonly selectedPosition = signal(1);
  /**
   * Adds the held position when the project has fewer lists, as a select shows no value that lacks
   * an option. With 4 held, a project of two lists offers 1, 2, 4; once 2 is picked, the 4
   * disappears.
   */
  protected readonly positions = computed(() => {
    const list = getPositions(this.selectedProject());
    const held = this.selectedPosition();
    return list.includes(held) ? list : [...list, held];
  });

  getPositions = getPositions;

  /**
   * Hands over the held position unchanged, even beyond the project's list count.
   */
  protected orderList(): number {
    return this.selectedPosition();
  }
}
