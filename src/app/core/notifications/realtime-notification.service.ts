import { inject, Injectable } from '@angular/core';

import { RealtimeDatabase } from '../realtime/realtime-database';

/** Reads and writes notifications in the realtime database. */
@Injectable({ providedIn: 'root' })
export class RealtimeNotificationService {
  protected readonly _realtime = inject(RealtimeDatabase);
}
