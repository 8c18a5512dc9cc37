import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ApiResponse } from '../../../core/http/api-response';
import { SchedulerService } from '../calendar/scheduler.service';
import { removeSlotLocally } from './planning-info.facade';
import { PlanningService } from '../../planning/planning.service';
import { TimeSlotType } from '../../records/planning-slot';
import { droppedSlotPayload, SlotDeletePayload } from '../../planning/slot-payloads';
import { asDate, clockTime, isoDay } from '../../records/date-input';
import { DrawnSlot, PreparedSlot, preparedSlot } from '../../planning/weekly-recurrence';

/** A slot as the calendar holds it, with the kind the slot editor chose. */
type SlotRecord = DrawnSlot & { oper?: string };

/** The reply of a slot save: `overlap` when the slot would overlap another. */
export type SlotReply = ApiResponse<unknown> & { overlap?: boolean };

/** Slot moves and resizes in the calendar, and the slot operations around them. */
@Injectable()
export class HxPlanningFacade {
  private readonly _planningService = inject(PlanningService);
  private readonly _schedulerService = inject(SchedulerService);

  /** Saves a moved or resized slot: an overlap only redraws, anything else reloads the slots. */
  drop(slot: SlotRecord): Observable<SlotReply> {
    return this._planningService.update(droppedSlotPayload(slot)).pipe(
      map((reply: SlotReply) => {
        if (reply?.overlap) this._schedulerService.scheduler.updateView();
        else this._schedulerService.doRefresh$.next(true);
        return reply;
      }),
    );
  }

  save(slot: SlotRecord): Observable<SlotReply> {
    const day = asDate(slot.end_date).getDay();
    return this._planningService.save({
      type: 202020,
      oper: slot.oper === TimeSlotType.REC ? TimeSlotType.REC : TimeSlotType.EXP,
      start_time: clockTime(slot.start_date),
      end_time: clockTime(slot.end_date),
      day,
      days_of_week: String(day),
    });
  }

  update(slot: SlotRecord): Observable<SlotReply> {
    return this._planningService.update({
      ...slot,
      day: asDate(slot.end_date).getDay(),
      start_date: isoDay(slot.start_date),
      end_date: isoDay(slot.end_date),
    });
  }

  delete(payload: Partial<SlotDeletePayload>, _id?: unknown): Observable<SlotReply> {
    return this._planningService.delete(payload).pipe(
      map((reply) => {
        this._schedulerService.doRefresh$.next(true);
        return reply;
      }),
    );
  }

  /** Saves a pasted slot; an overlap takes the pasted copy out of the calendar. */
  past(slot: SlotRecord): Observable<SlotReply> {
    return this._planningService.save(droppedSlotPayload(slot)).pipe(
      map((reply: SlotReply) => {
        if (reply?.overlap) this._schedulerService.scheduler.deleteEvent(slot.id!);
        else if (reply?.code !== undefined) this._schedulerService.doRefresh$.next(true);
        return reply;
      }),
    );
  }

  removeLocally(id: string | number): void {
    removeSlotLocally(this._schedulerService, id);
  }

  /**
   * Every loaded slot of `reference` takes the new times: on its own day, or shifted by `dayShift`
   * days; a change of weekday reloads the slots.
   */
  updateAllOf(reference: string, start: Date, end: Date, dayShift = 0): void {
    const scheduler = this._schedulerService.scheduler;
    for (const event of scheduler.getEvents().filter((e) => e['reference'] === reference)) {
      const from = asDate(event['start_date']);
      const shifted = (d: Date) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + dayShift, d.getHours(), d.getMinutes(), d.getSeconds());
      event['start_date'] = shifted(start);
      event['end_date'] = shifted(end);
      scheduler.updateEvent(event['id']);
    }
    scheduler.updateView();
    if (dayShift % 7 !== 0) this._schedulerService.doRefresh$.next(true);
  }

  /** A new slot as the calendar holds it. */
  prepare(slot: DrawnSlot, recurring: boolean): PreparedSlot {
    return preparedSlot(slot, recurring);
  }
}
