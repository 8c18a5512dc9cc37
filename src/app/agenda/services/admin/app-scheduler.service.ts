/*
 * Sends the agenda's requests through one HTTP helper and ends each stream after its first reply.
 * The two loads also pass their data on, the agenda load into `_scheduler` and the planning load
 * into the planning store, before the caller's own handler runs. The administration calls touch
 * neither, so a caller that shows agendas or types has to update its lists itself.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, take, tap } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../../core/http/api-response';
import { HxHttpAbstract } from '../../../core/http/hx-http-abstract';
import { AgendaRecord, DateWindow, PlanningInitReply, SchedulerEvent, SchedulerInitReply } from '../../records/scheduler.types';
import { HxPlanningStore } from '../../stores/hx-planning.store';

/** An added or removed event, as the event-message list keeps it. */
export interface EventMessage {
  event?: SchedulerEvent | Record<string, unknown>;
  id?: string | number;
  action?: string;
  [key: string]: unknown;
}

/**
 * Read again at each call, so a change of practice reaches the next request; a missing entry gives
 * undefined instead of null.
 */
const practiceReference = () => localStorage.getItem('practice_reference') ?? undefined;

/** The agenda's calls to the backend: the load of the agendas and the planning, and their administration. */
@Injectable()
export class AppSchedulerService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _planningStore = inject(HxPlanningStore);

  /**
   * Holds null until a first accepted load, then hands its latest value at once to a late
   * subscriber.
   */
  readonly _scheduler = new BehaviorSubject<SchedulerInitReply | null>(null);
  /** Added and removed events, kept for the life of the service. */
  readonly messageEvents: EventMessage[] = [];

  /**
   * Publishing happens in the `tap`, so it needs the caller to subscribe. A reply with another
   * status leaves the previous value in `_scheduler` and still reaches the caller, who has to
   * check it.
   */
  initSchedulerTasks(projectReference: string, userReference?: string | null): Observable<ApiResponse<SchedulerInitReply>> {
    return this._hxHttpAbstract
      .post<SchedulerInitReply>('/scheduler/init', { project_reference: projectReference, view: 'scheduler', user_reference: userReference ?? undefined })
      .pipe(
        take(1),
        tap((reply) => reply.status === ApiStatus.OK && this._scheduler.next(reply.data)),
      );
  }

  initPlanning(window: DateWindow): Observable<ApiResponse<PlanningInitReply>> {
    // The stored practice comes after the spread and so replaces the window's own
    // `practice_reference`: with "a" in the window and "b" stored, "b" is sent.
    return this._hxHttpAbstract
      .post<PlanningInitReply>('/planning/init_planning', { ...window, practice_reference: practiceReference() })
      .pipe(
        take(1),
        tap((reply) => this._planningStore.setPlanningStore$(reply.data)),
      );
  }

  /** The practice's own agendas, as backend records. */
  initScheduler(record: Record<string, unknown>): Observable<ApiResponse<Record<string, unknown>[]>> {
    return this._hxHttpAbstract.post<Record<string, unknown>[]>('/schedulers/init_scheduler', { ...record, practice_reference: practiceReference() }).pipe(take(1));
  }

  addScheduler(record: Partial<AgendaRecord>): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/schedulers/add', { ...record, practice_reference: practiceReference() }).pipe(take(1));
  }

  updateScheduler(record: Partial<AgendaRecord>): Observable<ApiResponse> {
    return this._hxHttpAbstract.put('/schedulers/update', record).pipe(take(1));
  }

  deleteScheduler(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/schedulers/delete', { reference }).pipe(take(1));
  }

  savePlanningType(record: Record<string, unknown>): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning_types/save', { ...record, practice_reference: practiceReference() }).pipe(take(1));
  }

  deletePlanningType(reference: string): Observable<ApiResponse> {
    return this._hxHttpAbstract.delete('/planning_types/delete', { reference }).pipe(take(1));
  }

  createMessageEvent(record: EventMessage): void {
    this.messageEvents.push(record);
  }

  deleteMessageEvent(record: EventMessage): void {
    this.messageEvents.push(record);
  }
}
