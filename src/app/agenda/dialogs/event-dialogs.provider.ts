/*
 * Binds the EVENT_DIALOGS token to functions that open Material dialogs and return their results
 * as observables, so event code can ask for a dialog without importing its component.
 */
import { inject, Provider } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { map } from 'rxjs';

import { EVENT_DIALOGS, EventDialogs } from '../services/events/event-dialogs';
import { AppointmentDialogData, DialogAppointmentComponent } from './dialog-appointment/dialog-appointment.component';
import { DialogTaskDeleteComponent, isConfirmed } from './dialog-task-delete.component';

/** Hands the event actions the agenda's appointment editor and deletion confirmation. */
export function provideEventDialogs(): Provider {
  return {
    provide: EVENT_DIALOGS,
    useFactory: (): EventDialogs => {
      // Injected while the factory runs, since inject() would throw inside the functions below,
      // which are called later.
      const dialog = inject(MatDialog);
      return {
        editAppointment: (app) => {
          const data: AppointmentDialogData = { op: 'update', app };
          return dialog.open(DialogAppointmentComponent, { panelClass: 'event-modalbox', data }).afterClosed();
        },
        // Reduces the dialog's mixed results to a boolean: cancelling or dismissing gives false.
        confirmRemoval: (data) => dialog.open(DialogTaskDeleteComponent, { data }).afterClosed().pipe(map(isConfirmed)),
      };
    },
  };
}
