/*
 * Stands between the settings drawer and the rest of the agenda. Saving runs in a fixed order:
 * check the hours, send the values, show a toast, then ask the calendar to refresh. The other
 * changes are passed on as signals through the shared `SchedulerService`, so they take effect only
 * where something listens to its subjects.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable, of } from 'rxjs';

import { ApiStatus } from '../../../core/http/api-response';
import { SchedulerGeneralSettings, StoredSchedulerConfig } from '../../records/agenda-day.types';
import { hoursAccepted } from './general-settings';
import { AgendaToastService } from '../calendar/agenda-toast.service';
import { HxSettingService } from './hx-setting.service';
import { SchedulerService } from '../calendar/scheduler.service';

export const HOURS_REFUSED = "Erreur d'heure de début et fin!";
export const CONFIG_SAVED = 'Configuration modifié avec succées.';
export const CONFIG_FAILED = 'Erreur de modification du configuration!';

/** What the settings drawer asks of the agenda; one per drawer. */
@Injectable()
export class HxSettingFacade {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _hxSettingService = inject(HxSettingService);
  private readonly _toast = inject(AgendaToastService);

  /**
   * Sends settings whose end lies at least 3 whole hours after the start; answers the stored `config`, or
   * null. A start or an end the form could not read is refused like hours too close.
   */
  updateConfig(values: { start_time: string | null; end_time: string | null; [key: string]: unknown }): Observable<StoredSchedulerConfig | null> {
    // The empty checks come first because `hoursAccepted` slices its texts and would fail on null.
    // From "08:00" to "10:59" is 179 minutes, cut to 2 hours and refused; "11:00" makes 180
    // minutes, 3 hours, and passes.
    if (!values.start_time || !values.end_time || !hoursAccepted(values.start_time, values.end_time)) {
      this._toast.error(HOURS_REFUSED, 'X');
      // Emits null and completes without a request, so the caller handles a refusal like any other
      // null answer.
      return of(null);
    }
    return this._hxSettingService.updateConfiguration(values).pipe(
      map((reply) => {
        if (reply?.status !== ApiStatus.OK) {
          this._toast.error(CONFIG_FAILED, '×');
          return null;
        }
        this._toast.success(CONFIG_SAVED, 'X');
        const config = reply.data?.config ?? null;
        // The refresh waits for a stored `config` in the reply. An accepted reply without one
        // still shows the success toast but answers null, so null alone does not tell a caller
        // that the save was refused.
        if (config) this.refresh();
        return config;
      }),
    );
  }

  ignoreDays(days: number[]): void {
    this._schedulerService.onDayIgnored$.next(days);
  }

  startAT(monday: boolean): void {
    this._schedulerService.onStartWeekChanged$.next(monday);
  }

  refresh(): void {
    this._schedulerService.doRefresh$.next(true);
  }

  getSchedulerConfig(): Observable<SchedulerGeneralSettings | null> {
    return this._hxSettingService.getSchedulerConfig().pipe(map((reply) => reply?.config ?? null));
  }

  updateView(): void {
    this._schedulerService.updateView();
  }

  getMode() {
    return this._schedulerService.onModeChanged$.value;
  }

  getInterval() {
    return { start_day: true, start_time: 8, end_time: 18, outrange: false, timestep: 1, closetime: '' };
  }

  getZoom() {
    return { zoomHours: 4, zoomRdv: 50 };
  }
}
