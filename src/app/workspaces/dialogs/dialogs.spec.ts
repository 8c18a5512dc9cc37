/*
 * Tests the create, edit and share dialogs by calling their component methods against a mocked
 * WorkspacesService. `open` builds a component with stubbed providers, and the notification and
 * dialog stubs write to `toasts` and `closed`, which the tests read to see what the user was told
 * and whether the dialog closed. `beforeEach` renews the mocks and both logs, so it has to run
 * before `open` takes the service. Each test sets the service's answer before the action that
 * triggers the call.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconRegistry } from '@angular/material/icon';
import { Type } from '@angular/core';
import { of, Subject, throwError } from 'rxjs';

import { NotificationService } from '../../core/shared/notification/notification.service';
import { WorkspacesService } from '../services/workspaces.service';
import { AddProjectDialogComponent } from './add-project-dialog/add-project-dialog.component';
import { AddWorkspaceDialogComponent } from './add-workspace-dialog/add-workspace-dialog.component';
import { ShareProjectDialogComponent } from './share-project-dialog/share-project-dialog.component';
import { UpdateProjectDialogComponent } from './update-project-dialog/update-project-dialog.component';

/**
 * Builds an option reply: `options('DEV')` holds one entry with code "DEV" and name "dev".
 */
const options = (...codes: string[]) => ({ status: 'OK', data: codes.map((code) => ({ code, name: code.toLowerCase() })) });

describe('workspace and project dialogs', () => {
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: string[];
  let closed: unknown[];

  // Call it once per test and after `beforeEach`, since it configures the test module and hands
  // over the current `service` object. Mock answers may still be set afterwards, because the
  // component holds that same object.
  function open<T>(component: Type<T>, data: unknown): T {
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close: (value?: unknown) => closed.push(value) } },
        { provide: WorkspacesService, useValue: service },
        {
          provide: NotificationService,
          useValue: { success: ({ message }: any) => toasts.push('ok:' + message), error: ({ message }: any) => toasts.push('error:' + message) },
        },
      ],
    });
    // Each named icon resolves to an empty svg, so the templates render without registered icons
    // or requests for them.
    vi.spyOn(TestBed.inject(MatIconRegistry), 'getNamedSvgIcon').mockImplementation(() =>
      of(document.createElementNS('http://www.w3.org/2000/svg', 'svg')),
    );
    const fixture = TestBed.createComponent(component);
    // The first change detection renders the template, so a template that throws also fails the
    // test.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The workspace dialog reads the organisation from local storage; a value left by another test
    // would change the record it sends.
    localStorage.clear();
    toasts = [];
    // Holds one entry per `close` call, so a close without a value shows as `[undefined]` and no
    // close as `[]`.
    closed = [];
    service = {
      createWorkSpace: vi.fn(),
      createProject: vi.fn(),
      updateProject: vi.fn(),
      addMemberProject: vi.fn(),
      updateProjectMembersRole: vi.fn(),
      deleteMemberProject: vi.fn(),
    };
  });

  it('creating a workspace closes on success only, and sends no organisation it does not know', () => {
    const dialog = open(AddWorkspaceDialogComponent, null);
    // Answers are used up in order: the first request fails, the second succeeds. The first
    // `onConfirm` below uses none, because the empty name stops it before the service.
    service['createWorkSpace']!.mockReturnValueOnce(throwError(() => new Error('refused'))).mockReturnValueOnce(of(undefined));
    dialog.onConfirm();
    expect(service['createWorkSpace']).not.toHaveBeenCalled();

    dialog.workspaceForm.controls.name.setValue('Ventes');
    dialog.onConfirm();
    // The toggle was never used, so its null arrives as false; with local storage cleared the
    // organisation is undefined.
    expect(service['createWorkSpace']).toHaveBeenLastCalledWith({ name: 'Ventes', visibility: false, organisation_reference: undefined });
    expect([toasts, closed]).toEqual([["error:Échec de la création de l'espace de travail. Veuillez réessayer."], []]);
    // This second try reaches the service only because the failure lowered `saving` again.
    dialog.onConfirm();
    expect([toasts.at(-1), closed]).toEqual(['ok:Espace de travail créé avec succès!', [undefined]]);
  });

  it('creating a project sends the members in the order ticked and closes with the new reference', () => {
    const a = { reference: 'a' };
    const b = { reference: 'b' };
    const c = { reference: 'c' };
    const dialog = open(AddProjectDialogComponent, {
      workspace: { reference: 'w1' },
      managers: [a],
      teams: [b, c],
      privacy: options('PUBLIC'),
      types: options('DEV'),
    });
    // Managers come before team members, as the picker is to list them.
    expect(dialog.candidates).toEqual([a, b, c]);
    for (const member of [a, b, c]) dialog.onToggle({ member, checked: true });
    // Unticking the middle member shows that the order of the others survives, giving a, c below.
    dialog.onToggle({ member: b, checked: false });
    dialog.newProjectForm.setValue({ name: 'Site', privacy_code: 'PUBLIC', type_code: 'DEV', description: '' });
    // A Subject keeps the request pending until `next` is called, so the disabled state in between
    // can be checked; `of` would answer at once.
    const reply = new Subject<any>();
    service['createProject']!.mockReturnValue(reply);
    dialog.onConfirm();

    const [record, workspaceReference] = service['createProject']!.mock.calls[0]!;
    expect(workspaceReference).toBe('w1');
    expect(record).toMatchObject({
      user_references: ['a', 'c'],
      teams: [a, c],
      managers: [],
      privacy: { code: 'PUBLIC', name: 'public' },
      type: { code: 'DEV', name: 'dev' },
    });
    expect(dialog.disabled()).toBe(true);
    // The reference p9 exists only in this reply, so finding it in the closed record proves it was
    // copied over.
    reply.next({ status: 'OK', data: { reference: 'p9' } });
    expect(closed).toEqual([expect.objectContaining({ reference: 'p9', name: 'Site' })]);
    expect(dialog.disabled()).toBe(false);
  });

  it('editing a project keeps chosen members beyond the candidates, and stays open when refused', () => {
    // Two values lie outside the offered lists on purpose: the type GONE and the member
    // "outsider".
    const project = {
      reference: 'p1',
      name: 'Site',
      description: 'D',
      privacy: { code: 'PUBLIC' },
      projectType: { code: 'GONE' },
      teams: [{ reference: 'outsider' }],
      managers: [{ reference: 'm1' }],
    };
    const dialog = open(UpdateProjectDialogComponent, {
      workspace: { reference: 'w1' },
      project,
      teams: [{ reference: 'x' }],
      privacy: options('PUBLIC'),
      types: options('DEV'),
    });
    // A type the list does not offer leaves the select empty, so the form cannot be sent yet.
    expect(dialog.newProjectForm.valid).toBe(false);
    dialog.onConfirm();
    // `onConfirm` has to stop at the invalid form, since the type is still empty.
    expect(service['updateProject']).not.toHaveBeenCalled();

    dialog.newProjectForm.controls.type_code.setValue('DEV');
    dialog.onToggle({ member: { reference: 'x' }, checked: true });
    service['updateProject']!.mockReturnValue(throwError(() => new Error('Could not update project')));
    dialog.onConfirm();
    // The outsider is sent along with the newly ticked x, although only x is among the candidates.
    // The references go out as one text joined by commas.
    expect(service['updateProject']!.mock.calls[0]![0]).toMatchObject({
      reference: 'p1',
      workspace_reference: 'w1',
      user_references: 'outsider,x',
      managers: [{ reference: 'm1' }],
      type: { code: 'DEV', name: 'dev' },
    });
    // The dialog works on a copy of the teams, so the refused edit has not touched the project it
    // was given.
    expect(project.teams).toEqual([{ reference: 'outsider' }]);
    expect([toasts, closed, dialog.disabled()]).toEqual([['error:Erreur lors de la modification!'], [], false]);
  });

  describe('share dialog', () => {
    const owner = { reference: 'owner', full_name: 'Camille', role: 'organization', is_organization_member: true };
    // A function, so each test gets fresh rows: a role change writes into the row object itself.
    // Person p-a is both a current member and in `members`, which tests that listed people are not
    // offered again.
    const data = () => ({
      title: 'Partager le projet',
      type: 'project',
      workspace: { reference: 'w1' },
      project: { reference: 'p1' },
      selectedMembers: [owner, { reference: 'p-a', role: 'collaborator' }, { reference: 'p-b', role: 'manager' }, { reference: 'w-a', is_workspace_member: true }],
      members: [{ reference: 'p-a' }, { reference: 'u1', full_name: 'Léa Lefèvre' }, { reference: 'u2', full_name: 'Julien Moreau' }],
    });

    it('lists the rows with the owner and workspace members locked, and offers only the others', () => {
      const dialog = open(ShareProjectDialogComponent, data());
      expect(dialog.memberList().length).toBe(4);
      // The owner is locked as an organisation member and w-a as a workspace member; the two
      // project members stay editable.
      expect(dialog.memberList().map((row) => dialog.isLocked(row))).toEqual([true, false, false, true]);
      expect(dialog.candidates().map((c) => c.reference)).toEqual(['u1', 'u2']);
    });

    it('shares the picked users in one request, and keeps its lists when refused', () => {
      const dialog = open(ShareProjectDialogComponent, data());
      const changes: any[] = [];
      dialog.membersChanged.subscribe((change) => changes.push(change));
      const field = document.createElement('input');
      const [lea, julien] = dialog.candidates();
      dialog.onSelectMember({ option: { value: lea } } as any, field);
      // Léa is selected twice on purpose; the second selection must not add her again.
      dialog.onSelectMember({ option: { value: lea } } as any, field);
      dialog.onSelectMember({ option: { value: julien } } as any, field);
      expect(dialog.picked()).toEqual([lea, julien]);
      dialog.selectedRole = 'manager';

      // A refusal can arrive as a normal reply with another status, not only as an error, and must
      // count as a failure as well.
      service['addMemberProject']!.mockReturnValueOnce(of({ status: 'ERROR' }));
      dialog.shareMember();
      expect(service['addMemberProject']).toHaveBeenCalledWith({ reference: 'p1' }, [lea, julien], { reference: 'w1' }, 'manager');
      // Still four rows and two picked users, so the same selection can be sent again below.
      expect([dialog.memberList().length, dialog.picked().length, toasts]).toEqual([4, 2, ['error:Erreur lors de la modification!']]);

      service['addMemberProject']!.mockReturnValueOnce(of({ status: 'OK' }));
      dialog.shareMember();
      // The first four rows are the original members; the new ones follow with the role chosen for
      // the request.
      expect(dialog.memberList().slice(4).map((row) => [row.reference, row.role])).toEqual([['u1', 'manager'], ['u2', 'manager']]);
      expect([dialog.picked(), dialog.candidates()]).toEqual([[], []]);
      // Exactly one event for two requests: the refused one emits nothing, and the accepted one
      // reports both users together.
      expect(changes).toEqual([{ member: [expect.objectContaining({ reference: 'u1' }), expect.objectContaining({ reference: 'u2' })], isChecked: true }]);
    });

    it('puts a refused role change back, and a removed member back among the candidates', () => {
      const dialog = open(ShareProjectDialogComponent, data());
      const removed: any[] = [];
      dialog.membersRemoved.subscribe((change) => removed.push(change.member.reference));
      // The row object itself is kept, as the dialog changes roles in place and removes rows by
      // identity.
      const row = dialog.memberList()[1];
      service['updateProjectMembersRole']!.mockReturnValue(of({ status: 'ERROR' }));
      dialog.onRoleSelected(row, 'manager');
      expect(service['updateProjectMembersRole']).toHaveBeenCalledWith({ reference: 'p1' }, row, { reference: 'w1' }, 'manager');
      // The role was set to manager before the call and is put back after the refusal.
      expect(row.role).toBe('collaborator');

      service['deleteMemberProject']!.mockReturnValue(of({ status: 'OK' }));
      dialog.onRoleSelected(row, '__remove__');
      expect(service['deleteMemberProject']).toHaveBeenCalledWith({ reference: 'p1' }, row, { reference: 'w1' }, 'teams');
      expect(dialog.memberList().map((r) => r.reference)).toEqual(['owner', 'p-b', 'w-a']);
      // The removed person is appended, so p-a comes after the candidates that were there from the
      // start.
      expect(dialog.candidates().map((c) => c.reference)).toEqual(['u1', 'u2', 'p-a']);
      expect(removed).toEqual(['p-a']);
    });
  });
});
