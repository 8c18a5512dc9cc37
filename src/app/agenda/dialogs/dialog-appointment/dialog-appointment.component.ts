import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';

import { SchedulerEvent } from '../../records/scheduler.types';

/** What a creation starts from: the event just drawn, the times of one of today's slots, or nothing. */
export type AppointmentStart = Partial<SchedulerEvent> & { start_time?: string; end_time?: string; date?: string };

export interface AppointmentDialogData {
  op: 'create' | 'update';
  appointment?: AppointmentStart;
  /** The appointment to edit, as the event actions hold it. */
  app?: Record<string, unknown>;
  fromComponent?: string;
  patientUUID?: string | null;
  dateInit?: string | null;
}

/** The appointment dialog: it holds no form yet, and closes without a result. */
@Component({
  selector: 'app-dialog-appointment',
  imports: [MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div mat-dialog-content class="appointment-dialog" aria-label="Rendez-vous">HI</div>`,
})
export class DialogAppointmentComponent {}
