import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { DateTime } from 'luxon';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { PlanningInfoComponent } from '../../components/planning-info/planning-info.component';
import { AppointmentDialogData, DialogAppointmentComponent } from '../../dialogs/dialog-appointment/dialog-appointment.component';
import { drawnSlotInput } from '../../planning/planning-editor';
import { HxHelperOverlayService } from '../../services/calendar/hx-helper-overlay.service';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { WidgetEvent } from '../../widget/calendar-widget.port';

export const CREATED = 'Rendez-vous a été créé avec succès';

/** The patient and date the page was opened for ("uuid" and "date-init"), passed to the appointment dialog. */
export interface AppointmentStart {
  uuid: string | null;
  dateInit: string | null;
}

/** The editors the agenda page opens: the appointment dialog and, in Planning mode, the slot editor. */
@Injectable()
export class DrawnEventEditors {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _notificationService = inject(NotificationService);
  private readonly _dialog = inject(MatDialog);
  private readonly _hxHelperOverlayService = inject(HxHelperOverlayService);

  /** The appointment dialog for a drawn event (or, with none, for the "uuid" start); a drawn event not created is removed. */
  addAppointment(event: WidgetEvent | undefined, start: AppointmentStart): void {
    let appointment: Record<string, unknown> = event ?? {};
    if (!event) {
      const today = DateTime.now().toFormat('yyyy-MM-dd');
      for (const slot of this._schedulerService.data.planning?.times_slots ?? []) {
        if (slot.date === today) appointment = { start_time: slot.start_hour, end_time: slot.end_hour, date: slot.selected_date };
      }
    }
    const data: AppointmentDialogData = { op: 'create', appointment, fromComponent: 'scheduler', patientUUID: start.uuid, dateInit: start.dateInit };
    const ref = this._dialog.open(DialogAppointmentComponent, { panelClass: 'event-modalbox', data });
    ref.afterClosed().subscribe((result) => {
      if (result?.action === 'create' && result?.status === true) {
        this._notificationService.success({ message: CREATED });
        return;
      }
      if (event) this._schedulerService.deleteEvent(event.id);
    });
  }

  /** The appointment dialog on an existing appointment; how it closes is not looked at. */
  editAppointment(app: Record<string, unknown>): void {
    this._dialog.open(DialogAppointmentComponent, { panelClass: 'event-modalbox', data: { op: 'update', app, fromComponent: 'scheduler' } });
  }

  /** A slot drawn in Planning mode opens the slot editor next to the pointer, else next to the slot or the calendar. */
  openSlotEditor(event: WidgetEvent, e: Event | null, calendar: HTMLElement): void {
    const pointer = e instanceof MouseEvent ? e : null;
    const planningInfo = drawnSlotInput(event, pointer?.clientY ?? null);
    const anchor = pointer ?? document.querySelector(`[data-event-id="${CSS.escape(String(event.id))}"]`) ?? calendar;
    this._hxHelperOverlayService.attachOverlay(anchor, PlanningInfoComponent, { input: { name: 'planningInfo', value: planningInfo } }, true);
  }
}
