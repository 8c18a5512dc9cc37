/** Records of the agenda: the data bag kept on the calendar widget, its agendas, events and save payload. */

export const SchedulerMode = { Agenda: 'Agenda', Planning: 'Planning' } as const;
export type SchedulerModeValue = (typeof SchedulerMode)[keyof typeof SchedulerMode];

/** The views of the calendar, by the names the agenda uses. */
export type CalendarViewName = 'day' | 'threedays' | 'fivedays' | 'week' | 'month' | 'year' | 'agenda';
export const DAY_COLUMN_VIEWS: readonly string[] = ['week', 'fivedays', 'threedays', 'day'];

/** The ten colours an agenda may get at a load. */
export const AGENDA_COLORS = [
  '#FF0000', '#00FF00', '#0000FF', '#FFFF00', '#00FFFF', '#FF00FF', '#808080', '#FFA500', '#800080', '#FFC0CB',
] as const;
/** The colour of an event whose project has no agenda. */
export const NO_AGENDA_COLOR = '#800080';

/** One agenda: a project of the load, with its colour and flags. */
export interface AgendaRecord {
  reference: any;
  name?: string;
  color: string;
  statut: string;
  shared: boolean;
  principal: boolean;
  [key: string]: any;
}

/** A calendar event: a dated task with its agenda key, text and colour. */
export interface SchedulerEvent {
  id: string | number;
  start_date: Date | string;
  end_date: Date | string;
  text?: string;
  color?: string;
  scheduler?: any;
  is_new?: boolean;
  event_pid?: string;
  detailed_date?: string;
  action?: string;
  [key: string]: any;
}

/** The data bag of the calendar; Agenda loads fill its agenda keys, Planning loads its planning keys. */
export interface SchedulerData {
  mode?: SchedulerModeValue;
  schedulers?: AgendaRecord[];
  lists?: any[];
  teams?: any[];
  labels?: any[];
  categories?: any[];
  projectReference?: string;
  appointments?: SchedulerEvent[];
  times_slots?: any[];
  reasons?: any[];
  types?: any[];
  reasonTypes?: any[];
  planning?: any;
  notes?: any[];
  [key: string]: any;
}

/** What "/appointments/make" receives for one event. */
export interface AppointmentParams {
  reference?: string;
  source_reference?: string;
  start_time: string;
  type?: number;
  date: string;
  end_time: string;
  start_date: string;
  end_date: string;
  emergency?: any;
  patient?: any;
  note?: any;
  all_day?: any;
  category?: number;
  availability?: number;
  priority?: number;
  first_app?: any;
  diffusion?: number;
  scheduler?: number | string;
  draft?: any;
  reason_duration?: number;
  [key: string]: any;
}

/** The window of dates around the shown period that a load covers. */
export interface DateWindow {
  start_date: string;
  end_date: string;
  practice_reference: string | null;
}
