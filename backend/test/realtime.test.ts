import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator, forceWebSockets, get, getDatabase, goOffline, onDisconnect, onValue, ref, runTransaction,
  serverTimestamp, set, update, type Database,
} from 'firebase/database';
import { startRealtime, type Realtime } from '../src/rtdb/index.ts';
import { tempDir } from './helpers.ts';

forceWebSockets();

let appCount = 0;
function client(port: number): { app: FirebaseApp; db: Database } {
  const app = initializeApp({ databaseURL: `http://127.0.0.1:${port}?ns=tivane`, projectId: 'tivane' }, `client-${appCount++}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return { app, db };
}

function nextValue<T>(db: Database, path: string, accept: (v: T | null) => boolean, timeout = 8000): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`no matching value at ${path}`));
    }, timeout);
    const unsubscribe = onValue(ref(db, path), (snap) => {
      const value = snap.val() as T | null;
      if (!accept(value)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(value);
    });
  });
}

describe('realtime stand-in', () => {
  const dataDir = tempDir();
  let rt: Realtime;
  let a: ReturnType<typeof client>;
  let b: ReturnType<typeof client>;

  before(async () => {
    rt = await startRealtime({ host: '127.0.0.1', port: 0, dataDir, saveDelay: 20 });
    a = client(rt.port);
    b = client(rt.port);
  });
  after(async () => {
    for (const c of [a, b]) {
      goOffline(c.db);
      await deleteApp(c.app);
    }
    await rt.close();
  });

  it('delivers a write of one client to the listener of another', async () => {
    const seen = nextValue<{ title: string }>(b.db, 'notifications/usr-manager/n1', (v) => v?.title === 'Nouvelle tâche');
    await set(ref(a.db, 'notifications/usr-manager/n1'), { title: 'Nouvelle tâche', read: false, at: serverTimestamp() });
    assert.equal((await seen)?.title, 'Nouvelle tâche');

    const read = nextValue<{ read: boolean }>(b.db, 'notifications/usr-manager/n1', (v) => v?.read === true);
    await update(ref(a.db, 'notifications/usr-manager/n1'), { read: true });
    await read;
  });

  it('answers get() and transactions', async () => {
    await set(ref(a.db, 'counters/c1'), 1);
    const snap = await get(ref(b.db, 'counters/c1'));
    assert.equal(snap.val(), 1);
    assert.equal((await get(ref(b.db, 'nothing/here'))).exists(), false);
    await runTransaction(ref(b.db, 'counters/c1'), (n: number | null) => (n ?? 0) + 1);
    assert.equal((await get(ref(a.db, 'counters/c1'))).val(), 2);
  });

  it('runs onDisconnect writes when a client goes away, and cancels them on request', async () => {
    const c = client(rt.port);
    await set(ref(c.db, 'presence/usr-admin'), 'online');
    await onDisconnect(ref(c.db, 'presence/usr-admin')).set('offline');
    await onDisconnect(ref(c.db, 'presence/usr-manager')).set('offline');
    await onDisconnect(ref(c.db, 'presence/usr-manager')).cancel();
    const offline = nextValue<string>(a.db, 'presence/usr-admin', (v) => v === 'offline');
    goOffline(c.db);
    await offline;
    assert.equal((await get(ref(a.db, 'presence/usr-manager'))).val(), null);
    await deleteApp(c.app);
  });

  it('keeps its data and takes clients back after a restart', async () => {
    await set(ref(a.db, 'notifications/usr-admin/n2'), { title: 'Avant redémarrage' });
    const port = rt.port;
    await rt.close();
    rt = await startRealtime({ host: '127.0.0.1', port, dataDir, saveDelay: 20 });
    assert.deepEqual(((await rt.exportData()) as any).notifications['usr-admin'].n2, { title: 'Avant redémarrage' });

    // Both clients reconnect by themselves; a write by one after the restart reaches the other.
    const seen = nextValue<string>(b.db, 'notifications/usr-admin/n3/title', (v) => v === 'Après redémarrage', 20000);
    await set(ref(a.db, 'notifications/usr-admin/n3'), { title: 'Après redémarrage' });
    await seen;
    assert.equal((await get(ref(b.db, 'notifications/usr-admin/n2/title'))).val(), 'Avant redémarrage');
  });
});
