/*
 * Asks for confirmation, sends the deletion of one planning type and reports the outcome through
 * the value the dialog closes with. The confirm component in the template raises either event;
 * confirming sets busy, sends the request and lets the reply's status choose between true and
 * false.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { ApiStatus } from '../../../core/http/api-response';
import { AdminDialogData } from '../../services/admin/agenda-admin';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { AdminDeleteConfirmComponent } from '../admin-form-parts/delete-confirm.component';

/** Confirms and sends the deletion of a planning type: true once deleted, false when it failed, nothing when cancelled. */
@Component({
  selector: 'app-dialog-delete-planning-type',
  imports: [AdminDeleteConfirmComponent],
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-admin-delete-confirm dialogTitle="Suppression type de planning" [busy]="busy()" (confirmed)="deleteDefinitely()" (cancelled)="close()" />`,
})
export class DialogDeletePlanningTypeComponent {
  /**
   * The entity of this dialog is a plain string naming the planning type, not a record.
   */
  readonly data = inject<AdminDialogData<string>>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogDeletePlanningTypeComponent, boolean>);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  readonly busy = signal(false);

  deleteDefinitely(): void {
    this.busy.set(true);
    this._appSchedulerService.deletePlanningType(String(this.data.entity)).subscribe({
      next: (reply) => {
        this.busy.set(false);
        // An empty reply, or a status other than these two, matches neither branch: the dialog
        // then stays open with busy cleared.
        if (reply?.status === ApiStatus.OK) this._ref.close(true);
        else if (reply?.status === ApiStatus.ERROR) this._ref.close(false);
      },
      // A failed request gives the opener the same false as a refused deletion. Busy needs no
      // reset here, since the dialog goes away.
      error: () => this._ref.close(false),
    });
  }

  /** Cancelling closes without a result: nothing was tried, so nothing is reported. */
  close(): void {
    this._ref.close();
  }
}
