/** Records of the agenda's days and side panels: day status rows, marks, closures, notes, patients and settings. */

/** The status of one day of the loaded planning. */
export interface WorkingDayInfo {
  date: string;
  jour?: number;
  conges?: boolean;
  ferie?: boolean;
  fermer?: boolean;
  locked_day?: boolean;
  is_exceptional?: boolean;
}

/** One mark under a day header. */
export interface DayMark {
  icon: string;
  toolTip: string;
  iconLabel: string;
  onClick: string;
  color: string;
  type?: 'char' | 'icon';
  left?: number;
}

/** 2: exceptional closure of one day; 1: one day of leave; 0: a range whose kind is chosen in the dialog. */
export const ClosureKind = { Exceptional: 2, Leave: 1, Custom: 0 } as const;
export type ClosureKindValue = (typeof ClosureKind)[keyof typeof ClosureKind];

export interface ClosedDay {
  start_date: string;
  end_date: string;
  status: boolean;
  reason: string;
  holiday_type_reference: number;
  practice_reference?: string;
}

export interface PracticeNote {
  reference?: string;
  title: string;
  content: string;
  note_date: string;
  practice_reference?: string | null;
}

export interface Patient {
  reference: string;
  first_name: string;
  last_name: string;
  mobile_phone: string;
  /** The practices the patient is followed in: the backend's references, or the records once resolved. */
  practices: string | string[] | Practice[] | null;
  gsm?: string;
  name?: string;
}

export interface Practice {
  reference: string;
  first_name?: string;
  last_name?: string;
  name?: string;
  selected?: boolean;
  [key: string]: unknown;
}

/** A time of day as the settings drawer holds it. */
export interface ClockTime {
  hours: number;
  minutes: number;
}

/** The agenda's general settings, as the drawer holds them and stores them under "schedulerConfig". */
export interface SchedulerGeneralSettings {
  ignoredDays?: number[];
  startOnMonday?: boolean;
  start_time?: ClockTime;
  end_time?: ClockTime;
  step?: number;
  time_step?: number;
  out_range?: boolean;
  /** How many appointments may share one moment; none or 0: no limit. */
  simultaneous_app?: number | string;
  [key: string]: unknown;
}

/** The general settings as the backend stores them: hours as numbers or texts. */
export interface StoredSchedulerConfig {
  out_range?: boolean | number | string;
  time_step?: number | string;
  step?: number | string;
  start_time?: number | string;
  end_time?: number | string;
  week_start?: number | string;
  [key: string]: unknown;
}
