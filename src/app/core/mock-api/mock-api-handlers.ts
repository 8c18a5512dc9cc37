import { Type } from '@angular/core';

import { MessagesApiHandler } from '../layout/common/messages/messages.api-handler';
import { ChatsApiHandler } from '../layout/common/quick-chat/chats.api-handler';
import { ShortcutsApiHandler } from '../layout/common/shortcuts/shortcuts.api-handler';
import { UserApiHandler } from '../layout/common/user/user.api-handler';
import { NavigationApiHandler } from '../navigation/navigation.api-handler';
import { UnlockSessionApiHandler } from '../pages/unlock-session/unlock-session.api-handler';

/** Every in-window answer handler of the program; each registers its answers when created. */
export const mockApiHandlers: Type<unknown>[] = [
  NavigationApiHandler,
  UnlockSessionApiHandler,
  UserApiHandler,
  MessagesApiHandler,
  ChatsApiHandler,
  ShortcutsApiHandler,
];
