/*
 * Two dialogs that list what is booked on a day, one showing patients with their phone numbers,
 * the other appointments that can be opened. Both receive their rows and a date text from the
 * opener and replace a list that is not an array with an empty one, which shows the template's
 * empty line. Choosing an appointment opens its task and closes the list at once; when the task
 * later reports a change, the calendar is told to refresh.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import { HelperPhoneService } from '../../../core/shared/helpers/phone/helper-phone.service';
import { Patient } from '../../records/agenda-day.types';
import { AppointmentDeleteService } from '../../services/events/appointment-delete.service';
import { fullName, getTime } from '../../services/lookups/lookup-format';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { AGENDA_TASK_OPENER } from '../../services/events/task-opener';

/** The patients booked on a day. */
@Component({
  selector: 'app-list-patients-appointment',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Patients du {{ data.date }}</h2>
    <mat-dialog-content>
      <ul class="hx-lookup-list">
        @for (patient of patients; track patient.reference) {
          <li><span class="hx-lookup-name">{{ patient.name }}</span> <span class="hx-lookup-phone">{{ patient.gsm }}</span></li>
        } @empty {
          <li>Aucun patient pour ce jour.</li>
        }
      </ul>
    </mat-dialog-content>
    <mat-dialog-actions align="end"><button mat-stroked-button type="button" (click)="close()">Fermer</button></mat-dialog-actions>
  `,
})
export class ListPatientsDialogComponent {
  readonly data = inject<{ patients: Patient[]; date: string }>(MAT_DIALOG_DATA);
  private readonly _dialogRef = inject(MatDialogRef<ListPatientsDialogComponent>);
  private readonly _phone = inject(HelperPhoneService);
  /**
   * Builds display rows as copies, leaving the opener's patients unchanged. Missing name parts
   * become empty text and the trim removes the leftover space: a first name 'A' with a null last
   * name gives 'A ' and then 'A'. This field reads data and _phone while the class is being built,
   * so it must stay declared after them.
   */
  readonly patients: Patient[] = (Array.isArray(this.data?.patients) ? this.data.patients : []).map((p) => ({
    ...p,
    name: `${p.first_name ?? ''} ${p.last_name ?? ''}`.trim(),
    gsm: this._phone.getPhoneWithPrefix(p.mobile_phone ?? ''),
  }));

  close(): void {
    this._dialogRef.close();
  }
}

/** One row of a day's appointments, as the backend's day list gives it. */
export interface DayAppointment {
  /**
   * Identifies the row for the template's tracking; opening the task uses the reference instead.
   */
  id: string | number;
  /** The reference of the appointment's task, which the row opens. */
  reference: string;
  /**
   * Either name part may be null; both go to fullName() as they are.
   */
  first_name?: string | null;
  last_name?: string | null;
  /**
   * Shown after the patient's name on the row, separately from the first and last names.
   */
  name?: string;
  /**
   * Passed through getTime() for display; the rows keep the order in which they were received.
   */
  start_date: string;
  /**
   * Other fields of the backend's row are kept, because the whole row is handed to the task
   * opener.
   */
  [key: string]: unknown;
}

/** The appointments of a day; a row opens its task. */
@Component({
  selector: 'app-list-patients-appointment',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  providers: [AppointmentDeleteService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Rendez-vous du {{ data.date }}</h2>
    <mat-dialog-content>
      <ul class="hx-lookup-list">
        @for (row of appointments; track trackByFn($index, row)) {
          <li>
            <button mat-button type="button" class="hx-lookup-row" (click)="editAppointment(row)">
              <span class="hx-lookup-time">{{ getTime(row.start_date) }}</span> {{ fullName(row.first_name, row.last_name) }} · {{ row.name }}
            </button>
          </li>
        } @empty {
          <li>Aucun rendez-vous pour ce jour.</li>
        }
      </ul>
    </mat-dialog-content>
    <mat-dialog-actions align="end"><button mat-stroked-button type="button" (click)="close()">Fermer</button></mat-dialog-actions>
  `,
})
export class ListAppointmentsDialogComponent {
  readonly data = inject<{ appointments: DayAppointment[]; date: string }>(MAT_DIALOG_DATA);
  private readonly _dialogRef = inject(MatDialogRef<ListAppointmentsDialogComponent>);
  /**
   * Reached through a token, so this dialog does not depend on the component that shows a task.
   */
  private readonly _opener = inject(AGENDA_TASK_OPENER);
  private readonly _schedulerService = inject(SchedulerService);
  /**
   * Reads data during construction, so it must stay declared after it.
   */
  readonly appointments: DayAppointment[] = Array.isArray(this.data?.appointments) ? this.data.appointments : [];
  /**
   * A template can call only members of its class, so the two imported functions are exposed as
   * fields.
   */
  readonly fullName = fullName;
  readonly getTime = getTime;

  /**
   * Rows are tracked by id, so a row keeps its DOM element if the list is rebuilt with new
   * objects.
   */
  trackByFn(_index: number, row: { id: unknown }): unknown {
    return row.id;
  }

  editAppointment(row: DayAppointment): void {
    // The subscription is not tied to this component's life, and that matters: the list is closed
    // a few lines below, while the result arrives once the task is done.
    this._opener.open(row.reference, row).subscribe((result) => {
      // Only these three events ask for a refresh. No result, or one with another event, leaves
      // the calendar as it is.
      if (result && ['save', 'delete', 'archive'].includes(result.event)) this._schedulerService.doRefresh$.next(true);
    });
    this.close();
  }

  close(): void {
    this._dialogRef.close();
  }
}
