import { TimeSlotType } from './planning-slot';

/** The "/planning/make" payloads of the slot editor and of a slot moved in the calendar. */

const p2 = (n: number) => String(n).padStart(2, '0');

/** A date-time of the editor or the calendar (a Date, or a luxon value), as a Date. */
export function asDate(value: any): Date {
  if (value instanceof Date) return value;
  if (value && typeof value.toJSDate === 'function') return value.toJSDate();
  return new Date(value);
}

export const hourMinutes = (value: any): string => {
  const d = asDate(value);
  return `${p2(d.getHours())}:${p2(d.getMinutes())}`;
};
export const clockTime = (value: any): string => `${hourMinutes(value)}:${p2(asDate(value).getSeconds())}`;
/** The local day of a date, "YYYY-MM-DD". */
export const isoDay = (value: any): string => {
  const d = asDate(value);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

/** The editor's values of a slot. */
export interface SlotEditorForm {
  id?: string | number;
  date?: string;
  type: { id: number; reference: string };
  /** True for a recurring slot; absent when the editor gives no mode. */
  mode?: boolean;
  startDate?: any;
  endDate?: any;
  start_time: any;
  end_time: any;
  /** Weekdays 1 (Monday) to 7 (Sunday). */
  selected_days: number[] | string;
  emergency?: boolean;
  shared_web?: boolean;
}

/**
 * The payload of a new slot (`change` false) or of a change. With no mode a new slot is
 * recurring and a change exceptional; only an exceptional slot carries its range.
 */
export function editorSlotPayload(form: SlotEditorForm, change: boolean, practiceReference: string | undefined): Record<string, any> {
  const recurring = form.mode ?? !change;
  const days = Array.isArray(form.selected_days) ? form.selected_days.join(',') : form.selected_days;
  const payload: Record<string, any> = {
    type: form.type?.id,
    type_reference: form.type?.reference,
    oper: recurring ? TimeSlotType.REC : TimeSlotType.EXP,
    start_time: hourMinutes(form.start_time),
    end_time: hourMinutes(form.end_time),
    days_of_week: days,
    emergency: form.emergency,
    shared: form.shared_web,
    practice_reference: practiceReference,
  };
  if (!recurring) {
    payload['start_date'] = isoDay(form.startDate);
    payload['end_date'] = isoDay(form.endDate);
  }
  if (change) {
    payload['reference'] = form.id;
    payload['date'] = form.date;
  }
  return payload;
}

/** The payload of a slot moved or resized in the calendar: its day and weekday (0 Sunday) are those of its end. */
export function droppedSlotPayload(slot: Record<string, any>): Record<string, any> {
  const end = asDate(slot['end_date']);
  return {
    reference: slot['reference'],
    type: slot['type'],
    oper: slot['time_slot_type'],
    date: isoDay(end),
    start_time: clockTime(slot['start_date']),
    end_time: clockTime(end),
    days_of_week: String(end.getDay()),
    emergency: slot['emergency'],
    shared: slot['shared_web'],
  };
}
