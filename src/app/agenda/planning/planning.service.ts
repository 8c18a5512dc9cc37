/*
 * Posts slot changes and loads the planning, completing each stream after its first reply. Loading
 * also fills the planning store on the way to the caller, so nothing is stored until someone
 * subscribes and a reply arrives.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable, take } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { PlanningInitReply } from '../records/scheduler.types';
import { HxPlanningStore } from '../stores/hx-planning.store';
import { SlotChange, SlotDeletePayload, SlotPayload } from './slot-payloads';

/** The agenda page's slot requests; each takes the first reply. */
@Injectable()
export class PlanningService {
  private readonly _hxHttpAbstract = inject(HxHttpAbstract);
  private readonly _planningStore = inject(HxPlanningStore);

  save(payload: SlotPayload): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning/make', payload).pipe(take(1));
  }

  /**
   * Takes the editor's payload or the older whole-slot change; both go to the path that also
   * creates slots.
   */
  update(payload: SlotPayload | SlotChange): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning/make', payload).pipe(take(1));
  }

  delete(payload: Partial<SlotDeletePayload>): Observable<ApiResponse> {
    return this._hxHttpAbstract.post('/planning/delete', payload).pipe(take(1));
  }

  /** The planning of a fixed year, kept in the planning store. */
  getAll(): Observable<PlanningInitReply> {
    return this._hxHttpAbstract.post<PlanningInitReply>('/scheduler/init_planning', { start_date: '2023-02-25', end_date: '2024-02-26' }).pipe(
      take(1),
      map((reply) => {
        // The store is set before the caller gets the data; an empty reply passes undefined to
        // both.
        this._planningStore.setPlanningStore$(reply?.data);
        return reply?.data;
      }),
    );
  }
}
