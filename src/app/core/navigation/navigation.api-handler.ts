import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { HxMockApiService } from '../../kit/mock-api/mock-api.service';
import { NAVIGATION_ADDRESS } from '../../kit/navigation/navigation-store.service';
import { MAIN_ROLE_KEY, storedMainRole } from '../auth/roles';

export { MAIN_ROLE_KEY };

/** Answers the menu request inside the window; it never reaches the backend. */
@Injectable({ providedIn: 'root' })
export class NavigationApiHandler {
  private readonly _mockApi = inject(HxMockApiService);
  production = environment.production;

  constructor() {
    // The menus are fetched at the first request: a signed-out start asks for none.
    this._mockApi
      .onGet(NAVIGATION_ADDRESS)
      .reply(async () => [200, (await import('./navigation-menu')).navigationFor(storedMainRole(), this.production)]);
  }
}
