/*
 * Runs the edit and delete actions of an appointment and reports their outcome in toasts. Both
 * start with a dialog from the injected EVENT_DIALOGS; a confirmed deletion then goes through
 * DialogDeleteTaskFacade, which sends the request and takes the event off the calendar in two
 * separate calls. Deletion toasts wait for TOAST_DELAY_MS, while the update toast appears at once.
 */
import { inject, Injectable } from '@angular/core';
import { filter, timer } from 'rxjs';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { DialogDeleteTaskFacade } from './dialog-delete-task.facade';
import { EVENT_DIALOGS } from './event-dialogs';
import { AgendaEventRef, TOAST_DELAY_MS } from './info-box-event.facade';

export const APPOINTMENT_UPDATED = 'Rendez-vous a été modifié avec succès';
export const APPOINTMENT_DELETED = 'Rendez-vous a été supprimé avec succès';
export const APPOINTMENT_DELETE_FAILED = 'Erreur de suppression!';

/** Edits and deletes an appointment of the older appointment book. */
@Injectable()
export class AppointmentActionsFacade {
  private readonly _dialogs = inject(EVENT_DIALOGS);
  private readonly _dialogDeleteAppointmentFacade = inject(DialogDeleteTaskFacade);
  private readonly _notificationService = inject(NotificationService);

  editAppointment(appointment: AgendaEventRef): void {
    this._dialogs.editAppointment(appointment).subscribe((result) => {
      if (!result) return;
      if (result.action === 'update' && result.status === true) this._notificationService.success({ message: APPOINTMENT_UPDATED });
      else if (result.action === 'delete') {
        if (result.status === true) {
          // The editor reports a deletion that has already succeeded, so only the calendar and the
          // loaded list are adjusted here and no request is sent.
          this._dialogDeleteAppointmentFacade.deleteRDVByEventId(result.id);
          timer(TOAST_DELAY_MS).subscribe(() => this._notificationService.success({ message: APPOINTMENT_DELETED + ' ' }));
        } else {
          // After a failed deletion the error toast shows and the editor opens again on the same
          // appointment, so the user can retry or close it.
          timer(TOAST_DELAY_MS).subscribe(() => {
            this._notificationService.error({ message: APPOINTMENT_DELETE_FAILED });
            this.editAppointment(appointment);
          });
        }
      }
    });
  }

  deleteAppointment(appointment: AgendaEventRef): void {
    const rdv = appointment?.['id'];
    const reference = appointment?.['reference'];
    this._dialogs
      .confirmRemoval({ title: 'Supprimer le Rendez vous', message: "L'événement sera effacé sans appel, êtes-vous sûr ?", rdv, reference })
      .pipe(filter(Boolean))
      .subscribe(() => {
        // No type is passed, so the request is handled in agenda mode. A missing reference yields
        // false without a request and ends in the failure toast.
        this._dialogDeleteAppointmentFacade.deleteDefinitely({ rdv, reference }).subscribe((ok) => {
          // Removals are offered on drawn appointments, which always carry their id.
          if (ok) this._dialogDeleteAppointmentFacade.deleteRDVByEventId(rdv!);
          timer(TOAST_DELAY_MS).subscribe(() =>
            ok ? this._notificationService.success({ message: APPOINTMENT_DELETED }) : this._notificationService.error({ message: APPOINTMENT_DELETE_FAILED }),
          );
        });
      });
  }
}
