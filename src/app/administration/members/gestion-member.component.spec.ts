/*
 * Exercises the members page through its class, without rendering assertions, against stubbed
 * team, notification and dialog services. Each test creates the component, whose constructor loads
 * two fixed rows synchronously, then triggers an action and checks the rows or the collected error
 * messages. The variables declared at the top are shared between the stubs and the tests: a test
 * sets the delete reply or emits the dialog's result through them.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, Subject, throwError } from 'rxjs';

import { NotificationService } from '../../core/shared/notification/notification.service';
import { stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { TeamService } from '../../core/teams/team.service';
import { TeamMember } from '../../core/teams/team.types';
import { GestionMemberComponent } from './gestion-member.component';

describe('GestionMemberComponent', () => {
  // One accepted member and one pending invitation, the two states that cancelling tells apart.
  const rows: TeamMember[] = [
    { reference: 'm1', email: 'a@x.test', full_name: 'Ana', role: 'ROLE_USER', status: 'ACTIVE' },
    { reference: 'i1', email: 'i@x.test', full_name: '', role: 'ROLE_USER', status: 'PENDING' },
  ];
  // The stub reads this at call time, so a test has to assign it before anything is deleted.
  let deleteReply: () => ReturnType<TeamService['deleteMember']>;
  const errors: string[] = [];
  let afterClosed: Subject<unknown>;

  beforeEach(() => {
    // Emptied in place because the array is a constant that outlives each test; messages left from
    // one would break the exact comparisons of the next.
    errors.length = 0;
    afterClosed = new Subject();
    TestBed.configureTestingModule({
      providers: [
        widgetTestProviders(),
        { provide: TeamService, useValue: { getAllTeam: vi.fn(() => of(rows)), deleteMember: vi.fn(() => deleteReply()) } },
        { provide: NotificationService, useValue: { error: ({ message }: { message: string }) => errors.push(message), success: () => undefined } },
        { provide: MatDialog, useValue: { open: vi.fn(() => ({ afterClosed: () => afterClosed, componentInstance: { onCreateLinkClick: vi.fn() } })) } },
      ],
    });
    stubIcons();
  });

  it.each([
    ['a refusal', () => of({ status: 'ERROR', data: null, message: 'Refusé.' })],
    ['a transport failure', () => throwError(() => new Error('offline'))],
  ])('keeps the row and says so after %s', (_, reply) => {
    // The cast lets both reply shapes, a refused answer and a thrown error, pass as the service's
    // return type.
    deleteReply = reply as never;
    const page = TestBed.createComponent(GestionMemberComponent).componentInstance;
    page.Delete('m1');
    expect(page.teamMembers$.value).toEqual(rows);
    expect(errors).toEqual(['Échec de la suppression.']);
  });

  it('cancels a pending invitation without asking, and refuses to cancel an accepted member', () => {
    deleteReply = () => of({ status: 'OK', data: { reference: 'i1' }, message: '' });
    const page = TestBed.createComponent(GestionMemberComponent).componentInstance;
    // The first row is ACTIVE, so the page reports an error and deletes nothing; the PENDING row
    // below is then removed straight away, leaving m1.
    page.chooseAction({ actionName: 'cancel_invitation', type: rows[0] });
    expect(errors).toEqual(['Impossible d’annuler l’invitation : membre déjà accepté.']);
    page.chooseAction({ actionName: 'cancel_invitation', type: rows[1] });
    expect(page.teamMembers$.value.map((r) => r.reference)).toEqual(['m1']);
  });

  it('merges the invited rows at once and loads the list again after an invitation', () => {
    const teams = TestBed.inject(TeamService) as unknown as { getAllTeam: ReturnType<typeof vi.fn> };
    const page = TestBed.createComponent(GestionMemberComponent).componentInstance;
    const reloaded = new Subject<TeamMember[]>();
    // Swapped after the component is created: the constructor has already received the two rows,
    // and only later loads wait on this subject.
    teams.getAllTeam.mockReturnValue(reloaded);
    page.chooseAction({ actionName: 'invite' });
    // Has to follow the invite action, because a plain Subject does not replay a value to someone
    // who subscribes afterwards.
    afterClosed.next({ success: true, createMembers: [{ reference: 'i2', email: 'n@x.test', role: 'ROLE_USER', status: 'PENDING' }] });
    // The reload has not emitted yet, so the third row can come only from the merge.
    expect(page.teamMembers$.value.map((r) => r.reference)).toEqual(['m1', 'i1', 'i2']);
    reloaded.next([...rows, { reference: 'i2', email: 'n@x.test', full_name: '', role: 'ROLE_COLLABORATOR', status: 'PENDING' }]);
    // The merged row said ROLE_USER; the changed role shows that the reloaded list replaced it.
    expect(page.teamMembers$.value[2].role).toBe('ROLE_COLLABORATOR');
  });
});
