/*
 * Runs the real store against an in-memory fake of the database operations and checks what it
 * writes, joins and publishes. The fake hands out keys k001, k002 and so on in order of sending,
 * and records each update, so tests can name paths exactly. An account is signed in through
 * localStorage before each test, which means that sendNotification also starts that account's feed
 * by calling init. Tests that count listeners or published lists depend on this.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom, skip, take, toArray } from 'rxjs';

import { RealtimeNotificationService } from './realtime-notification.service';
import type { RealtimeOps } from './realtime-notification.types';
import { REALTIME_OPS } from './realtime-ops';
import { FakeRealtime } from './testing/fake-realtime';

/**
 * A timer runs after the pending promise callbacks, so awaiting it lets the chained reads of a
 * join finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a record without an id, with one unread recipient per name; repeated names are kept to
 * test duplicates.
 */
function notice(time: number, ...users: string[]) {
  return {
    type: 'task',
    content: 'Nouvelle tâche assignée: Rapport',
    recipients: users.map((user_id) => ({ user_id, read: false })),
    sent_by: 'usr-organisation',
    time,
    metadata: { type: 'task_assignment', taskName: 'Rapport' },
  };
}

describe('RealtimeNotificationService', () => {
  let db: FakeRealtime;
  let store: RealtimeNotificationService;

  beforeEach(() => {
    db = new FakeRealtime();
    // Must come before the service is injected and used, as the store takes the user from
    // UserService when init runs.
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'usr-manager' }));
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: REALTIME_OPS, useValue: db }] });
    store = TestBed.inject(RealtimeNotificationService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => localStorage.clear());

  it('writes the record and every recipient entry in one update, once per recipient', async () => {
    // usr-a is listed twice and an id is passed in on purpose. Both entries for usr-a fall on the
    // same path, leaving three paths in total, and the generated k001 replaces the given id.
    await store.sendNotification({ ...notice(1000, 'usr-a', 'usr-b', 'usr-a'), id: 'given' } as any);

    expect(db.updates).toHaveLength(1);
    const [update] = db.updates;
    expect(Object.keys(update).sort()).toEqual(['notifications/k001', 'user_notifications/usr-a/k001', 'user_notifications/usr-b/k001']);
    expect(update['notifications/k001']).toMatchObject({ id: 'k001', type: 'task', time: 1000 });
    expect(update['user_notifications/usr-b/k001']).toEqual({ notification_id: 'k001', read: false, time: 1000 });
  });

  it.each(['', 'a/b', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', undefined])('refuses the recipient %j before writing', async (user) => {
    // The bad reference comes after a valid one, so this also shows that a single bad recipient
    // stops the whole send.
    await expect(store.sendNotification(notice(1, 'usr-a', user as string))).rejects.toThrow(/^Failed to send notification: /);
    await expect(store.markAsRead('k001', user as string)).rejects.toThrow(/^Failed to mark notification as read: /);
    expect(db.updates).toEqual([]);
  });

  it('fails without a recipients list', async () => {
    await expect(store.sendNotification({ ...notice(1), recipients: undefined } as any)).rejects.toThrow('Failed to send notification: ');
    expect(db.updates).toEqual([]);
  });

  it('joins the index with the records: newest first, read flags of the entry, missing records skipped', async () => {
    await store.sendNotification(notice(100, 'usr-manager'));
    await store.sendNotification(notice(300, 'usr-manager', 'usr-other'));
    await store.sendNotification(notice(200, 'usr-manager'));
    await store.markAsRead('k002', 'usr-manager');
    // Removes only the record and leaves the index entry, so the join meets an entry that points
    // at nothing.
    db.set('notifications/k003', null);

    const list = await firstValueFrom(store.getNotificationsForUser('usr-manager'));
    // The times sent were 100, 300 and 200. With k003 gone, k002 comes before k001, and only k002
    // carries the read flag from its entry.
    expect(list.map((n) => [n.id, n.time, n.read])).toEqual([
      ['k002', 300, true],
      ['k001', 100, false],
    ]);
    expect(list[0].read_at).toEqual(expect.any(Number));
    // The key itself must be absent; a read_at holding undefined would fail here.
    expect(list[1]).not.toHaveProperty('read_at');
    expect(console.warn).toHaveBeenCalledWith('Notification not found:', 'k003');
  });

  it('marks read only the entry, and recreates nothing for an entry that is gone', async () => {
    await store.sendNotification(notice(100, 'usr-manager', 'usr-other'));
    await store.markAsRead('k001', 'usr-manager');
    // The flags inside the record stay false: reading state lives in the index entry alone.
    expect(db.get('notifications/k001/recipients')).toEqual([
      { user_id: 'usr-manager', read: false },
      { user_id: 'usr-other', read: false },
    ]);
    expect(db.get('user_notifications/usr-manager/k001')).toMatchObject({ read: true, notification_id: 'k001' });

    await store.deleteNotification('k001');
    await store.markAsRead('k001', 'usr-other');
    // Without the existence check, marking would have written a read flag under usr-other again
    // and the tree would not be empty.
    expect(db.tree).toEqual({});
  });

  it('removes a notification for every recipient; the live list of each becomes empty', async () => {
    await store.sendNotification(notice(100, 'usr-manager', 'usr-other'));
    const other = store.getNotificationsForUser('usr-other').pipe(take(2), toArray());
    const lists = firstValueFrom(other);
    // Lets the first join finish before the deletion. Otherwise the newer index value would cancel
    // it and the list of length 1 would never arrive.
    await flush();
    await store.deleteNotification('k001');
    expect((await lists).map((l) => l.length)).toEqual([1, 0]);
    expect(db.updates.at(-1)).toEqual({
      'notifications/k001': null,
      'user_notifications/usr-manager/k001': null,
      'user_notifications/usr-other/k001': null,
    });
    await store.deleteNotification('k001');
    // The two updates are the send and the first deletion; the repeated one finds no record and
    // writes nothing.
    expect(db.updates).toHaveLength(2);
  });

  it('publishes only the list of the newest index value when joins overlap', async () => {
    // With nobody signed in, init inside sendNotification starts no feed, so the subscription
    // below is the only source of lists.
    localStorage.removeItem('accessUser');
    await store.sendNotification(notice(100, 'usr-manager'));
    const gates: (() => void)[] = [];
    // Holds back the reads of the first join until its gate is opened.
    db.readGate = () => new Promise((resolve) => gates.push(resolve));

    const seen: string[][] = [];
    // Skips the empty list that the subject gives to each new subscriber.
    store.notifications$.pipe(skip(1)).subscribe((list) => seen.push(list.map((n) => n.id)));
    const sub = store.subscribeToUserNotifications('usr-manager').subscribe();
    await flush();
    db.readGate = undefined;
    await store.sendNotification(notice(200, 'usr-manager'));
    await flush();
    // The second join has already published by now. Releasing the older read must add nothing,
    // because switchMap has dropped that join.
    gates.forEach((open) => open());
    await flush();

    expect(seen).toEqual([['k002', 'k001']]);
    sub.unsubscribe();
    expect(db.listenerCount).toBe(0);
  });

  it('gives one empty list and attaches nothing without a user', async () => {
    // toArray emits only on completion, so this also proves that the stream ends.
    expect(await firstValueFrom(store.subscribeToUserNotifications('').pipe(toArray()))).toEqual([[]]);
    expect(db.listenerCount).toBe(0);
  });

  it('follows the signed-in user from init, and starts again from empty for another user', async () => {
    await store.sendNotification(notice(100, 'usr-manager'));
    await flush();
    expect((await firstValueFrom(store.notifications$)).map((n) => n.id)).toEqual(['k001']);
    expect(db.listenerCount).toBe(1);

    store.init();
    // A repeated init for the same user keeps the running feed and adds no second listener.
    expect(db.listenerCount).toBe(1);

    localStorage.setItem('accessUser', JSON.stringify({ reference: 'usr-other' }));
    store.init();
    // The old list is cleared during init itself, before the new user's first join has finished.
    expect(await firstValueFrom(store.notifications$)).toEqual([]);
    await flush();
    expect(db.listenerCount).toBe(1);
  });

  it.each([
    ['a refusal of the ended session ends the feed without a console error', Object.assign(new Error('permission_denied at /user_notifications/usr-manager: Client doesn\'t have permission to access the desired data.'), { code: 'PERMISSION_DENIED' }), 0],
    ['another fault is logged', new Error('connection lost'), 1],
  ])('%s', async (_, failure, logged) => {
    const failures: ((cause: Error) => void)[] = [];
    const listen = db.listen.bind(db);
    // Wraps the fake's listen to capture the error callback, so the test can fail the feed by
    // hand. The original is bound beforehand because this assignment replaces it on the object.
    (db as RealtimeOps).listen = (path, next, error) => {
      failures.push(error);
      return listen(path, next);
    };
    store.init();
    await flush();
    vi.mocked(console.error).mockClear();
    failures[0](failure);
    expect(console.error).toHaveBeenCalledTimes(logged);
    // A new sign-in of the same account starts a feed again.
    store.init();
    // A refusal clears the feed's user, so init listens a second time. After another fault the
    // user stays set and init returns early, leaving one listen call.
    expect(failures.length).toBe(logged ? 1 : 2);
  });
});
