import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';

import { environment } from '../../../environments/environment';
import { RealtimeNotificationService } from '../../core/notifications/realtime-notification.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { BoardBacklogListComponent } from '../components/board-backlog-list/board-backlog-list.component';
import { BoardListComponent } from '../components/board-list/board-list.component';
import { dialogMembers, TASK_DIALOG_COMPONENT } from '../task-dialog.contract';
import { BoardService } from './board.service';
import { convertWorkspace } from '../../workspaces/workspaces-list';

/** The smallest dialog honouring the contract: it remembers one change and ends on request. */
@Component({ selector: 'minimal-dialog', template: 'tâche' })
class MinimalDialog {
  readonly ref = inject(MatDialogRef);
  wasUpdated = true;
  /**
   * The name differs from the cached card's 'Un', so finding it on the board proves that the
   * dialog's own result was applied.
   */
  taskUpdated = { reference: 't1', name: 'Modifiée', list: { reference: 'l1', name: 'À faire' } };
  closeDialog = () => this.ref.close({ status: this.wasUpdated, event: 'save', data: this.taskUpdated });
}

const url = (path: string) => environment.url_api + path;

/**
 * Builds a new board at each call because the tests change it in place. The two swimlane cards
 * hold the same list object as `lists`, while the backlog card has no list.
 */
function cachedBoard(): any {
  const list = { reference: 'l1', name: 'À faire' };
  return {
    reference: 'p1',
    name: 'Site',
    lists: [list],
    swimlanes: [{ reference: 's1', name: 'A', tasks: [{ reference: 't1', name: 'Un', list }, { reference: 't2', name: 'Deux', list }] }],
    backlog: [{ reference: 'b1', name: 'Idée' }],
    labels: [],
  };
}

describe('task dialog from the board', () => {
  let http: HttpTestingController;
  let boards: BoardService;
  // Shared by all tests of the block, hence the reset before each one; otherwise a toast from an
  // earlier row would be counted in a later one.
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    toasts.success.mockReset();
    toasts.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...widgetTestProviders(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: RealtimeNotificationService, useValue: { init: () => undefined } },
        { provide: NotificationService, useValue: toasts },
        { provide: TASK_DIALOG_COMPONENT, useValue: MinimalDialog },
      ],
    });
    stubIcons();
    http = TestBed.inject(HttpTestingController);
    // The service's constructor calls `init()` on the notification service, so the stub above has
    // to provide that method.
    boards = TestBed.inject(BoardService);
    boards._board.next(cachedBoard());
  });
  // Fails a test that leaves a request unanswered. This is also what proves that a result carrying
  // its task triggers no further fetch.
  afterEach(() => http.verify());

  // The component receives the very objects of the cached board, not copies, so the tests can read
  // its changes back through the service.
  function cell() {
    const board = boards._board.value!;
    const fixture = TestBed.createComponent(BoardListComponent);
    fixture.componentRef.setInput('board', board);
    fixture.componentRef.setInput('swimlane', board.swimlanes[0]);
    fixture.componentRef.setInput('list', board.lists[0]);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  async function opened(component: { openCardDialog(card: any): void; dialogOpen: () => boolean }, card: any) {
    component.openCardDialog(card);
    expect(component.dialogOpen()).toBe(true);
    // The second call comes while the card is still loading. `expectOne` fails on two matching
    // requests, so it shows that a double click loads the task once.
    component.openCardDialog(card);
    http.expectOne(url('/tasks/get')).flush({ status: 'OK', data: { reference: card.reference, name: card.name } });
    // Lets pending promise callbacks run, so that the dialog exists before a test closes it or
    // clicks its backdrop.
    await Promise.resolve();
  }

  // Each row holds a title, the result the dialog closes with, the request expected next with its
  // reply (or null), and the success toast (or null).
  it.each([
    ['saved with the task', { status: true, event: 'save', data: { reference: 't1', name: 'Neuf' } }, null, 'Tâche modifiée avec succès.'],
    ['saved without the task: fetched once', { status: true, event: 'save' }, ['/tasks/get_general_info', { status: 'OK', data: { reference: 't1', name: 'Lu' } }], 'Tâche modifiée avec succès.'],
    ['deleted', { status: false, event: 'delete', taskRef: 't1', listRef: 'l1' }, ['/tasks/delete', { status: 'OK' }], 'Tâche supprimée avec succès'],
    ['deletion refused', { status: false, event: 'delete', taskRef: 't1', listRef: 'l1' }, ['/tasks/delete', { status: 'ERROR' }], null],
    ['archived', { status: false, event: 'archive', taskRef: 't1', listRef: 'l1' }, ['/tasks/archive', { status: 'OK' }], 'Tâche archivée avec succès'],
    ['archive refused', { status: false, event: 'archive', taskRef: 't1', listRef: 'l1' }, ['/tasks/archive', { status: 'ERROR' }], null],
  ])('a cell applies a result %s', async (_name, result: any, call: any, toast) => {
    const component = cell();
    await opened(component, boards._board.value!.swimlanes[0]!.tasks[0]);
    TestBed.inject(MatDialog).openDialogs[0]!.close(result);
    await Promise.resolve();
    if (call) http.expectOne(url(call[0])).flush(call[1]);
    expect(component.dialogOpen()).toBe(false);
    expect(toasts.success.mock.calls.map((c) => c[0].message)).toEqual(toast ? [toast] : []);
    const names = boards._board.value!.swimlanes[0]!.tasks.map((t) => t.name);
    // A result with its task gives 'Neuf' straight away; without it, the name comes from the
    // fetched summary, 'Lu'.
    if (result.status) expect(names[0]).toBe(result.data?.name ?? 'Lu');
    // An accepted deletion or archiving takes t1 out of the swimlane and leaves only 'Deux'; a
    // refusal must leave both cards in their order.
    if (call?.[1].status === 'OK' && !result.status) expect(names).toEqual(['Deux']);
    if (call?.[1].status === 'ERROR') expect(names).toEqual(['Un', 'Deux']);
  });

  it('a backdrop click ends the dialog through its own close, keeping its change', async () => {
    const component = cell();
    await opened(component, boards._board.value!.swimlanes[0]!.tasks[0]);
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    await Promise.resolve();
    expect(component.dialogOpen()).toBe(false);
    expect(boards._board.value!.swimlanes[0]!.tasks[0]!.name).toBe('Modifiée');
  });

  it('a failed load says so and lets the card be opened again', () => {
    const component = cell();
    component.openCardDialog({ reference: 't1' } as any);
    // The HTTP call itself succeeds here; the refusal is only in the status of the reply body.
    http.expectOne(url('/tasks/get')).flush({ status: 'ERROR', data: null });
    expect(toasts.error).toHaveBeenCalledWith({ message: "Une erreur s'est produite" });
    expect(component.dialogOpen()).toBe(false);
  });

  it('the backlog sends a card given a list to the first swimlane, or keeps it in place without swimlanes', () => {
    const fixture = TestBed.createComponent(BoardBacklogListComponent);
    fixture.componentRef.setInput('board', boards._board.value);
    fixture.detectChanges();
    const backlog = fixture.componentInstance;
    const board = boards._board.value!;
    backlog.updateBoard({ reference: 'b1', name: 'Idée nette' } as any);
    expect(board.backlog.map((t) => t.name)).toEqual(['Idée nette']);
    // With a list the card leaves the backlog and lands last in s1, after t1 and t2.
    backlog.updateBoard({ reference: 'b1', name: 'Rangée', list: { reference: 'l1', name: 'À faire' } } as any);
    expect(board.backlog).toEqual([]);
    expect(board.swimlanes[0]!.tasks.at(-1)!.name).toBe('Rangée');
    board.backlog.push({ reference: 'b2', name: 'Seule' } as any);
    // Empties the array in place, so the component, which holds the same board, sees no swimlanes
    // either.
    board.swimlanes.splice(0);
    backlog.updateBoard({ reference: 'b2', name: 'Seule, listée', list: { reference: 'l1', name: 'À faire' } } as any);
    expect(board.backlog.map((t) => t.name)).toEqual(['Seule, listée']);
    expect(toasts.success).toHaveBeenCalledWith({ message: 'Task updated successfully' });
  });

  it('offers the owner, then the workspace and project people once each, coping with absent parts', () => {
    const workspace = { teams: [{ reference: 'u2' }, { reference: 'u1' }], projects: [{ reference: 'p1', teams: [{ reference: 'u3' }, { reference: 'u2' }] }] };
    // u1 is both owner and workspace member, and u2 is in both teams; each is kept at its first
    // place, which gives u1, u2, u3.
    expect(dialogMembers({ organization_user: { reference: 'u1' } }, workspace, 'p1').map((p) => p.reference)).toEqual(['u1', 'u2', 'u3']);
    expect(dialogMembers({}, { projects: [{ reference: 'p1' }] }, 'p1')).toEqual([]);
    expect(dialogMembers(undefined, undefined, 'p1')).toEqual([]);
  });

  it('offers the members of the workspace records as task records spell a person', () => {
    const workspace = convertWorkspace({
      reference: 'w1',
      teams: [{ reference: 'u2', user_reference: 'u2', full_name: 'Léa Roy', first_name: 'Léa', last_name: 'Roy', email: 'lea@x.fr', picture: 'p.png', role: 'manager' }],
      projects: [{ reference: 'p1', teams: [] }],
    });
    const owner = { reference: 'u1', full_name: 'Ana Diaz', roles: ['ROLE_ORGANIZATION'] };
    // The owner comes through unchanged, while the converted member gains `avatar: null`, a key
    // its source record lacks.
    expect(dialogMembers({ organization_user: owner }, workspace, 'p1')).toEqual([
      owner,
      { reference: 'u2', user_reference: 'u2', full_name: 'Léa Roy', first_name: 'Léa', last_name: 'Roy', email: 'lea@x.fr', picture: 'p.png', avatar: null, role: 'manager' },
    ]);
  });
});
