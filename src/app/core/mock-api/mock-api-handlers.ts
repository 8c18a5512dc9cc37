import { Type } from '@angular/core';

import { UserApiHandler } from '../layout/common/user/user.api-handler';
import { NavigationApiHandler } from '../navigation/navigation.api-handler';
import { UnlockSessionApiHandler } from '../pages/unlock-session/unlock-session.api-handler';

/** Every in-window answer handler of the program; each registers its answers when created. */
export const mockApiHandlers: Type<unknown>[] = [NavigationApiHandler, UnlockSessionApiHandler, UserApiHandler];
