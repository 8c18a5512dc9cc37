/*
 * Narrows the shared bin store to one workspace. The workspace reference must be set before the
 * kind: without it no request is built and setBin loads nothing.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { BinStore } from './bin-items';

/** The bin and archive of one workspace. */
@Injectable({ providedIn: 'root' })
export class BoardBinService extends BinStore {
  private _workspaceReference: string | undefined;

  /**
   * Clears the reference too, so the next session cannot list the previous workspace.
   */
  override reset(): void {
    this._workspaceReference = undefined;
    super.reset();
  }

  setWorkspaceReference(reference: string): void {
    this._workspaceReference = reference;
  }

  getAllBinItems(state: 'deleted' | 'archived', workspaceReference: string): Observable<ApiResponse> {
    // 'archived' gives `/workspaces/archived_by_workspace`.
    return this._http.post(`/workspaces/${state}_by_workspace`, { workspace_reference: workspaceReference });
  }

  protected _listRequest(state: 'deleted' | 'archived'): Observable<ApiResponse> | undefined {
    return this._workspaceReference ? this.getAllBinItems(state, this._workspaceReference) : undefined;
  }
}
