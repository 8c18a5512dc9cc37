import { inject, Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';

import { environment } from '../../../environments/environment';
import { AuthService } from '../auth/auth.service';

interface Connection {
  token: string;
  app: Promise<FirebaseApp>;
  database: Promise<Database>;
}

/**
 * The realtime database client, configured from the environment record. It signs in to the database
 * with the backend's session token: a new session (another sign-in) gets a client of its own, and the
 * previous one is closed. The client library is large, so it is loaded on first use only.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDatabase {
  private readonly _auth = inject(AuthService);
  private _connection?: Connection;
  private _count = 0;

  database(): Promise<Database> {
    const token = this._auth.accessToken;
    if (this._connection?.token !== token) {
      const previous = this._connection;
      const app = this._open(previous);
      this._connection = { token, app, database: app.then((a) => this._connect(a, token)) };
    }
    return this._connection.database;
  }

  private async _open(previous: Connection | undefined): Promise<FirebaseApp> {
    const { initializeApp, deleteApp } = await import('firebase/app');
    if (previous) await previous.app.then(deleteApp).catch(() => undefined);
    return initializeApp(environment.firebase_config, `tivane-${++this._count}`);
  }

  private async _connect(app: FirebaseApp, token: string): Promise<Database> {
    const db = await import('firebase/database');
    const emulator = environment.firebase_emulator;
    if (emulator) db.forceWebSockets();
    const database = db.getDatabase(app);
    // The stand-in admits the backend's own sessions: the token is the credential, as it stands.
    if (emulator) db.connectDatabaseEmulator(database, emulator.host, emulator.port, token ? { mockUserToken: token } : {});
    return database;
  }
}
