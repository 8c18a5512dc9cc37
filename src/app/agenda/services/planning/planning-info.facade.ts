import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, take, tap } from 'rxjs';

import { ApiStatus } from '../../../core/http/api-response';
import { SchedulerService } from '../calendar/scheduler.service';
import { HxPlanningStore } from '../../stores/hx-planning.store';
import { PlanningType } from '../../records/planning-type.types';
import { PlanningApiService } from '../../planning/planning-api.service';
import { DEMO_PLANNING_TYPES, PlanningSlot } from '../../records/planning-slot';
import { editorSlotPayload, SlotEditorForm } from '../../planning/slot-payloads';

const practiceReference = () => localStorage.getItem('practice_reference') ?? undefined;

/** What the slot editor asks of the agenda: save, change and delete a slot, and the planning types. */
@Injectable()
export class PlanningInfoFacade {
  private readonly _planningApiService = inject(PlanningApiService);
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _planningStore = inject(HxPlanningStore);

  /** Sends a new slot; true when it was saved, and the page reloads the slots. */
  save(form: SlotEditorForm): Observable<boolean> {
    return this.accepted(this._planningApiService.save(editorSlotPayload(form, false, practiceReference())));
  }

  /** Sends a change of a slot; true when it was saved. */
  edit(form: SlotEditorForm): Observable<boolean> {
    return this.accepted(this._planningApiService.edit(editorSlotPayload(form, true, practiceReference())));
  }

  /** Deletes a slot; true when it was deleted. The page reloads the slots whatever the answer. */
  delete(slot: Pick<PlanningSlot, 'reference' | 'time_slot_type'>, _id?: unknown): Observable<boolean> {
    return this._planningApiService
      .delete({ reference: slot.reference, oper: slot.time_slot_type, practice_reference: practiceReference() })
      .pipe(
        take(1),
        map((reply) => reply?.status === ApiStatus.OK),
        catchError(() => of(false)),
        tap(() => this._schedulerService.doRefresh$.next(true)),
      );
  }

  /** The planning types of the last planning load, or the demo types before any. */
  getTypes(): (PlanningType | (typeof DEMO_PLANNING_TYPES)[number])[] {
    const types: PlanningType[] | undefined = this._planningStore.getPlanningStore$().value?.types?.list_types;
    return types ?? DEMO_PLANNING_TYPES;
  }

  /** Takes a slot out of the calendar and the data bag, then redraws. */
  removeLocally(slot: Pick<PlanningSlot, 'id'>): void {
    removeSlotLocally(this._schedulerService, slot.id);
  }

  private accepted(reply$: Observable<{ status: string }>): Observable<boolean> {
    return reply$.pipe(
      take(1),
      map((reply) => {
        if (reply?.status !== ApiStatus.OK) return false;
        this._schedulerService.doRefresh$.next(true);
        return true;
      }),
    );
  }
}

export function removeSlotLocally(scheduler: SchedulerService, id: string | number): void {
  scheduler.scheduler.deleteEvent(id);
  const slots = scheduler.getDataFromSchedulerData('times_slots');
  if (Array.isArray(slots)) scheduler.setPropertyToData('times_slots', slots.filter((s: PlanningSlot) => s.id !== id));
  scheduler.scheduler.updateView();
}
