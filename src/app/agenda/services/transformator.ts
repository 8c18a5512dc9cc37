/*
 * Translates between calendar events, form fields and backend payloads, in both directions.
 * Outgoing events are formatted through Luxon and their fields filtered by `verify` and `number`,
 * which differ in how they treat absent values and texts. Incoming replies are written onto an
 * existing event, while the form and slot conversions build new objects. The class keeps no state,
 * so its methods can be called in any order.
 */
import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';

import { PlanningSlot } from '../records/planning-slot';
import { AppointmentParams, SavedAppointment, SchedulerEvent } from '../records/scheduler.types';

/** The fields of an appointment form, as the older save paths hand them over. */
export type AppointmentForm = Record<string, unknown> & { id?: string | number };
import { toWidgetDate } from '../widget/calendar-widget-core';

/** The fields of a slot form that a slot event takes over. */
export interface SlotParams {
  start_time?: string;
  end_time?: string;
  start_hour?: string;
  end_hour?: string;
  start_date?: string | Date;
  end_date?: string | Date;
  type?: number;
  color?: string;
  reference?: string;
  event_length?: number;
  rec_type?: string;
  selected_days?: number[];
}

/**
 * The locale matters only for patterns with day or month names; numeric patterns such as `HH:mm`
 * come out alike.
 */
const fr = (value: Date | string) => DateTime.fromJSDate(toWidgetDate(value)).setLocale('fr');

/** The conversions between calendar events and the payloads of the backend. */
@Injectable()
export class Transformator {
  /**
   * The payload of "/appointments/make": a move carries the task's id as `reference`; a new event (a
   * pasted copy) names the task it copies in `source_reference`. The full start and end go along, so a
   * span over midnight or over days keeps its end; fields without a number are left out.
   */
  transformeEventToParam(event: SchedulerEvent, isNew = false, sourceId?: string | number): AppointmentParams {
    const start = fr(event.start_date);
    const end = fr(event.end_date);
    const params: AppointmentParams = {
      ...(isNew ? {} : { reference: String(event.id) }),
      ...(isNew && sourceId !== undefined ? { source_reference: String(sourceId) } : {}),
      start_time: start.toFormat('HH:mm'),
      date: start.toFormat('yyyy-MM-dd'),
      end_time: end.toFormat('HH:mm'),
      start_date: start.toFormat('yyyy-MM-dd HH:mm:ss'),
      end_date: end.toFormat('yyyy-MM-dd HH:mm:ss'),
    };
    const type = this.number(event['type']);
    // Types go through `number`, so an absent type is left out instead of being sent as −1, but an
    // explicit −1 is still sent as 1.
    if (type !== undefined) params.type = type === -1 ? 1 : type;
    for (const key of ['emergency', 'patient', 'note', 'all_day', 'first_app', 'draft'] as const) {
      // Only null and undefined are dropped; false and 0 are real answers and are sent.
      if (event[key] !== undefined && event[key] !== null) params[key] = event[key];
    }
    for (const key of ['category', 'availability', 'priority', 'diffusion', 'scheduler'] as const) {
      const value = this.verify(event[key]);
      // Lets reference texts and finite numbers through. The NaN that `verify` gives for an object
      // stops here, so `{ reference: 'prio-high' }` as priority leaves the key out, while an
      // absent priority is sent as −1.
      if (typeof value === 'string' || Number.isFinite(value)) (params as Record<string, unknown>)[key] = value;
    }
    const duration = this.number(event['reason_duration']);
    if (duration !== undefined) params.reason_duration = duration;
    return params;
  }

  /** Absent gives −1, −1 gives 1, a reference text stays as it is, anything else its number. */
  verify(value: unknown): number | string {
    if (value === undefined || value === null) return -1;
    // Without this check an array such as `[7]` would be converted to 7; NaN marks the value as
    // unusable for the caller.
    if (typeof value === 'object') return NaN;
    const n = Number(value);
    // Compared after the conversion so that −1 and '-1' both give 1.
    if (n === -1) return 1;
    // Numeric texts fall through and become numbers ('7' gives 7); only texts such as 'prj-site'
    // are kept as keys.
    if (typeof value === 'string' && !Number.isFinite(n)) return value;
    return n;
  }

  /**
   * French day names are lower case, so the first letter is raised by hand: 5 February 2024 reads
   * "Lundi 05 février".
   */
  getDetailedDay(text: string): string {
    const long = fr(text).toFormat('cccc dd LLLL');
    return long.charAt(0).toUpperCase() + long.slice(1).toLowerCase();
  }

  formatDate(value: Date | string, pattern: string): string {
    return fr(value).toFormat(pattern);
  }

  /**
   * Changes the given event in place and returns that same object, so holders of it, such as the
   * appointments list, see the new values. Listed fields missing from the reply become undefined.
   */
  transformResponseToEvent(event: SchedulerEvent, reply: SavedAppointment | null | undefined, params: AppointmentForm | null | undefined, draftFlag?: string): SchedulerEvent {
    const data: Partial<SavedAppointment> = reply ?? {};
    for (const key of [
      'all_day', 'app_count', 'availability', 'category', 'color', 'created_by', 'diffusion', 'emergency', 'first_app', 'mobile',
      'note', 'patient_email', 'patient', 'priority', 'reason_name', 'reference', 'scheduler', 'scheduler_color', 'scheduler_name',
      'text', 'type', 'verified',
    ]) {
      event[key] = data[key];
    }
    // Replaces the provisional id; code that still needs the old one has to read it before
    // calling.
    event.id = data.id!;
    event.start_date = toWidgetDate(data.start_date);
    event.end_date = toWidgetDate(data.end_date);
    event['reason_duration'] = Number(data.reason_duration);
    event.detailed_date = data.start_date ? this.getDetailedDay(data.start_date) : '';
    // The flag can only force a draft; without it the reply decides.
    event['draft'] = draftFlag === 'draft' ? true : data.draft;
    // Keeps the submitted form with the event. The form's own id wins, and the reply's id fills in
    // when there is none, as for a newly created appointment.
    event['data'] = { ...params, id: params?.id ?? data.id };
    return event;
  }

  /**
   * Builds a fresh event and leaves `params` untouched. A draft is painted black whatever colour
   * the form holds.
   */
  transformParamsToEvent(params: AppointmentForm & Pick<SchedulerEvent, 'start_date' | 'end_date'>, data: unknown, draftFlag?: string): SchedulerEvent {
    return {
      ...params,
      id: params.id!,
      data,
      color: draftFlag === 'draft' ? '#000000' : (params['color'] as string | undefined),
      text: (params['text'] as string | undefined) || 'Brouillon',
      start_date: params.start_date,
      end_date: params.end_date,
    };
  }

  /**
   * Values from `params` replace those of `slot` even when undefined, so a form must carry each
   * field it wants kept. The times prefer `start_time` and `end_time` and fall back to the hour
   * fields.
   */
  transformParamsToPlanning(slot: Partial<PlanningSlot>, params: SlotParams, id: string | number): Partial<PlanningSlot> & { start_time?: string; end_time?: string } {
    return {
      ...slot,
      start_time: params.start_time ?? params.start_hour,
      end_time: params.end_time ?? params.end_hour,
      start_date: toWidgetDate(params.start_date),
      end_date: toWidgetDate(params.end_date),
      type: params.type,
      color: params.color,
      reference: params.reference,
      event_length: params.event_length,
      rec_type: params.rec_type,
      selected_days: params.selected_days,
      id,
      text: '',
      event_pid: '0',
    };
  }

  /**
   * Joins day and hour into one text before converting: '2025-05-06' and '09:00' give '2025-05-06
   * 09:00'. Both ends use the same `date`, so the slot lies within one day.
   */
  parseReferenceToPlanning<T extends Pick<PlanningSlot, 'date' | 'start_hour' | 'end_hour'>>(reference: string, slot: T): T & Pick<PlanningSlot, 'reference' | 'start_date' | 'end_date'> {
    return {
      ...slot,
      reference,
      start_date: toWidgetDate(`${slot.date} ${slot.start_hour}`),
      end_date: toWidgetDate(`${slot.date} ${slot.end_hour}`),
    };
  }

  /**
   * Unlike `verify`, gives undefined for absent values and non-numeric texts, which lets callers
   * omit the field.
   */
  private number(value: unknown): number | undefined {
    if (value === undefined || value === null || value === '' || typeof value === 'object') return undefined;
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
}
