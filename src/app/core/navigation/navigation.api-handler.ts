import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { HxMockApiService } from '../../kit/mock-api/mock-api.service';
import { Navigation } from '../../kit/navigation/navigation.types';
import { NAVIGATION_ADDRESS } from '../../kit/navigation/navigation-store.service';
import { menuSetOf, releasedItems } from './navigation.data';
import { MAIN_ROLE_KEY, storedMainRole } from '../auth/roles';

export { MAIN_ROLE_KEY };

/** The navigation reply for the main role stored at sign-in. */
export function navigationFor(mainRole: string | null, production: boolean): Navigation {
  return {
    compact: [],
    default: releasedItems(menuSetOf(mainRole), production),
    futuristic: [],
    horizontal: [],
  };
}

/** Answers the menu request inside the window; it never reaches the backend. */
@Injectable({ providedIn: 'root' })
export class NavigationApiHandler {
  private readonly _mockApi = inject(HxMockApiService);
  production = environment.production;

  constructor() {
    this._mockApi
      .onGet(NAVIGATION_ADDRESS)
      .reply(() => [200, navigationFor(storedMainRole(), this.production)]);
  }
}
