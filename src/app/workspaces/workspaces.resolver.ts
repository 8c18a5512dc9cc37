/*
 * Hands the router the service's observable, so a navigation using this resolver waits for the
 * first value and is cancelled if the stream completes without one.
 */
import { inject, Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { WorkspacesService } from './services/workspaces.service';
import { Workspace } from './workspaces.types';

/** Loads the workspace list before the workspaces page is shown. */
@Injectable({ providedIn: 'root' })
export class WorkspacesResolver implements Resolve<Workspace[]> {
  private readonly _workspaces = inject(WorkspacesService);

  resolve(): Observable<Workspace[]> {
    return this._workspaces.getWorkspaces();
  }
}
