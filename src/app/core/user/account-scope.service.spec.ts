/*
 * Checks that data loaded for one account disappears from the board, bin and workspace stores when
 * that account ends, and stays while the same user remains. The stores and the user service are
 * real; only HTTP and realtime notifications are replaced. Each test starts with usr-a as the
 * stored user, loads data through flushed requests, then changes the user or navigates and reads
 * the stores' subjects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { BoardService } from '../../board/services/board.service';
import { TaskDisposalService } from '../../workspaces/bins/task-disposal.service';
import { WorkspacesService } from '../../workspaces/services/workspaces.service';
import { RealtimeNotificationService } from '../notifications/realtime-notification.service';
import { AccountScopeService } from './account-scope.service';
import { UserService } from './user.service';
import { convertWorkspace } from '../../workspaces/workspaces-list';

const url = (path: string) => environment.url_api + path;

describe('what one account loaded', () => {
  let http: HttpTestingController;
  let users: UserService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: RealtimeNotificationService, useValue: { init: vi.fn(), sendNotification: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    // Must be stored before anything reads user$, which publishes the stored record first;
    // AccountScopeService then remembers usr-a as the account to compare with.
    users.setAccessUser({ reference: 'usr-a' } as any);
  });

  /** The board, its access flag, the organisation bin and the open workspace, as the first account left them. */
  function loadFirstAccount() {
    const boards = TestBed.inject(BoardService);
    const bins = TestBed.inject(TaskDisposalService);
    const workspaces = TestBed.inject(WorkspacesService);
    boards.getBoard('p1').subscribe();
    http.expectOne(url('/tasks')).flush({ status: 'OK', data: { reference: 'p1', lists: [], swimlanes: [], backlog: [] } });
    // Set to false because the reset is expected to bring back true; a flag left at true would
    // prove nothing.
    boards._hasPermissionToAccessProject.next(false);
    bins.setBin('trash');
    http.expectOne(url('/workspaces/all_deleted')).flush({ status: 'OK', data: { tasks: [{ reference: 't1', name: 'Secret' }] } });
    workspaces._workspace.next(convertWorkspace({ reference: 'w1', projects: [] }));
    return { boards, bins, workspaces };
  }

  // The first two cases end the account through a changed user reference. The third leaves the
  // user alone and relies on the NavigationStart event for '/sign-out'.
  it.each([
    ['another user signs in', () => (users.user = { reference: 'usr-b' } as any)],
    ['the user signs out', () => (users.user = null)],
    ['the sign-out page opens', () => void TestBed.inject(Router).navigateByUrl('/sign-out')],
  ])('is forgotten when %s', async (_label, end) => {
    const { boards, bins, workspaces } = loadFirstAccount();
    // Shows that the bin really held an item, so the empty list after the end is the effect of the
    // reset.
    expect((await firstValueFrom(bins.binItems$)).length).toBe(1);
    end();
    await TestBed.inject(Router).navigated;
    // The navigation of the third case is not awaited where it starts; a timer turn lets pending
    // promise jobs run before the stores are read.
    await new Promise((r) => setTimeout(r));
    expect(boards._board.value).toBeUndefined();
    expect(boards._hasPermissionToAccessProject.value).toBe(true);
    expect(await firstValueFrom(bins.binItems$)).toEqual([]);
    expect(workspaces._workspace.value).toBeUndefined();
  });

  // The request is still open when usr-b takes over. Injecting AccountScopeService makes sure that
  // it has recorded usr-a beforehand, so the switch counts as an end.
  it('drops a board reply of the earlier account that arrives afterwards', () => {
    const boards = TestBed.inject(BoardService);
    TestBed.inject(AccountScopeService);
    boards.getBoard('p1').subscribe();
    const late = http.expectOne(url('/tasks'));
    users.user = { reference: 'usr-b' } as any;
    late.flush({ status: 'OK', data: { reference: 'p1', lists: [], swimlanes: [], backlog: [] } });
    expect(boards._board.value).toBeUndefined();
  });

  // The record is a new object, but only its reference is compared: 'usr-a' equals 'usr-a', so
  // nothing is cleared.
  it('keeps everything while the same user stays signed in', () => {
    const { boards } = loadFirstAccount();
    users.user = { reference: 'usr-a' } as any;
    expect(boards._board.value?.reference).toBe('p1');
  });
});
