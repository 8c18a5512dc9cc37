import { asDate, clockTime, DateInput, hourMinutes, isoDay } from '../records/date-input';
import { PlanningSlot, TimeSlotType } from '../records/planning-slot';

/** The "/planning/make" payloads of the slot editor and of a slot moved in the calendar. */

/** The editor's values of a slot. */
export interface SlotEditorForm {
  id?: string | number;
  date?: string;
  /** The chosen planning type. */
  type: { id?: number | string; reference?: string };
  /** True for a recurring slot; absent when the editor gives no mode. */
  mode?: boolean;
  /** The first and last day of an exceptional slot's range; none for a recurring slot. */
  startDate?: DateInput | null;
  endDate?: DateInput | null;
  start_time: DateInput;
  end_time: DateInput;
  /** Weekdays 1 (Monday) to 7 (Sunday). */
  selected_days: number[] | string;
  emergency?: boolean;
  shared_web?: boolean;
}

/** What "/planning/make" receives for one slot; which fields each sender fills is told at each builder. */
export interface SlotPayload {
  reference?: string | number;
  type?: number | string;
  type_reference?: string;
  oper?: TimeSlotType;
  /** Exceptional slots only: the first and last day of the range, "YYYY-MM-DD". */
  start_date?: string;
  end_date?: string;
  /** The slot's day, "YYYY-MM-DD"; absent for a new slot. */
  date?: string;
  /** "HH:mm" from the editor, "HH:mm:ss" from a drop. */
  start_time: string;
  end_time: string;
  /** Comma-joined weekdays: 1 (Monday) to 7 (Sunday) from the editor, 0 (Sunday) to 6 from a drop. */
  days_of_week: string;
  emergency?: boolean;
  shared?: boolean;
  practice_reference?: string;
  /** The older save of a pasted slot also sends its weekday, 0 (Sunday) to 6. */
  day?: number;
}

/** The older change of a slot: the slot as the calendar holds it, with its weekday (0 Sunday) and its days as "YYYY-MM-DD". */
export type SlotChange = Omit<Partial<PlanningSlot>, 'day' | 'start_date' | 'end_date'> & { day: number; start_date: string; end_date: string };

/** What "/planning/delete" receives. */
export interface SlotDeletePayload {
  reference: string;
  oper: TimeSlotType;
  practice_reference?: string;
}

/** A slot moved or resized in the calendar, as the calendar holds it: the fields its payload reads. */
export type DroppedSlot = Partial<Pick<PlanningSlot, 'reference' | 'type' | 'time_slot_type' | 'emergency' | 'shared_web'>> & {
  start_date?: DateInput;
  end_date?: DateInput;
};

/**
 * The payload of a new slot (`change` false) or of a change. With no mode a new slot is
 * recurring and a change exceptional; only an exceptional slot carries its range.
 */
export function editorSlotPayload(form: SlotEditorForm, change: boolean, practiceReference: string | undefined): SlotPayload {
  const recurring = form.mode ?? !change;
  const days = Array.isArray(form.selected_days) ? form.selected_days.join(',') : form.selected_days;
  const payload: SlotPayload = {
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
    payload.start_date = isoDay(form.startDate);
    payload.end_date = isoDay(form.endDate);
  }
  if (change) {
    payload.reference = form.id;
    payload.date = form.date;
  }
  return payload;
}

/** The payload of a slot moved or resized in the calendar: its day and weekday (0 Sunday) are those of its end. */
export function droppedSlotPayload(slot: DroppedSlot): SlotPayload {
  const end = asDate(slot.end_date);
  return {
    reference: slot.reference,
    type: slot.type,
    oper: slot.time_slot_type,
    date: isoDay(end),
    start_time: clockTime(slot.start_date),
    end_time: clockTime(end),
    days_of_week: String(end.getDay()),
    emergency: slot.emergency,
    shared: slot.shared_web,
  };
}
