import WebSocket from 'ws';

export interface Reply {
  s: string;
  d: unknown;
}

/**
 * A bare client of the realtime database's wire protocol: it sends exactly the messages a test
 * builds, so refusals show as the server's answers rather than as the library client's retries.
 */
export class Wire {
  private next = 1;
  private buffer = '';
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  /** Messages the server sent of itself (data, revoked listens, revoked credential). */
  readonly pushes: { a: string; b: any }[] = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => this.receive(String(data)));
  }

  /** Connects and waits for the server's greeting; rejects when the upgrade is refused. */
  static open(port: number, origin?: string): Promise<Wire> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=tivane`, origin ? { origin } : {});
      const wire = new Wire(ws);
      ws.once('error', reject);
      ws.once('unexpected-response', (_req, res) => reject(new Error(`upgrade refused: ${res.statusCode}`)));
      const greeted = (data: WebSocket.Data) => {
        const text = String(data);
        if (/^\d+$/.test(text)) return ws.once('message', greeted);
        resolve(wire);
      };
      ws.once('message', greeted);
    });
  }

  private receive(text: string) {
    if (this.buffer === '' && /^\d+$/.test(text)) return;
    let message: any;
    try {
      message = JSON.parse(this.buffer + text);
      this.buffer = '';
    } catch {
      this.buffer += text;
      return;
    }
    if (message.t !== 'd') return;
    const { r, a, b } = message.d;
    if (r !== undefined && this.waiting.has(r)) {
      this.waiting.get(r)!(b);
      this.waiting.delete(r);
    } else if (a) {
      this.pushes.push({ a, b });
    }
  }

  request(a: string, b: Record<string, unknown>, timeout = 5000): Promise<Reply> {
    const r = this.next++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no answer to ${a} ${JSON.stringify(b).slice(0, 80)}`)), timeout);
      this.waiting.set(r, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      this.ws.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    });
  }

  auth(token: string) {
    return this.request('auth', { cred: token });
  }
  get(path: string) {
    return this.request('g', { p: `/${path}`, q: {} });
  }
  listen(path: string) {
    return this.request('q', { p: `/${path}`, h: '' });
  }
  update(values: Record<string, unknown>, path = '') {
    return this.request('m', { p: `/${path}`, d: values });
  }
  set(path: string, value: unknown) {
    return this.request('p', { p: `/${path}`, d: value });
  }

  close() {
    this.ws.close();
  }
}

/** The update the store sends to create a notification. */
export function creation(key: string, sentBy: string, recipients: string[], extra: Record<string, unknown> = {}) {
  const time = Date.now();
  const updates: Record<string, unknown> = {
    [`notifications/${key}`]: {
      id: key, type: 'task', content: `Nouvelle tâche assignée: ${key}`, sent_by: sentBy, time,
      recipients: Object.fromEntries(recipients.map((user_id, i) => [String(i), { user_id, read: false }])),
      metadata: { type: 'task_assignment', taskName: key }, ...extra,
    },
  };
  for (const user of recipients) updates[`user_notifications/${user}/${key}`] = { notification_id: key, read: false, time };
  return updates;
}

/** The update the store sends to remove a notification. */
export function removal(key: string, recipients: string[]) {
  const updates: Record<string, unknown> = { [`notifications/${key}`]: null };
  for (const user of recipients) updates[`user_notifications/${user}/${key}`] = null;
  return updates;
}

export function markRead(user: string, key: string) {
  return { [`user_notifications/${user}/${key}/read`]: true, [`user_notifications/${user}/${key}/read_at`]: Date.now() };
}
