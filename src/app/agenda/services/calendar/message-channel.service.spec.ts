/*
 * Exercises the message channel service against a fake database handed in through its injection
 * token. The cases act through the service and then look at the fake directly, with get for what
 * is stored and watching for the watches still open. They share the db and channel that beforeEach
 * builds anew, so no stored message or watch carries over from one case to the next.
 */
import { TestBed } from '@angular/core/testing';

import { FakeChannelDb } from '../../testing/fake-channel-db';
import { MESSAGE_CHANNEL_DB } from './message-channel.db';
import { MessageChannelService } from './message-channel.service';

describe('MessageChannelService', () => {
  let db: FakeChannelDb;
  let channel: MessageChannelService;

  beforeEach(() => {
    db = new FakeChannelDb();
    TestBed.configureTestingModule({ providers: [MessageChannelService, { provide: MESSAGE_CHANNEL_DB, useValue: db }] });
    // Injecting builds the service, whose constructor starts watching the default channel at once,
    // so the fake has to be registered first.
    channel = TestBed.inject(MessageChannelService);
  });

  it('sends, reads, searches, updates and deletes messages of the default channel, each listed with its key', async () => {
    expect(channel.getCanal()).toBe('/messages/default');
    const a = await channel.sendMessage({ text: 'bonjour', author: 'u1' });
    const b = await channel.sendMessage({ text: 'salut', author: 'u2' });
    const c = await channel.sendMessage({ text: 'ça va', author: 'u1' });
    expect(db.get('messages/default')).toEqual({ [a]: { text: 'bonjour', author: 'u1' }, [b]: { text: 'salut', author: 'u2' }, [c]: { text: 'ça va', author: 'u1' } });
    expect(await channel.getMessageByKey(b)).toEqual({ text: 'salut', author: 'u2' });
    expect(await channel.searchMessagesByField('author', 'u1')).toEqual([{ text: 'bonjour', author: 'u1', key: a }, { text: 'ça va', author: 'u1', key: c }]);
    expect(await channel.getLastMessage()).toEqual({ text: 'ça va', author: 'u1', key: c });
    // The service logs after a successful update; the spy keeps that line out of the test output
    // and lets its text be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await channel.updateMessage(a, { text: 'bonsoir' });
    expect(log).toHaveBeenCalledWith('Message updated successfully');
    expect((await channel.getAllMessages()).map((m) => [m.key, m['text']])).toEqual([[a, 'bonsoir'], [b, 'salut'], [c, 'ça va']]);
    await channel.deleteMessage(b);
    expect(Object.keys(db.get('messages/default') as object)).toEqual([a, c]);
    await channel.deleteMessages([a, c]);
    // With its last children gone, the path reads as null rather than as an empty object, and
    // getLastMessage answers null as well.
    expect(db.get('messages/default')).toBeNull();
    expect(await channel.getLastMessage()).toBeNull();
    await channel.sendMessage({ text: 'x' });
    await channel.deleteAll();
    expect(await channel.getAllMessages()).toEqual([]);
  });

  it('reports failures with their cause', async () => {
    db.failWith = 'permission denied';
    await expect(channel.sendMessage({ text: 'x' })).rejects.toThrow('Failed to send message: permission denied');
    await expect(channel.updateMessage('k1', { text: 'x' })).rejects.toThrow('Failed to update message: permission denied');
    await expect(channel.setData('settings', { a: 1 })).rejects.toThrow('Failed to update data: permission denied');
  });

  it('publishes the changes of the last message of every channel it was pointed at, until destroyed', async () => {
    const seen: string[] = [];
    channel.onMessageAdded$.subscribe((m) => seen.push(`added:${m['text']}`));
    channel.onMessageRemoved$.subscribe((m) => seen.push(`removed:${m['text']}`));
    channel.onMessageUpdated$.subscribe((m) => seen.push(`updated:${m['text']}`));
    const first = await channel.sendMessage({ text: 'un' });
    await channel.updateMessage(first, { text: 'un bis' });
    channel.setCanal('/messages/room');
    await channel.sendMessage({ text: 'deux' });
    // Since setCanal, childPath points into /messages/room, so this does not address 'un bis'
    // under /messages/default. That message leaves the default channel's last-child watch when
    // 'trois' takes its place, which is why its removal is listed just before 'added:trois'.
    await channel.deleteMessage(first);
    await db.push('/messages/default', { text: 'trois' });
    expect(seen).toEqual(['added:un', 'updated:un bis', 'added:deux', 'removed:un bis', 'added:trois']);
    // Resetting the test bed destroys the service; ngOnDestroy then has to stop both watches, the
    // default channel's and the room's, for the count to be 0.
    TestBed.resetTestingModule();
    expect(db.watching).toBe(0);
  });

  it('stores user presence and follows a status and the online users until unsubscribed', async () => {
    const statuses: string[] = [];
    const online: unknown[] = [];
    await channel.setUserStatus('u1', 'online');
    expect(db.get('users/u1')).toEqual({ status: 'online', lastUpdated: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) });
    const status = channel.listenToUserStatus('u1').subscribe((s) => statuses.push(s));
    const users = channel.listenToOnlineUsers().subscribe((list) => online.push(list.map((u) => u.userId)));
    await channel.setUserStatus('u2', 'online');
    await channel.setUserStatus('u1', 'away');
    expect(await channel.getOnlineUsersCount()).toBe(1);
    status.unsubscribe();
    users.unsubscribe();
    // Written after both unsubscribes, so it must show in neither list: statuses ends at 'away'
    // and online at ['u2'].
    await channel.setUserStatus('u1', 'online');
    expect(statuses).toEqual(['online', 'away']);
    expect(online).toEqual([['u1'], ['u1', 'u2'], ['u2']]);
    await channel.setUserStatus('u2', 'offline');
    await channel.setUserStatus('u1', 'offline');
    expect(await channel.getOnlineUsersCount()).toBe(0);
    // Nothing subscribes here, so no watch is opened; only the creation is checked.
    expect(channel.listenToUserStatus('nobody')).toBeDefined();
  });
});
