import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../kit/mock-api/mock-api.service';

export const UNLOCK_ADDRESS = 'api/auth/unlock-session';

/**
 * Answers the unlock page inside the window. The screen lock is the page's own: the session, kept in
 * local storage and checked by the backend on each call, is not touched.
 */
@Injectable({ providedIn: 'root' })
export class UnlockSessionApiHandler {
  constructor() {
    inject(HxMockApiService)
      .onPost(UNLOCK_ADDRESS)
      .reply(() => [200, { status: 'OK' }]);
  }
}
