import { inject, Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';

/** The general settings' calls; one per settings drawer. */
@Injectable()
export class HxSettingService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  updateConfiguration(record: Record<string, any>): Observable<ApiResponse> {
    const practice_reference = localStorage.getItem('practice_reference');
    return this._hxHttpAbstract.post('/configurations/update_scheduler_config', { ...record, practice_reference }).pipe(take(1));
  }

  getSchedulerConfig(): Observable<ApiResponse & { config?: any }> {
    return this._hxHttpAbstract.post('/scheduler/getSchedulerConfig', {}).pipe(take(1));
  }
}
