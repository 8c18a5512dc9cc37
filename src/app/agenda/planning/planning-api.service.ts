/*
 * Passes slot payloads to the shared HTTP wrapper and returns its observable as it comes, with no
 * limit on the number of replies.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { SlotDeletePayload, SlotPayload } from './slot-payloads';

/** The slot editor's requests: save, change and delete of a slot. */
@Injectable()
export class PlanningApiService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  save(payload: SlotPayload): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning/make', payload);
  }

  /**
   * Shares the path of a save; an `editorSlotPayload` built as a change adds `reference` and
   * `date`.
   */
  edit(payload: SlotPayload): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning/make', payload);
  }

  delete(payload: SlotDeletePayload): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning/delete', payload);
  }
}
