/** Role words of memberships; requests carry the role code of `getRole`. */
export type ShareRole = 'collaborator' | 'manager' | 'organization';

/** Role code sent for a role word: "ROLE_MANAGER" for "manager", "ROLE_COLLABORATOR" for any other word. */
export function getRole(role: string | null | undefined): 'ROLE_MANAGER' | 'ROLE_COLLABORATOR' {
  return role === 'manager' ? 'ROLE_MANAGER' : 'ROLE_COLLABORATOR';
}

/** An entry of the privacy, project-type or project-status list. */
export interface ProjectOption {
  code: string;
  name: string;
}

/** A person of the organisation as the backend spells them: its owner, managers and members. */
export interface OrganisationPerson {
  reference: string;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  picture?: string | null;
  avatar?: string | null;
  user_reference?: string;
  role?: string | string[] | null;
}

/**
 * A person the pickers, the share dialog and the header list: a member record or an organisation
 * person, with the marks those lists put on their rows.
 */
export type MemberRow = (WorkspaceMember | OrganisationPerson) & {
  /** The owner's row: its role cannot be changed here. */
  is_organization_member?: boolean;
  /** A member of the workspace listed on a project: changed on the workspace only. */
  is_workspace_member?: boolean;
  /** Picked in the header's member filter. */
  selected?: boolean;
};

/** What the share dialog reports after a change: the added rows, or the removed one. */
export interface MembershipChange {
  member: MemberRow | MemberRow[];
  isChecked: boolean;
}

/** An item of a workspace's project tree. */
export interface DirectoryNode {
  id: string;
  value: string;
  parent: string | null;
  /** The project a leaf stands for, as the backend sends it; none on a folder. */
  project: { reference: string; name?: string } | null;
  items: DirectoryNode[];
}

/** An access right on one project view, for a circle or for a user. */
export interface ViewPermission {
  project_view_reference: string;
  circle_reference?: string;
  user_reference?: string;
}

/** The signed-in user's organisation, as the backend sends it. */
export interface WorkspaceOrganisation {
  reference: string;
  name?: string;
  organization_user?: OrganisationPerson;
  managers?: OrganisationPerson[];
  teams?: OrganisationPerson[];
  // The rest of the organisation's record is passed on as the backend sends it.
  [key: string]: any;
}

export interface ProjectProgress {
  global: { percent: number; tasks: number; inProgress: number; done: number; todo: number };
  ended: { percent: number };
  inProgress: { percent: number; inProgress: number; real: number };
  notStared: { percent: number };
}

export function emptyProgress(): ProjectProgress {
  return {
    global: { percent: 0, tasks: 0, inProgress: 0, done: 0, todo: 0 },
    ended: { percent: 0 },
    inProgress: { percent: 0, inProgress: 0, real: 0 },
    notStared: { percent: 0 },
  };
}

/**
 * A backend entry as parsed from the reply's JSON, read field by field by the records' constructors
 * below, where it becomes a typed record.
 */
// Parsed JSON carries no type of its own until it is converted here.
export type BackendEntry = any;

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A member of a workspace or project, or a candidate for membership (keys in camel case). */
export class WorkspaceMember {
  userReference: string | null;
  id: string | null;
  reference: string;
  fullName: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  avatar: string | null;
  /** The role word ("manager", "collaborator", "organization"), or a list of them. */
  role: string | string[] | null;
  picture: string | null;

  constructor(entry: BackendEntry = {}) {
    this.userReference = orNull(entry.userReference);
    this.id = orNull(entry.id);
    this.reference = entry.reference;
    this.fullName = entry.fullName;
    if (entry.firstName !== undefined) this.firstName = entry.firstName;
    if (entry.lastName !== undefined) this.lastName = entry.lastName;
    if (entry.email !== undefined) this.email = entry.email;
    this.avatar = orNull(entry.avatar);
    this.role = orNull(entry.role);
    this.picture = orNull(entry.picture);
  }
}

export class ProjectView {
  id: string | null;
  reference: string;
  name: string;
  url?: string;
  linkNameFormActive: boolean;
  view: { code: string; name: string };

  constructor(entry: BackendEntry = {}) {
    this.id = orNull(entry.id);
    this.reference = entry.reference;
    this.name = entry.name;
    if (entry.url !== undefined) this.url = entry.url;
    this.linkNameFormActive = false;
    this.view = entry.view;
  }
}

export class Project {
  id: string | null;
  reference: string;
  name: string;
  description: string | null;
  privacy_code?: string;
  status_code?: string;
  type_code?: string;
  icon: string | null;
  createdDate: string | null;
  startDate: string | null;
  endDate: string | null;
  lastActivity: string | null;
  state: boolean;
  projectViews: ProjectView[];
  teams: WorkspaceMember[];
  managers: WorkspaceMember[];
  /** The members' references: a list as the backend sends it, joined by commas after an edit. */
  user_references?: string[] | string;
  /** The workspace holding the project, when the record came with it. */
  workspace_reference?: string;
  type: ProjectOption | null;
  privacy: ProjectOption | null;
  status: ProjectOption | null;
  projectType: ProjectOption | null;
  progress: ProjectProgress | null;
  project_reference: string;

  constructor(entry: BackendEntry = {}) {
    this.id = orNull(entry.id);
    this.reference = entry.reference;
    this.name = entry.name;
    this.description = orNull(entry.description);
    if (entry.privacy_code !== undefined) this.privacy_code = entry.privacy_code;
    if (entry.status_code !== undefined) this.status_code = entry.status_code;
    if (entry.type_code !== undefined) this.type_code = entry.type_code;
    if (entry.user_references !== undefined) this.user_references = entry.user_references;
    if (entry.workspace_reference !== undefined) this.workspace_reference = entry.workspace_reference;
    this.icon = orNull(entry.icon);
    this.createdDate = orNull(entry.createdDate);
    this.startDate = orNull(entry.startDate);
    this.endDate = orNull(entry.endDate);
    this.lastActivity = orNull(entry.lastActivity);
    this.state = entry.state;
    this.projectViews = (entry.projectViews ?? []).map((view: BackendEntry) => new ProjectView(view));
    this.teams = (entry.teams ?? []).map((member: BackendEntry) => new WorkspaceMember(member));
    this.managers = (entry.managers ?? []).map((member: BackendEntry) => new WorkspaceMember(member));
    this.type = orNull(entry.type);
    this.privacy = orNull(entry.privacy);
    this.status = orNull(entry.status);
    this.projectType = orNull(entry.projectType);
    this.progress = orNull(entry.progress);
    this.project_reference = entry.project_reference ?? '';
  }
}

export class Workspace {
  id: string | null;
  reference: string;
  name: string;
  description: string | null;
  icon: string | null;
  lastActivity: string | null;
  projects: Project[];
  teams: WorkspaceMember[];
  managers: WorkspaceMember[];
  visibility: boolean;
  progress: number;
  organisationReference: string;
  workspace_reference: string;

  constructor(entry: BackendEntry = {}) {
    this.id = orNull(entry.id);
    this.reference = entry.reference;
    this.name = entry.name;
    this.description = orNull(entry.description);
    this.icon = orNull(entry.icon);
    this.lastActivity = orNull(entry.lastActivity);
    this.projects = (entry.projects ?? []).map((project: BackendEntry) => new Project(project));
    this.teams = (entry.teams ?? []).map((member: BackendEntry) => new WorkspaceMember(member));
    this.managers = (entry.managers ?? []).map((member: BackendEntry) => new WorkspaceMember(member));
    this.visibility = entry.visibility;
    this.progress = entry.progress;
    this.organisationReference = entry.organisationReference;
    this.workspace_reference = entry.workspace_reference ?? '';
  }
}
