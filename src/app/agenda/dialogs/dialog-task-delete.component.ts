/*
 * Shows a question whose title, message and confirm label come from the opener, and turns the
 * answer into a dialog result. Confirming closes with a fixed object and cancelling with true, so
 * a plain truthiness test cannot separate them; isConfirmed() does.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';

import { TaskDeleteConfirmation } from '../records/task-delete.types';

/**
 * Literal types leave a single valid value, the one confirm() closes with.
 */
export interface TaskDeleteResult {
  action: 'delete';
  status: true;
  definitely: true;
}

/**
 * Accepts an unknown result because a dialog may also close with undefined, for example through
 * Escape. That and the true of cancel() both stop at the first test.
 */
export function isConfirmed(result: unknown): result is TaskDeleteResult {
  if (!result || typeof result !== 'object') return false;
  // The fields are typed as unknown, so each is compared strictly: { action: 'delete', status:
  // true } without definitely is refused.
  const { action, status, definitely } = result as Partial<Record<keyof TaskDeleteResult, unknown>>;
  return action === 'delete' && status === true && definitely === true;
}

/** Asks before an agenda task is deleted or archived. */
@Component({
  selector: 'app-dialog-task-delete',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title class="task-delete-title">{{ data.title }}</h2>
    <mat-dialog-content><p class="task-delete-message">{{ data.message }}</p></mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button color="warn" type="button" (click)="confirm()">{{ data.validateButtonText }}</button>
      <button mat-flat-button color="primary" type="button" (click)="cancel()"> Cancel </button>
    </mat-dialog-actions>
  `,
  styles: `
    .task-delete-title { background: var(--mat-sys-primary, #3f51b5); color: #fff; margin: 0; padding: 12px 24px; }
    .task-delete-message { text-align: center; margin: 16px 0; }
  `,
})
export class DialogTaskDeleteComponent {
  readonly data = inject<TaskDeleteConfirmation>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogTaskDeleteComponent, TaskDeleteResult | true>);

  confirm(): void {
    this._ref.close({ action: 'delete', status: true, definitely: true });
  }

  cancel(): void {
    this._ref.close(true);
  }
}
