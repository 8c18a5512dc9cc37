/*
 * Points the shared bin store at the whole organisation; unlike the workspace bin it needs no
 * reference, so a set kind always yields a request.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { BinStore } from './bin-items';

/** The bin and archive of the whole organisation. */
@Injectable({ providedIn: 'root' })
export class TaskDisposalService extends BinStore {
  getAllBinItems(state: 'deleted' | 'archived'): Observable<ApiResponse> {
    // 'deleted' gives `/workspaces/all_deleted`.
    return this._http.post(`/workspaces/all_${state}`, {});
  }

  protected _listRequest(state: 'deleted' | 'archived'): Observable<ApiResponse> {
    return this.getAllBinItems(state);
  }
}
