/*
 * Offers the projects of all given workspaces in one grouped select and passes the pick to the
 * parent through a two-way model. It keeps no other state, so the parent's signal and the select
 * show the same project.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

import type { MoveProject, MoveWorkspaces } from './move-dialog';

/** The project picker of the move dialogs: the projects grouped under their workspaces. */
@Component({
  selector: 'move-project-select',
  imports: [FormsModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field appearance="outline">
      <mat-label>Projet</mat-label>
      <mat-select [ngModel]="project()" (ngModelChange)="project.set($event)">
        @for (workspace of workspaces() ?? []; track $index) {
          <mat-optgroup [label]="workspace.name">
            @for (item of workspace.projects ?? []; track item.reference) {
              <mat-option [value]="item">{{ item.name }}</mat-option>
            }
          </mat-optgroup>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `:host { display: contents; } mat-form-field { width: 100%; }`,
})
export class MoveProjectSelectComponent {
  readonly workspaces = input<MoveWorkspaces>();
  /**
   * Holds the project object itself, which the select compares by identity: a parent must hand in
   * an object from these workspaces, as projectOf does, not an equal copy.
   */
  readonly project = model<MoveProject | undefined>();
}
