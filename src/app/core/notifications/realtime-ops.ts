/*
 * Adapts the Firebase Realtime Database functions to the operations the notification store calls.
 * Each operation first awaits the client and the library together, then works on a path, so
 * creating the token's value loads nothing by itself.
 */
import { inject, InjectionToken } from '@angular/core';

import { RealtimeDatabase } from '../realtime/realtime-database';
import { RealtimeOps } from './realtime-notification.types';

/** The database operations of the notification store, on the realtime client (loaded on first use). */
export const REALTIME_OPS = new InjectionToken<RealtimeOps>('REALTIME_OPS', {
  factory: () => firebaseOps(inject(RealtimeDatabase)),
});

function firebaseOps(realtime: RealtimeDatabase): RealtimeOps {
  // Asked again for each operation instead of being kept: `database()` returns another client once
  // the session token has changed.
  const open = () => Promise.all([realtime.database(), import('firebase/database')]);
  return {
    async pushKey(path) {
      const [db, lib] = await open();
      return lib.push(lib.ref(db, path)).key!;
    },
    async update(values) {
      const [db, lib] = await open();
      await lib.update(lib.ref(db), values);
    },
    async read(path) {
      const [db, lib] = await open();
      const snapshot = await lib.get(lib.ref(db, path));
      return { exists: snapshot.exists(), value: snapshot.val() };
    },
    listen(path, next, error) {
      let detach: (() => void) | undefined;
      let ended = false;
      open().then(
        ([db, lib]) => {
          // The caller may detach before the client has loaded; without this check the listener
          // would be attached after the only chance to remove it.
          if (ended) return;
          detach = lib.onValue(lib.ref(db, path), (snapshot) => next(snapshot.exists() ? snapshot.val() : null), error);
        },
        error,
      );
      return () => {
        ended = true;
        detach?.();
      };
    },
  };
}
