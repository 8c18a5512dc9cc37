import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { AppointmentParams } from '../../records/scheduler.types';

/** Saves of calendar events, and deletion and archiving of their tasks. */
@Injectable({ providedIn: 'root' })
export class SchedulerDialogService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  save(params: AppointmentParams): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/appointments/make', params);
  }

  delete(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/tasks/delete', { reference });
  }

  archive(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/tasks/archive', { reference });
  }
}
