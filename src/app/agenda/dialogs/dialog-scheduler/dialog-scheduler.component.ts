/*
 * Collects an agenda's name, colour and switches, saves them and closes with the resulting record.
 * An update prefills the form from the dialog's entity and sends that entity merged with the form
 * values; a creation sends the form values alone and adds the reference from the reply. Busy
 * blocks a second submission until the first one answers. Refusals and failed requests raise a
 * toast and leave the dialog open, so the input is not lost.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxDialogComponent } from '../../../core/shared/dialog/hx-dialog/hx-dialog.component';
import { AgendaRecord } from '../../records/scheduler.types';
import { AdminDialogData } from '../../services/admin/agenda-admin';
import { AdminNameColorFieldsComponent } from '../admin-form-parts/name-color-fields.component';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';

export const MAX_SCHEDULER_ERROR = "Erreur de création d'agenda, max scheduler est 5";
export const UPDATE_ERROR = 'Erreur de modification';
/** A creation refused for another reason than the limit: the backend's own words when it gives some. */
export const CREATE_ERROR = "Erreur de création d'agenda";

/**
 * The reply's message can be a text or an object of flags. Only an object whose flag is strictly
 * true counts, so a text message, a null one or a flag of 'true' gives false.
 */
const flagged = (reply: ApiResponse | undefined, flag: string) =>
  !!reply?.message && typeof reply.message === 'object' && (reply.message as Record<string, unknown>)[flag] === true;

/** Creates or edits an agenda of the practice; closes with the saved record. */
@Component({
  selector: 'app-dialog-scheduler',
  imports: [HxDialogComponent, ReactiveFormsModule, AdminNameColorFieldsComponent, MatSlideToggleModule],
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dialog-scheduler.component.html',
  styleUrl: '../agenda-admin-dialogs.scss',
})
export class DialogSchedulerComponent {
  readonly data = inject<AdminDialogData<AgendaRecord>>(MAT_DIALOG_DATA);
  private readonly _ref = inject(MatDialogRef<DialogSchedulerComponent, AgendaRecord>);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  private readonly _toast = inject(AgendaToastService);

  /**
   * These values serve a creation as they stand; both text fields are required, while the switches
   * start off.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    color: ['#61eaaa', Validators.required],
    shared_web: [false],
    status: [false],
    principal: [false],
  });
  readonly busy = signal(false);

  constructor() {
    // The entity is ignored on a creation, even if one is given.
    const agenda = this.data.op === 'update' ? this.data.entity : undefined;
    if (agenda) {
      this.form.patchValue({
        name: agenda.name ?? '',
        color: agenda.color ?? '#61eaaa',
        shared_web: agenda['shared_web'] === true,
        status: agenda['status'] === true,
        principal: agenda.principal === true,
      });
      // The principal agenda stays principal until another one takes the place.
      if (agenda.principal) this.form.controls.principal.disable();
    }
  }

  validate(): void {
    // Marking the fields as touched lets them show their errors, which an untouched field would
    // normally keep hidden.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    if (this.busy()) return;
    // The raw value includes disabled controls. For a principal agenda the principal switch is
    // disabled, and form.value would leave it out of what is sent.
    const values = this.form.getRawValue();
    this.busy.set(true);
    // Shared by the reply and error paths: both must release busy, or validate() would return
    // early from then on.
    const done = () => this.busy.set(false);
    if (this.data.op === 'update') {
      // A copy: the sidebar's list only takes the change once the backend has accepted it.
      const record = { ...this.data.entity!, ...values } as AgendaRecord;
      // The merged record is both what is sent and what the dialog closes with; the content of the
      // reply is not read beyond its status.
      this._appSchedulerService.updateScheduler(record).subscribe({
        next: (reply) => {
          done();
          if (reply?.status === ApiStatus.OK) this._ref.close(record);
          else this._toast.error(UPDATE_ERROR, '×', 2);
        },
        // An update shows the same message for a failed request as for a refused one.
        error: () => {
          done();
          this._toast.error(UPDATE_ERROR, '×', 2);
        },
      });
      return;
    }
    this._appSchedulerService.addScheduler(values).subscribe({
      next: (reply) => {
        done();
        // The tests run from precise to general. An ERROR reply with the message {
        // max_scheduler_error: true } shows the limit text, a non-empty text message is shown as
        // it is, and an empty text or any other object falls back to CREATE_ERROR.
        if (reply?.status === ApiStatus.OK) this._ref.close({ ...values, reference: reply.data?.reference } as unknown as AgendaRecord);
        else if (reply?.status === ApiStatus.ERROR && flagged(reply, 'max_scheduler_error')) this._toast.error(MAX_SCHEDULER_ERROR, '×', 2);
        else this._toast.error(typeof reply?.message === 'string' && reply.message ? reply.message : CREATE_ERROR, '×', 2);
      },
      error: () => {
        done();
        this._toast.error(CREATE_ERROR, '×', 2);
      },
    });
  }

  close(): void {
    // Closes with undefined, so the opener can tell a cancelled dialog from a saved record.
    this._ref.close();
  }
}
