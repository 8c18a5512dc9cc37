/*
 * Keeps a nested object tree in memory and addresses its nodes by slash-separated paths. An update
 * is recorded, written path by path, and then announced to every listener, whatever path it
 * watches. Values are cloned by `update`, `read` and `listen`, so neither side can change the tree
 * through an object it still holds.
 */
import { RealtimeOps } from '../realtime-notification.types';

/** An in-memory realtime database with the store's operations; records every update for inspection. */
export class FakeRealtime implements RealtimeOps {
  tree: Record<string, any> = {};
  readonly updates: Record<string, unknown>[] = [];
  /** When set, reads wait for it: lets a test hold reads back and release them out of order. */
  readGate?: (path: string) => Promise<void>;
  private _listeners = new Set<{ path: string; next: (value: any) => void }>();
  private _keys = 0;

  async pushKey(): Promise<string> {
    // Padded so that keys sort as text in creation order: k001, k002, up to k999.
    return 'k' + String(++this._keys).padStart(3, '0');
  }

  async update(values: Record<string, unknown>): Promise<void> {
    this.updates.push(structuredClone(values));
    for (const [path, value] of Object.entries(values)) this.set(path, value);
    this._notify();
  }

  async read(path: string): Promise<{ exists: boolean; value: any }> {
    // The gate comes before the lookup, so a held read returns the value at its release, not at
    // its call.
    await this.readGate?.(path);
    const value = this.get(path);
    return { exists: value !== undefined, value: structuredClone(value) };
  }

  listen(path: string, next: (value: any) => void): () => void {
    const listener = { path, next };
    this._listeners.add(listener);
    // The first value arrives after `listen` has returned; a listener removed in between gets
    // nothing.
    queueMicrotask(() => this._listeners.has(listener) && next(structuredClone(this.get(path) ?? null)));
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  get(path: string): any {
    return path.split('/').reduce<any>((node, part) => (node && typeof node === 'object' ? node[part] : undefined), this.tree);
  }

  set(path: string, value: unknown): void {
    const parts = path.split('/');
    const last = parts.pop()!;
    let node = this.tree;
    const trail: [Record<string, any>, string][] = [];
    for (const part of parts) {
      if (typeof node[part] !== 'object' || node[part] === null) {
        // Removing something below a missing node must not create its parents.
        if (value === null) return;
        node[part] = {};
      }
      trail.push([node, part]);
      node = node[part];
    }
    if (value === null) delete node[last];
    else node[last] = structuredClone(value);
    // Like the real database, a node left without children no longer exists.
    for (let i = trail.length - 1; i >= 0; i--) {
      // Goes from the deepest parent up, since removing a child can empty its parent: with only
      // a/b/c stored, setting it to null deletes c, then b, then a.
      const [parent, key] = trail[i];
      if (Object.keys(parent[key]).length === 0) delete parent[key];
    }
  }

  private _notify(): void {
    for (const { path, next } of this._listeners) next(structuredClone(this.get(path) ?? null));
  }
}
