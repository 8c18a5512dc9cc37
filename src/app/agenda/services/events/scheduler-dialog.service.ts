/*
 * Sends the calendar's save, delete and archive requests and hands the replies back unjudged, so
 * callers must check the status and handle errors themselves. Tasks are addressed by reference
 * alone.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { AppointmentParams, SavedAppointment } from '../../records/scheduler.types';

/** Saves of calendar events, and deletion and archiving of their tasks. */
@Injectable({ providedIn: 'root' })
export class SchedulerDialogService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  /**
   * Moves, resizes and pastes all use this one address; the parameters tell them apart.
   */
  save(params: AppointmentParams): Observable<ApiResponse<SavedAppointment | null>> {
    return this._hxHttpAbstract.post<SavedAppointment | null>('/appointments/make', params);
  }

  delete(reference: string): Observable<ApiResponse<unknown>> {
    return this._hxHttpAbstract.delete('/tasks/delete', { reference });
  }

  archive(reference: string): Observable<ApiResponse<unknown>> {
    return this._hxHttpAbstract.put('/tasks/archive', { reference });
  }
}
