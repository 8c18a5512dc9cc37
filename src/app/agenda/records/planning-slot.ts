/** The kind of an availability slot: recurring every week, or exceptional over a range of dates. */
export const TimeSlotType = {
  REC: 'REC',
  EXP: 'EXP',
} as const;
export type TimeSlotType = (typeof TimeSlotType)[keyof typeof TimeSlotType];

/** One availability slot, as the planning load gives it and the calendar holds it. */
export interface PlanningSlot {
  id: string | number;
  reference: string;
  type: number;
  time_slot_type: TimeSlotType;
  date: string;
  selected_date: string;
  day: number;
  selected_days: number[];
  start_hour: string;
  end_hour: string;
  decimal_start_hour: number;
  decimal_end_hour: number;
  /** "YYYY-MM-DD HH:mm:ss" as loaded; dates once in the calendar. */
  start_date: string | Date;
  end_date: string | Date;
  color: string;
  emergency: boolean;
  shared_web: boolean;
  rec_type: string;
  event_length: number;
  event_pid: string;
  rec_pattern: string;
  all_days?: boolean;
  text?: string;
}

/** Planning types offered while no planning load has filled the planning store. */
export const DEMO_PLANNING_TYPES = [
  { id: 147, nom: 'Demo type3', couleur: '#0d9488' },
  { id: 1, nom: 'Demo type1', couleur: '#0d9488' },
  { id: 146, nom: 'Demo type2', couleur: '#0d9488' },
  { id: 202020, nom: 'Test', couleur: '#0d9488' },
];
