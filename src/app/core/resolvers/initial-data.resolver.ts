import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { catchError, forkJoin, Observable, of } from 'rxjs';

import { HxNavigationStore } from '../../kit/navigation/navigation-store.service';
import { MessagesService } from '../layout/common/messages/messages.service';
import { QuickChatService } from '../layout/common/quick-chat/quick-chat.service';
import { ShortcutsService } from '../layout/common/shortcuts/shortcuts.service';

/** What the menu and the header need before the signed-in area shows. */
export interface InitialData {
  navigation: unknown;
  messages: unknown;
  chats: unknown;
  shortcuts: unknown;
}

/**
 * Loads the four in parallel from the in-window answer layer; each service keeps its answer for the menu
 * and the header. An answer that fails leaves its part empty instead of blocking the area.
 */
export const initialData: ResolveFn<InitialData> = () => {
  const settle = <T>(request: Observable<T>): Observable<T | null> => request.pipe(catchError(() => of(null)));
  return forkJoin({
    navigation: settle(inject(HxNavigationStore).get()),
    messages: settle(inject(MessagesService).getAll()),
    chats: settle(inject(QuickChatService).getChats()),
    shortcuts: settle(inject(ShortcutsService).getAll()),
  });
};
