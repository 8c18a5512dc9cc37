/*
 * Stands in for the realtime message database in tests by keeping a tree of records in memory.
 * Paths are split at slashes, and reads hand out copies, so a test cannot alter the tree through a
 * result. `push`, `remove` and `update` pass through `write`, which applies the change and then
 * tells the watchers synchronously, before the returned promise resolves. Each watcher remembers
 * what it last saw and compares, since it is told of writes anywhere in the tree. Assigning `root`
 * directly tells no watcher.
 */
import { ChannelChild, ChannelMessage, LastChildWatch, MessageChannelDb } from '../services/calendar/message-channel.db';

/** A node of the tree: a record of further nodes, or a stored value. */
type Tree = { [key: string]: unknown };
const isTree = (node: unknown): node is Tree => !!node && typeof node === 'object';

/**
 * Empty parts are dropped, so leading, trailing and doubled slashes do not matter, and an empty
 * path means the root.
 */
const parts = (path: string) => path.split('/').filter(Boolean);
const clone = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

/** An in-memory realtime database: a tree of plain records, with watches told after every write. */
export class FakeChannelDb implements MessageChannelDb {
  root: Tree = {};
  failWith: string | null = null;
  private seq = 0;
  private readonly watchers = new Set<() => void>();

  /**
   * A missing path, a step through a plain value and an emptied record all give null.
   */
  get(path: string): unknown {
    let node: unknown = this.root;
    for (const part of parts(path)) node = isTree(node) ? node[part] : undefined;
    // As in the real database, an emptied record no longer exists.
    const empty = isTree(node) && !Object.keys(node).length;
    return node === undefined || empty ? null : clone(node);
  }

  private set(path: string, value: unknown): void {
    const keys = parts(path);
    if (!keys.length) {
      this.root = (value as Tree | null) ?? {};
      return;
    }
    let node = this.root;
    for (const key of keys.slice(0, -1)) {
      const next = node[key];
      // Creates missing records on the way down; a plain value standing in the path is replaced by
      // a record.
      node = isTree(next) ? next : (node[key] = {});
    }
    if (value === null) delete node[keys.at(-1)!];
    else node[keys.at(-1)!] = clone(value);
  }

  /**
   * Sorted by key, so the last child is the one with the greatest key, not the one written last.
   */
  private children(path: string): ChannelChild[] {
    const node = this.get(path);
    return isTree(node) ? Object.keys(node).sort().map((key) => ({ key, value: node[key] as ChannelMessage })) : [];
  }

  private async write(work: () => void): Promise<void> {
    // Thrown inside an async method, this rejects the promise; the tree stays unchanged and no
    // watcher is told.
    if (this.failWith) throw new Error(this.failWith);
    work();
    this.watchers.forEach((notify) => notify());
  }

  async push(path: string, value: unknown): Promise<string> {
    // The padding makes text order match push order up to 9999: k0002 sorts before k0010. The
    // number is used up even when the write fails.
    const key = `k${String(++this.seq).padStart(4, '0')}`;
    await this.write(() => this.set(`${path}/${key}`, value));
    return key;
  }

  remove(path: string): Promise<void> {
    return this.write(() => this.set(path, null));
  }

  /**
   * Sets every value before the single notification, so watchers never see a half-applied update.
   * A null value deletes its key.
   */
  update(path: string, values: Record<string, unknown>): Promise<void> {
    return this.write(() => {
      for (const [key, value] of Object.entries(values)) this.set(path ? `${path}/${key}` : key, value);
    });
  }

  async read(path: string): Promise<unknown> {
    return this.get(path);
  }

  async readAll(path: string): Promise<ChannelChild[]> {
    return this.children(path);
  }

  async readLast(path: string): Promise<ChannelChild | null> {
    return this.children(path).at(-1) ?? null;
  }

  async readWhere(path: string, field: string, value: unknown): Promise<ChannelChild[]> {
    return this.children(path).filter((c) => c.value?.[field] === value);
  }

  /**
   * Reports the current last child at once, then compares after each write. Pushing k0002 after
   * k0001 calls `removed` with the old value and then `added` with the new one; removing k0002
   * brings k0001 back through `added`.
   */
  watchLastChild(path: string, watch: LastChildWatch): () => void {
    let last = this.children(path).at(-1) ?? null;
    if (last) watch.added(last.value);
    return this.watch(() => {
      const now = this.children(path).at(-1) ?? null;
      if (last && now && last.key === now.key) {
        if (JSON.stringify(last.value) !== JSON.stringify(now.value)) watch.changed(now.value);
      } else {
        if (last) watch.removed(last.value);
        if (now) watch.added(now.value);
      }
      last = now;
    });
  }

  /**
   * Calls `next` immediately, with null for a missing path, and later only when the serialised
   * value differs.
   */
  listen(path: string, next: (value: unknown) => void): () => void {
    let seen = JSON.stringify(this.get(path));
    next(this.get(path));
    return this.watch(() => {
      const now = JSON.stringify(this.get(path));
      if (now !== seen) next(this.get(path));
      seen = now;
    });
  }

  /**
   * A child that starts or stops matching changes the list too, so `next` then receives the whole
   * new list, possibly empty.
   */
  listenWhere(path: string, field: string, value: unknown, next: (children: ChannelChild[]) => void): () => void {
    const matching = () => this.children(path).filter((c) => c.value?.[field] === value);
    let seen = JSON.stringify(matching());
    next(matching());
    return this.watch(() => {
      const now = JSON.stringify(matching());
      if (now !== seen) next(matching());
      seen = now;
    });
  }

  /** The number of watches still running. */
  get watching(): number {
    return this.watchers.size;
  }

  /**
   * The returned function ends the watch, and calling it twice does no harm; `watching` lets a
   * test check that none is left.
   */
  private watch(notify: () => void): () => void {
    this.watchers.add(notify);
    return () => this.watchers.delete(notify);
  }
}
