/*
 * Asks for confirmation before an agenda is deleted, sends the request and closes with a boolean.
 * A refusal by the backend is shown as a toast from here, so the opener only has to act on the
 * boolean. Busy is set while the request runs and is handed to the confirm component.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { ApiStatus } from '../../../core/http/api-response';
import { AdminDialogData } from '../../services/admin/agenda-admin';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { AdminDeleteConfirmComponent } from '../admin-form-parts/delete-confirm.component';

export const DELETE_AGENDA_ERROR = "Erreur lors de la suppression d'agenda";

/** Confirms and sends the deletion of an agenda; closes with true once deleted, false otherwise. */
@Component({
  selector: 'app-dialog-delete-scheduler',
  imports: [AdminDeleteConfirmComponent],
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-admin-delete-confirm dialogTitle="Suppression agenda" [busy]="busy()" (confirmed)="deleteDefinitely()" (cancelled)="close()" />`,
})
export class DialogDeleteSchedulerComponent {
  readonly data = inject<AdminDialogData<string>>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogDeleteSchedulerComponent, boolean>);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  private readonly _toast = inject(AgendaToastService);
  readonly busy = signal(false);

  deleteDefinitely(): void {
    this.busy.set(true);
    // The entity is the agenda's identifier as text, passed to the service without any lookup.
    this._appSchedulerService.deleteScheduler(String(this.data.entity)).subscribe({
      next: (reply) => {
        this.busy.set(false);
        if (reply?.status === ApiStatus.OK) this._ref.close(true);
        else if (reply?.status === ApiStatus.ERROR) {
          // The toast goes through a service rather than this template, as the dialog closes on
          // the next line.
          this._toast.error(DELETE_AGENDA_ERROR, '×', 2);
          this._ref.close(false);
        }
      },
      // A request that fails outright leaves the dialog open and just clears busy.
      error: () => this.busy.set(false),
    });
  }

  close(): void {
    // Cancelling gives false, the same value as a refused deletion, so the opener cannot tell the
    // two apart.
    this._ref.close(false);
  }
}
