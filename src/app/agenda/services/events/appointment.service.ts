/*
 * Fetches appointments by day, by reference or as a whole list. The first two return observables
 * for the caller to subscribe to, while the whole list comes as a promise whose request starts
 * with the call. resolve stores that list in the shared appointments field.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { buildFormBody } from '../../../core/http/request-encoding';

/**
 * Both direct HttpClient calls send these headers, because their bodies are form-encoded text and
 * not JSON.
 */
const FORM = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });

/** The appointments of the practice: a day's list, one appointment, and the whole list. */
@Injectable({ providedIn: 'root' })
export class AppointmentService {
  private readonly _http = inject(HttpClient);
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  /** The practice's appointments as the portal lists them. */
  appointments: Record<string, unknown>[] = [];

  getListAppointmentsByDate(date: string): Observable<ApiResponse> {
    // This lookup names a missing practice with the text "null".
    const practice_reference = localStorage.getItem('practice_reference') ?? 'null';
    // HttpClient sends nothing until someone subscribes, and each new subscription sends the
    // request again.
    return this._http
      .post<ApiResponse>(environment.url_api + '/appointments/appointment_date', buildFormBody({ practice_reference, date }).toString(), { headers: FORM, withCredentials: true })
      .pipe(take(1));
  }

  getAppointmentByReference(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/appointments/get', { reference }).pipe(take(1));
  }

  getAppointments(): Promise<Record<string, unknown>[] | null | undefined> {
    return new Promise((resolve) => {
      this._http.post<ApiResponse<Record<string, unknown>[] | null>>(environment.url_api + '/portail/searchAppointments', '', { headers: FORM, withCredentials: true }).subscribe({
        next: (reply) => resolve(reply?.status === ApiStatus.OK ? reply.data : reply?.data),
        error: () => undefined,
      });
    });
  }

  /**
   * Callers must read the list from the appointments field, because the returned array is always
   * empty. A reply without data leaves an empty list, not null.
   */
  async resolve(): Promise<never[]> {
    this.appointments = (await this.getAppointments()) ?? [];
    return [];
  }
}

