/*
 * Sends workspace, project, view and membership requests and keeps their results in
 * BehaviorSubjects. Two caches can hold the same project as separate records: the list in
 * `_workspaces` and the opened workspace in `_workspace`, so membership changes are applied to
 * both. Changes follow one of three timings: after acceptance (create, rename, move, remove), at
 * subscription with an undo (`updateProject`), or as soon as the method is called with an undo
 * (memberships). Cached records are often changed in place and the same array or object is then
 * emitted again, so a consumer cannot rely on a new identity to notice a change.
 */
import { HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, catchError, defer, EMPTY, map, mergeMap, Observable, of, tap, throwError } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { HxHttpAbstract } from '../../core/http/hx-http-abstract';
import { Circle } from '../../core/organisation/organisation.types';
import { AccountScopeService } from '../../core/user/account-scope.service';
import { KeyCaseHelper } from '../key-case.helper';
import { convertWorkspace, convertWorkspaceList, createdProjectRecord, nowDateTime, uniqueByReference } from '../workspaces-list';
import {
  DirectoryNode,
  getRole,
  Project,
  ProjectOption,
  ViewPermission,
  Workspace,
  WorkspaceMember,
  WorkspaceOrganisation,
} from '../workspaces.types';

/**
 * The localStorage entry written when a reply names the organisation and read by
 * `getCurrentOrganization` to say which one to ask for.
 */
export const ORGANISATION_REFERENCE_KEY = 'organisation_reference';

/**
 * 'add' keeps entries that are already there, 'delete' filters by reference, and 'update' replaces
 * entries that exist without adding one for a person who is not a member.
 */
export type MembershipOperation = 'add' | 'delete' | 'update';

/** A person named in a membership change: a member record, or a person record in the backend's spelling. */
export type MemberLike = Partial<WorkspaceMember> & { reference: string; [field: string]: any };

/** What the workspace dialogs send to create or change a workspace. */
export interface WorkspaceDraft {
  /**
   * Absent on creation; `createWorkSpace` writes the reference from the reply here, on the
   * caller's own object.
   */
  reference?: string;
  name?: string | null;
  description?: string | null;
  visibility?: boolean | string;
  /**
   * Also lets `createWorkSpace` put the empty lists and the activity date on the draft before
   * converting it to a cached record.
   */
  [field: string]: unknown;
}

/** What the project dialogs and pages send to create or change a project, in the backend's spelling. */
export interface ProjectDraft {
  reference?: string;
  name?: string | null;
  description?: string | null;
  /**
   * `updateProject` looks for the cached project under this workspace. When it is missing or
   * matches none, the request is still sent but the cache shows no early change.
   */
  workspace_reference?: string;
  privacy_code?: string | null;
  status_code?: string | null;
  type_code?: string | null;
  /** A list on creation; the edit dialog sends them joined by commas. */
  user_references?: string[] | string;
  /**
   * Filled by `updateProject` from `managers` when that list is given; `createProject` builds its
   * own value and does not read this one.
   */
  manager_references?: string;
  /** The chosen privacy and type entries, kept on the cached record. */
  privacy?: Partial<ProjectOption>;
  /**
   * Stored on the cached record under the name `projectType`.
   */
  type?: Partial<ProjectOption>;
  /**
   * An empty list and an absent one differ on update: the empty list clears the cached managers
   * and sends an empty string, the absent one leaves them alone.
   */
  managers?: MemberLike[];
  teams?: MemberLike[];
  [field: string]: unknown;
}

/** A project view sent to the backend. */
export interface ProjectViewDraft {
  reference?: string;
  name?: string;
  project_reference?: string;
  view_code?: string;
}

/** The person record of a membership entry, whatever spelling the entry came in. */
export function toMember(entry: MemberLike): WorkspaceMember {
  // An existing record is returned as the same object, so writing on the result writes on the
  // caller's entry. Another entry becomes a new record with its keys in camel case, for instance
  // full_name as fullName.
  return entry instanceof WorkspaceMember ? entry : new WorkspaceMember(KeyCaseHelper.keysToCamel(entry));
}

/**
 * A missing reply counts as a refusal, since undefined does not equal the OK status.
 */
const isOk = (reply: ApiResponse | null | undefined) => reply?.status === ApiStatus.OK;

/**
 * Reads and changes the organisation's workspaces, projects, views and memberships,
 * and keeps the values the screens watch.
 */
@Injectable({ providedIn: 'root' })
export class WorkspacesService {
  private readonly _http = inject(HxHttpAbstract);

  /**
   * Undefined means the list has not been loaded, while an empty array means it was loaded and
   * holds nothing. Methods that change the cache skip it when it is undefined.
   */
  readonly _workspaces = new BehaviorSubject<Workspace[] | undefined>(undefined);
  /**
   * Built from its own reply by `getProject`, so its projects are not the same objects as those in
   * `_workspaces`.
   */
  readonly _workspace = new BehaviorSubject<Workspace | undefined>(undefined);
  /**
   * When set by `getProject`, this is the very entry found in `_workspace.projects`.
   */
  readonly _project = new BehaviorSubject<Project | undefined>(undefined);
  /**
   * A value here makes `getCurrentOrganization` answer without a request.
   */
  readonly _organization = new BehaviorSubject<WorkspaceOrganisation | undefined>(undefined);
  readonly _directories = new BehaviorSubject<DirectoryNode[] | undefined>(undefined);

  /**
   * The subscription is not released, because a root service lives as long as the application.
   */
  constructor() {
    // A cache belongs to the account that loaded it.
    inject(AccountScopeService).ended$.subscribe(() => this.clearCache());
  }

  /**
   * Exposes the subject without its `next`. Subscribers receive the current value at once, which
   * is undefined until a load succeeds.
   */
  get workspaces$(): Observable<Workspace[] | undefined> {
    return this._workspaces.asObservable();
  }
  get workspace$(): Observable<Workspace | undefined> {
    return this._workspace.asObservable();
  }
  get project$(): Observable<Project | undefined> {
    return this._project.asObservable();
  }
  get organization$(): Observable<WorkspaceOrganisation | undefined> {
    return this._organization.asObservable();
  }
  get directories$(): Observable<DirectoryNode[] | undefined> {
    return this._directories.asObservable();
  }

  /** The workspace open in the project pages, as cached. */
  get openWorkspace(): Workspace | undefined {
    // A snapshot of the live object, not a copy: changes made to it in place show through the
    // cache without an emission.
    return this._workspace.value;
  }

  /** Forgets every cached value. */
  clearCache(): void {
    // Emits undefined and leaves the subjects open, so screens that stay subscribed see the values
    // go and later receive those of the next account.
    this._workspaces.next(undefined);
    this._workspace.next(undefined);
    this._project.next(undefined);
    this._organization.next(undefined);
    this._directories.next(undefined);
  }

  // ---------------------------------------------------------------- look-ups

  getWorkspaces(): Observable<Workspace[]> {
    return this._http.post('/workspaces/all').pipe(
      map((reply) => {
        // Thrown before anything is stored or published, so a refused reload leaves the former
        // list, organisation and stored reference as they were.
        if (!isOk(reply)) throw new Error('Could not get workspaces');
        const list = convertWorkspaceList(reply.data?.workspaces);
        const organization = reply.data?.organization;
        if (organization?.reference) localStorage.setItem(ORGANISATION_REFERENCE_KEY, organization.reference);
        // The organisation goes out before the list, so a subscriber of `workspaces$` that reads
        // the organisation finds the one belonging to that list.
        this._organization.next(organization);
        this._workspaces.next(list);
        return list;
      }),
    );
  }

  getWorkspacesMiniDetails(): Observable<ApiResponse> {
    return this._http.post('/workspaces/all', { include_details: false }).pipe(
      tap((reply) => {
        // Replaces the whole list, including records that carried details. A refusal changes
        // nothing and still reaches the caller as a normal reply, so the caller has to check its
        // status.
        if (isOk(reply)) this._workspaces.next(convertWorkspaceList(reply.data?.workspaces));
      }),
    );
  }

  getCurrentOrganization(): Observable<WorkspaceOrganisation | undefined> {
    // Deferred so that the cache is consulted at each subscription and not once when the method is
    // called.
    return defer(() => {
      // The cached answer is the live stream: it gives the current value, then follows later
      // changes and does not complete. The request below emits once and completes, so a caller
      // that needs one value has to take one.
      if (this._organization.value) return this.organization$;
      // getItem gives null when nothing is stored; it is turned into undefined so that the field
      // counts as not given.
      const reference = localStorage.getItem(ORGANISATION_REFERENCE_KEY) ?? undefined;
      return this._http.post('/organizations/get', { reference }).pipe(
        map((reply) => {
          // A refusal emits undefined without caching it, so the next subscription asks again.
          if (!isOk(reply)) return undefined;
          if (reply.data?.reference) localStorage.setItem(ORGANISATION_REFERENCE_KEY, reply.data.reference);
          this._organization.next(reply.data);
          return reply.data as WorkspaceOrganisation;
        }),
      );
    });
  }

  getWorkspaceByReference(reference: string): Observable<Workspace> {
    return this._http.post('/workspaces/get', { reference }).pipe(
      map((reply) => {
        // Converts without publishing: a caller can read a workspace without changing the one that
        // is open. `getProject` does the publishing.
        if (!isOk(reply)) throw new Error('Could not get workspace');
        return convertWorkspace(reply.data);
      }),
    );
  }

  getProject(workspaceReference: string, projectReference: string): Observable<Project | undefined> {
    return this.getWorkspaceByReference(workspaceReference).pipe(
      map((workspace) => {
        // Searches the workspace just received, not the cached list, so a project added elsewhere
        // is found as well.
        const project = workspace.projects.find((entry) => entry.reference === projectReference);
        if (project) {
          // Both values are set together, the project first, so a subscriber of `workspace$`
          // already finds the matching project. When the project is absent neither is touched and
          // the page opened before stays consistent.
          this._project.next(project);
          this._workspace.next(workspace);
        }
        return project;
      }),
    );
  }

  getDirectories(workspace: { reference: string }): Observable<DirectoryNode[]> {
    return this._http.post('/workspaces/directories', { workspace_reference: workspace.reference }).pipe(
      map((reply) => {
        if (!isOk(reply)) throw new Error('Could not get Directories');
        // The reply's keys are put in camel case before the tree is shared, as
        // `renameProjectInTree` reads it in that form.
        const tree = KeyCaseHelper.keysToCamel(reply.data) as DirectoryNode[];
        this._directories.next(tree);
        return tree;
      }),
    );
  }

  getPrivacy(): Observable<ApiResponse> {
    // Passes the reply on as received, like `getType` and `getStatus`: nothing is cached, and
    // checking the status is left to the caller.
    return this._http.get('/privacies/all');
  }

  getType(): Observable<ApiResponse> {
    return this._http.get('/project_types/all');
  }

  getStatus(): Observable<ApiResponse> {
    return this._http.get('/project_status/all');
  }

  getCircles(): Observable<Circle[]> {
    return this._http.get('/circles/all').pipe(map((reply) => reply.data));
  }

  // -------------------------------------------------------------- workspaces

  /** Creates a workspace; the cache gains it only once the backend has accepted it. */
  createWorkSpace(workspace: WorkspaceDraft): Observable<void> {
    return this._http.post('/workspaces/create', workspace).pipe(
      map((reply) => {
        if (!isOk(reply)) throw new Error('Could not create workspace');
        // The caller's draft is completed in place with the new reference and the fields a fresh
        // workspace lacks. This happens once the reply is in, so these additions are not part of
        // what was sent.
        workspace.reference = reply.data?.reference;
        workspace['projects'] = [];
        workspace['teams'] = [];
        workspace['managers'] = [];
        workspace['last_activity'] = nowDateTime();
        const list = this._workspaces.value;
        // A list that was not loaded stays undefined. Starting one here would give a list of one
        // workspace that looks complete.
        if (list) {
          list.push(convertWorkspace(workspace));
          this._workspaces.next(list);
        }
      }),
    );
  }

  /** Renames the cached workspace once the backend has accepted the change. */
  updateWorkSpace(workspace: WorkspaceDraft): Observable<Workspace[] | undefined> {
    return this._http.put('/workspaces/update', workspace).pipe(
      map((reply) => {
        if (!isOk(reply)) throw new Error('Could not update workspace');
        const list = this._workspaces.value;
        if (list) {
          const cached = list.find((entry) => entry.reference === workspace.reference);
          // Only the name is copied. Null or undefined keeps the cached name, while an empty
          // string would replace it.
          if (cached) cached.name = workspace.name ?? cached.name;
          this._workspaces.next(list);
        }
        return list;
      }),
    );
  }

  ArchiveWorkSpace(reference: string): Observable<string> {
    // The request observable is built here but sent only when `_removeWorkspace` subscribes to it,
    // after its own check of the cache.
    return this._removeWorkspace(reference, this._http.post('/workspaces/archive', { reference }), 'Workspace archive successfully');
  }

  deleteWorkSpace(reference: string): Observable<string> {
    return this._removeWorkspace(reference, this._http.delete('/workspaces/delete', { reference }), 'Workspace deleted successfully');
  }

  private _removeWorkspace(reference: string, request: Observable<ApiResponse>, done: string): Observable<string> {
    // The check runs at subscription, so a second removal of the same workspace sees what the
    // first one did.
    return defer(() => {
      // An unknown workspace, or a list not loaded, ends the call with no request and no value.
      if (!this._findWorkspace(reference)) return EMPTY;
      return request.pipe(
        mergeMap((reply) => {
          // A refusal completes silently as well: the caller recognises success by receiving the
          // text. A failed request is different and arrives as an error.
          if (!isOk(reply)) return EMPTY;
          // The list as it is now: changes made while the request ran are kept.
          const list = (this._workspaces.value ?? []).filter((entry) => entry.reference !== reference);
          this._workspaces.next(list);
          return of(done);
        }),
      );
    });
  }

  // ---------------------------------------------------------------- projects

  createProject(project: ProjectDraft, workspaceReference: string): Observable<ApiResponse> {
    // Only these fields are sent, whatever else the draft holds. On creation `user_references`
    // must be a list, since it is joined here: ['u1', 'u3'] gives 'u1,u3', and a missing list
    // gives an empty string.
    const body = {
      name: project.name,
      description: project.description,
      privacy_code: project.privacy_code,
      status_code: project.status_code,
      type_code: project.type_code,
      workspace_reference: workspaceReference,
      user_references: ((project.user_references as string[] | undefined) ?? []).join(','),
      manager_references: (project.managers ?? []).map((member) => member.reference).join(','),
    };
    return this._http.post('/projects/create', body).pipe(
      map((reply) => {
        if (!isOk(reply)) throw new Error('Could not create project');
        const list = this._workspaces.value;
        const workspace = list?.find((entry) => entry.reference === workspaceReference);
        // Without a loaded list, or with a workspace it does not hold, the creation still succeeds
        // and the reply is returned; only the cache is left alone.
        if (list && workspace) {
          workspace.projects = workspace.projects ?? [];
          // The record is built from the draft and completed with the reference that the reply
          // supplies.
          workspace.projects.push(createdProjectRecord(project, reply.data?.reference));
          this._workspaces.next(list);
        }
        return reply;
      }),
    );
  }

  /**
   * Changes a project. The cached project shows the new values at once and takes back
   * its former ones when the backend refuses or the request fails.
   */
  updateProject(project: ProjectDraft): Observable<void> {
    // Done at the call and on the caller's object, before the deferred part: the form needs joined
    // references while the cache needs the list. Managers u9 and u8 become 'u9,u8'.
    if (project.managers) {
      project.manager_references = project.managers.map((member) => member.reference).join(',');
    }
    // Deferred so that the early change, its undo and the request belong to the same subscription;
    // a call that is not subscribed changes no cached project.
    return defer(() => {
      const undo = this._mergeProject(project);
      // catchError stands before map on purpose. The error thrown by map for a refusal passes
      // below it, so the undo runs once for either outcome; in the opposite order a refusal would
      // run it twice.
      return this._http.put('/projects/update', project).pipe(
        catchError((error) => {
          undo();
          return throwError(() => error);
        }),
        map((reply) => {
          if (!isOk(reply)) {
            undo();
            throw new Error('Could not update project');
          }
        }),
      );
    });
  }

  /** Copies onto the cached project the fields the record carries; gives back the undo. */
  private _mergeProject(project: ProjectDraft): () => void {
    const list = this._workspaces.value;
    const workspace = list?.find((entry) => entry.reference === project.workspace_reference);
    const found = (workspace?.projects ?? []).find((entry) => entry.reference === project.reference);
    // The fields are copied by name: the record is handled as a plain map of them.
    const cached = found as unknown as Record<string, unknown> | undefined;
    // With nothing cached to change, the caller still receives a function, so it can call the undo
    // without testing for it.
    if (!list || !cached) return () => undefined;
    // Each pair gives the field on the cached record, then the field on the draft. The names
    // differ for the project type alone: `type` on the draft is `projectType` in the cache.
    const fields: [string, keyof ProjectDraft][] = [
      ['reference', 'reference'],
      ['name', 'name'],
      ['privacy', 'privacy'],
      ['projectType', 'type'],
      ['description', 'description'],
      ['privacy_code', 'privacy_code'],
      ['status_code', 'status_code'],
      ['type_code', 'type_code'],
      ['user_references', 'user_references'],
      ['teams', 'teams'],
      ['managers', 'managers'],
    ];
    const before: [string, boolean, unknown][] = [];
    for (const [target, source] of fields) {
      // Undefined means the draft does not speak of this field. Null and an empty string do count
      // as values and are copied.
      if (project[source] === undefined) continue;
      // Notes whether the field existed as well as its value, so that the undo can remove a field
      // the merge introduced instead of leaving it there as undefined.
      before.push([target, target in cached, cached[target]]);
      // People may come in the backend's spelling, and readers of the cache expect member records;
      // the other values are stored as given.
      cached[target] = source === 'teams' || source === 'managers' ? (project[source] as MemberLike[]).map(toMember) : project[source];
    }
    this._workspaces.next(list);
    return () => {
      // Only the fields this merge wrote are put back. For a rename from 'Site' to 'Renommé' that
      // is the reference and the name, so a description changed in the meantime is kept.
      for (const [target, had, value] of before) {
        if (had) cached[target] = value;
        else delete cached[target];
      }
      // Publishes the list current at the time of the undo. After `clearCache` there is none, and
      // the old one must not come back.
      if (this._workspaces.value) this._workspaces.next(this._workspaces.value);
    };
  }

  /** Moves a project to another workspace; the cache follows once the backend has accepted it. */
  updateProjectChangeWorkspace(project: Project, workspace: { reference: string }, targetReference: string): Observable<void> {
    // Only the project and its new workspace are sent; the target reference takes the place of the
    // current one.
    return this._http.put('/projects/update', { reference: project.reference, workspace_reference: targetReference }).pipe(
      map((reply) => {
        if (!isOk(reply)) throw new Error('Could not move project');
        const list = this._workspaces.value;
        if (!list) return;
        const current = list.find((entry) => entry.reference === workspace.reference);
        if (current?.projects) {
          // Matched by reference, not by identity, because the project given may come from the
          // open workspace and be another object than the cached one.
          current.projects = current.projects.filter((entry) => entry.reference !== project.reference);
        }
        const target = list.find((entry) => entry.reference === targetReference);
        // If the target is not in the list, the project still leaves its former workspace.
        // Otherwise the object given is itself added to the target, so the caller and the cache
        // share it from then on.
        if (target) {
          target.projects = target.projects ?? [];
          target.projects.push(project);
        }
        this._workspaces.next(list);
      }),
    );
  }

  ArchiveProject(projectReference: string, workspaceReference: string): Observable<string> {
    return this._removeProject(
      projectReference,
      workspaceReference,
      this._http.put('/projects/archive', { reference: projectReference }),
      'Project archived successfully',
    );
  }

  deleteProject(projectReference: string, workspaceReference: string): Observable<string> {
    return this._removeProject(
      projectReference,
      workspaceReference,
      this._http.delete('/projects/delete', { reference: projectReference }),
      'Project deleted successfully',
    );
  }

  private _removeProject(
    projectReference: string,
    workspaceReference: string,
    request: Observable<ApiResponse>,
    done: string,
  ): Observable<string> {
    // Follows the same rules as `_removeWorkspace`: checked at subscription, with neither value
    // nor error when the project is not cached or the backend refuses.
    return defer(() => {
      const workspace = this._findWorkspace(workspaceReference);
      if (!workspace || !(workspace.projects ?? []).some((entry) => entry.reference === projectReference)) return EMPTY;
      return request.pipe(
        mergeMap((reply) => {
          if (!isOk(reply)) return EMPTY;
          // Starts from the list as it is when the reply arrives. The workspace concerned is
          // replaced by a copy on the same prototype, so it remains an instance of its class,
          // which a plain object spread would lose. A workspace object obtained before this is no
          // longer the cached one; the other entries are kept as they are.
          const list = (this._workspaces.value ?? []).map((entry) =>
            entry.reference !== workspaceReference
              ? entry
              : Object.assign(Object.create(Object.getPrototypeOf(entry)), entry, {
                  projects: (entry.projects ?? []).filter((item) => item.reference !== projectReference),
                }),
          );
          this._workspaces.next(list);
          return of(done);
        }),
      );
    });
  }

  private _findWorkspace(reference: string): Workspace | undefined {
    // A list that was not loaded is treated as empty, so callers need a single test for absence.
    return (this._workspaces.value ?? []).find((entry) => entry.reference === reference);
  }

  // ----------------------------------------------------------- project views

  /**
   * Applies an accepted change to the open workspace's record of a project and publishes the
   * workspace again, so that every reader (the header among them) keeps it.
   */
  changeOpenProject(projectReference: string, change: (project: Project) => void): void {
    const workspace = this._workspace.value;
    const cached = (workspace?.projects ?? []).find((entry) => entry.reference === projectReference);
    // Nothing is changed or emitted when the project is not in the open workspace, even if
    // `_project` holds it.
    if (!workspace || !cached) return;
    change(cached);
    const open = this._project.value;
    // The published project may be a second object with the same reference and then needs the
    // change too. When it is the same object it is skipped, because a change such as appending an
    // entry would otherwise apply twice.
    if (open && open !== cached && open.reference === projectReference) change(open);
    this._workspace.next(workspace);
  }

  /** Gives a renamed project its new name in the sidebar tree. */
  renameProjectInTree(reference: string, name: string): void {
    const tree = this._directories.value;
    // Only the first node of the tree is searched, and only its direct items.
    const folder = tree?.[0];
    if (!tree || !folder) return;
    // The matching item is replaced by a copy with the new name in both places, `value` and
    // `project.name`. The other items keep their identity; the folder and the tree are changed in
    // place.
    folder.items = (folder.items ?? []).map((item) =>
      item.project?.reference === reference ? { ...item, value: name, project: { ...item.project, name } } : item,
    );
    this._directories.next(tree);
  }

  addProjectView(view: ProjectViewDraft): Observable<ApiResponse> {
    return this._http.post('/project_views/add', view);
  }

  updateProjectViewName(view: ProjectViewDraft): Observable<ApiResponse> {
    return this._http.put('/project_views/update', view);
  }

  deleteProjectView(view: { reference: string }, projectReference: string): Observable<ApiResponse> {
    return this._http.delete('/project_views/delete', { reference: view.reference }).pipe(
      tap((reply) => {
        const workspace = this._workspace.value;
        // The reply goes on to the caller either way; the cached views change only after
        // acceptance and when a workspace is open.
        if (!isOk(reply) || !workspace) return;
        const project = (workspace.projects ?? []).find((entry) => entry.reference === projectReference);
        if (project?.projectViews) {
          // Assigns a new array, so a reader holding the former one does not see it shrink.
          project.projectViews = project.projectViews.filter((entry) => entry.reference !== view.reference);
        }
        this._workspace.next(workspace);
      }),
    );
  }

  // ------------------------------------------------------------- memberships

  addMemberWorkspace(workspace: { reference: string }, members: MemberLike[], role: string): Observable<ApiResponse> {
    // The cache changes here, at the call, while the request waits for a subscription. The caller
    // has to subscribe to the result, for otherwise nothing is sent and neither a refusal nor a
    // failure can trigger the undo.
    const undo = this.updateWorkspaceMembers(members, workspace, 'add', role);
    return this._membershipRequest(
      this._http.post('/workspace_permissions/add', {
        workspace_reference: workspace.reference,
        user_references: members.map((member) => member.reference).join(','),
        role: getRole(role),
      }),
      undo,
    );
  }

  updateWorkspaceMemberRole(member: MemberLike, workspace: { reference: string }, role: string): Observable<ApiResponse> {
    // Also writes the new role on the member object passed in, so a row bound to it changes at
    // once.
    const undo = this.updateWorkspaceMembers([member], workspace, 'update', role);
    return this._membershipRequest(
      this._http.post('/workspace_permissions/update', {
        workspace_reference: workspace.reference,
        user_reference: member.reference,
        role: getRole(role),
      }),
      undo,
    );
  }

  deleteMemberWorkspace(workspace: { reference: string }, member: MemberLike): Observable<ApiResponse> {
    // The undo holds the removed entry and its position, so after a refusal the person reappears
    // in the same place.
    const undo = this.updateWorkspaceMembers([member], workspace, 'delete', roleWord(member.role));
    return this._membershipRequest(
      this._http.delete('/workspace_permissions/delete', {
        workspace_reference: workspace.reference,
        user_reference: member.reference,
      }),
      undo,
    );
  }

  addMemberProject(project: { reference: string }, members: MemberLike[], workspace: { reference: string } | undefined, role: string): Observable<ApiResponse> {
    // Without a workspace only the open one is changed; with one, the project's record in the list
    // is changed too.
    const undo = this.updateProjectMembers(members, project, workspace, 'add', role);
    return this._membershipRequest(
      this._http.post('/projects_permissions/add', {
        project_reference: project.reference,
        user_references: members.map((member) => member.reference).join(','),
        role: getRole(role),
      }),
      undo,
    );
  }

  updateProjectMembersRole(project: { reference: string }, member: MemberLike, workspace: { reference: string } | undefined, role: string): Observable<ApiResponse> {
    const undo = this.updateProjectMembers([member], project, workspace, 'update', role);
    return this._membershipRequest(
      this._http.post('/projects_permissions/update', {
        project_reference: project.reference,
        user_reference: member.reference,
        role: getRole(role),
      }),
      undo,
    );
  }

  deleteMemberProject(project: { reference: string }, member: MemberLike, workspace: { reference: string } | undefined, _list?: string): Observable<ApiResponse> {
    const undo = this.updateProjectMembers([member], project, workspace, 'delete', roleWord(member.role));
    return this._membershipRequest(
      this._http.delete('/projects_permissions/delete', {
        project_reference: project.reference,
        user_reference: member.reference,
      }),
      undo,
    );
  }

  /** The cache was changed before the request: a refusal or a failure takes the change back. */
  private _membershipRequest(request: Observable<ApiResponse>, undo: () => void): Observable<ApiResponse> {
    // catchError comes before tap so that a failure and a refusal each lead to a single undo. A
    // refusal is still delivered as a normal reply, unlike in `updateProject`, so callers have to
    // look at its status to report it.
    return request.pipe(
      catchError((error) => {
        undo();
        return throwError(() => error);
      }),
      tap((reply) => {
        if (!isOk(reply)) undo();
      }),
    );
  }

  /** Changes the workspace's members in `workspaces$`; gives back the undo. */
  updateWorkspaceMembers(members: MemberLike[], workspace: { reference: string } | undefined, operation: MembershipOperation, role: string): () => void {
    const list = this._workspaces.value;
    const cached = list?.find((entry) => entry.reference === workspace?.reference);
    // With the list not loaded or the workspace unknown, the request can go ahead and its undo
    // does nothing.
    if (!list || !cached) return () => undefined;
    const undo = changeMembers(cached, members, operation, role);
    this._workspaces.next(list);
    // The record is restored first and published afterwards, so subscribers do not receive the
    // intermediate state.
    return () => {
      undo();
      if (this._workspaces.value) this._workspaces.next(this._workspaces.value);
    };
  }

  /** Changes the project's members in `workspaces$` (under the given workspace) and in `workspace$`. */
  updateProjectMembers(
    members: MemberLike[],
    project: { reference: string } | undefined,
    workspace: { reference: string } | undefined,
    operation: MembershipOperation,
    role: string,
  ): () => void {
    // Collects the steps for up to two separate records of the same project. They run in the order
    // added, which puts the restoring of the list's record before its publication.
    const undos: (() => void)[] = [];
    const list = this._workspaces.value;
    if (workspace && list) {
      const cachedWorkspace = list.find((entry) => entry.reference === workspace.reference);
      const cached = (cachedWorkspace?.projects ?? []).find((entry) => entry.reference === project?.reference);
      if (cached) {
        undos.push(changeMembers(cached, members, operation, role));
        this._workspaces.next(list);
        undos.push(() => this._workspaces.value && this._workspaces.next(this._workspaces.value));
      }
    }
    undos.push(this.updateProjectMembersOnSelectedWorkspace(members, project, operation, role));
    return () => undos.forEach((undo) => undo());
  }

  /** Changes the project's members in `workspace$`; gives back the undo. */
  updateProjectMembersOnSelectedWorkspace(
    members: MemberLike[],
    project: { reference: string } | undefined,
    operation: MembershipOperation,
    role: string,
  ): () => void {
    // Works on the workspace open at the call. The undo keeps hold of this record, even if another
    // workspace has been opened by the time it runs.
    const workspace = this._workspace.value;
    const cached = (workspace?.projects ?? []).find((entry) => entry.reference === project?.reference);
    if (!workspace || !cached) return () => undefined;
    const undo = changeMembers(cached, members, operation, role);
    this._workspace.next(workspace);
    return () => {
      undo();
      if (this._workspace.value) this._workspace.next(this._workspace.value);
    };
  }

  // -------------------------------------------------------- view permissions

  getProjectPermission(viewReference: string): Observable<ApiResponse> {
    return this._http.get(
      '/project_view_permission_circles/circles_by_project_view',
      new HttpParams().set('project_view_reference', viewReference),
    );
  }

  getProjectPermissionUsers(viewReference: string): Observable<ApiResponse> {
    return this._http.get(
      '/project_view_permission_users/users_by_project_view',
      new HttpParams().set('project_view_reference', viewReference),
    );
  }

  addPermissionViewCircle(right: ViewPermission): Observable<ApiResponse> {
    // Names the two fields it sends, so whatever else the right carries stays out of the request.
    return this._http.post('/project_view_permission_circles/add', {
      project_view_reference: right.project_view_reference,
      circle_reference: right.circle_reference,
    });
  }

  addPermissionViewUser(right: ViewPermission): Observable<ApiResponse> {
    return this._http.post('/project_view_permission_users/add', {
      project_view_reference: right.project_view_reference,
      user_reference: right.user_reference,
    });
  }

  deletePermissionViewCircle(right: ViewPermission): Observable<ApiResponse> {
    return this._http.delete('/project_view_permission_circles/remove', {
      project_view_reference: right.project_view_reference,
      circle_reference: right.circle_reference,
    });
  }

  deletePermissionViewUsers(right: ViewPermission): Observable<ApiResponse> {
    return this._http.delete('/project_view_permission_users/remove', {
      project_view_reference: right.project_view_reference,
      user_reference: right.user_reference,
    });
  }
}

/**
 * Applies one membership change to a record's `teams` and returns its undo, which puts back
 * the entries of the concerned references as they were, leaving the other entries as they are now.
 */
/** The role word of a membership (the first of a list of them), as `getRole` reads it. */
function roleWord(role: string | string[] | null | undefined): string {
  // For ['manager', 'collaborator'] this gives 'manager'; an empty list, null or undefined gives
  // an empty string.
  return (Array.isArray(role) ? role[0] : role) ?? '';
}

/**
 * Applies one membership change to a record's `teams` and returns its undo, which puts back
 * the entries of the concerned references as they were, leaving the other entries as they are now.
 * The members given join the record as member records, whatever spelling they came in.
 */
export function changeMembers(record: { teams?: WorkspaceMember[] }, members: MemberLike[], operation: MembershipOperation, role: string): () => void {
  // The references decide which entries the change concerns, both now and in the undo.
  const references = new Set(members.map((member) => member?.reference));
  // The role is noted apart from the entry, because an update may write on that same object when
  // the member given is the cached entry itself; the entry alone would then no longer tell its
  // former role.
  const previous: { index: number; entry: WorkspaceMember; role: WorkspaceMember['role'] }[] = [];
  (record.teams ?? []).forEach((entry, index) => {
    if (references.has(entry?.reference)) previous.push({ index, entry, role: entry.role });
  });
  // Taken before the update branch writes on the members, so the undo can give the caller's
  // objects the roles they had at the call.
  const givenRoles = members.map((member) => [member, member?.role] as const);

  // A copy, so the array readers may already hold is not altered; the new one is assigned at the
  // end.
  let teams: WorkspaceMember[] = [...(record.teams ?? [])];
  if (operation === 'add') {
    // The spread makes a plain copy, from which `toMember` builds a new record. The role is
    // therefore written on that record and not on the caller's object.
    teams.push(...members.map((member) => Object.assign(toMember({ ...member }), { role })));
  } else if (operation === 'delete') {
    teams = teams.filter((entry) => !references.has(entry?.reference));
  } else {
    for (const member of members) {
      // Set before the conversion, so that a record newly built by `toMember` carries the new role
      // as well.
      member.role = role;
      const updated = toMember(member);
      // Replaces in place and keeps the order. A person who is not in the list is not added.
      teams = teams.map((entry) => (entry?.reference === member.reference ? updated : entry));
    }
  }
  // Keeps one entry per reference. Adding u1 and u2 to a team that has u1 as collaborator leaves
  // u1 as it was and appends u2.
  record.teams = uniqueByReference(teams);

  return () => {
    for (const [member, formerRole] of givenRoles) member.role = formerRole;
    // Starts from the members as they are now without the concerned ones, so people added or
    // removed by another change in the meantime stay so.
    const restored = (record.teams ?? []).filter((entry) => !references.has(entry?.reference));
    // The entries were noted in ascending order of position, so each insertion prepares the place
    // of the next. If u1 and u3 were deleted from u1, u2, u3, then u1 returns at 0 and u3 at 2.
    for (const { index, entry, role: formerRole } of previous) {
      entry.role = formerRole;
      // The position is capped at the current length. If u2 has gone too in that example, u3 goes
      // in at 1, directly after u1.
      restored.splice(Math.min(index, restored.length), 0, entry);
    }
    record.teams = restored;
  };
}
