import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { HxMockApiService } from '../../../kit/mock-api/mock-api.service';

export const ACTIVITIES_ADDRESS = 'api/pages/activities';

/** The activity feed, answered inside the window. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  private readonly _http = inject(HttpClient);
  activities: any[] = [];

  constructor() {
    inject(HxMockApiService).onGet(ACTIVITIES_ADDRESS).reply(() => [200, []]);
  }

  getActivities(): Observable<any[]> {
    const request = this._http.get<any[]>(ACTIVITIES_ADDRESS);
    request.subscribe({ next: (list) => (this.activities = Array.isArray(list) ? list : []), error: () => undefined });
    return request;
  }
}
