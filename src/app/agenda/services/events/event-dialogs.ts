import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { TaskDeleteConfirmation } from '../../records/task-delete.types';

/** How the appointment editor closed, as far as the event actions read it. */
export type AppointmentEditResult = { action: 'update'; status: boolean } | { action: 'delete'; status: boolean; id: string | number };

/** The dialogs the event actions open; the components offering the actions provide them. */
export interface EventDialogs {
  /** Opens the appointment editor and emits how it closed. */
  editAppointment(appointment: Record<string, unknown>): Observable<AppointmentEditResult | undefined>;
  /** Asks before a deletion or an archiving and emits whether the user confirmed. */
  confirmRemoval(confirmation: TaskDeleteConfirmation): Observable<boolean>;
}

export const EVENT_DIALOGS = new InjectionToken<EventDialogs>('EVENT_DIALOGS');
