import { asDate, DateInput } from '../records/date-input';
import { PlanningSlot, TimeSlotType } from '../records/planning-slot';

/** The slot the editor works on: a slot of the calendar, or the event just drawn on it. */
export type EditorSlot = Omit<Partial<PlanningSlot>, 'start_date' | 'end_date'> & {
  start_date?: DateInput;
  end_date?: DateInput;
  /** Set on a drawn event: the editor keeps room below itself. */
  addPadding?: boolean;
};

/** The fields of a calendar slot that open its editor. */
export type OpenedSlot = Pick<PlanningSlot, 'reference' | 'day' | 'start_hour' | 'end_hour' | 'type' | 'time_slot_type' | 'emergency' | 'shared_web'> &
  EditorSlot;

/** An event just drawn on the calendar: its times, and the flags it may already carry. */
export type DrawnEvent = EditorSlot & { id: string | number; start_date: DateInput; end_date: DateInput };

/** What opens the slot editor: a slot of the calendar, a slot just drawn, or the built-in sample. */
export interface PlanningInfo {
  isTest: boolean;
  reference?: string;
  /** Weekday chip to preselect, 0 (Monday) to 6 (Sunday). */
  selectedDay?: number;
  startTime?: { hours: number; minutes: number };
  endTime?: { hours: number; minutes: number };
  types?: { selected: string };
  isEmergency?: boolean;
  isShared?: boolean;
  /** True for a recurring slot. */
  mode?: boolean;
  addPadding?: boolean;
  $event?: EditorSlot;
}

export const SAMPLE_PLANNING_INFO: PlanningInfo = {
  isTest: true,
  selectedDay: 1,
  startTime: { hours: 9, minutes: 30 },
  endTime: { hours: 12, minutes: 30 },
  isEmergency: false,
  isShared: true,
  mode: true,
};

export interface DayChip {
  text: string;
  tooltip: string;
  selected: boolean;
}

const CHIPS: [string, string][] = [
  ['L', 'Lundi'], ['MA', 'Mardi'], ['ME', 'Mercredi'], ['J', 'Jeudi'], ['V', 'Vendredi'], ['S', 'Samedi'], ['D', 'Dimanche'],
];

/** A fresh list of the seven weekday chips, Monday first, with at most `selectedDay` selected. */
export function weekChips(selectedDay?: number | null): DayChip[] {
  return CHIPS.map(([text, tooltip], i) => ({ text, tooltip, selected: i === selectedDay }));
}

/** The selected chips as ISO weekdays (Monday 1 to Sunday 7), ascending and comma-joined. */
export function daysText(chips: DayChip[]): string {
  return chips.flatMap((chip, i) => (chip.selected ? [i + 1] : [])).join(',');
}

export const INVALID_INTERVAL = 'Entrer un valid interval';

/** Whether a save or change may go on: a recurring slot, an existing one, or a complete range. */
export function rangeError(isRecursive: boolean, reference: string | undefined, start: unknown, end: unknown): string {
  return isRecursive || !!reference || (!!start && !!end) ? '' : INVALID_INTERVAL;
}

const hoursMinutes = (text: unknown) => {
  const [hours, minutes] = String(text ?? '').split(':').map(Number);
  return { hours: hours || 0, minutes: minutes || 0 };
};

/** The editor's input for a slot of the calendar (its `day` counts Monday as 1). */
export function slotEditorInput(slot: OpenedSlot): PlanningInfo {
  return {
    isTest: false,
    reference: slot.reference,
    selectedDay: Number(slot.day) - 1,
    startTime: hoursMinutes(slot.start_hour),
    endTime: hoursMinutes(slot.end_hour),
    types: { selected: String(slot.type) },
    isEmergency: slot.emergency,
    isShared: slot.shared_web,
    mode: slot.time_slot_type === TimeSlotType.REC,
    $event: slot,
  };
}

/** The editor's input for a slot just drawn; the editor keeps room below itself when it opens high up. */
export function drawnSlotInput(event: DrawnEvent, pointerY: number | null | undefined): PlanningInfo {
  const start = asDate(event.start_date);
  const end = asDate(event.end_date);
  event.addPadding = (pointerY ?? Infinity) <= 498;
  return {
    isTest: false,
    selectedDay: (start.getDay() + 6) % 7,
    startTime: { hours: start.getHours(), minutes: start.getMinutes() },
    endTime: { hours: end.getHours(), minutes: end.getMinutes() },
    isEmergency: event.emergency,
    isShared: event.shared_web,
    mode: true,
    addPadding: event.addPadding,
    $event: event,
  };
}

/** "HH:mm" of hours and minutes. */
export const clockOf = (time: { hours: number; minutes: number } | undefined): string =>
  time ? `${String(time.hours).padStart(2, '0')}:${String(time.minutes).padStart(2, '0')}` : '';

/** Today at the "HH:mm" of a time field. */
export function todayAt(text: unknown): Date {
  const { hours, minutes } = hoursMinutes(text);
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}
