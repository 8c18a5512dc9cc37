import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../../kit/mock-api/mock-api.service';
import { Chat, CHATS_ADDRESS } from './quick-chat.types';

/** Answers the quick-chat conversations inside the window. */
@Injectable({ providedIn: 'root' })
export class ChatsApiHandler {
  /** The samples are fetched at the first request, apart from the start-up code. */
  private _chats?: Promise<Chat[]>;

  constructor() {
    inject(HxMockApiService)
      .onGet(CHATS_ADDRESS)
      .reply(async () => [200, structuredClone(await (this._chats ??= import('./chats.samples').then((m) => m.sampleChats())))]);
  }
}
