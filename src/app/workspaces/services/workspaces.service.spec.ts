/*
 * Drives WorkspacesService against Angular's HTTP testing backend and checks what each call sends,
 * what it emits and what the caches hold afterwards. A test subscribes first, then takes the
 * pending request and answers it by hand, so the cache can be examined both before and after the
 * reply. `load` fills the list cache from `listReply`, `run` takes one call from subscription to
 * answer, and `cached` and `project` read the cache as it stands at that moment. A reply with
 * status ERROR plays a refusal, a ProgressEvent plays a failed connection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UserService } from '../../core/user/user.service';
import { ORGANISATION_REFERENCE_KEY, WorkspacesService } from './workspaces.service';
import { convertWorkspace } from '../workspaces-list';
import { ProjectView, Workspace, WorkspaceMember } from '../workspaces.types';

const url = (path: string) => environment.url_api + path;

/**
 * Turns a request body into a plain record that a case can compare with toEqual. FormData is read
 * entry by entry, another body is parsed as URL-encoded text. Values come out as strings, which is
 * why a boolean false is expected as 'false'; a name occurring twice keeps its last value.
 */
function formOf(req: TestRequest): Record<string, string> {
  const body = req.request.body;
  if (body instanceof FormData) return Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)]));
  return Object.fromEntries(new URLSearchParams(body as string));
}

/**
 * Built anew on each call, so a test that changes what it received cannot alter the reply of the
 * next one. w2 has no teams and no projects, which makes it a convenient target for moves and
 * removals that leave w1 alone.
 */
function listReply() {
  return {
    status: 'OK',
    data: {
      organization: { reference: 'org-1', name: 'Acme' },
      workspaces: [
        {
          reference: 'w1',
          name: 'Ventes',
          teams: [{ reference: 'u1', full_name: 'Ana', role: 'collaborator' }],
          projects: [
            {
              reference: 'p1',
              name: 'Site',
              description: 'Vitrine',
              privacy: { code: 'PUBLIC', name: 'Public' },
              project_type: { code: 'DEV', name: 'Dév' },
              teams: [{ reference: 'u1', full_name: 'Ana' }],
              managers: [{ reference: 'u9', full_name: 'Max' }],
            },
          ],
        },
        { reference: 'w2', name: 'Achats', projects: [] },
      ],
    },
  };
}

describe('WorkspacesService', () => {
  let service: WorkspacesService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service writes the organisation reference to localStorage, which outlives the TestBed;
    // without this a reference stored by one test would be sent by the next.
    localStorage.clear();
    // The testing provider has to follow provideHttpClient, because it replaces the backend that
    // the first one registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(WorkspacesService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so a call expected to come from the cache is
  // checked even where no expectation mentions it.
  afterEach(() => http.verify());

  async function load() {
    // The request exists only after a subscription, so firstValueFrom comes before expectOne.
    // Awaiting it on this line would block, since the answer is given on the next one.
    const done = firstValueFrom(service.getWorkspaces());
    http.expectOne(url('/workspaces/all')).flush(listReply());
    return done;
  }
  // Read through a function because removals publish a new array: a reference taken earlier would
  // show the former list.
  const cached = () => service._workspaces.value!;
  const project = () => cached()[0].projects[0];

  /** Subscribes, answers the one request and reports what the observable did. */
  function run<T>(source: Observable<T>, path: string, reply: any | 'network') {
    // The testing backend answers synchronously, so the outcome is complete when `run` returns. A
    // source that completes without a value leaves `values` empty and `error` undefined, which is
    // how a quiet refusal is told from a thrown one.
    const outcome: { values: T[]; error?: any; req?: TestRequest } = { values: [] };
    source.subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e) });
    outcome.req = http.expectOne(url(path));
    if (reply === 'network') outcome.req.error(new ProgressEvent('error'));
    else outcome.req.flush(reply);
    return outcome;
  }

  it('getWorkspaces publishes the organisation and the converted list, and stores the reference', async () => {
    const list = await load();
    expect(list.map((w) => w.reference)).toEqual(['w1', 'w2']);
    expect(localStorage.getItem(ORGANISATION_REFERENCE_KEY)).toBe('org-1');
    expect(service._organization.value?.reference).toBe('org-1');
    expect(project().projectType).toEqual({ code: 'DEV', name: 'Dév' });

    // The second load is refused: the error is thrown before anything is published, so the cache
    // still holds the very same array, as toBe checks.
    const failed = run(service.getWorkspaces(), '/workspaces/all', { status: 'ERROR', data: null });
    expect(failed.error.message).toBe('Could not get workspaces');
    expect(cached()).toBe(list);
  });

  it('sends each change with its path, method and form fields', async () => {
    await load();
    localStorage.setItem(ORGANISATION_REFERENCE_KEY, 'org-1');
    const ws = cached()[0];
    const member = { reference: 'u2', full_name: 'Bea' };
    // Each row holds a label, the call, the method, the path and the expected form. The call is
    // wrapped in a function so that its early cache changes happen in its own turn and are undone
    // before the next row runs.
    const cases: [string, () => Observable<any>, string, string, Record<string, string>][] = [
      ['create workspace', () => service.createWorkSpace({ name: 'N', visibility: false, organisation_reference: 'org-1' }),
        'POST', '/workspaces/create', { name: 'N', visibility: 'false', organisation_reference: 'org-1' }],
      ['update workspace', () => service.updateWorkSpace({ name: 'N', reference: 'w1', organisationReference: 'org-1' }),
        'PUT', '/workspaces/update', { name: 'N', reference: 'w1', organisationReference: 'org-1' }],
      ['archive workspace', () => service.ArchiveWorkSpace('w2'), 'POST', '/workspaces/archive', { reference: 'w2' }],
      ['delete workspace', () => service.deleteWorkSpace('w2'), 'DELETE', '/workspaces/delete', { reference: 'w2' }],
      ['create project', () => service.createProject({ name: 'P', description: '', privacy_code: 'PUBLIC', type_code: 'DEV', user_references: ['u1', 'u3'], managers: [] }, 'w1'),
        'POST', '/projects/create',
        { name: 'P', description: '', privacy_code: 'PUBLIC', type_code: 'DEV', workspace_reference: 'w1', user_references: 'u1,u3', manager_references: '' }],
      ['update project', () => service.updateProject({ reference: 'p1', workspace_reference: 'w1', user_references: 'u1', name: 'S', privacy: { code: 'X' }, managers: [{ reference: 'u9' }, { reference: 'u8' }] }),
        'PUT', '/projects/update', { reference: 'p1', workspace_reference: 'w1', user_references: 'u1', name: 'S', manager_references: 'u9,u8' }],
      ['move project', () => service.updateProjectChangeWorkspace(project(), ws, 'w2'), 'PUT', '/projects/update', { reference: 'p1', workspace_reference: 'w2' }],
      ['archive project', () => service.ArchiveProject('p1', 'w1'), 'PUT', '/projects/archive', { reference: 'p1' }],
      ['delete project', () => service.deleteProject('p1', 'w1'), 'DELETE', '/projects/delete', { reference: 'p1' }],
      ['add workspace members', () => service.addMemberWorkspace(ws, [member, { reference: 'u3' }], 'manager'),
        'POST', '/workspace_permissions/add', { workspace_reference: 'w1', user_references: 'u2,u3', role: 'ROLE_MANAGER' }],
      ['workspace role', () => service.updateWorkspaceMemberRole(member, ws, 'collaborator'),
        'POST', '/workspace_permissions/update', { workspace_reference: 'w1', user_reference: 'u2', role: 'ROLE_COLLABORATOR' }],
      ['remove workspace member', () => service.deleteMemberWorkspace(ws, member),
        'DELETE', '/workspace_permissions/delete', { workspace_reference: 'w1', user_reference: 'u2' }],
      ['add project members', () => service.addMemberProject(project(), [member], ws, 'organization'),
        'POST', '/projects_permissions/add', { project_reference: 'p1', user_references: 'u2', role: 'ROLE_COLLABORATOR' }],
      ['project role', () => service.updateProjectMembersRole(project(), member, ws, 'manager'),
        'POST', '/projects_permissions/update', { project_reference: 'p1', user_reference: 'u2', role: 'ROLE_MANAGER' }],
      ['remove project member', () => service.deleteMemberProject(project(), member, ws, 'teams'),
        'DELETE', '/projects_permissions/delete', { project_reference: 'p1', user_reference: 'u2' }],
      ['add view', () => service.addProjectView({ name: 'Tableau', project_reference: 'p1', view_code: 'board' }),
        'POST', '/project_views/add', { name: 'Tableau', project_reference: 'p1', view_code: 'board' }],
      ['view right', () => service.addPermissionViewUser({ project_view_reference: 'v1', user_reference: 'u2' }),
        'POST', '/project_view_permission_users/add', { project_view_reference: 'v1', user_reference: 'u2' }],
    ];
    for (const [label, call, method, path, body] of cases) {
      // Some calls turn a refusal into an error and others do not. The empty handler serves both,
      // as RxJS would otherwise report the error as unhandled.
      call().subscribe({ error: () => undefined });
      const req = http.expectOne(url(path), label);
      expect(req.request.method, label).toBe(method);
      expect(formOf(req), label).toEqual(body);
      // Refused, so that no case changes the cache the next one reads.
      req.flush({ status: 'ERROR', data: null });
    }
  });

  describe('cache after success, refusal and failure', () => {
    // Returns the promise of `load`, so each test below starts with w1 and w2 in the cache.
    beforeEach(() => load());

    it('creates and renames a workspace only when the backend accepts', () => {
      const refused = run(service.createWorkSpace({ name: 'Nouveau' }), '/workspaces/create', { status: 'ERROR', data: null });
      expect(refused.error).toBeTruthy();
      const failed = run(service.createWorkSpace({ name: 'Nouveau' }), '/workspaces/create', 'network');
      expect(failed.error).toBeTruthy();
      // Neither the refusal nor the lost connection added an entry: the list still has its two
      // workspaces.
      expect(cached().length).toBe(2);

      const created = run(service.createWorkSpace({ name: 'Nouveau' }), '/workspaces/create', { status: 'OK', data: { reference: 'w3' } });
      // The observable carries no data but still emits once, with undefined, so success is counted
      // by the number of values.
      expect(created.values.length).toBe(1);
      expect(cached()[2]).toMatchObject({ reference: 'w3', name: 'Nouveau', projects: [], teams: [], managers: [] });

      // Two attempts that must leave no trace: a refused rename, then one whose request fails. The
      // name is compared once after both.
      run(service.updateWorkSpace({ reference: 'w1', name: 'Refusé' }), '/workspaces/update', { status: 'ERROR', data: null });
      run(service.updateWorkSpace({ reference: 'w1', name: 'Perdu' }), '/workspaces/update', 'network');
      expect(cached()[0].name).toBe('Ventes');
      run(service.updateWorkSpace({ reference: 'w1', name: 'Ventes 2024', visibility: true }), '/workspaces/update', { status: 'OK', data: null });
      expect(cached()[0]).toMatchObject({ name: 'Ventes 2024' });
    });

    it('a project rename keeps the other fields and is taken back when refused or failed', () => {
      const changes: string[] = [];
      // Records the name at every publication. The subject replays its current value on
      // subscription, so the first entry is 'Site' before any change.
      service.workspaces$.subscribe((list) => list && changes.push(list[0].projects[0].name));
      const rename = service.updateProject({ reference: 'p1', name: 'Renommé', workspace_reference: 'w1' });
      // The optimistic change happens at subscription and not when `updateProject` is called, so
      // the new name is visible from here on, while the request is still pending.
      rename.subscribe({ error: () => undefined });
      expect(project().name).toBe('Renommé');
      http.expectOne(url('/projects/update')).flush({ status: 'ERROR', data: null });
      expect(project().name).toBe('Site');

      run(service.updateProject({ reference: 'p1', name: 'Renommé', workspace_reference: 'w1' }), '/projects/update', 'network');
      expect(project().name).toBe('Site');

      run(service.updateProject({ reference: 'p1', name: 'Renommé', workspace_reference: 'w1' }), '/projects/update', { status: 'OK', data: null });
      // The draft named only the project and its new name, so everything else must come through
      // the merge as it was loaded.
      expect(project()).toMatchObject({
        name: 'Renommé',
        description: 'Vitrine',
        privacy: { code: 'PUBLIC', name: 'Public' },
        projectType: { code: 'DEV', name: 'Dév' },
        teams: [{ reference: 'u1' }],
        managers: [{ reference: 'u9' }],
      });
      // One value at subscription, then two for the refusal (new name, old name), two for the
      // failure, and one for the accepted change, which is not published a second time when the
      // reply arrives: 1 + 2 + 2 + 1 = 6.
      expect(changes).toEqual(['Site', 'Renommé', 'Site', 'Renommé', 'Site', 'Renommé']);
    });

    it('moves a project only when the backend accepts', () => {
      // Kept from before the move, because `project()` reads the first project of w1 and would
      // find none there afterwards.
      const moved = project();
      const refused = run(service.updateProjectChangeWorkspace(moved, cached()[0], 'w2'), '/projects/update', { status: 'ERROR', data: null });
      expect(refused.error).toBeTruthy();
      expect(cached()[0].projects.length).toBe(1);
      run(service.updateProjectChangeWorkspace(moved, cached()[0], 'w2'), '/projects/update', { status: 'OK', data: null });
      expect(cached()[0].projects).toEqual([]);
      // The record passed in is the one that joins w2, with its fields intact.
      expect(cached()[1].projects).toEqual([moved]);
    });

    it('removes a workspace or project from the list as it is when the answer comes', () => {
      const refused = run(service.ArchiveWorkSpace('w2'), '/workspaces/archive', { status: 'ERROR', data: null });
      // A refused archive completes without a value and without an error, unlike a refused
      // creation.
      expect(refused.values).toEqual([]);
      expect(cached().length).toBe(2);

      service.ArchiveWorkSpace('w2').subscribe((text) => expect(text).toBe('Workspace archive successfully'));
      // The archive request is held open while w3 is created. Had the service kept the list from
      // before the request, the answer would have brought back a list without w3.
      const pending = http.expectOne(url('/workspaces/archive'));
      run(service.createWorkSpace({ name: 'Pendant' }), '/workspaces/create', { status: 'OK', data: { reference: 'w3' } });
      pending.flush({ status: 'OK', data: null });
      expect(cached().map((w) => w.reference)).toEqual(['w1', 'w3']);

      const removed = run(service.deleteProject('p1', 'w1'), '/projects/delete', { status: 'OK', data: null });
      expect(removed.values).toEqual(['Project deleted successfully']);
      expect(cached()[0].projects).toEqual([]);
      // The workspace record is rebuilt when a project leaves it, so its other fields are checked
      // as well.
      expect(cached()[0].name).toBe('Ventes');

      let emitted = false;
      // p1 has already gone and 'absent' was never in the list: both calls complete at once, emit
      // nothing and send no request.
      service.deleteProject('p1', 'w1').subscribe({ next: () => (emitted = true), complete: () => undefined });
      service.deleteWorkSpace('absent').subscribe(() => (emitted = true));
      expect(emitted).toBe(false);
      http.expectNone(url('/projects/delete'));
      http.expectNone(url('/workspaces/delete'));
    });

    it('membership changes show at once and are taken back when refused or failed', () => {
      const ws = cached()[0];
      // u1 is already a member, so the addition covers both a new person and a duplicate.
      const add = service.addMemberWorkspace(ws, [{ reference: 'u2', full_name: 'Bea' }, { reference: 'u1', full_name: 'Ana' }], 'manager');
      // Read before any subscription: membership changes touch the cache when the method is
      // called. u1 keeps its entry and its role 'collaborator', and u2 joins with the role given.
      expect(ws.teams.map((m: any) => [m.reference, m.role])).toEqual([['u1', 'collaborator'], ['u2', 'manager']]);
      add.subscribe();
      http.expectOne(url('/workspace_permissions/add')).flush({ status: 'ERROR', data: null });
      expect(ws.teams.map((m: any) => m.reference)).toEqual(['u1']);

      // A copy of the entry, standing for the row a screen holds. The change writes the new role
      // on it too, so the undo has to restore the row as well as the cached entry.
      const row = { ...ws.teams[0] };
      const role = service.updateWorkspaceMemberRole(row, ws, 'manager');
      expect(ws.teams[0].role).toBe('manager');
      role.subscribe({ error: () => undefined });
      http.expectOne(url('/workspace_permissions/update')).error(new ProgressEvent('error'));
      expect(ws.teams[0].role).toBe('collaborator');
      expect(row.role).toBe('collaborator');

      // Converted from a separate reply, so p1 now exists as two distinct records, one in the list
      // and one in the open workspace. The removal and its undo must reach both.
      const open = convertWorkspace({ reference: 'w1', projects: [{ reference: 'p1', teams: [{ reference: 'u1', full_name: 'Ana' }] }] });
      service._workspace.next(open);
      const removal = service.deleteMemberProject(project(), { reference: 'u1' }, ws);
      expect(project().teams).toEqual([]);
      expect(open.projects[0].teams).toEqual([]);
      removal.subscribe();
      http.expectOne(url('/projects_permissions/delete')).flush({ status: 'ERROR', data: null });
      expect(project().teams.map((m: any) => m.reference)).toEqual(['u1']);
      expect(open.projects[0].teams.map((m: any) => m.reference)).toEqual(['u1']);

      run(service.addMemberProject(project(), [{ reference: 'u2' }], ws, 'manager'), '/projects_permissions/add', { status: 'OK', data: null });
      // u1 was loaded into the project without a role and is expected to carry null; the accepted
      // addition appends u2 after it.
      expect(project().teams.map((m: any) => [m.reference, m.role])).toEqual([['u1', null], ['u2', 'manager']]);
    });

    it('drops every cached value when another user signs in or the user signs out', () => {
      const users = TestBed.inject(UserService);
      // Setting the first account after the load leaves the cache alone; changing from one account
      // to another empties it.
      users.user = { reference: 'u-org' };
      expect(cached()).toBeDefined();
      users.user = { reference: 'u-other' };
      expect(service._workspaces.value).toBeUndefined();
      expect(service._organization.value).toBeUndefined();
    });
  });

  it('getCurrentOrganization asks once, then answers from the cache', async () => {
    const first = firstValueFrom(service.getCurrentOrganization());
    const req = http.expectOne(url('/organizations/get'));
    // Storage is empty, so there is no reference to send and the field is expected to be left out
    // of the form.
    expect(formOf(req)).toEqual({});
    req.flush({ status: 'OK', data: { reference: 'org-2' } });
    expect((await first)?.reference).toBe('org-2');
    expect(localStorage.getItem(ORGANISATION_REFERENCE_KEY)).toBe('org-2');
    // No request is expected for this call. If one were sent, the promise would stay unanswered
    // and the test would time out.
    expect((await firstValueFrom(service.getCurrentOrganization()))?.reference).toBe('org-2');
  });

  it('getProject publishes the project and its workspace, as records, only when the workspace holds it', async () => {
    // The reply is in the backend's spelling and names its dates and persons in snake case, so the
    // checks below show what the conversion does to each.
    const reply = {
      reference: 'w1',
      last_activity: '2026-12-01 10:00:00',
      teams: [{ reference: 'u1', user_reference: 'u1', full_name: 'Ana Diaz', first_name: 'Ana', last_name: 'Diaz', role: 'manager' }],
      projects: [{ reference: 'p1', project_reference: 'SITE', created_date: '2026-11-02 09:00:00', projectViews: [{ reference: 'v1', name: 'Board', view: { code: 'board' } }], teams: [] }],
    };
    const found = firstValueFrom(service.getProject('w1', 'p1'));
    http.expectOne(url('/workspaces/get')).flush({ status: 'OK', data: reply });
    const workspace = service._workspace.value!;
    expect(workspace).toBeInstanceOf(Workspace);
    expect(workspace.lastActivity).toBe('2026-12-01 10:00:00');
    // toEqual compares every field: those the reply lacks, such as `id`, `avatar` and `picture`,
    // must be null.
    expect(workspace.teams[0]).toEqual(
      Object.assign(new WorkspaceMember(), { reference: 'u1', userReference: 'u1', id: null, fullName: 'Ana Diaz', firstName: 'Ana', lastName: 'Diaz', avatar: null, picture: null, role: 'manager' }),
    );
    const project = await found;
    // The published project is the same object as the entry in the published workspace, so a
    // change to one is seen through the other.
    expect(project).toBe(workspace.projects[0]);
    expect(service._project.value).toBe(project);
    expect(project).toMatchObject({ reference: 'p1', project_reference: 'SITE', createdDate: '2026-11-02 09:00:00' });
    expect(project!.projectViews[0]).toBeInstanceOf(ProjectView);

    const missing = firstValueFrom(service.getProject('w9', 'p9'));
    http.expectOne(url('/workspaces/get')).flush({ status: 'OK', data: { reference: 'w9', projects: [] } });
    expect(await missing).toBeUndefined();
    // The reply for w9 does not hold p9: the result is undefined and the workspace opened before
    // stays published.
    expect(service._workspace.value).toBe(workspace);
  });

  it('members given to a membership change join the cache as member records, whatever their spelling', () => {
    // Only the open workspace is filled here. The list cache is undefined and no workspace is
    // passed below, so the addition goes through the open workspace alone.
    service._workspace.next(convertWorkspace({ reference: 'w1', projects: [{ reference: 'p1', teams: [] }] }));
    service.addMemberProject({ reference: 'p1' }, [{ reference: 'u2', full_name: 'Léa Roy', first_name: 'Léa', picture: 'léa.png' }], undefined, 'collaborator').subscribe();
    http.expectOne(url('/projects_permissions/add')).flush({ status: 'OK', data: null });
    const [member] = service._workspace.value!.projects[0]!.teams;
    expect(member).toBeInstanceOf(WorkspaceMember);
    // The snake case names given above end up in the camel case fields of the record, and the role
    // comes from the argument.
    expect(member).toMatchObject({ reference: 'u2', fullName: 'Léa Roy', firstName: 'Léa', picture: 'léa.png', role: 'collaborator' });
  });
});
