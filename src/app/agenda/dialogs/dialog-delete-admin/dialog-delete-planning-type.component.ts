import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { AdminDialogData } from '../../services/agenda-admin';
import { AppSchedulerService } from '../../services/app-scheduler.service';

/** Confirms and sends the deletion of a planning type: true once deleted, false when it failed, nothing when cancelled. */
@Component({
  selector: 'app-dialog-delete-planning-type',
  imports: [HxDialogComponent, MatButtonModule],
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <hx-dialog dialogTitle="Suppression type de planning" [showBtnActions]="false">
      <p class="delete-message">Confirmation de suppression.</p>
      <div class="delete-actions">
        <button mat-flat-button color="warn" type="button" [disabled]="busy()" (click)="deleteDefinitely()">Supprimer</button>
        <button mat-flat-button color="primary" type="button" (click)="close()">Annuler</button>
      </div>
    </hx-dialog>
  `,
  styleUrl: '../agenda-admin-dialogs.scss',
})
export class DialogDeletePlanningTypeComponent {
  readonly data = inject<AdminDialogData<string>>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogDeletePlanningTypeComponent, boolean>);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  readonly busy = signal(false);

  deleteDefinitely(): void {
    this.busy.set(true);
    this._appSchedulerService.deletePlanningType(String(this.data.entity)).subscribe({
      next: (reply) => {
        this.busy.set(false);
        if (reply?.status === ApiStatus.OK) this._ref.close(true);
        else if (reply?.status === ApiStatus.ERROR) this._ref.close(false);
      },
      error: () => this._ref.close(false),
    });
  }

  /** Cancelling closes without a result: nothing was tried, so nothing is reported. */
  close(): void {
    this._ref.close();
  }
}
