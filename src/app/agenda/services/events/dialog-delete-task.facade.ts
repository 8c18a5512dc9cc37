import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { SchedulerMode } from '../../records/scheduler.types';
import { EventService } from '../day-marks/event.service';
import { SchedulerDialogService } from './scheduler-dialog.service';
import { SchedulerService } from '../calendar/scheduler.service';

export interface RemovalRequest {
  rdv?: string | number | null;
  reference?: string | null;
  type?: string;
}

/** Deletes or archives the task of an agenda event, and takes the event off the calendar. */
@Injectable()
export class DialogDeleteTaskFacade {
  private readonly _schedulerDialogService = inject(SchedulerDialogService);
  private readonly _eventService = inject(EventService);
  private readonly _schedulerService = inject(SchedulerService);

  deleteDefinitely(request: RemovalRequest): Observable<boolean> {
    return this.remove(request, (reference) => this._schedulerDialogService.delete(reference));
  }

  archive(request: RemovalRequest): Observable<boolean> {
    return this.remove(request, (reference) => this._schedulerDialogService.archive(reference));
  }

  /** Takes the event off the calendar and out of the loaded appointments; ids compare as text. */
  deleteRDVByEventId(id: string | number): void {
    const s = this._schedulerService;
    s.deleteEvent(id);
    s.updateView();
    const appointments = s.data?.appointments;
    if (!appointments) return;
    const index = appointments.findIndex((a) => String(a?.id) === String(id));
    if (index >= 0) appointments.splice(index, 1);
  }

  private remove(request: RemovalRequest, send: (reference: string) => Observable<ApiResponse>): Observable<boolean> {
    if (!request?.reference) return of(false);
    const type = request.type ?? SchedulerMode.Agenda;
    if (type === SchedulerMode.Agenda) {
      return send(request.reference).pipe(
        map((reply) => reply?.status === ApiStatus.OK),
        // A failed request must read as a failure, so that its error toast shows.
        catchError(() => of(false)),
      );
    }
    if (type === SchedulerMode.Planning) this._eventService.deletePlanning({ reference: request.reference, id: request.rdv }).subscribe();
    return of(false);
  }
}
