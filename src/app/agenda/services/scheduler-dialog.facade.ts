/*
 * Gives dialogs a read view of the agenda's loaded data bag and carries their saves and deletions
 * to the backend and back into the calendar. The getters read the shared `SchedulerService` data
 * at the moment of the call, so they follow each reload. A save sends first and touches the
 * calendar only after an accepted reply, whereas a deletion changes the calendar and the bag first
 * and sends afterwards. Both write to the same `appointments` list that the calendar is redrawn
 * from.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable, take } from 'rxjs';

import { ListType } from '../../board/board.types';
import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { SavedAppointment, SchedulerData, SchedulerEvent } from '../records/scheduler.types';
import { HelperDateService } from '../../core/shared/helpers/date/helper-date.service';
import { InitSchedulerService } from './init-scheduler.service';
import { SchedulerDialogService } from './events/scheduler-dialog.service';
import { SchedulerService } from './calendar/scheduler.service';
import { AppointmentForm, Transformator } from './transformator';

/**
 * What the task details dialog and the event pop-over read of the loaded agenda. A component that
 * provides it provides `InitSchedulerService` and `Transformator` too.
 */
@Injectable()
export class SchedulerDialogFacade {
  private readonly _schedulerDialogService = inject(SchedulerDialogService);
  private readonly _helperDateService = inject(HelperDateService);
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _initSchedulerService = inject(InitSchedulerService);
  private readonly _transformator = inject(Transformator);

  /**
   * Gives undefined while no data is loaded, so each getter built on it can be read before the
   * first load.
   */
  private bag<K extends keyof SchedulerData & string>(key: K): SchedulerData[K] {
    return this._schedulerService.data?.[key];
  }

  get getLists() { return this.bag('lists'); }
  /** The task dialog opens from the Agenda mode, whose categories are those of the task lists. */
  get getCategoriesList() { return this.bag('categories') as ListType[] | undefined; }
  get getTeams() { return this.bag('teams'); }
  get getLabels() { return this.bag('labels'); }
  get getProjectReference() { return this.bag('projectReference'); }
  get getProject() { return this.bag('project'); }
  get getSchedulers() { return this.bag('schedulers'); }
  get getPractice() { return this.bag('practice'); }
  get getPriorities() { return this.bag('priorities'); }
  get getPatients() { return this.bag('resultSets'); }
  /**
   * Only the results of the first set; `getPatients` hands over the whole array of sets.
   */
  get getResultSets() { return this.bag('resultSets')?.[0]?.results; }
  get getInitTimeSlots(): unknown { return this.bag('planning')?.planning; }
  get getReasons() { return this.bag('reasons'); }

  /**
   * Nothing is sent until the caller subscribes. The answer carries `event_id` only when the
   * calendar was changed too, so a caller can tell an applied save from a refused or unapplied
   * one.
   */
  save(
    params: AppointmentForm & { date: string; start_time: string; end_time: string; reason_duration?: number },
    isUpdate: boolean,
    apply: boolean,
  ): Observable<{ res: ApiResponse<SavedAppointment | null>; event_id?: string | number }> {
    const d = this._helperDateService;
    // The spread comes first so that the formatted fields replace the raw ones. `start_time` and
    // `end_time` are read from `params` as full moments and each is split in two: 6 May 2025 at
    // 09:30 becomes `2025-05-06 09:30:00` in `start_date` and `09:30` in `start_time`.
    const payload = {
      ...params,
      date: d.changePatternDate(params.date, 'YYYY-MM-DD'),
      start_date: d.changePatternDate(params.start_time, 'YYYY-MM-DD HH:mm:ss'),
      end_date: d.changePatternDate(params.end_time, 'YYYY-MM-DD HH:mm:ss'),
      start_time: d.changePatternDate(params.start_time, 'HH:mm'),
      end_time: d.changePatternDate(params.end_time, 'HH:mm'),
    };
    const s = this._schedulerService;
    return this._schedulerDialogService.save(payload).pipe(
      take(1),
      map((res) => {
        if (res.status !== ApiStatus.OK || !apply) return { res };
        const appointments = (s.data.appointments ??= []);
        if (isUpdate) {
          const saved: Partial<SavedAppointment> = res.data ?? {};
          // Ids may be numbers or texts, so 12 and '12' must count as the same appointment.
          const entry = appointments.find((a) => String(a.id) === String(saved.id));
          if (entry) {
            // Each listed field is overwritten, even with undefined when the reply lacks it;
            // fields outside the list keep their old value.
            for (const key of ['type', 'color', 'scheduler', 'scheduler_color', 'patient', 'text', 'data', 'start_date', 'end_date', 'emergency', 'all_day', 'first_app', 'reason_duration']) {
              entry[key] = saved[key];
            }
          }
          s.clearAllEvents();
          s.parseSchedulerData(appointments);
          return { res, event_id: saved.id };
        }
        const event = (s.event ?? { ...res.data }) as SchedulerEvent;
        if (s.event) {
          event.reason_duration = params.reason_duration;
          // Must run before the reply is copied onto the event, because that copy replaces
          // `event.id` and the provisional id would be lost.
          s.changeEventId(event.id, res.data!.id);
        }
        // The list holds the same object that the next line fills, so the entry receives the
        // reply's fields although it is pushed first.
        appointments.push(event);
        this._transformator.transformResponseToEvent(event, res.data, payload, res.data?.draft ? 'draft' : undefined);
        s.updateEvent(event.id);
        this._initSchedulerService.refresh('save');
        return { res, event_id: event.id };
      }),
    );
  }

  delete(id: string | number): void {
    const s = this._schedulerService;
    s.deleteEvent(id);
    s.updateView();
    s.data.appointments = (s.data.appointments ?? []).filter((a) => String(a.id) !== String(id));
    // The request needs this subscription to run if the observable is cold; its error is
    // swallowed, and the local removal stays.
    this._schedulerDialogService.delete(String(id)).subscribe({ error: () => undefined });
  }

  deleteEvent(id: string | number): void {
    this._schedulerService.deleteEvent(id);
  }

  savePatient(): never {
    throw new Error('Method not implemented.');
  }

  update(): never {
    throw new Error('Method not implemented.');
  }
}
