/*
 * Exercises the realtime notification server at two levels: raw protocol connections that show the
 * exact status of an operation, and the Firebase client as a program would use it. The first suite
 * runs a backend and a realtime server in process and shares them, a table of tokens and one
 * organisation connection between its tests. Those tests run in order on one growing tree, so they
 * work with fresh keys and never expect it to be empty. The restart test replaces the shared
 * server and connection, which the closing hook then picks up. The second suite runs the whole
 * program as a child process, kills it and compares what survived with what was acknowledged.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator, forceWebSockets, get, getDatabase, goOffline, onDisconnect, onValue, ref, update, type Database,
} from 'firebase/database';
import { issueToken } from '../src/auth.ts';
import { allowedOrigins } from '../src/config.ts';
import { backendAccess } from '../src/rtdb/backend-access.ts';
import { startRealtime, type Realtime } from '../src/rtdb/index.ts';
import { SENDER_BYTES, SENDER_NOTIFICATIONS, SenderBudget } from '../src/rtdb/rules.ts';
import { claimsOf, postForm, signIn, start, tempDir, tokenFor, type Running } from './helpers.ts';
import { newcomer } from './newcomer.ts';
import { creation, markRead, removal, Wire } from './rtdb-wire.ts';

// Rules out the client's long-polling transport, so it talks to the server over WebSocket alone.
// The choice is global and has to be made before a database connects.
forceWebSockets();

/**
 * Firebase registers apps by name, and reusing a live name with other options throws, so the
 * counter gives client-0, client-1 and so on.
 */
let appCount = 0;
function client(port: number, token?: string): { app: FirebaseApp; db: Database } {
  const app = initializeApp({ databaseURL: `http://127.0.0.1:${port}?ns=tivane`, projectId: 'tivane' }, `client-${appCount++}`);
  const db = getDatabase(app);
  // A string given as mockUserToken is sent unchanged as the credential, which lets a real session
  // token of the backend pass through the Firebase client. The call must come before the first use
  // of the database.
  connectDatabaseEmulator(db, '127.0.0.1', port, token ? { mockUserToken: token } : {});
  return { app, db };
}

/**
 * Resolves with the first value that satisfies accept, including one already stored when the
 * listener attaches. No cancel handler is passed to onValue, so a refused listen also ends as the
 * timeout error. Both outcomes remove the listener.
 */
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

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and one that comes true during the last pause still counts.
 */
async function waitFor(check: () => boolean, timeout = 3000) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * The counter keeps keys apart when several are made in the same millisecond: two such calls share
 * the time part and end in, say, 4 and 5.
 */
let keys = 0;
const newKey = () => `-Ntest${Date.now().toString(36)}${keys++}`;
const RECIPIENTS = ['usr-manager', 'usr-collaborateur'];

describe('realtime access', () => {
  let s: Running;
  let rt: Realtime;
  const tokens: Record<string, string> = {};
  let outsider: string;
  let sender: Wire;

  // Reads the tree from the server object instead of a connection, so a test can compare the
  // answer a client got with what is really stored.
  const tree = async () => (await rt.exportData()) as any;
  // The reply to the credential is not checked here. A rejected token therefore shows up at the
  // first operation the test expects to succeed.
  async function wireAs(token?: string): Promise<Wire> {
    const wire = await Wire.open(rt.port);
    if (token) await wire.auth(token);
    return wire;
  }
  /** A notification from the organisation account to the manager and the collaborator. */
  async function notification(): Promise<string> {
    const key = newKey();
    assert.equal((await sender.update(creation(key, 'usr-organisation', RECIPIENTS))).s, 'ok');
    return key;
  }

  // The backend must start first, because the realtime server takes its data directory and its
  // access decisions from it. Port 0 lets the system pick a free port, read back later as rt.port.
  before(async () => {
    s = await start();
    rt = await startRealtime({ host: '127.0.0.1', port: 0, dataDir: s.dataDir, saveDelay: 20, access: backendAccess(s.backend.services) });
    for (const login of ['organisation', 'manager', 'collaborateur', 'admin']) tokens[login] = await tokenFor(s.base, login);
    const person = newcomer();
    assert.equal((await postForm(s.base, '/security/auth/sign_up', person)).body.status, 'OK');
    tokens.outsider = (await signIn(s.base, person.username, person.password)).data.data_user._token_;
    outsider = claimsOf(tokens.outsider).sub as string;
    // Signed with the backend's real secret, so its age is what makes it invalid: a lifetime of 60
    // seconds counted from 3600 seconds ago ended 3540 seconds ago.
    tokens.expired = issueToken(s.backend.services.secret, { reference: 'usr-manager', organization_reference: 'org-tivane-demo', roles: [] }, 60, Math.floor(Date.now() / 1000) - 3600).token;
    // Logging out needs a sign-in of its own. Ending the session behind tokens.manager instead
    // would break the later tests that still use that token.
    tokens.revoked = await tokenFor(s.base, 'manager');
    assert.equal((await postForm(s.base, '/security/auth/logout', {}, tokens.revoked)).body.status, 'OK');
    sender = await wireAs(tokens.organisation);
  });
  // The variables are read when the hook runs, so after the restart test this closes the
  // replacement server and connection, not the first ones.
  after(async () => {
    sender.close();
    await rt.close();
    await s.close();
  });

  it('refuses every read and change of the manager\'s notifications to anyone but the manager', async () => {
    const attackers: [string, string | undefined][] = [
      ['no session', undefined],
      ['expired session', tokens.expired],
      ['revoked session', tokens.revoked],
      ['another user of the organisation', tokens.admin],
      ['a user of another organisation', tokens.outsider],
    ];
    for (const [who, token] of attackers) {
      // A new notification for every caller, so that damage done by one could not hide or cause a
      // failure for the next.
      const key = await notification();
      const wire = await Wire.open(rt.port);
      try {
        // The label decides the expected answer: a token whose label contains "session" must be
        // rejected, the others are valid users who must get in and still be refused below.
        // Renaming a label can change what is asserted.
        if (token) assert.equal((await wire.auth(token)).s, who.includes('session') ? 'invalid_token' : 'ok', who);
        // Wrapped in functions so that nothing is sent before the loop, which awaits one operation
        // before starting the next.
        const ops: [string, () => Promise<{ s: string }>][] = [
          ['read the index', () => wire.get('user_notifications/usr-manager')],
          ['listen to the index', () => wire.listen('user_notifications/usr-manager')],
          ['read the record', () => wire.get(`notifications/${key}`)],
          ['read every record', () => wire.get('notifications')],
          ['write in the name of the organisation', () => wire.update(creation(newKey(), 'usr-organisation', ['usr-manager']))],
          ['mark read', () => wire.update(markRead('usr-manager', key))],
          ['remove', () => wire.update(removal(key, RECIPIENTS))],
          ['delete the index', () => wire.set('user_notifications/usr-manager', null)],
        ];
        for (const [what, op] of ops) assert.equal((await op()).s, 'permission_denied', `${who}: ${what}`);
        // A refusal alone does not prove that nothing changed, so the stored record must still be
        // there and both entries must still be unread.
        const data = await tree();
        assert.equal(data.notifications[key].id, key, who);
        for (const user of RECIPIENTS) assert.equal(data.user_notifications[user][key].read, false, `${who}: ${user}`);
      } finally {
        wire.close();
      }
    }
  });

  it('refuses connections from pages of other origins', async () => {
    await assert.rejects(Wire.open(rt.port, 'http://evil.test'), /upgrade refused: 401/);
    // The loopback address does not suffice: an origin on a port that is not listed is turned away
    // as well.
    await assert.rejects(Wire.open(rt.port, 'http://127.0.0.1:4999'), /upgrade refused/);
    const wire = await Wire.open(rt.port, allowedOrigins(s.backend.services.settings)[0]);
    assert.equal((await wire.auth(tokens.manager)).s, 'ok');
    wire.close();
  });

  it('lets a recipient read, mark read and remove, which removes every recipient\'s entry', async () => {
    const key = await notification();
    const manager = await wireAs(tokens.manager);
    const collaborator = await wireAs(tokens.collaborateur);
    try {
      const index = await manager.get('user_notifications/usr-manager');
      assert.equal(index.s, 'ok');
      assert.equal((index.d as any)[key].notification_id, key);
      assert.equal(((await manager.get(`notifications/${key}`)).d as any).sent_by, 'usr-organisation');
      assert.equal((await manager.update(markRead('usr-manager', key))).s, 'ok');
      // One's own entry only; the record and the other recipient's entry stay as written.
      assert.equal((await manager.update(markRead('usr-collaborateur', key))).s, 'permission_denied');
      let data = await tree();
      assert.equal(data.user_notifications['usr-manager'][key].read, true);
      assert.equal(data.user_notifications['usr-collaborateur'][key].read, false);
      assert.equal(data.notifications[key].recipients[0].read, false);

      // Done by the collaborator, not the manager, to show that one recipient's removal takes the
      // record and the entries of both.
      assert.equal((await collaborator.update(removal(key, RECIPIENTS))).s, 'ok');
      data = await tree();
      // The database keeps no empty nodes, so deleting the last child makes its parents disappear
      // too. Hence the optional chaining at every level, up to the root.
      assert.equal(data?.notifications?.[key], undefined);
      for (const user of RECIPIENTS) assert.equal(data?.user_notifications?.[user]?.[key], undefined, user);
      // Reading a deleted record answers permission_denied, not an empty value, even for a former
      // recipient.
      assert.equal((await manager.get(`notifications/${key}`)).s, 'permission_denied');
    } finally {
      manager.close();
      collaborator.close();
    }
  });

  it('accepts only the writes the store makes, to members of the writer\'s organisation', async () => {
    const existing = await notification();
    const other = await notification();
    const key = newKey();
    // The valid creation from which several refused cases are derived by dropping or adding a
    // path. They share its key, so "ok" for the creation itself near the end of the list also
    // shows that no earlier case left a record behind; keep it after them.
    const own = creation(key, 'usr-organisation', ['usr-manager']);
    const cases: [string, Record<string, unknown>, string][] = [
      ['a record without its index entries', { [`notifications/${key}`]: own[`notifications/${key}`] }, 'permission_denied'],
      ['an entry without its record', { [`user_notifications/usr-manager/${key}`]: own[`user_notifications/usr-manager/${key}`] }, 'permission_denied'],
      ['an entry for someone who is not a recipient', { ...own, [`user_notifications/usr-admin/${key}`]: { notification_id: key, read: false, time: 1 } }, 'permission_denied'],
      ['a recipient of another organisation', creation(key, 'usr-organisation', ['usr-manager', outsider]), 'permission_denied'],
      ['an unknown recipient', creation(key, 'usr-organisation', ['usr-nobody']), 'permission_denied'],
      ['someone else as sender', creation(key, 'usr-admin', ['usr-manager']), 'permission_denied'],
      ['"system" as sender of a task', creation(key, 'system', ['usr-manager']), 'permission_denied'],
      ['"system" error notice to one user', creation(key, 'system', ['usr-manager'], { type: 'error' }), 'permission_denied'],
      ['an entry already read', { ...own, [`user_notifications/usr-manager/${key}`]: { notification_id: key, read: true, time: 1 } }, 'permission_denied'],
      ['an unknown field', creation(key, 'usr-organisation', ['usr-manager'], { owner: 'x' }), 'permission_denied'],
      ['a record over an existing one', creation(existing, 'usr-organisation', ['usr-manager']), 'permission_denied'],
      ['a removal by a sender who is no recipient', removal(existing, RECIPIENTS), 'permission_denied'],
      ['any other path', { 'presence/usr-organisation': 'online' }, 'permission_denied'],
      ['the store\'s own creation', own, 'ok'],
      ['an error notice of the system to everybody', creation(newKey(), 'system', ['all'], { type: 'error' }), 'ok'],
    ];
    // Sent one at a time in list order, since the outcome of a case can depend on what the earlier
    // ones stored.
    for (const [what, updates, expected] of cases) assert.equal((await sender.update(updates)).s, expected, what);

    const manager = await wireAs(tokens.manager);
    try {
      // The manager is a recipient of both notifications, so these fail for their extent and not
      // for who sends them. Removing with only usr-manager listed, for example, would leave the
      // collaborator's entry pointing at a missing record.
      const wider: [string, Record<string, unknown>][] = [
        ['a removal that also deletes another notification', { ...removal(existing, RECIPIENTS), [`notifications/${other}`]: null }],
        ['a removal that leaves a recipient\'s entry', removal(existing, ['usr-manager'])],
        ['a removal that deletes an entry of someone else', { ...removal(existing, RECIPIENTS), [`user_notifications/usr-admin/${existing}`]: null }],
        ['a mark that changes the entry\'s time', { ...markRead('usr-manager', existing), [`user_notifications/usr-manager/${existing}/time`]: 5 }],
        ['a mark of an entry that does not exist', markRead('usr-manager', newKey())],
      ];
      for (const [what, updates] of wider) assert.equal((await manager.update(updates)).s, 'permission_denied', what);
      // In the Firebase protocol "o" registers a write to be made on disconnect. It is refused
      // even for the manager's own read flag, which an ordinary update may set.
      assert.equal((await manager.request('o', { p: `/user_notifications/usr-manager/${existing}/read`, d: true })).s, 'permission_denied');
      // The exact removal passes on the same connection, so the refusals above came from what was
      // added, left out or mistargeted.
      assert.equal((await manager.update(removal(existing, RECIPIENTS))).s, 'ok');
    } finally {
      manager.close();
    }
  });

  it('bounds what one sender creates a minute, in number and in bytes, "all" included, and nobody else', async () => {
    const admin = await wireAs(tokens.admin);
    const collaborator = await wireAs(tokens.collaborateur);
    try {
      // An error notice and a colleague's ordinary notifications pass beside a burst.
      assert.equal((await admin.update(creation(newKey(), 'system', ['all'], { type: 'error', content: 'Erreur réseau' }))).s, 'ok');
      // Starts at 1 because the error notice above, though sent as "system", already used one
      // place of the admin's allowance. With a limit of n the loop sends n - 1 more. The whole
      // burst has to fit within one minute, or the allowance would renew and the next checks would
      // fail.
      for (let i = 1; i < SENDER_NOTIFICATIONS; i++) {
        assert.equal((await admin.update(creation(newKey(), 'usr-admin', ['usr-manager']))).s, 'ok', `notification ${i + 1}`);
      }
      const past: [string, Record<string, unknown>][] = [
        ['one more', creation(newKey(), 'usr-admin', ['usr-manager'])],
        ['one more to everybody', creation(newKey(), 'usr-admin', ['all'])],
        ['an error notice', creation(newKey(), 'system', ['all'], { type: 'error' })],
      ];
      for (const [what, updates] of past) assert.equal((await admin.update(updates)).s, 'permission_denied', what);
      // Another sender is not held back by it; with records of 30 kB, its bytes run out first.
      const big = (key: string) => creation(key, 'usr-collaborateur', ['usr-manager'], { content: 'x'.repeat(30 * 1024) });
      let accepted = 0;
      // Stops at the first refusal, which is not counted.
      while ((await collaborator.update(big(newKey()))).s === 'ok') accepted++;
      // 30 records carry 30 × 30,720 = 921,600 bytes of content. The lower bound catches a limit
      // that bites too early, the upper one a limit that does not count the content.
      assert.ok(accepted >= 30 && accepted * 30 * 1024 <= SENDER_BYTES, `${accepted} records of 30 kB accepted`);
      const tree = (await rt.exportData()) as any;
      // The length test leaves out ordinary short notifications, so the stored large records must
      // match the accepted ones exactly: none lost, and the refused one not written.
      assert.equal(Object.values(tree.notifications).filter((n: any) => n.sent_by === 'usr-collaborateur' && n.content.length > 1000).length, accepted);
    } finally {
      admin.close();
      collaborator.close();
    }
  });

  it('gives each sender a fresh allowance every minute', () => {
    let now = 0;
    // Three notifications and 100 bytes per minute, with a clock the test moves by hand.
    const budget = new SenderBudget(3, 100, () => now);
    // The second take by "a" would make 2 + 2 = 4, over 3, and is refused whole without using
    // anything up, so a take of 1 still fits (2 + 1 = 3). "b" has its own count and may reach both
    // limits exactly.
    assert.deepEqual([budget.take('a', 2, 10), budget.take('a', 2, 10), budget.take('a', 1, 10), budget.take('b', 3, 100)], [true, false, true, true]);
    assert.deepEqual([budget.take('a', 1, 1), budget.take('b', 1, 1)], [false, false]);
    now = 59_999;
    assert.equal(budget.take('a', 1, 1), false);
    now = 60_000;
    // At 60,000 ms the allowance is new. Either limit refuses alone: "a" has no places left even
    // for 0 bytes, and "b" asks for 101 bytes with all its places free.
    assert.deepEqual([budget.take('a', 3, 100), budget.take('a', 1, 0), budget.take('b', 1, 101)], [true, false, false]);
  });

  it('ends the access of a live connection when its session ends', async () => {
    const token = await tokenFor(s.base, 'manager');
    const wire = await wireAs(token);
    try {
      assert.equal((await wire.listen('user_notifications/usr-manager')).s, 'ok');
      const before = await notification();
      // The push must arrive while the session lives; otherwise the silence checked later could
      // simply mean that the listener never worked.
      await waitFor(() => wire.pushes.some((p) => JSON.stringify(p.b).includes(before)));
      assert.equal((await postForm(s.base, '/security/auth/logout', {}, token)).body.status, 'OK');
      // Nothing signals that the server has noticed the logout, so the test allows it 1.5 seconds.
      // The 300 ms after the next write give an unwanted push time to arrive before its absence is
      // asserted.
      await new Promise((r) => setTimeout(r, 1500));
      const after = await notification();
      await new Promise((r) => setTimeout(r, 300));
      assert.ok(!wire.pushes.some((p) => JSON.stringify(p.b).includes(after)), 'data written after the session ended reached it');
      assert.equal((await wire.get('user_notifications/usr-manager')).s, 'permission_denied');
      assert.equal((await wire.listen('user_notifications/usr-manager')).s, 'permission_denied');
    } finally {
      wire.close();
    }
  });

  it('serves the program\'s client: live index, record reads, removal for all, refused disconnect writes', async () => {
    const manager = client(rt.port, tokens.manager);
    const collaborator = client(rt.port, tokens.collaborateur);
    const organisation = client(rt.port, tokens.organisation);
    try {
      const key = newKey();
      // Starts listening before the write and is awaited after it, so the change can reach a
      // listener that is already attached.
      const seen = nextValue<Record<string, unknown>>(manager.db, 'user_notifications/usr-manager', (v) => !!v?.[key]);
      await update(ref(organisation.db), creation(key, 'usr-organisation', RECIPIENTS));
      await seen;
      assert.equal((await get(ref(collaborator.db, `notifications/${key}`))).val().id, key);
      // Leaving out the first letter lets the pattern match both "Permission" and "permission".
      await assert.rejects(get(ref(organisation.db, 'user_notifications/usr-manager')), /ermission/);

      // Also accepts a null index, which is what remains if the removed entry was the last one.
      const gone = nextValue<Record<string, unknown>>(collaborator.db, 'user_notifications/usr-collaborateur', (v) => !v?.[key]);
      await update(ref(manager.db), removal(key, RECIPIENTS));
      await gone;
      await assert.rejects(onDisconnect(ref(manager.db, 'user_notifications/usr-manager/x')).set(null), /ermission/);
    } finally {
      // An open connection would keep the test process alive, so the clients go offline before
      // their apps are deleted.
      for (const c of [manager, collaborator, organisation]) {
        goOffline(c.db);
        await deleteApp(c.app);
      }
    }
  });

  it('keeps its data and takes clients back after a restart', async () => {
    const a = client(rt.port, tokens.manager);
    try {
      const key = await notification();
      const port = rt.port;
      await rt.close();
      // Uses the same port because client a is configured with it, and the same directory because
      // the tree has to be loaded from there. Assigning rt lets tree() and the closing hook see
      // the new server.
      rt = await startRealtime({ host: '127.0.0.1', port, dataDir: s.dataDir, saveDelay: 20, access: backendAccess(s.backend.services) });
      assert.equal((await tree()).notifications[key].id, key);

      // The client reconnects by itself, with its credential, and sees writes made after the restart.
      sender.close();
      // The old connection belonged to the closed server. Replacing the shared variable keeps
      // notification() usable and gives the closing hook a live connection to close.
      sender = await wireAs(tokens.organisation);
      const later = newKey();
      const seen = nextValue<Record<string, unknown>>(a.db, 'user_notifications/usr-manager', (v) => !!v?.[later], 20000);
      assert.equal((await sender.update(creation(later, 'usr-organisation', ['usr-manager']))).s, 'ok');
      await seen;
    } finally {
      goOffline(a.db);
      await deleteApp(a.app);
    }
  });
});

describe('realtime durability', () => {
  it('loses at most the last second of a steady write stream when killed', async () => {
    const dataDir = tempDir();
    // Starts the program on the given directory with ports chosen by the system. Calling it twice
    // gives two processes that share nothing but that directory.
    const run = () => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, TIVANE_DATA_DIR: dataDir, TIVANE_API_PORT: '0', TIVANE_RTDB_PORT: '0', TIVANE_TEST_MODE: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const ready = new Promise<{ base: string; port: number }>((resolve, reject) => {
        let out = '';
        child.stdout!.on('data', (chunk) => {
          // Output can arrive cut at any point, so it is collected and searched again as a whole.
          // The pattern spans lines and matches once both the HTTP address and the realtime port
          // have been printed.
          out += chunk;
          const m = /Tivane backend\s+(\S+)[\s\S]*Realtime stand-in ws:\/\/[^:]+:(\d+)/.exec(out);
          if (m) resolve({ base: m[1], port: Number(m[2]) });
        });
        // Turns a failed start into an error that includes the output. After a successful start
        // the promise is settled, so the later kill does not reject it.
        child.once('exit', () => reject(new Error(`server exited early: ${out}`)));
      });
      return { child, ready };
    };

    const first = run();
    const { base, port } = await first.ready;
    const token = await tokenFor(base, 'manager');
    const wire = await Wire.open(port);
    assert.equal((await wire.auth(token)).s, 'ok');
    const acknowledged: [string, number][] = [];
    const stop = Date.now() + 2500;
    // Paced to stay within one sender's allowance of a minute.
    while (Date.now() < stop && acknowledged.length < SENDER_NOTIFICATIONS) {
      const key = newKey();
      assert.equal((await wire.update(creation(key, 'usr-manager', ['usr-manager']))).s, 'ok');
      // The time is taken after the acknowledgement, so a write is never considered older than it
      // is.
      acknowledged.push([key, Date.now()]);
      // A pause of 35 ms over 2500 ms allows about 72 writes at most, fewer with the round trips.
      await new Promise((r) => setTimeout(r, 35));
    }
    const killedAt = Date.now();
    // SIGKILL cannot be caught, so the server gets no chance to save on its way out. Waiting for
    // the exit keeps two processes from using the directory at once.
    first.child.kill('SIGKILL');
    await new Promise((r) => first.child.once('exit', r));
    wire.close();

    const second = run();
    try {
      const again = await second.ready;
      const reader = await Wire.open(again.port);
      assert.equal((await reader.auth(await tokenFor(again.base, 'manager'))).s, 'ok');
      // An index that was lost entirely reads as null; the empty object then makes every write
      // count as lost instead of throwing.
      const index = ((await reader.get('user_notifications/usr-manager')).d ?? {}) as Record<string, unknown>;
      reader.close();
      // With a kill at 10,000 ms, a write acknowledged at 8,999 must have survived, while one at
      // 9,000 falls in the second that may be lost.
      const older = acknowledged.filter(([, at]) => at < killedAt - 1000);
      // Without enough older writes the comparison below would pass with nothing to compare. About
      // 1500 ms of writing lies before the cut-off, room for some 40 at this pace.
      assert.ok(older.length > 20, `only ${older.length} writes older than a second`);
      const lost = older.filter(([key]) => !index[key]);
      assert.deepEqual(lost, [], `${lost.length} of ${older.length} acknowledged writes lost`);
    } finally {
      second.child.kill('SIGTERM');
      await new Promise((r) => second.child.once('exit', r));
    }
  });
});
