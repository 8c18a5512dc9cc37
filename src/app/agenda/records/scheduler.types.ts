/** Records of the agenda: the data bag kept on the calendar widget, its agendas, events and save payload. */
import type { Label, ListType, Priority, TaskList, TaskPerson } from '../../board/board.types';
import type { PlanningSlot } from './planning-slot';
import type { PracticeNote, WorkingDayInfo } from './agenda-day.types';
import type { PlanningCategory, PlanningReason, PlanningType } from './planning-type.types';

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

/** A project as the agenda load lists it; the rest of the backend record is kept as sent. */
export interface AgendaProject {
  id: string | number;
  reference?: string;
  name?: string;
  [key: string]: unknown;
}

/** One agenda: a project of the load, with its colour and flags, or an agenda of the administration dialogs. */
export interface AgendaRecord {
  reference: string | number;
  name?: string;
  color: string;
  statut: string;
  shared: boolean;
  principal: boolean;
  /** The administration dialogs' spelling of `statut` and `shared`. */
  status?: boolean;
  shared_web?: boolean;
  [key: string]: unknown;
}

/** A dated task as the agenda load gives it. */
export interface AgendaTask {
  id: string | number;
  reference?: string;
  name?: string;
  project_reference?: string | number;
  start_date?: string | null;
  end_date?: string | null;
  priority?: Priority | null;
  labels?: Label[];
  user?: TaskPerson | null;
  members?: TaskPerson[];
  [key: string]: unknown;
}

/** What "/scheduler/init" answers in `data`. */
export interface SchedulerInitReply {
  projects?: AgendaProject[];
  project?: AgendaProject;
  tasks?: AgendaTask[];
  lists?: TaskList[];
  teams?: TaskPerson[];
  labels?: Label[];
  categories?: ListCategory[];
}

/** What the planning load answers in `data`. */
export interface PlanningInitReply {
  planning?: PlanningSlot[];
  categories?: PlanningCategory[];
  reasons?: PlanningReason[];
  types?: { list_types?: PlanningType[]; list_reasons?: { id?: number | string; reasons: PlanningReason[] }[] };
}

/** A category of task lists, as the agenda load gives them. */
export type ListCategory = ListType;

/** A calendar event: a dated task with its agenda key, text and colour, plus the appointment fields the renderer reads. */
export interface SchedulerEvent {
  id: string | number;
  start_date: Date | string;
  end_date: Date | string;
  text?: string;
  color?: string;
  /** The agenda key: the task's project reference. */
  scheduler?: string | number;
  name?: string;
  reference?: string;
  project_reference?: string | number;
  is_new?: boolean;
  event_pid?: string;
  detailed_date?: string;
  action?: string;
  type?: number | string;
  patient?: unknown;
  patient_email?: string;
  emergency?: unknown;
  all_day?: unknown;
  first_app?: unknown;
  reason_duration?: number | string;
  reason_name?: string;
  note?: unknown;
  draft?: unknown;
  category?: unknown;
  availability?: unknown;
  priority?: unknown;
  diffusion?: unknown;
  scheduler_color?: string;
  scheduler_name?: string;
  data?: unknown;
  verified?: unknown;
  is_web?: unknown;
  rdv_prive?: unknown;
  urgence?: unknown;
  app_count?: unknown;
  created_by?: unknown;
  mobile?: unknown;
  user?: TaskPerson | null;
  members?: TaskPerson[];
  [key: string]: unknown;
}

/** A blocked stretch of a practice's planning. */
export interface TimeBlock {
  day: number | string;
  date: string;
  decimal_start_hour: number | string;
  decimal_end_hour: number | string;
  [key: string]: unknown;
}

/** A slot of a practice's planning, as the day marks and the slot check read it. */
export type PracticeSlot = Partial<PlanningSlot> & { date: string };

/** A practice's planning: its day rows, slots, blocked stretches and hours. */
export interface PracticePlanning {
  infos?: WorkingDayInfo[];
  times_slots?: PracticeSlot[];
  times_block?: TimeBlock[];
  step_time?: number | string;
  step?: number | string;
  authorised_time?: number | string;
  start_hour?: number | string;
  end_hour?: number | string;
  planning?: unknown;
}

/** The data bag of the calendar; Agenda loads fill its agenda keys, Planning loads its planning keys. */
export interface SchedulerData {
  mode?: SchedulerModeValue;
  schedulers?: AgendaRecord[];
  lists?: TaskList[];
  teams?: TaskPerson[];
  labels?: Label[];
  /** Agenda: the list categories of the load; Planning: the planning categories. */
  categories?: ListCategory[] | PlanningCategory[];
  projectReference?: string;
  appointments?: SchedulerEvent[];
  times_slots?: PlanningSlot[];
  reasons?: PlanningReason[];
  types?: PlanningType[];
  reasonTypes?: { id?: number | string; reasons: PlanningReason[] }[];
  planning?: PracticePlanning;
  notes?: PracticeNote[];
  practice?: unknown;
  priorities?: unknown;
  resultSets?: { results?: unknown }[];
  project?: unknown;
  [key: string]: unknown;
}

/** An appointment as "/appointments/make" answers it: the event's fields, its dates as texts. */
export interface SavedAppointment {
  id: string | number;
  start_date?: string;
  end_date?: string;
  draft?: unknown;
  reason_duration?: number | string;
  [key: string]: unknown;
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
  emergency?: unknown;
  patient?: unknown;
  note?: unknown;
  all_day?: unknown;
  category?: number;
  availability?: number;
  priority?: number;
  first_app?: unknown;
  diffusion?: number;
  scheduler?: number | string;
  draft?: unknown;
  reason_duration?: number;
  [key: string]: unknown;
}

/** The window of dates around the shown period that a load covers. */
export interface DateWindow {
  start_date: string;
  end_date: string;
  practice_reference: string | null;
}
