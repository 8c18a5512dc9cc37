import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';

export interface AppointmentDialogData {
  op: 'create' | 'update';
  appointment?: Record<string, any>;
  app?: Record<string, any>;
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
