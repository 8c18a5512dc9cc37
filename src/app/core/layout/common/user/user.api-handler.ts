import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../../kit/mock-api/mock-api.service';
import { UserService } from '../../../user/user.service';
import { AccessUser } from '../../../user/user.types';

/**
 * The in-window user record: a change (such as the presence status) is merged into it and answered back.
 * Nothing reaches the backend or local storage.
 */
@Injectable({ providedIn: 'root' })
export class UserApiHandler {
  private readonly _mockApi = inject(HxMockApiService);
  private readonly _users = inject(UserService);
  private _user: AccessUser | null = null;

  constructor() {
    this._mockApi.onGet('api/common/user').reply(() => [200, this._current()]);
    this._mockApi.onPatch('api/common/user').reply(({ request }) => {
      const sent = request.body?.user;
      this._user = { ...this._current(), ...(sent && typeof sent === 'object' ? sent : {}) };
      return [200, structuredClone(this._user)];
    });
  }

  /** The record of the signed-in user; a record of another user is dropped. */
  private _current(): AccessUser {
    const stored = this._users.accessUser;
    if (!this._user || (stored && this._user.reference !== stored.reference)) this._user = stored ?? { reference: '' };
    return structuredClone(this._user);
  }
}
