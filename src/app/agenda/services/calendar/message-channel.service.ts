/*
 * Stores, finds and deletes messages under one current path of a realtime database, and keeps
 * presence records under users/. Reads and writes go through the injected database, with childPath
 * joining the current channel and a message key. Alongside them, a watch on the last child of each
 * channel set feeds the subjects; those watches pile up in stops and end together on destroy.
 * Presence watches belong to their subscriber instead and end with its subscription.
 */
import { inject, Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { ChannelChild, ChannelMessage, MESSAGE_CHANNEL_DB } from './message-channel.db';

export type { ChannelMessage };

export const DEFAULT_CANAL = '/messages/default';

const reason = (cause: unknown) => (cause instanceof Error ? cause.message : String(cause));
/**
 * The key goes last in the spread, so it wins over a stored field of that name: { key: 'old' }
 * under k1 comes out with key 'k1'.
 */
const withKey = ({ key, value }: ChannelChild): KeyedMessage => ({ ...value, key });
/**
 * Null, undefined, {} and [] count as absent; 0, false and '' are not objects and so pass as
 * present.
 */
const present = (value: unknown) => value !== null && value !== undefined && !(typeof value === 'object' && !Object.keys(value as object).length);

/** A message of the channel with the key it is stored under. */
export type KeyedMessage = ChannelMessage & { key: string };

export interface OnlineUser {
  userId: string;
  status?: string;
  lastUpdated?: string;
  [key: string]: unknown;
}

/** A message channel and the users' presence on the realtime database. */
@Injectable()
export class MessageChannelService implements OnDestroy {
  private readonly _db = inject(MESSAGE_CHANNEL_DB);
  private canal = DEFAULT_CANAL;
  private readonly stops: (() => void)[] = [];

  readonly onMessageAdded$ = new Subject<ChannelMessage>();
  readonly onMessageRemoved$ = new Subject<ChannelMessage>();
  readonly onMessageUpdated$ = new Subject<ChannelMessage>();
  readonly onMessageMoved$ = new Subject<ChannelMessage>();
  readonly onMessageCanceled$ = new Subject<ChannelMessage>();

  constructor() {
    this.watchLast(this.canal);
  }

  ngOnDestroy(): void {
    // splice(0) empties the list while handing its functions over, so a second call finds nothing
    // left to stop.
    this.stops.splice(0).forEach((stop) => stop());
  }

  /** Changes the channel; the last child of the new one is watched as well. */
  setCanal(path: string): void {
    this.canal = path;
    // The earlier channel's watch keeps running, so the subjects then carry messages of both
    // without naming their channel.
    this.watchLast(path);
  }

  getCanal(): string {
    return this.canal;
  }

  async sendMessage(message: unknown): Promise<string> {
    try {
      return await this._db.push(this.canal, message);
    } catch (cause) {
      throw new Error(`Failed to send message: ${reason(cause)}`);
    }
  }

  deleteMessage(key: string): Promise<void> {
    return this._db.remove(this.childPath(key));
  }

  /** Removes all the keys' messages in one update. */
  deleteMessages(keys: string[]): Promise<void> {
    // The paths are full ones from the root, hence the empty base path, and null deletes: ['k1']
    // gives { '/messages/default/k1': null }. A key given twice collapses into one entry.
    return this._db.update('', Object.fromEntries(keys.map((key) => [this.childPath(key), null])));
  }

  deleteAll(): Promise<void> {
    return this._db.remove(this.canal);
  }

  getMessageByKey(key: string): Promise<ChannelMessage | null> {
    return this._db.read(this.childPath(key)) as Promise<ChannelMessage | null>;
  }

  async searchMessagesByField(field: string, value: unknown): Promise<KeyedMessage[]> {
    return (await this._db.readWhere(this.canal, field, value)).map(withKey);
  }

  async updateMessage(key: string, changes: Record<string, unknown>): Promise<void> {
    try {
      await this._db.update(this.childPath(key), changes);
      console.log('Message updated successfully');
    } catch (cause) {
      throw new Error(`Failed to update message: ${reason(cause)}`);
    }
  }

  async getAllMessages(): Promise<KeyedMessage[]> {
    return (await this._db.readAll(this.canal)).map(withKey);
  }

  async getLastMessage(): Promise<KeyedMessage | null> {
    const last = await this._db.readLast(this.canal);
    return last ? withKey(last) : null;
  }

  async setData(path: string, value: Record<string, unknown>): Promise<void> {
    try {
      await this._db.update(path, value);
    } catch (cause) {
      throw new Error(`Failed to update data: ${reason(cause)}`);
    }
  }

  setUserStatus(userId: string, status: string): Promise<void> {
    return this._db.update(`users/${userId}`, { status, lastUpdated: new Date().toISOString() });
  }

  /** The user's status now when stored, then at each change; unsubscribing stops the watch. */
  listenToUserStatus(userId: string): Observable<string> {
    // The stop function returned by listen becomes the teardown, so each subscriber has a watch of
    // its own. A null status is passed over: the subscriber keeps the last one it got.
    return new Observable<string>((subscriber) => this._db.listen(`users/${userId}/status`, (status) => status != null && subscriber.next(status as string)));
  }

  /** The users whose status is "online", now and at each change; unsubscribing stops the watch. */
  listenToOnlineUsers(): Observable<OnlineUser[]> {
    // Each emission is the whole list, not a difference. A userId field stored in the record would
    // replace the key here, as the record is spread last.
    return new Observable<OnlineUser[]>((subscriber) =>
      this._db.listenWhere('users', 'status', 'online', (children) => subscriber.next(children.map(({ key, value }) => ({ userId: key, ...value })))),
    );
  }

  async getOnlineUsersCount(): Promise<number> {
    return (await this._db.readWhere('users', 'status', 'online')).length;
  }

  private childPath(key: string): string {
    return `${this.canal}/${key}`;
  }

  private watchLast(path: string): void {
    // Makes one callback per stream; values that present turns down never reach the subscribers.
    const publish = (stream: Subject<ChannelMessage>) => (value: unknown) => present(value) && stream.next(value as ChannelMessage);
    this.stops.push(
      this._db.watchLastChild(path, {
        added: publish(this.onMessageAdded$),
        removed: publish(this.onMessageRemoved$),
        changed: publish(this.onMessageUpdated$),
        moved: publish(this.onMessageMoved$),
      }),
    );
  }
}
