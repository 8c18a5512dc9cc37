import fs from 'node:fs';
import http from 'node:http';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { mayRead, mayWrite, splitPath, type Caller, type OrganizationOf, type SenderBudget } from './rules.ts';

const require = createRequire(import.meta.url);
const shimPath = require.resolve('./firebase-shim.cjs');
const serverDir = path.dirname(require.resolve('firebase-server/package.json'));

// Resolve `require('firebase')` inside the server library to our compat shim.
type Resolver = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolver };
const originalResolve = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function (request, parent, ...rest) {
  if (request === 'firebase' && parent?.filename?.startsWith(serverDir)) return shimPath;
  return originalResolve.call(this, request, parent, ...rest);
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as new (options: object, name: string, data: unknown) => ServerInternals;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const firebaseCompat = require(shimPath);

/** The part of a ws socket used here. */
interface WebSocket {
  on(event: string, handler: (...args: any[]) => void): unknown;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

interface Snapshot {
  exportVal(): unknown;
}
interface Ref {
  child(path: string): Ref;
  on(event: string, cb: (snap: Snapshot) => void): unknown;
  off(event: string, cb: (snap: Snapshot) => void): void;
  once(event: string, cb: (snap: Snapshot) => void): unknown;
  set(value: unknown): Promise<void>;
  update(value: unknown): Promise<void>;
}
interface ServerInternals {
  baseRef: Ref;
  maxFrameLength: number;
  wss: { clients: Set<WebSocket> };
  handleConnection(ws: WebSocket): void;
  close(): Promise<void>;
}

interface Listener {
  key: string;
  /** The path as the client named it, to tell it which listen ended. */
  clientPath: string;
  ref: Ref;
  event: string;
  cb: (snap: Snapshot) => void;
}
interface Connection {
  ws: WebSocket;
  listeners: Listener[];
  buffer: string;
  /** The session token the client authenticated with, and whom it names. */
  session: { token: string; caller: Caller } | null;
}

/** What the realtime stand-in needs of the backend to admit its sessions. */
export interface RealtimeAccess {
  /** Whom a session token of the backend names now, or null when it is not (or no longer) accepted. */
  session(token: string): (Caller & { exp: number }) | null;
  organizationOf: OrganizationOf;
  /** What each sender may still create (without one, no bound). */
  budget?: SenderBudget;
  /** Origins whose pages may connect; a connection without an Origin header is not from a page. */
  origins: readonly string[];
}

/** Longest message a client may send (the client splits its messages into frames of 16 kB). */
const MAX_MESSAGE_CHARS = 1024 * 1024;

// Listeners registered while firebase-server handles a listen message are recorded against the
// connection, so that an unlisten or a disconnect can remove them (the library never does).
let capture: { conn: Connection; key: string; clientPath: string } | null = null;
let refPatched = false;
function patchRef(baseRef: Ref) {
  if (refPatched) return;
  refPatched = true;
  const proto = Object.getPrototypeOf(baseRef) as Ref;
  const originalOn = proto.on;
  proto.on = function (this: Ref, event: string, cb: (snap: Snapshot) => void) {
    if (capture) capture.conn.listeners.push({ key: capture.key, clientPath: capture.clientPath, ref: this, event, cb });
    return originalOn.call(this, event, cb);
  };
}

const normalize = (p: unknown) => (typeof p === 'string' ? p.replace(/^\/+|\/+$/g, '') : '');
const listenKey = (b: { p?: unknown; t?: unknown }) => `${normalize(b.p)}|${b.t ?? ''}`;
const isServerTimestamp = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v).length === 1 && (v as Record<string, unknown>)['.sv'] === 'timestamp';
function replaceTimestamps(value: unknown, now: number): unknown {
  if (isServerTimestamp(value)) return now;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceTimestamps(v, now)]));
  }
  return value;
}

function makeServerClass(access: RealtimeAccess, valueAt: (path: readonly string[]) => unknown) {
  return class RealtimeServer extends (FirebaseServer as unknown as new (o: object, n: string, d: unknown) => ServerInternals) {
    connections = new Set<Connection>();

    // firebase-server binds this method in its constructor, so this override receives every connection.
    handleConnection(ws: WebSocket) {
      const conn: Connection = { ws, listeners: [], buffer: '', session: null };
      this.connections.add(conn);
      const originalOn = ws.on.bind(ws);
      (ws as unknown as { on: unknown }).on = (event: string, handler: (...args: unknown[]) => void) => {
        if (event !== 'message') return originalOn(event as 'close', handler as () => void);
        return originalOn('message', (data: unknown) => {
          const message = this.parse(conn, String(data));
          if (!message) return;
          if (this.answer(ws, conn, message)) return;
          // Only whole, admitted messages reach the library, with server timestamps already resolved.
          capture = message.d.b ? { conn, key: listenKey(message.d.b), clientPath: String(message.d.b.p ?? '') } : null;
          try {
            handler(JSON.stringify(message));
          } finally {
            capture = null;
          }
        });
      };
      try {
        super.handleConnection(ws);
      } finally {
        (ws as unknown as { on: unknown }).on = originalOn;
      }
      ws.on('close', () => this.disconnected(conn));
      ws.on('error', () => undefined);
    }

    parse(conn: Connection, text: string): ProtocolMessage | null {
      if (conn.buffer === '' && /^\d+$/.test(text)) return null; // keep-alive or the count of frames to follow
      if (conn.buffer.length + text.length > MAX_MESSAGE_CHARS) {
        conn.buffer = '';
        conn.ws.close(1009, 'message too large');
        return null;
      }
      try {
        const parsed = JSON.parse(conn.buffer + text);
        conn.buffer = '';
        return parsed && typeof parsed === 'object' && parsed.t === 'd' && parsed.d && typeof parsed.d === 'object' ? parsed : null;
      } catch {
        conn.buffer += text;
        return null;
      }
    }

    /** The caller of the connection, checked again now: a session ended meanwhile ends its access. */
    callerOf(conn: Connection): Caller | null {
      if (!conn.session) return null;
      const now = access.session(conn.session.token);
      if (now) return (conn.session.caller = { uid: now.uid, org: now.org });
      this.revoke(conn);
      return null;
    }

    /**
     * Ends the access of a connection whose session is no longer accepted: nothing more is sent to it and
     * nothing it asks is granted. Its listens end quietly: the window that signed out is not told of a
     * failure, and a new session of the window opens its own connection.
     */
    revoke(conn: Connection) {
      conn.session = null;
      for (const l of conn.listeners) l.ref.off(l.event, l.cb);
      conn.listeners = [];
    }

    /** Checks the sessions of every connection (expiry, revocation, removal). */
    recheck() {
      for (const conn of this.connections) if (conn.session) this.callerOf(conn);
    }

    /**
     * Answers what the library does not know or must not decide: credentials, access rules, and the
     * actions it ignores. Returns true when the message was handled here.
     */
    answer(ws: WebSocket, conn: Connection, message: ProtocolMessage): boolean {
      const { r, a } = message.d;
      const b = message.d.b && typeof message.d.b === 'object' ? message.d.b : {};
      message.d.b = b;
      const p = normalize(b.p);
      const segments = splitPath(p);
      const ref = p ? this.baseRef.child(p) : this.baseRef;
      const reply = (d: unknown = {}) => this.sendTo(ws, { t: 'd', d: { r, b: { s: 'ok', d } } });
      const refuse = (s = 'permission_denied', d = 'Permission denied') => {
        this.sendTo(ws, { t: 'd', d: { r, b: { s, d } } });
        return true;
      };
      switch (a) {
        case 'auth':
        case 'gauth': {
          const token = (b as { cred?: unknown }).cred;
          const session = typeof token === 'string' ? access.session(token) : null;
          if (!session) {
            conn.session = null;
            return refuse('invalid_token', 'Session refusée.');
          }
          conn.session = { token: token as string, caller: { uid: session.uid, org: session.org } };
          reply({ auth: { uid: session.uid, provider: 'custom', token: { sub: session.uid } }, expires: session.exp });
          return true;
        }
        case 'unauth':
          conn.session = null;
          reply();
          return true;
        case 'l':
        case 'q':
          if (!mayRead(this.callerOf(conn), segments, valueAt)) return refuse();
          return false;
        case 'g':
          if (!mayRead(this.callerOf(conn), segments, valueAt)) return refuse();
          ref.once('value', (snap) => reply(snap.exportVal()));
          return true;
        case 'n': {
          const key = listenKey(b);
          conn.listeners = conn.listeners.filter((l) => {
            if (l.key !== key) return true;
            l.ref.off(l.event, l.cb);
            return false;
          });
          reply();
          return true;
        }
        case 'p':
        case 'm': {
          if (/(^|\/)\.priority$/.test(p)) return refuse();
          const data = replaceTimestamps(b.d, Date.now());
          b.d = data;
          let writes: [string[], unknown][];
          if (a === 'p') {
            writes = [[segments, data]];
          } else {
            if (!data || typeof data !== 'object' || Array.isArray(data)) return refuse();
            writes = Object.entries(data).map(([child, value]) => [[...segments, ...splitPath(child)], value]);
          }
          if (!mayWrite(this.callerOf(conn), writes, valueAt, access.organizationOf, access.budget)) return refuse();
          return false;
        }
        case 'o':
        case 'om':
          // Writes on disconnect are no part of the notification data.
          return refuse();
        case 'oc':
          reply();
          return true;
        case 's':
        case 'appcheck':
        case 'unappeck':
          reply();
          return true;
        default:
          return refuse();
      }
    }

    disconnected(conn: Connection) {
      this.connections.delete(conn);
      for (const l of conn.listeners) l.ref.off(l.event, l.cb);
      conn.listeners = [];
      conn.session = null;
    }

    sendTo(ws: WebSocket, message: unknown) {
      const payload = JSON.stringify(message);
      const size = this.maxFrameLength;
      try {
        if (payload.length <= size) return ws.send(payload);
        ws.send(String(Math.ceil(payload.length / size)));
        for (let i = 0; i < payload.length; i += size) ws.send(payload.slice(i, i + size));
      } catch {
        // the socket went away; nothing to tell
      }
    }
  };
}

interface ProtocolMessage {
  t: 'd';
  d: { r?: number; a?: string; b?: { p?: unknown; d?: unknown; t?: unknown; q?: unknown } };
}

export interface RealtimeOptions {
  host: string;
  port: number;
  dataDir: string;
  /** Who may connect and as whom (the backend's sessions). */
  access: RealtimeAccess;
  /** Longest time a change waits before it is written to disk (ms, at most 1000). */
  saveDelay?: number;
}

export interface Realtime {
  host: string;
  port: number;
  /** "host:port", the name clients reconnect to. */
  hostPort: string;
  /** The whole tree as stored. */
  exportData(): Promise<unknown>;
  close(): Promise<void>;
}

export async function startRealtime(options: RealtimeOptions): Promise<Realtime> {
  fs.mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(options.dataDir, 'realtime.json');
  let data: unknown = null;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') {
      // Keep the unreadable file aside rather than overwrite it.
      fs.renameSync(file, `${file}.unreadable-${Date.now()}`);
    }
  }

  const httpServer = http.createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('websocket only');
  });
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host, () => resolve());
  });
  const address = httpServer.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const hostPort = `${options.host}:${port}`;

  let latest: unknown = data;
  const valueAt = (segments: readonly string[]) => {
    let node: unknown = latest;
    for (const segment of segments) {
      if (!node || typeof node !== 'object' || !Object.hasOwn(node, segment)) return undefined;
      node = (node as Record<string, unknown>)[segment];
    }
    return node;
  };

  const origins = new Set(options.access.origins);
  const Server = makeServerClass(options.access, valueAt);
  const server = new Server(
    {
      server: httpServer,
      maxPayload: 64 * 1024,
      // Pages of other origins (any site open in a browser) may not connect; programs send no Origin.
      verifyClient: (info: { origin?: string }) => !info.origin || origins.has(info.origin),
    },
    hostPort,
    data,
  );
  patchRef(server.baseRef);
  const recheck = setInterval(() => server.recheck(), 1000);
  recheck.unref();

  // A change is on disk within `saveDelay`: later changes do not postpone the pending save.
  const saveDelay = Math.min(Math.max(options.saveDelay ?? 200, 0), 1000);
  let timer: NodeJS.Timeout | null = null;
  let closed = false;
  const save = () => {
    timer = null;
    const tmp = `${file}.tmp`;
    const fd = fs.openSync(tmp, 'w', 0o600);
    try {
      fs.writeSync(fd, JSON.stringify(latest ?? null));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(tmp, file);
  };
  const onValue = (snap: Snapshot) => {
    latest = snap.exportVal();
    if (closed || timer) return;
    timer = setTimeout(save, saveDelay);
  };
  server.baseRef.on('value', onValue);

  return {
    host: options.host,
    port,
    hostPort,
    exportData: () => new Promise((resolve) => server.baseRef.once('value', (snap) => resolve(snap.exportVal()))),
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(recheck);
      server.baseRef.off('value', onValue);
      if (timer) clearTimeout(timer);
      save();
      await server.close();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}

export { firebaseCompat };
