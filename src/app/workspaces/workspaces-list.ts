import { DateTime } from 'luxon';

import { KeyCaseHelper } from './key-case.helper';
import type { ProjectDraft } from './services/workspaces.service';
import { BackendEntry, emptyProgress, Project, Workspace } from './workspaces.types';

/** A project record from a backend entry: keys in camel case, its project code as the backend spells it. */
export function convertProject(entry: BackendEntry): Project {
  return new Project({ ...KeyCaseHelper.keysToCamel(entry), project_reference: entry?.project_reference ?? '' });
}

/** A workspace record from a backend entry (a list entry or a single workspace), its projects converted. */
export function convertWorkspace(entry: BackendEntry): Workspace {
  const converted = KeyCaseHelper.keysToCamel(entry);
  converted.workspace_reference = entry?.workspace_reference ?? '';
  const workspace = new Workspace({ ...converted, projects: [] });
  workspace.projects = (entry?.projects ?? []).map(convertProject);
  return workspace;
}

/** Builds the workspaces page's records from the entries of the list reply. */
export function convertWorkspaceList(entries: BackendEntry[] | null | undefined): Workspace[] {
  return (entries ?? []).map(convertWorkspace);
}

/** Now, as the backend writes date-times. */
export function nowDateTime(): string {
  return DateTime.now().toFormat('yyyy-MM-dd HH:mm:ss');
}

/** The project record appended to the cache once its creation is accepted. */
export function createdProjectRecord(project: ProjectDraft, reference: string): Project {
  const now = nowDateTime();
  return Object.assign(new Project({}), {
    name: project.name,
    reference,
    id: '',
    privacy: project.privacy ?? null,
    projectType: project.type ?? null,
    description: project.description,
    privacy_code: project.privacy_code,
    status_code: project.status_code,
    type_code: project.type_code,
    user_references: project.user_references,
    icon: '',
    createdDate: '',
    startDate: '',
    endDate: '',
    lastActivity: now,
    last_activity: now,
    state: false,
    projectViews: [],
    teams: project.teams ?? [],
    managers: project.managers ?? [],
    type: { name: '', code: '' },
    status: { name: '', code: '' },
    progress: emptyProgress(),
    project_reference: undefined,
  });
}

/** Keeps the first entry of each reference, in list order. */
export function uniqueByReference<T extends { reference?: unknown }>(list: T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((entry) => {
    if (seen.has(entry?.reference)) return false;
    seen.add(entry?.reference);
    return true;
  });
}
