/*
 * Sends calendar moves, resizes and pastes to the server, then settles the calendar according to
 * the reply. Each handler turns the event into request parameters and saves them; an OK status
 * brings the loaded appointment list in step with what is drawn. A refusal or a failed request
 * restores the earlier times or removes the pasted copy. The drawn events and the loaded list are
 * both reached through the scheduler service and have to change together.
 */
import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { ConfirmDialogComponent } from '../../../core/shared/dialog/confirm-dialog/confirm-dialog.component';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { SchedulerEvent } from '../../records/scheduler.types';
import { WidgetEvent } from '../../widget/calendar-widget.port';
import { EventChange, EventPaste } from '../calendar/scheduler-events.base';
import { SchedulerService } from '../calendar/scheduler.service';
import { Transformator } from '../transformator';
import { SchedulerDialogService } from './scheduler-dialog.service';

export const MOVED = 'Rendez-vous a été déplacé avec succès';
export const CHANGE_FAILED = 'Erreur de modification';
export const ERROR_TITLE = 'Erreur de création';
export const ERROR_TYPE_TEXT = "Le motif de Rendez-vous n'est pas correspond au plage d'horaire";
export const ERROR_TIME_BLOCK_TEXT = "Le rendez-vous est hors plage d'horaire";

/**
 * Comparing both ids as text makes the number 5 match the text '5'.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The saves of the calendar's moves, resizes and pastes, undone on the calendar when refused. */
@Injectable()
export class AgendaEventSaves {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _schedulerDialogService = inject(SchedulerDialogService);
  private readonly _transformator = inject(Transformator);
  private readonly _notificationService = inject(NotificationService);
  private readonly _dialog = inject(MatDialog);

  /** A move or resize: saved, or put back with the reason when the save is refused or fails. */
  saveMove({ event, original }: EventChange): void {
    const params = this._transformator.transformeEventToParam(event as SchedulerEvent);
    this._schedulerDialogService.save(params).subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          // The calendar already shows the new times. If the loaded list kept the old ones, a
          // later redraw from it would move the event back.
          this.keepAppointmentDates(event);
          this._notificationService.success({ message: MOVED });
          return;
        }
        this.putBack(event, original);
        this.explainRefusal(reply);
      },
      error: () => {
        this.putBack(event, original);
        this._notificationService.error({ message: CHANGE_FAILED });
      },
    });
  }

  /** A paste: a copy becomes a new task, a cut moves the task; a refused paste is undone. */
  savePaste({ isCopy, modified_ev, original_ev }: EventPaste): void {
    const s = this._schedulerService;
    const params = this._transformator.transformeEventToParam(modified_ev as SchedulerEvent, isCopy, original_ev.id);
    // A copy has no earlier place to return to, so it is removed; a cut gets the original's times
    // again.
    const undo = () => {
      if (isCopy) s.deleteEvent(modified_ev.id);
      else this.putBack(modified_ev, original_ev);
    };
    this._schedulerDialogService.save(params).subscribe({
      next: (reply) => {
        // An OK reply without data counts as refused, because the steps below need the saved id.
        if (reply?.status !== ApiStatus.OK || !reply.data) {
          undo();
          if (isCopy) this.explainRefusal(reply);
          return;
        }
        // The event takes its saved id first, since the update that follows addresses it by that
        // id.
        s.changeEventId(modified_ev.id, reply.data.id);
        s.updateEvent(reply.data.id);
        const appointments = (s.data.appointments ??= []);
        // A cut drops the original's entry before the pasted one is added: cutting 5 from entries
        // 5 and 6 leaves 6 plus the new entry. A copy keeps the original.
        if (!isCopy) s.data.appointments = appointments.filter((a) => !sameId(a.id, original_ev.id));
        s.data.appointments!.push({ ...modified_ev });
        s.updateView();
      },
      error: () => {
        undo();
        if (isCopy) this._notificationService.error({ message: CHANGE_FAILED });
      },
    });
  }

  private keepAppointmentDates(event: WidgetEvent): void {
    const entry = this._schedulerService.data.appointments?.find((a) => sameId(a.id, event.id));
    if (entry) {
      // Fresh Date objects keep the list entry independent of date objects held by the calendar's
      // event.
      entry.start_date = new Date(event.start_date.getTime());
      entry.end_date = new Date(event.end_date.getTime());
    }
  }

  /**
   * Restores the two times on the event the calendar holds under that id, then redraws it. Nothing
   * happens when the event is gone or there is no original.
   */
  private putBack(event: WidgetEvent, original: WidgetEvent | null | undefined): void {
    const shown = this._schedulerService.getEvent(event.id);
    if (!shown || !original) return;
    shown.start_date = new Date(original.start_date.getTime());
    shown.end_date = new Date(original.end_date.getTime());
    this._schedulerService.updateEvent(shown.id);
  }

  private explainRefusal(reply: ApiResponse | undefined): void {
    // Only an object message can carry flags; a text or absent message ends in the general error
    // toast.
    const flags = reply?.message && typeof reply.message === 'object' ? (reply.message as Record<string, unknown>) : {};
    // A flag counts only when it is exactly true, and the type text wins if both are set.
    if (flags['error_type'] === true) this._dialog.open(ConfirmDialogComponent, { data: { title: ERROR_TITLE, description: ERROR_TYPE_TEXT } });
    else if (flags['error_time_block'] === true) this._dialog.open(ConfirmDialogComponent, { data: { title: ERROR_TITLE, description: ERROR_TIME_BLOCK_TEXT } });
    else this._notificationService.error({ message: CHANGE_FAILED });
  }
}
