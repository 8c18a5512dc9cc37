import { ApiResponse } from '../../core/http/api-response';
import { membersOf } from '../members';

/** What the project dialogs are given when they are opened. */
export interface ProjectDialogData {
  workspace: any;
  project?: any;
  managers?: any[];
  teams?: any[];
  privacy?: ApiResponse | null;
  types?: ApiResponse | null;
  status?: ApiResponse | null;
}

export interface MoveProjectDialogData {
  workspace: any;
  project: any;
  workspaces: any[];
}

/** Candidates of the member picker: the organisation's managers, then its members. */
export function pickerCandidates(data: ProjectDialogData): any[] {
  return membersOf(data);
}

export function optionList(reply: ApiResponse | null | undefined): { code: string; name: string }[] {
  return Array.isArray(reply?.data) ? reply!.data : [];
}
