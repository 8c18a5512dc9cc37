/*
 * Sends closed-day saves through the shared HTTP wrapper, and availability slots as URL-encoded
 * forms with credentials. Both slot calls pass through send, which reduces a response to its body
 * and turns a failure into a stream that completes without a value. Callers of the slot calls
 * therefore get no error when a request fails, only completion with nothing emitted.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { EMPTY, catchError, map, Observable, tap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';

/**
 * Undefined fields are left out, while null becomes an empty value: { a: undefined, b: null, c: 1
 * } gives b=&c=1.
 */
const form = (fields: Record<string, unknown>) =>
  Object.entries(fields).reduce((p, [k, v]) => (v === undefined ? p : p.append(k, String(v ?? ''))), new HttpParams());

/** The reply of the older slot calls. */
export type FormReply = Partial<ApiResponse<unknown>> & Record<string, unknown>;

/** The agenda's closed-day and availability-slot requests. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _http = inject(HttpClient);

  actionAbsence(record: Record<string, unknown>): Observable<ApiResponse<unknown>> {
    return this._hxHttpAbstract.post('/closed_days/save', record);
  }

  actionPlanning(slot: Record<string, unknown>): Observable<unknown> {
    // A slot without a reference is sent without that field. start_hour and end_hour win over
    // start_time and end_time, and the two flags travel as the words true or false.
    return this.send('/planning_pro/action_planning', {
      ...(slot['reference'] ? { reference: slot['reference'] } : {}),
      oper: 'REC',
      type: slot['type'],
      start_time: slot['start_hour'] ?? slot['start_time'],
      end_time: slot['end_hour'] ?? slot['end_time'],
      shared_web: slot['shared_web'] ? 'true' : 'false',
      emergency: slot['emergency'] ? 'true' : 'false',
      day: slot['day'],
      date: slot['date'],
    }).pipe(map((reply) => reply?.data));
  }

  deletePlanning(record: Record<string, unknown>): Observable<FormReply | null> {
    return this.send('/planning_pro/delete', { reference: record['reference'], oper: record['oper'] });
  }

  private send(path: string, fields: Record<string, unknown>): Observable<FormReply | null> {
    return this._http
      .post<FormReply | null>(environment.url_api + path, form(fields).toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        withCredentials: true,
        observe: 'response',
      })
      .pipe(
        map((response) => response.body),
        tap({ complete: () => console.log('complete') }),
        catchError(() => EMPTY),
      );
  }
}
