import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { TaskDeleteConfirmation } from '../../records/task-delete.types';

/** The dialogs the event actions open; the components offering the actions provide them. */
export interface EventDialogs {
  /** Opens the appointment editor and emits how it closed. */
  editAppointment(appointment: Record<string, any>): Observable<any>;
  /** Asks before a deletion or an archiving and emits whether the user confirmed. */
  confirmRemoval(confirmation: TaskDeleteConfirmation): Observable<boolean>;
}

export const EVENT_DIALOGS = new InjectionToken<EventDialogs>('EVENT_DIALOGS');
