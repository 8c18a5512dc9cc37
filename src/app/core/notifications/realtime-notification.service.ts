/*
 * Stores each notification once as a record and gives each recipient a small index entry pointing
 * to it, holding that person's read state. Sending and deleting change the record and its entries
 * in a single update, so they stay in step. Reading goes the other way: a listener on the user's
 * index fires, the records it names are fetched, and the joined list goes to the caller or into
 * one shared subject. At most one feed is run by init, for the signed-in user, and it ends when
 * that user changes.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, from, Observable, of, Subscription, switchMap, tap } from 'rxjs';

import { UserService } from '../user/user.service';
import { signedInUserChanges } from '../organisation/signed-in-user';
import { REALTIME_OPS } from './realtime-ops';
import { JoinedNotification, RealtimeNotification, UserNotificationEntry } from './realtime-notification.types';

const NOTIFICATIONS = 'notifications';
const USER_NOTIFICATIONS = 'user_notifications';

/** A key or user reference that names exactly one child: not empty, none of / . # $ [ ]. */
export function isSafeKey(key: unknown): key is string {
  // These characters are refused because keys are pasted into slash-separated paths: a/b would
  // address a child of a, and an empty key the parent itself.
  return typeof key === 'string' && key.length > 0 && !/[/.#$[\]]/.test(key);
}

/**
 * Returns the key so that the check can sit inside the path being built. JSON quoting keeps an
 * empty key visible in the message.
 */
function requireSafe(key: unknown, what: string): string {
  if (!isSafeKey(key)) throw new Error(`Invalid ${what}: ${JSON.stringify(key)}`);
  return key;
}

function messageOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** Notifications in the realtime database: records, each recipient's index, and the signed-in user's live list. */
@Injectable({ providedIn: 'root' })
export class RealtimeNotificationService {
  private readonly _ops = inject(REALTIME_OPS);
  private readonly _users = inject(UserService);
  /**
   * Holds the latest list, so a late subscriber gets it at once; it is empty before the first join
   * and after a feed ends.
   */
  private readonly _notifications = new BehaviorSubject<JoinedNotification[]>([]);
  private _feed?: Subscription;
  private _feedUser: string | null = null;

  constructor() {
    // Ending the feed starts no new one; that waits for the next init, which sendNotification also
    // calls.
    signedInUserChanges().subscribe(() => this._endFeed());
  }

  get notifications$(): Observable<JoinedNotification[]> {
    return this._notifications.asObservable();
  }

  init(): void {
    const user = this._users.accessUser?.reference;
    // Makes repeated calls harmless: the same user keeps the running feed, and without a user
    // nothing is started.
    if (!user || user === this._feedUser) return;
    this._endFeed();
    // Set before subscribing, because a refusal delivered during the subscribe call resets it to
    // null and a later assignment would undo that.
    this._feedUser = user;
    // Needs no next handler, as subscribeToUserNotifications publishes each list itself.
    this._feed = this.subscribeToUserNotifications(user).subscribe({
      error: (cause) => {
        // The database refuses the feed of a session that has ended (signed out or replaced): its end,
        // not a fault.
        if (isPermissionDenied(cause)) return this._endFeed();
        console.error('Initial subscription - Error receiving notifications:', cause);
      },
    });
  }

  async sendNotification(notification: Omit<RealtimeNotification, 'id'>): Promise<void> {
    this.init();
    try {
      if (!Array.isArray(notification.recipients)) throw new Error('recipients must be a list');
      // Every recipient is checked before a key is requested, so one bad reference rejects the
      // send with nothing written.
      const recipients = notification.recipients.map((r) => requireSafe(r?.user_id, 'user reference'));
      const key = requireSafe(await this._ops.pushKey(NOTIFICATIONS), 'notification key');
      // The id comes after the spread, so a caller's own id is overwritten by the generated key.
      const updates: Record<string, unknown> = { [`${NOTIFICATIONS}/${key}`]: { ...notification, id: key } };
      const entry: UserNotificationEntry = { notification_id: key, read: false, time: notification.time };
      // Paths are object keys, so a user listed twice still gets one entry. Recipients a, b and a
      // give two entries plus the record.
      for (const user of recipients) updates[`${USER_NOTIFICATIONS}/${user}/${key}`] = entry;
      await this._ops.update(updates);
    } catch (cause) {
      console.error('Failed to send notification:', cause);
      // Failures are both logged and thrown again with a prefix, so callers must still handle the
      // rejection.
      throw new Error('Failed to send notification: ' + messageOf(cause));
    }
  }

  subscribeToUserNotifications(userId: string): Observable<JoinedNotification[]> {
    if (!userId) {
      console.warn('No userId provided to subscribeToUserNotifications');
      return of([]);
    }
    // Each subscription opens its own listener and overwrites the shared list with what it joins,
    // whichever user it was opened for.
    return this._join(userId).pipe(tap((list) => this._notifications.next(list)));
  }

  /**
   * Unlike subscribeToUserNotifications, this leaves the shared list alone, and an empty user
   * gives an error instead of an empty list.
   */
  getNotificationsForUser(userId: string): Observable<JoinedNotification[]> {
    return this._join(userId);
  }

  /** Marks the user's entry read; an entry that no longer exists is left absent. */
  async markAsRead(notificationId: string, userId: string): Promise<void> {
    try {
      const path = `${USER_NOTIFICATIONS}/${requireSafe(userId, 'user reference')}/${requireSafe(notificationId, 'notification key')}`;
      const entry = await this._ops.read(path);
      // Writing to the child paths of a removed entry would create it again with only read and
      // read_at, lacking its notification_id.
      if (!entry.exists) return;
      // Updating the two children by path leaves the entry's notification_id and time as they
      // were.
      await this._ops.update({ [`${path}/read`]: true, [`${path}/read_at`]: Date.now() });
    } catch (cause) {
      throw new Error('Failed to mark notification as read: ' + messageOf(cause));
    }
  }

  /** Removes the record and every recipient's entry. */
  async deleteNotification(notificationId: string): Promise<void> {
    try {
      const key = requireSafe(notificationId, 'notification key');
      // The record has to be read before it is removed, since its recipients are the only list of
      // the index entries to clear.
      const record = await this._ops.read(`${NOTIFICATIONS}/${key}`);
      if (!record.exists) return;
      const updates: Record<string, unknown> = { [`${NOTIFICATIONS}/${key}`]: null };
      const recipients = Array.isArray(record.value?.recipients) ? record.value.recipients : [];
      for (const recipient of recipients) {
        // An unusable reference is skipped, not thrown on, so one bad recipient does not block the
        // removal of the rest.
        if (isSafeKey(recipient?.user_id)) updates[`${USER_NOTIFICATIONS}/${recipient.user_id}/${key}`] = null;
      }
      await this._ops.update(updates);
    } catch (cause) {
      throw new Error('Failed to delete notification: ' + messageOf(cause));
    }
  }

  /**
   * With the type assignment, notificationContentHtml escapes the content, so a task name
   * containing markup is shown as typed.
   */
  sendTaskAssignmentNotification(taskName: string, userIds: string[], senderId: string): Promise<void> {
    return this.sendNotification({
      type: 'assignment',
      content: 'You have been assigned to task: ' + taskName,
      recipients: userIds.map((user_id) => ({ user_id, read: false })),
      sent_by: senderId,
      time: Date.now(),
      metadata: { type: 'task_assignment', taskName, priority: 'high' },
    });
  }

  /**
   * Returns without waiting for the send. The catch keeps a failed send from becoming an unhandled
   * rejection.
   */
  error(failure: { message: string }): void {
    this.sendNotification({
      type: 'error',
      content: failure.message,
      recipients: [{ user_id: 'all', read: false }],
      sent_by: 'system',
      time: Date.now(),
      metadata: { priority: 'high', type: 'error' },
    }).catch((cause) => console.error('Failed to send error notification:', cause));
  }

  /**
   * The live join of a user's index with the records. Each index value builds its own list; when values
   * follow each other faster than their reads, only the list of the newest one is given.
   */
  private _join(userId: string): Observable<JoinedNotification[]> {
    // Nothing happens until someone subscribes. Each index value then passes through switchMap,
    // which drops the reads still running for the previous value.
    return new Observable<Record<string, UserNotificationEntry> | null>((subscriber) => {
      let path: string;
      try {
        path = `${USER_NOTIFICATIONS}/${requireSafe(userId, 'user reference')}`;
      } catch (cause) {
        // Turns a bad user reference into an error of the stream, so subscribers handle it like a
        // database failure.
        subscriber.error(cause);
        return;
      }
      // The returned detach function becomes the teardown, so unsubscribing or an error removes
      // the database listener.
      return this._ops.listen(
        path,
        (value) => subscriber.next(value),
        (cause) => subscriber.error(cause),
      );
    }).pipe(
      switchMap((index) =>
        from(
          this._records(index).catch((cause) => {
            console.error('Error processing notifications:', cause);
            // Thrown again so that the stream fails; a single rejected read therefore ends the
            // live list.
            throw cause;
          }),
        ),
      ),
    );
  }

  private async _records(index: Record<string, UserNotificationEntry> | null): Promise<JoinedNotification[]> {
    // A user without entries has a null index, which gives an empty list.
    if (!index || typeof index !== 'object') return [];
    // Records are read in parallel. An entry that cannot be resolved yields null and is filtered
    // out below, so a stale index entry costs one row and not the list.
    const joined = await Promise.all(
      Object.entries(index).map(async ([key, entry]) => {
        const id = entry?.notification_id;
        if (!isSafeKey(id)) {
          console.warn('Notification not found:', key);
          return null;
        }
        const record = await this._ops.read(`${NOTIFICATIONS}/${id}`);
        if (!record.exists) {
          console.warn('Notification not found:', id);
          return null;
        }
        // The entry's values come after the spread, so the reader's own read state wins over
        // anything stored in the record.
        const notification: JoinedNotification = { ...record.value, read: entry.read, read_at: entry.read_at };
        // The line above creates the key even when its value is undefined; deleting it keeps
        // read_at absent for unread rows.
        if (entry.read_at === undefined) delete notification.read_at;
        return notification;
      }),
    );
    // Newest first: times 100, 300 and 200 become 300, 200 and 100. A record without a time counts
    // as 0 and sorts after those with positive times.
    return joined.filter((n): n is JoinedNotification => n !== null).sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  }

  private _endFeed(): void {
    // Unsubscribing comes first, so a join still waiting for its reads cannot publish the old
    // user's list after the empty one below.
    this._feed?.unsubscribe();
    this._feed = undefined;
    this._feedUser = null;
    this._notifications.next([]);
  }
}

/** The database's refusal of a read, as its client reports it. */
export function isPermissionDenied(cause: unknown): boolean {
  // Accepts either the error code or a message that starts with permission_denied. An error
  // reading connection lost matches neither, and a null cause gives false.
  return (cause as { code?: unknown } | null)?.code === 'PERMISSION_DENIED' || /^permission_denied\b/.test(String((cause as Error)?.message ?? ''));
}
