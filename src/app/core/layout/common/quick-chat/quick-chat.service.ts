/*
 * Loads the conversations over HTTP and replays the last list to subscribers of `chats$`, which
 * stays silent until a `getChats` call has been subscribed to and answered.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, tap } from 'rxjs';

import { Chat, CHATS_ADDRESS } from './quick-chat.types';

/** The quick-chat conversations, as the in-window answer layer last gave them. */
@Injectable({ providedIn: 'root' })
export class QuickChatService {
  private readonly _http = inject(HttpClient);
  private readonly _chats = new ReplaySubject<Chat[]>(1);

  get chats$(): Observable<Chat[]> {
    return this._chats.asObservable();
  }

  getChats(): Observable<Chat[]> {
    return this._http.get<Chat[]>(CHATS_ADDRESS).pipe(tap((list) => this._chats.next(list)));
  }
}
