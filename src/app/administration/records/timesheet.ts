import { HttpParams } from '@angular/common/http';

/** The filter choices, as GET /organizations/data gives them. */
export interface OrganisationData {
  projects: { reference: string; name: string }[];
  workspaces: { reference: string; name: string }[];
  collaborators: TimesheetCollaboratorChoice[];
}

export interface TimesheetCollaboratorChoice {
  user_reference: string;
  user_name: string;
}

export type TimesheetView = 'collaborator' | 'project' | 'workspace';

/** One card; the fields depend on the view asked for and are camel-case as the backend sends them. */
export interface TimesheetRow {
  user_reference?: string;
  username?: string;
  projectReference?: string;
  projectName?: string;
  workspaceReference?: string;
  workspaceName?: string;
  totalCharge: string;
}

/** A narrowed query; dates are "YYYY-MM-DD", both days included. */
export interface TimesheetFilter {
  view: TimesheetView;
  project_reference?: string;
  workspace_reference?: string;
  user_references?: string[];
  user_reference?: string;
  start_date?: string;
  end_date?: string;
}

/** The query of a narrowed timesheet, in the backend's order: view, project, workspace, users, then the dates. */
export function timesheetQuery(filter: TimesheetFilter): HttpParams {
  let params = new HttpParams()
    .append('view', filter.view)
    .append('project_reference', filter.project_reference ?? '')
    .append('workspace_reference', filter.workspace_reference ?? '');
  if (Array.isArray(filter.user_references)) {
    for (const reference of filter.user_references) params = params.append('user_reference', reference);
  } else {
    params = params.append('user_reference', filter.user_reference ?? '');
  }
  if (filter.start_date && filter.end_date) params = params.append('start_date', filter.start_date).append('end_date', filter.end_date);
  return params;
}

/** The key of a card: its user, else its workspace, else its project. */
export function rowKey(row: TimesheetRow): string {
  return row.user_reference ?? row.workspaceReference ?? row.projectReference ?? '';
}

/**
 * Hands out a number per request of a list and tells whether a reply is still the latest asked for
 * that list, so a slow early reply never overwrites a later one.
 */
export class LatestRequests<K extends string> {
  private readonly _latest = new Map<K, number>();
  private _next = 0;

  start(...lists: K[]): number {
    const ticket = ++this._next;
    for (const list of lists) this._latest.set(list, ticket);
    return ticket;
  }

  isLatest(list: K, ticket: number): boolean {
    return this._latest.get(list) === ticket;
  }

  /** Replies of requests started so far no longer count for these lists. */
  forget(...lists: K[]): void {
    for (const list of lists) this._latest.delete(list);
  }
}
