import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { AdminDialogData } from '../../services/agenda-admin';
import { AgendaToastService } from '../../services/agenda-toast.service';
import { AppSchedulerService } from '../../services/app-scheduler.service';

export const DELETE_AGENDA_ERROR = "Erreur lors de la suppression d'agenda";

/** Confirms and sends the deletion of an agenda; closes with true once deleted, false otherwise. */
@Component({
  selector: 'app-dialog-delete-scheduler',
  imports: [HxDialogComponent, MatButtonModule],
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <hx-dialog dialogTitle="Suppression agenda" [showBtnActions]="false">
      <p class="delete-message">Confirmation de suppression.</p>
      <div class="delete-actions">
        <button mat-flat-button color="warn" type="button" [disabled]="busy()" (click)="deleteDefinitely()">Supprimer</button>
        <button mat-flat-button color="primary" type="button" (click)="close()">Annuler</button>
      </div>
    </hx-dialog>
  `,
  styleUrl: '../agenda-admin-dialogs.scss',
})
export class DialogDeleteSchedulerComponent {
  readonly data = inject<AdminDialogData<string>>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogDeleteSchedulerComponent, boolean>);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  private readonly _toast = inject(AgendaToastService);
  readonly busy = signal(false);

  deleteDefinitely(): void {
    this.busy.set(true);
    this._appSchedulerService.deleteScheduler(String(this.data.entity)).subscribe({
      next: (reply) => {
        this.busy.set(false);
        if (reply?.status === ApiStatus.OK) this._ref.close(true);
        else if (reply?.status === ApiStatus.ERROR) {
          this._toast.error(DELETE_AGENDA_ERROR, '×', 2);
          this._ref.close(false);
        }
      },
      error: () => this.busy.set(false),
    });
  }

  close(): void {
    this._ref.close(false);
  }
}
