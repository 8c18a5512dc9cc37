/*
 * Renders the row of project members against a small board and checks two things: which avatars
 * and badges appear, and which tasks remain after filtering. The board stub keeps its value in a
 * BehaviorSubject, and filtered copies are published into that same subject. The tests therefore
 * drive the component's methods and read the outcome back as task names.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconRegistry } from '@angular/material/icon';
import { BehaviorSubject, of } from 'rxjs';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { UserService } from '../../../core/user/user.service';
import { BoardService } from '../../../board/services/board.service';
import { WorkspacesService } from '../../services/workspaces.service';
import { ProjectMembersComponent } from './project-members.component';

describe('project members row', () => {
  const person = (reference: string, extra: object = {}) => ({ reference, full_name: `Nom ${reference}`, ...extra });
  // Members and user are separate: a task can have an empty member list and still belong to
  // somebody through its user.
  const task = (name: string, members: string[], user?: string) => ({
    name,
    members: members.map((reference) => ({ reference })),
    user: user ? { reference: user } : null,
  });
  // Built anew on each call, so no test sees a board altered by another. Its five tasks cover no
  // one, member a and the signed-in user, in a lane and in the backlog.
  const board = () => ({
    reference: 'p1',
    swimlanes: [{ tasks: [task('alone', []), task('of-a', ['a']), task('of-me', [], 'me')] }],
    backlog: [task('backlog-of-a', ['a']), task('backlog-alone', [])],
  });

  function setUp(teams: object[]) {
    const boards = { _board: new BehaviorSubject<any>(board()) };
    // The services are replaced by plain objects with just the members these tests need; the
    // signed-in user has the reference "me", matching the of-me task.
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: BoardService, useValue: { _board: boards._board, board$: boards._board.asObservable(), publishFiltered: (copy: any) => boards._board.next(copy) } },
        { provide: WorkspacesService, useValue: {} },
        { provide: UserService, useValue: { accessUser: { reference: 'me' } } },
        { provide: NotificationService, useValue: { error: vi.fn(), success: vi.fn() } },
      ],
    });
    // Icons resolve to an empty SVG at once, so rendering does not depend on registered or
    // downloaded icons.
    vi.spyOn(TestBed.inject(MatIconRegistry), 'getNamedSvgIcon').mockImplementation(() =>
      of(document.createElementNS('http://www.w3.org/2000/svg', 'svg')),
    );
    // Inputs are set before the first detectChanges, so the first rendering already has the people
    // and the project.
    const fixture = TestBed.createComponent(ProjectMembersComponent);
    fixture.componentRef.setInput('projectRef', 'p1');
    fixture.componentRef.setInput('organization', { organization_user: person('owner', { role: 'organization' }) });
    fixture.componentRef.setInput('workspace', { teams });
    fixture.componentRef.setInput('project', { reference: 'p1', teams: [] });
    fixture.detectChanges();
    // Names are listed with the lane's tasks first and the backlog's after them, the order the
    // expectations below rely on.
    const names = (list: any) => list.swimlanes[0].tasks.map((t: any) => t.name).concat(list.backlog.map((t: any) => t.name));
    return { fixture, row: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, shown: () => names(boards._board.value) };
  }

  // The owner takes a place too: four members make five avatars and no overflow, while five
  // members make six people, shown as five avatars and "+1".
  it.each([
    [4, 5, null],
    [5, 5, '+1'],
  ])('with the owner and %i members shows %i avatars and the overflow %s', (count, avatars, more) => {
    const { host } = setUp(Array.from({ length: count }, (_, i) => person(`m${i}`)));
    expect(host.querySelectorAll('.members > .avatar').length).toBe(avatars);
    expect(host.querySelector('.more')?.textContent?.trim() ?? null).toBe(more);
  });

  it('badges a manager by the first word of a role list and the owner by its own role, nobody else', () => {
    // Of a role list the first word counts, so ['manager', 'x'] gives M. A collaborator and a
    // person without a role get an empty badge.
    const { host } = setUp([person('a', { role: ['manager', 'x'] }), person('b', { role: 'collaborator' }), person('c')]);
    expect([...host.querySelectorAll('.members > .avatar')].map((avatar) => avatar.querySelector('.badge')?.textContent ?? '')).toEqual([
      'O',
      'M',
      '',
      '',
    ]);
  });

  it('keeps filtering by a picked member after a checkbox is ticked and unticked, without the clear button', () => {
    const { row, shown } = setUp([person('a')]);
    // Index 0 is the owner, so index 1 is member a.
    row.selectMemberFilter(row.selectedMembers()[1]);
    expect(shown()).toEqual(['of-a', 'backlog-of-a']);
    expect(row.showClearFilterBtn()).toBe(true);

    row.noMembersChecked = true;
    row.onFilterSpecial('noMembers');
    // The checkbox replaces the member filter instead of narrowing it, otherwise nothing would be
    // left. The of-me task is absent although its member list is empty, because it has a user.
    expect(shown()).toEqual(['alone', 'backlog-alone']);
    row.noMembersChecked = false;
    row.onFilterSpecial('noMembers');
    // Unticking brings back the filter by a, which was remembered meanwhile, yet the clear button
    // stays hidden.
    expect(shown()).toEqual(['of-a', 'backlog-of-a']);
    expect(row.showClearFilterBtn()).toBe(false);

    row.assignedToMeChecked = true;
    row.onFilterSpecial('assignedToMe');
    expect(shown()).toEqual(['of-me']);
    row.clearFilter();
    // All five tasks return although filtered copies had replaced the subject's value, so clearing
    // must start from the full board and not from the last published one.
    expect(shown()).toEqual(['alone', 'of-a', 'of-me', 'backlog-of-a', 'backlog-alone']);
    expect(row.selectedMembers().some((member) => member.selected)).toBe(false);
  });
});
