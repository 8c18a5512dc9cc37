import { ApiResponse } from '../../core/http/api-response';
import { membersOf } from '../members';
import { MemberRow, OrganisationPerson, Project, ProjectOption, Workspace } from '../workspaces.types';

/** What the project dialogs are given when they are opened. */
export interface ProjectDialogData {
  workspace: Workspace;
  project?: Project;
  managers?: OrganisationPerson[];
  teams?: OrganisationPerson[];
  privacy?: ApiResponse | null;
  types?: ApiResponse | null;
  status?: ApiResponse | null;
}

export interface MoveProjectDialogData {
  workspace: Workspace;
  project: Project;
  workspaces: Workspace[];
}

/** Candidates of the member picker: the organisation's managers, then its members. */
export function pickerCandidates(data: ProjectDialogData): MemberRow[] {
  return membersOf(data);
}

export function optionList(reply: ApiResponse | null | undefined): ProjectOption[] {
  return Array.isArray(reply?.data) ? reply!.data : [];
}
