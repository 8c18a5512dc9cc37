import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { HxMockApiService } from '../../../kit/mock-api/mock-api.service';

export const ACTIVITIES_ADDRESS = 'api/pages/activities';

/** An entry of the activity feed, as the feed sends it. */
export type ActivityEntry = Record<string, unknown>;

/** The activity feed, answered inside the window. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  private readonly _http = inject(HttpClient);
  activities: ActivityEntry[] = [];

  constructor() {
    inject(HxMockApiService).onGet(ACTIVITIES_ADDRESS).reply(() => [200, []]);
  }

  getActivities(): Observable<ActivityEntry[]> {
    const request = this._http.get<ActivityEntry[]>(ACTIVITIES_ADDRESS);
    request.subscribe({ next: (list) => (this.activities = Array.isArray(list) ? list : []), error: () => undefined });
    return request;
  }
}
