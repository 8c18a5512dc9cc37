import fs from 'node:fs';
import http from 'node:http';
import Module, { createRequire } from 'node:module';
import path from 'node:path';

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
  ref: Ref;
  event: string;
  cb: (snap: Snapshot) => void;
}
interface Connection {
  listeners: Listener[];
  onDisconnect: { action: 'set' | 'update'; path: string; data: unknown }[];
  buffer: string;
}

// Listeners registered while firebase-server handles a listen message are recorded against the
// connection, so that an unlisten or a disconnect can remove them (the library never does).
let capture: { conn: Connection; key: string } | null = null;
let refPatched = false;
function patchRef(baseRef: Ref) {
  if (refPatched) return;
  refPatched = true;
  const proto = Object.getPrototypeOf(baseRef) as Ref;
  const originalOn = proto.on;
  proto.on = function (this: Ref, event: string, cb: (snap: Snapshot) => void) {
    if (capture) capture.conn.listeners.push({ key: capture.key, ref: this, event, cb });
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

function makeServerClass() {
  return class RealtimeServer extends (FirebaseServer as unknown as new (o: object, n: string, d: unknown) => ServerInternals) {
    // firebase-server binds this method in its constructor, so this override receives every connection.
    handleConnection(ws: WebSocket) {
      const conn: Connection = { listeners: [], onDisconnect: [], buffer: '' };
      const originalOn = ws.on.bind(ws);
      (ws as unknown as { on: unknown }).on = (event: string, handler: (...args: unknown[]) => void) => {
        if (event !== 'message') return originalOn(event as 'close', handler as () => void);
        return originalOn('message', (data: unknown) => {
          const message = this.parse(conn, String(data));
          if (message && this.answer(ws, conn, message)) {
            (ws as unknown as { frameBuffer?: string }).frameBuffer = '';
            return;
          }
          capture = message?.d?.b ? { conn, key: listenKey(message.d.b) } : null;
          try {
            handler(data);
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
      if (text === '0') return null;
      try {
        const parsed = JSON.parse(conn.buffer + text);
        conn.buffer = '';
        return parsed && typeof parsed === 'object' && parsed.t === 'd' && parsed.d ? parsed : null;
      } catch {
        conn.buffer += text;
        return null;
      }
    }

    /** Answers the actions the library does not know. Returns true when the message was handled here. */
    answer(ws: WebSocket, conn: Connection, message: ProtocolMessage): boolean {
      const { r, a, b = {} } = message.d;
      const p = normalize(b.p);
      const ref = p ? this.baseRef.child(p) : this.baseRef;
      const reply = (d: unknown = {}) => this.sendTo(ws, { t: 'd', d: { r, b: { s: 'ok', d } } });
      switch (a) {
        case 'g':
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
        case 'o':
        case 'om':
          conn.onDisconnect.push({ action: a === 'o' ? 'set' : 'update', path: p, data: b.d });
          reply();
          return true;
        case 'oc':
          conn.onDisconnect = conn.onDisconnect.filter((op) => !(op.path === p || p === '' || op.path.startsWith(`${p}/`)));
          reply();
          return true;
        default:
          return false;
      }
    }

    disconnected(conn: Connection) {
      for (const l of conn.listeners) l.ref.off(l.event, l.cb);
      conn.listeners = [];
      const now = Date.now();
      for (const op of conn.onDisconnect) {
        const ref = op.path ? this.baseRef.child(op.path) : this.baseRef;
        const data = replaceTimestamps(op.data, now);
        void (op.action === 'set' ? ref.set(data) : ref.update(data)).catch(() => undefined);
      }
      conn.onDisconnect = [];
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
  /** Delay before changes are written to disk (ms). */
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

  const Server = makeServerClass();
  const server = new Server({ server: httpServer }, hostPort, data);
  patchRef(server.baseRef);

  let latest: unknown = data;
  let timer: NodeJS.Timeout | null = null;
  let closed = false;
  const save = () => {
    timer = null;
    const tmp = `${file}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(latest ?? null), { mode: 0o600 });
    fs.renameSync(tmp, file);
  };
  const onValue = (snap: Snapshot) => {
    latest = snap.exportVal();
    if (closed) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(save, options.saveDelay ?? 200);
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
      server.baseRef.off('value', onValue);
      if (timer) clearTimeout(timer);
      save();
      await server.close();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}

export { firebaseCompat };
