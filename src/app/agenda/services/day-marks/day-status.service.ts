/*
 * Sends day locks and closures to the backend, adding the practice reference read from local
 * storage at the moment of each call. The returned observables complete after their first reply.
 * No loaded agenda data changes here, so updating it is left to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { ClosedDay } from '../../records/agenda-day.types';

/**
 * A missing key gives undefined rather than null.
 */
const practiceReference = () => localStorage.getItem('practice_reference') ?? undefined;

/** Locks, unlocks, closes and reopens days of the current practice; one per day header. */
@Injectable()
export class DayStatusService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  lockDay(date: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/schedulers/lock_day', { date, practice_reference: practiceReference() }).pipe(take(1));
  }

  unlockDay(date: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/schedulers/unlock_day', { date, practice_reference: practiceReference() }).pipe(take(1));
  }

  actionAbsence(closedDay: ClosedDay): Observable<ApiResponse> {
    // The reference comes after the spread, so it replaces one already present in closedDay.
    return this._hxHttpAbstract.post('/closed_days/save', { ...closedDay, practice_reference: practiceReference() }).pipe(take(1));
  }

  deleteAbsence(range: { start_date: string; end_date: string }): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/closed_days/open', { ...range, practice_reference: practiceReference() }).pipe(take(1));
  }
}
