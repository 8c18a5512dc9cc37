import { Type } from '@angular/core';

import { UserApiHandler } from '../layout/common/user/user.api-handler';
import { NavigationApiHandler } from '../navigation/navigation.api-handler';

/** Every in-window answer handler of the program; each registers its answers when created. */
export const mockApiHandlers: Type<unknown>[] = [NavigationApiHandler, UserApiHandler];
