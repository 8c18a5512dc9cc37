/*
 * Posts the whole appointment record as the body of the delete request and completes after the
 * first reply; nothing in here interprets the reply's status.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';

/** Deletes an appointment (a dated task) by its record. */
@Injectable()
export class AppointmentDeleteService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  delete(record: Record<string, unknown>): Observable<ApiResponse<unknown>> {
    return this._hxHttpAbstract.post('/appointment/delete_appointment', record).pipe(take(1));
  }
}
