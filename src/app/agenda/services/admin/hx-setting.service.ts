/*
 * Reads and saves the general settings over HTTP, each stream ending after one reply. It neither
 * checks the status nor keeps the result; both are left to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { SchedulerGeneralSettings, StoredSchedulerConfig } from '../../records/agenda-day.types';

/** The general settings' calls; one per settings drawer. */
@Injectable()
export class HxSettingService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  updateConfiguration(record: Record<string, unknown>): Observable<ApiResponse<{ config?: StoredSchedulerConfig | null } | null>> {
    const practice_reference = localStorage.getItem('practice_reference');
    // The practice comes after the spread, so it wins over a `practice_reference` in the record.
    // It is sent as null when none is stored.
    return this._hxHttpAbstract.post<{ config?: StoredSchedulerConfig | null } | null>('/configurations/update_scheduler_config', { ...record, practice_reference }).pipe(take(1));
  }

  /** The reply carries the stored settings beside its `data`, under `config`. */
  getSchedulerConfig(): Observable<ApiResponse<unknown> & { config?: SchedulerGeneralSettings | null }> {
    return this._hxHttpAbstract.post<unknown>('/scheduler/getSchedulerConfig', {}).pipe(take(1));
  }
}
