/*
 * Reads the timesheet and its filter choices from the backend. It keeps no state: each call
 * returns an observable, and choosing between the full and the narrowed timesheet is up to the
 * caller.
 */
import { HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { OrganisationData, TimesheetFilter, timesheetQuery, TimesheetRow, TimesheetView } from '../records/timesheet';

/** Time charged in the organisation, and the choices that narrow it. */
@Injectable({ providedIn: 'root' })
export class TimesheetService {
  private readonly _http = inject(HxHttpAbstract);

  getData(): Observable<OrganisationData | null> {
    // A missing reply or missing data both become `null`, while a failed request still reaches the
    // caller as an error.
    return this._http.get<OrganisationData>('/organizations/data').pipe(map((reply) => reply?.data ?? null));
  }

  getTimesheet(view: TimesheetView): Observable<ApiResponse<TimesheetRow[]>> {
    // Sends the view alone, without the blank reference parameters that `timesheetQuery` would
    // add.
    return this._http.get<TimesheetRow[]>('/timesheet', new HttpParams().append('view', view));
  }

  getTimesheetReference(filter: TimesheetFilter): Observable<ApiResponse<TimesheetRow[]>> {
    return this._http.get<TimesheetRow[]>('/timesheet', timesheetQuery(filter));
  }
}
