/**
 * Access rules of the realtime database. The only data it holds are notification records under
 * /notifications/<key> and each recipient's index entry under /user_notifications/<user>/<key>;
 * every other path is closed. A caller is the signed-in user of a session of the backend.
 *
 * - read: one's own index (or part of it); a record that one's own index names.
 * - create: a new record together with exactly one fresh entry per recipient; recipients are users of
 *   the caller's organisation or "all" (the whole organisation); `sent_by` is the caller, or "system"
 *   for an error notice to "all".
 * - mark read: `read` (true) and `read_at` of one's own existing entry.
 * - remove: a recipient deletes the record and every recipient's entry, in one update, nothing more.
 * - each sender creates at most SENDER_NOTIFICATIONS notifications and SENDER_BYTES bytes of them a
 *   minute, whoever the recipients ("all" included); what goes past is refused like any denied write.
 */

export interface Caller {
  uid: string;
  org: string;
}

/** The stored value at a path (segments from the root), undefined when absent. */
export type ValueAt = (path: readonly string[]) => unknown;

/** The organisation of an existing member, or null. */
export type OrganizationOf = (userReference: string) => string | null;

export const NOTIFICATIONS = 'notifications';
export const INDEX = 'user_notifications';
export const EVERYONE = 'all';

const RECORD_FIELDS = new Set(['id', 'type', 'content', 'recipients', 'sent_by', 'time', 'metadata', 'link', 'useRouter']);
const MAX_RECORD_CHARS = 32 * 1024;
const MAX_RECIPIENTS = 1000;

/** A sender's allowance of new notifications a minute: far above what a person's actions send. */
export const SENDER_NOTIFICATIONS = 60;
export const SENDER_BYTES = 1024 * 1024;
const SENDER_WINDOW_MS = 60_000;

/**
 * What each sender has created in its current minute. Every save rewrites the whole store, so one
 * sender writing without pause would slow every other client down.
 */
export class SenderBudget {
  private readonly spent = new Map<string, { start: number; count: number; bytes: number }>();

  constructor(
    private readonly maxNotifications = SENDER_NOTIFICATIONS,
    private readonly maxBytes = SENDER_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a change of `count` notifications of `bytes` bytes; false (and nothing counted) past the allowance. */
  take(sender: string, count: number, bytes: number): boolean {
    const now = this.now();
    let used = this.spent.get(sender);
    if (!used || now >= used.start + SENDER_WINDOW_MS) {
      for (const [key, old] of this.spent) if (now >= old.start + SENDER_WINDOW_MS) this.spent.delete(key);
      used = { start: now, count: 0, bytes: 0 };
      this.spent.set(sender, used);
    }
    if (used.count + count > this.maxNotifications || used.bytes + bytes > this.maxBytes) return false;
    used.count += count;
    used.bytes += bytes;
    return true;
  }
}

export function splitPath(path: unknown): string[] {
  return typeof path === 'string' ? path.split('/').filter((s) => s !== '') : [];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isKey = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 768 && !/[/.#$[\]\u0000-\u001f\u007f]/.test(v);

export function mayRead(caller: Caller | null, path: readonly string[], valueAt: ValueAt): boolean {
  if (!caller || path.length < 2) return false;
  if (path[0] === INDEX) return path[1] === caller.uid;
  if (path[0] === NOTIFICATIONS) return isRecord(valueAt([INDEX, caller.uid, path[1]]));
  return false;
}

/** The list of a record's recipients as stored (the client sends lists as objects keyed 0, 1, ...). */
function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return null;
  const keys = Object.keys(value);
  if (!keys.every((k, i) => k === String(i))) return null;
  return keys.map((k) => value[k]);
}

/** The user references a stored record names as recipients (as the store collects them to remove it). */
function recipientsOf(record: unknown): Set<string> {
  const list = isRecord(record) ? listOf(record.recipients) ?? [] : [];
  return new Set(list.map((r) => (isRecord(r) ? r.user_id : undefined)).filter(isKey));
}

interface Group {
  record?: { value: unknown };
  entries: Map<string, unknown>;
  marks: Map<string, Map<string, unknown>>;
}

/**
 * Whether the caller may apply these writes (absolute path -> new value, null deletes) as one change.
 * Every write must belong to one allowed change of one notification key.
 */
export function mayWrite(
  caller: Caller | null,
  writes: readonly (readonly [readonly string[], unknown])[],
  valueAt: ValueAt,
  organizationOf: OrganizationOf,
  budget?: SenderBudget,
): boolean {
  if (!caller || writes.length === 0) return false;
  const groups = new Map<string, Group>();
  const group = (key: string) => {
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { entries: new Map(), marks: new Map() }));
    return g;
  };
  for (const [path, value] of writes) {
    if (path[0] === NOTIFICATIONS && path.length === 2 && isKey(path[1])) {
      const g = group(path[1]);
      if (g.record) return false;
      g.record = { value };
    } else if (path[0] === INDEX && path.length === 3 && isKey(path[1]) && isKey(path[2])) {
      const g = group(path[2]);
      if (g.entries.has(path[1])) return false;
      g.entries.set(path[1], value);
    } else if (path[0] === INDEX && path.length === 4 && isKey(path[1]) && isKey(path[2])) {
      const g = group(path[2]);
      const fields = g.marks.get(path[1]) ?? new Map<string, unknown>();
      g.marks.set(path[1], fields);
      fields.set(path[3], value);
    } else {
      return false;
    }
  }
  let created = 0;
  let bytes = 0;
  for (const [key, g] of groups) {
    if (!groupAllowed(caller, key, g, valueAt, organizationOf)) return false;
    if (g.record && g.record.value !== null) {
      created++;
      bytes += Buffer.byteLength(JSON.stringify(g.record.value)) + Buffer.byteLength(JSON.stringify([...g.entries]));
    }
  }
  return created === 0 || !budget || budget.take(caller.uid, created, bytes);
}

function groupAllowed(caller: Caller, key: string, g: Group, valueAt: ValueAt, organizationOf: OrganizationOf): boolean {
  if (g.marks.size > 0) {
    if (g.record || g.entries.size > 0 || g.marks.size !== 1) return false;
    const fields = g.marks.get(caller.uid);
    if (!fields || !isRecord(valueAt([INDEX, caller.uid, key]))) return false;
    for (const [name, value] of fields) {
      if (name === 'read' && value === true) continue;
      if (name === 'read_at' && typeof value === 'number' && Number.isFinite(value)) continue;
      return false;
    }
    return true;
  }
  if (!g.record) return false;
  const stored = valueAt([NOTIFICATIONS, key]);
  if (g.record.value === null) {
    // Removal, exactly as the store builds it from the stored record.
    if (!isRecord(stored)) return false;
    const recipients = recipientsOf(stored);
    if (!recipients.has(caller.uid)) return false;
    if (g.entries.size !== recipients.size) return false;
    for (const [user, value] of g.entries) if (value !== null || !recipients.has(user)) return false;
    return true;
  }
  // Creation of a new notification.
  if (stored !== undefined && stored !== null) return false;
  const record = g.record.value;
  if (!validRecord(caller, key, record)) return false;
  const recipients = recipientsOf(record);
  for (const user of recipients) {
    if (user !== EVERYONE && organizationOf(user) !== caller.org) return false;
  }
  if (g.entries.size !== recipients.size) return false;
  for (const [user, entry] of g.entries) {
    if (!recipients.has(user) || !isRecord(entry)) return false;
    const names = Object.keys(entry).sort().join(',');
    if (names !== 'notification_id,read,time') return false;
    if (entry.notification_id !== key || entry.read !== false || entry.time !== record.time) return false;
  }
  return true;
}

function validRecord(caller: Caller, key: string, record: unknown): record is Record<string, unknown> {
  if (!isRecord(record)) return false;
  if (!Object.keys(record).every((name) => RECORD_FIELDS.has(name))) return false;
  if (JSON.stringify(record).length > MAX_RECORD_CHARS) return false;
  if (record.id !== key) return false;
  if (typeof record.type !== 'string' || record.type.length > 64) return false;
  if (typeof record.content !== 'string') return false;
  if (typeof record.time !== 'number' || !Number.isFinite(record.time)) return false;
  if (record.metadata !== undefined && !isRecord(record.metadata)) return false;
  if (record.link !== undefined && typeof record.link !== 'string') return false;
  if (record.useRouter !== undefined && typeof record.useRouter !== 'boolean') return false;
  const list = listOf(record.recipients);
  if (!list || list.length === 0 || list.length > MAX_RECIPIENTS) return false;
  for (const r of list) {
    if (!isRecord(r) || !isKey(r.user_id) || r.read !== false || Object.keys(r).length !== 2) return false;
  }
  if (record.sent_by === caller.uid) return true;
  // Error notices are sent in the name of the system, to the whole organisation only.
  return record.sent_by === 'system' && record.type === 'error' && list.every((r) => (r as { user_id: string }).user_id === EVERYONE);
}
