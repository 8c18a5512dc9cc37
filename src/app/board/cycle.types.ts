import { Task } from './board.types';

/** Records of cycles and their iterations, kept as the backend sends them. */

export interface CycleType {
  code: string;
  name: string;
}

/** Days of one iteration, by cycle type code; any other code, or none, gives a week. */
export const CYCLE_TYPE_DAYS: Record<string, number> = { SEM1: 7, SEM2: 14, SEM3: 21, SEM4: 28, SEM5: 35 };

export function iterationDays(code: string | null | undefined): number {
  return (code && CYCLE_TYPE_DAYS[code]) || 7;
}

export interface CycleMember {
  reference: string;
  full_name?: string;
  fullName?: string;
  picture?: string | null;
  role?: string | string[];
  /** Set by the member avatar stack while the member is picked; never sent. */
  selected?: boolean;
}

export interface IterationStats {
  total_tasks?: number;
  tasks_done?: number;
  tasks_in_progress?: number;
  tasks_todo?: number;
  progress_iteration?: number;
}

export interface IterationMemberTasks {
  member: CycleMember;
  tasks: Task[];
  stats?: { progress?: number; total_tasks?: number; completed_tasks?: number };
  color?: string;
}

export interface CycleIteration {
  reference: string;
  name: string;
  goal?: string;
  start_date: string;
  end_date: string;
  status: string;
  stats?: IterationStats;
  tasks_members?: IterationMemberTasks[];
}

export interface Cycle {
  reference: string;
  name: string;
  goal?: string;
  status?: string;
  sprint_type?: CycleType;
  type_sprint?: { code?: string };
  members?: CycleMember[];
  projects?: { reference: string; name: string }[];
  iterations?: CycleIteration[];
  active_stats?: {
    total_tasks_active?: number;
    todo_tasks_active?: number;
    in_progress_tasks_active?: number;
    completed_tasks_active?: number;
  };
  rating?: number;
  isPro?: boolean;
  skills?: string[];
}

/** What the cycle dialog sends; `reference` only when updating, `projects` joined by ",". */
export interface CyclePayload {
  reference?: string;
  name: string;
  projects: string;
  sprint_type_code: string;
}

/** What the iteration dialog sends; `reference` only when updating. */
export interface IterationPayload {
  reference?: string;
  name: string;
  goal: string;
  start_date: string;
  end_date: string;
  cycle_reference: string;
}

/** A card created on the iteration board; `user_reference` only in a member column. */
export interface IterationTaskCreation {
  project_reference: string;
  name: string;
  iteration_reference: string;
  user_reference?: string;
}

/** A card moved on an iteration board: to a member column, or back to the backlog with its place. */
export interface IterationTaskMove {
  reference: string;
  iteration_references: string;
  user_reference?: string;
  cycle_reference?: string;
  order_task?: number;
  list?: 'backlog';
}
