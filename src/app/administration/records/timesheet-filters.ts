/*
 * Holds the workspace, project, collaborators and date range chosen for a timesheet, and turns
 * each change into the filter to ask for, or `null` when there is nothing to ask. Workspace,
 * project and collaborators exclude one another: choosing one puts the other two back to "all".
 * Dates combine with whichever is set and stay until a reset. Each action stores its choice first
 * and builds the filter from the stored state; sending the request is left to the caller.
 */
import { DateTime } from 'luxon';

import { toIsoDay } from './french-dates';
import { OrganisationData, TimesheetCollaboratorChoice, TimesheetFilter, TimesheetView } from './timesheet';

/**
 * These labels sit in the same fields as real records, which are told apart from them by being
 * objects.
 */
export const ALL_WORKSPACES = 'tout espace de travail';
export const ALL_PROJECTS = 'tout projet';
export const ALL_COLLABORATORS = 'tous les collaborateurs';

type Choice<T> = T | string;
export type WorkspaceChoice = Choice<OrganisationData['workspaces'][number]>;
export type ProjectChoice = Choice<OrganisationData['projects'][number]>;
export type CollaboratorChoice = Choice<TimesheetCollaboratorChoice>;

/**
 * Any string counts as "no record", not just the constants above. The `null` test is needed
 * because `typeof null` is also "object".
 */
const isRecord = <T>(value: Choice<T>): value is T => typeof value === 'object' && value !== null;

/** What the timesheet's filter row holds, and the query each filter action asks for. */
export class TimesheetFilterState {
  selectedWorkspace: WorkspaceChoice = ALL_WORKSPACES;
  selectedProject: ProjectChoice = ALL_PROJECTS;
  selectedCollaborator: CollaboratorChoice[] = [ALL_COLLABORATORS];
  start: DateTime | null = null;
  end: DateTime | null = null;
  /**
   * Counts actions since the last reset, not filters in force: choosing the same project twice
   * adds 2.
   */
  filterCounter = 0;

  reset(): void {
    this.start = this.end = null;
    this.selectedProject = ALL_PROJECTS;
    this.selectedWorkspace = ALL_WORKSPACES;
    this.selectedCollaborator = [ALL_COLLABORATORS];
    this.filterCounter = 0;
  }

  /** A workspace narrows the view; "all workspaces" clears every filter (null: nothing to ask). */
  workspace(value: WorkspaceChoice, view: TimesheetView): TimesheetFilter | null {
    this.selectedWorkspace = value;
    if (!isRecord(value)) {
      // The reset clears the dates and the counter too, not only the workspace.
      this.reset();
      return null;
    }
    this.filterCounter++;
    this.selectedProject = ALL_PROJECTS;
    this.selectedCollaborator = [ALL_COLLABORATORS];
    // With an incomplete date range `_dates()` is an empty object, so the spread adds no date
    // keys.
    return { view, workspace_reference: value.reference, ...this._dates() };
  }

  project(value: ProjectChoice, view: TimesheetView): TimesheetFilter | null {
    this.selectedProject = value;
    if (!isRecord(value)) {
      this.reset();
      return null;
    }
    this.filterCounter++;
    this.selectedWorkspace = ALL_WORKSPACES;
    this.selectedCollaborator = [ALL_COLLABORATORS];
    return { view, project_reference: value.reference, ...this._dates() };
  }

  /** The chosen collaborators, in the order they are listed; "all collaborators" leaves the selection. */
  collaborators(selection: CollaboratorChoice[], listed: readonly TimesheetCollaboratorChoice[]): TimesheetFilter {
    // Only the "all" label is removed. An empty selection stays empty and does not turn back into
    // "all".
    this.selectedCollaborator = selection.filter((entry) => entry !== ALL_COLLABORATORS);
    this.filterCounter++;
    this.selectedProject = ALL_PROJECTS;
    this.selectedWorkspace = ALL_WORKSPACES;
    const chosen = new Set(this.selectedCollaborator.filter(isRecord).map((c) => c.user_reference));
    // Filtering `listed` rather than the selection gives the listed order: picking Bob then Ana
    // from a list of Ana, Bob yields Ana's reference first. Someone chosen but not listed is left
    // out.
    const user_references = listed.filter((c) => chosen.has(c.user_reference)).map((c) => c.user_reference);
    return { view: 'collaborator', user_references, ...this._dates() };
  }

  /** Once both dates are set, the current view is asked again with them and the other filters. */
  dates(start: DateTime | null, end: DateTime | null, view: TimesheetView): TimesheetFilter | null {
    // Stored before the check below, so a first date is kept while the second is still missing.
    this.start = start;
    this.end = end;
    this.filterCounter++;
    const range = this._dates();
    // `_dates()` returns both days or neither, so testing one is enough.
    if (!range.start_date) return null;
    const users = this.selectedCollaborator.filter(isRecord).map((c) => c.user_reference);
    return {
      view,
      project_reference: isRecord(this.selectedProject) ? this.selectedProject.reference : '',
      workspace_reference: isRecord(this.selectedWorkspace) ? this.selectedWorkspace.reference : '',
      user_references: users,
      ...range,
    };
  }

  get allCollaboratorsListed(): boolean {
    return this.selectedCollaborator.includes(ALL_COLLABORATORS);
  }

  private _dates(): { start_date?: string; end_date?: string } {
    const start_date = toIsoDay(this.start);
    const end_date = toIsoDay(this.end);
    return start_date && end_date ? { start_date, end_date } : {};
  }
}
