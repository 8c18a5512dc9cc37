import { inject, InjectionToken } from '@angular/core';

import { RealtimeDatabase } from '../../../core/realtime/realtime-database';

/** A record stored on the channel, as its writer sent it. */
export type ChannelMessage = Record<string, unknown>;

/** One child of a realtime list: its key and its value. */
export interface ChannelChild {
  key: string;
  value: ChannelMessage;
}

export interface LastChildWatch {
  added(value: unknown): void;
  removed(value: unknown): void;
  changed(value: unknown): void;
  moved(value: unknown): void;
}

/** What the message channel needs of the realtime database. */
export interface MessageChannelDb {
  /** Adds a child under the path with a new key, which it answers. */
  push(path: string, value: unknown): Promise<string>;
  remove(path: string): Promise<void>;
  /** Updates the record at the path; at the root ("") each key is a path and a null value removes it. */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  read(path: string): Promise<unknown>;
  readAll(path: string): Promise<ChannelChild[]>;
  readLast(path: string): Promise<ChannelChild | null>;
  readWhere(path: string, field: string, value: unknown): Promise<ChannelChild[]>;
  /** Reports the additions, removals, changes and moves of the last child under the path; the result stops the watch. */
  watchLastChild(path: string, watch: LastChildWatch): () => void;
  /** Reports the value at the path now and after every change; the result stops the watch. */
  listen(path: string, next: (value: unknown) => void): () => void;
  /** Reports the children whose `field` equals `value`, now and after every change; the result stops the watch. */
  listenWhere(path: string, field: string, value: unknown, next: (children: ChannelChild[]) => void): () => void;
}

/** The message channel's database operations, on the realtime client (loaded on first use). */
export const MESSAGE_CHANNEL_DB = new InjectionToken<MessageChannelDb>('MESSAGE_CHANNEL_DB', {
  factory: () => firebaseChannelDb(inject(RealtimeDatabase)),
});

type Lib = typeof import('firebase/database');

function childrenOf(snapshot: import('firebase/database').DataSnapshot): ChannelChild[] {
  const children: ChannelChild[] = [];
  snapshot.forEach((child) => {
    children.push({ key: child.key!, value: child.val() as ChannelMessage });
  });
  return children;
}

function firebaseChannelDb(realtime: RealtimeDatabase): MessageChannelDb {
  const open = () => Promise.all([realtime.database(), import('firebase/database')]);
  /** Starts a watch once the client is loaded; stopping before that start cancels it. */
  const watching = (start: (db: import('firebase/database').Database, lib: Lib) => (() => void)[]) => {
    let stops: (() => void)[] = [];
    let ended = false;
    open().then(([db, lib]) => {
      if (!ended) stops = start(db, lib);
    }, (cause) => console.error(cause));
    return () => {
      ended = true;
      stops.forEach((stop) => stop());
    };
  };
  return {
    async push(path, value) {
      const [db, lib] = await open();
      return (await lib.push(lib.ref(db, path), value)).key!;
    },
    async remove(path) {
      const [db, lib] = await open();
      await lib.remove(lib.ref(db, path));
    },
    async update(path, values) {
      const [db, lib] = await open();
      await lib.update(path ? lib.ref(db, path) : lib.ref(db), values);
    },
    async read(path) {
      const [db, lib] = await open();
      const snapshot = await lib.get(lib.ref(db, path));
      return snapshot.exists() ? snapshot.val() : null;
    },
    async readAll(path) {
      const [db, lib] = await open();
      return childrenOf(await lib.get(lib.ref(db, path)));
    },
    async readLast(path) {
      const [db, lib] = await open();
      return childrenOf(await lib.get(lib.query(lib.ref(db, path), lib.limitToLast(1))))[0] ?? null;
    },
    async readWhere(path, field, value) {
      const [db, lib] = await open();
      return childrenOf(await lib.get(lib.query(lib.ref(db, path), lib.orderByChild(field), lib.equalTo(value as string))));
    },
    watchLastChild(path, watch) {
      return watching((db, lib) => {
        const last = lib.query(lib.ref(db, path), lib.limitToLast(1));
        return [
          lib.onChildAdded(last, (s) => watch.added(s.val())),
          lib.onChildRemoved(last, (s) => watch.removed(s.val())),
          lib.onChildChanged(last, (s) => watch.changed(s.val())),
          lib.onChildMoved(last, (s) => watch.moved(s.val())),
        ];
      });
    },
    listen(path, next) {
      return watching((db, lib) => [lib.onValue(lib.ref(db, path), (s) => next(s.exists() ? s.val() : null))]);
    },
    listenWhere(path, field, value, next) {
      return watching((db, lib) => [
        lib.onValue(lib.query(lib.ref(db, path), lib.orderByChild(field), lib.equalTo(value as string)), (s) => next(childrenOf(s))),
      ]);
    },
  };
}
