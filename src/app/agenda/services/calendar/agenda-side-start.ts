import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { SchedulerGeneralSettings } from '../../records/agenda-day.types';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { DAY_COLUMN_VIEWS, SchedulerMode } from '../../records/scheduler.types';
import { renderDayHeader } from '../day-marks/day-header-markup';
import { SchedulerService } from './scheduler.service';

/** What the agenda page does at each start for its sidebar, settings drawer and day headers. */
@Injectable({ providedIn: 'root' })
export class AgendaSideStart {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);

  start(): void {
    this.publishGeneralSettings();
    this.installDayHeader();
  }

  /** The stored general settings fill the settings drawer and apply the first day of the week. */
  publishGeneralSettings(): void {
    this._hxHttpAbstract
      .post<unknown>('/scheduler/getSchedulerConfig', {})
      .pipe(take(1))
      .subscribe({
        next: (reply: ApiResponse<unknown> & { config?: SchedulerGeneralSettings | null }) => reply?.status === ApiStatus.OK && reply.config && this._schedulerService.setGeneralSettingsData(reply.config),
        error: () => undefined,
      });
  }

  /** Each day column of the time grids gets its day header element. */
  installDayHeader(): void {
    const s = this._schedulerService;
    s.scheduler.templates.dayHeader = (date, view) => {
      if (!DAY_COLUMN_VIEWS.includes(view)) return undefined;
      const mode = localStorage.getItem('agendaMode') ?? SchedulerMode.Agenda;
      return renderDayHeader(date, mode, s.data?.notes, s.data?.planning?.infos);
    };
  }
}
