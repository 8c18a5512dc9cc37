import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { catchError, forkJoin, Observable, of } from 'rxjs';

import { HxMockApiService } from '../../kit/mock-api/mock-api.service';
import { HxNavigationStore } from '../../kit/navigation/navigation-store.service';

/** What the menu and the header need before the signed-in area shows. */
export interface InitialData {
  navigation: unknown;
  messages: unknown;
  chats: unknown;
  shortcuts: unknown;
}

export const INITIAL_DATA_ADDRESSES = {
  navigation: 'api/common/navigation',
  messages: 'api/common/messages',
  chats: 'api/apps/chat/chats',
  shortcuts: 'api/common/shortcuts',
} as const;

/**
 * Loads the four in parallel from the in-window answer layer. An address without a handler, or one whose
 * answer fails, leaves its part empty instead of blocking the area.
 */
export const initialData: ResolveFn<InitialData> = () => {
  const http = inject(HttpClient);
  const mockApi = inject(HxMockApiService);
  const load = (url: string): Observable<unknown> =>
    mockApi.findHandler('GET', url) ? http.get(url).pipe(catchError(() => of(null))) : of(null);
  return forkJoin({
    // Kept in the navigation store, which the product layout reads.
    navigation: inject(HxNavigationStore).get().pipe(catchError(() => of(null))),
    messages: load(INITIAL_DATA_ADDRESSES.messages),
    chats: load(INITIAL_DATA_ADDRESSES.chats),
    shortcuts: load(INITIAL_DATA_ADDRESSES.shortcuts),
  });
};
