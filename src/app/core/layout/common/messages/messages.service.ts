/*
 * Sends the message requests and, when an answer arrives, publishes the resulting list to the
 * subscribers of `messages$`. `getAll` takes the whole list from the answer; the other calls apply
 * their change to the local copy, so the list must be loaded before them. No request leaves until
 * the returned observable is subscribed to, and a failed one publishes nothing.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, ReplaySubject, tap } from 'rxjs';

import { HeaderMessage, MESSAGES_ADDRESS } from './messages.types';

/** The header's messages, as the in-window answer layer last gave them. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly _http = inject(HttpClient);
  /**
   * Gives late subscribers the last list, and nothing before the first publication.
   */
  private readonly _messages = new ReplaySubject<HeaderMessage[]>(1);
  private _list: HeaderMessage[] = [];

  get messages$(): Observable<HeaderMessage[]> {
    return this._messages.asObservable();
  }

  getAll(): Observable<HeaderMessage[]> {
    return this._http.get<HeaderMessage[]>(MESSAGES_ADDRESS).pipe(tap((list) => this._publish(list)));
  }

  update(id: string, message: Partial<HeaderMessage>): Observable<HeaderMessage> {
    return this._http
      .patch<HeaderMessage>(MESSAGES_ADDRESS, { id, message })
      .pipe(tap((updated) => this._publish(this._list.map((m) => (m.id === id ? updated : m)))));
  }

  delete(id: string): Observable<boolean> {
    return this._http
      .delete<boolean>(MESSAGES_ADDRESS, { params: { id } })
      .pipe(tap(() => this._publish(this._list.filter((m) => m.id !== id))));
  }

  markAllAsRead(): Observable<boolean> {
    return this._http.get<boolean>(`${MESSAGES_ADDRESS}/mark-all-as-read`).pipe(
      tap(() => this._publish(this._list.map((m) => ({ ...m, read: true })))),
      map(() => true),
    );
  }

  /**
   * Sets both together, because the next change is computed from `_list`.
   */
  private _publish(list: HeaderMessage[]): void {
    this._list = list;
    this._messages.next(list);
  }
}
