import { Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';

import { environment } from '../../../environments/environment';

/**
 * The realtime database client, configured from the environment record.
 * The client library is large, so it is loaded on first use only.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDatabase {
  private _database?: Promise<Database>;

  database(): Promise<Database> {
    this._database ??= this._connect();
    return this._database;
  }

  private async _connect(): Promise<Database> {
    const [{ initializeApp, getApps }, db] = await Promise.all([import('firebase/app'), import('firebase/database')]);
    const app: FirebaseApp = getApps()[0] ?? initializeApp(environment.firebase_config);
    const emulator = environment.firebase_emulator;
    if (emulator) db.forceWebSockets();
    const database = db.getDatabase(app);
    if (emulator) db.connectDatabaseEmulator(database, emulator.host, emulator.port);
    return database;
  }
}
