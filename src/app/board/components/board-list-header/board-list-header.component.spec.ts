/*
 * Tests the list header component against a mocked HTTP backend: what a drop sends, and what
 * happens when a reorder or a move to another project is refused or fails. The test bed is set up
 * before each test, and header() creates the component on a board of three lists. Requests are
 * caught by the testing controller and answered by hand, so each one a test causes has to be
 * expected before the final verify.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { WorkspacesService } from '../../../workspaces/services/workspaces.service';
import { BoardService } from '../../services/board.service';
import { boardRowTestBed } from '../../testing/board-row-testing';
import { getPositions } from '../../dialogs/move-list-dialog/move-list-dialog.component';
import { BoardListHeaderComponent } from './board-list-header.component';

describe('list header row', () => {
  let http: HttpTestingController;
  const toasts = { success: vi.fn(), error: vi.fn() };
  beforeEach(() => {
    // Calls recorded in an earlier case would otherwise satisfy the toast assertion of a later
    // one.
    toasts.error.mockReset();
    http = boardRowTestBed(toasts);
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  function header() {
    // Two lists share a name, so the request must identify the moved one by its reference. The
    // component reorders this same array, which lets the tests read the result from it.
    const lists = [
      { reference: 'a', name: 'Même', color: '#f8fafc', order: 1 },
      { reference: 'b', name: 'Autre', color: '#f8fafc', order: 2 },
      { reference: 'c', name: 'Même', color: '#f8fafc', order: 3 },
    ];
    const fixture = TestBed.createComponent(BoardListHeaderComponent);
    fixture.componentRef.setInput('board', { reference: 'p', lists, swimlanes: [], backlog: [], labels: [], name: 'P' });
    fixture.detectChanges();
    return { component: fixture.componentInstance, lists };
  }

  it('sends only the moved list, the one actually moved among two of the same name, and nothing for its own place', () => {
    const { component, lists } = header();
    component.drop({ previousIndex: 1, currentIndex: 1 } as any);
    http.expectNone(environment.url_api + '/lists/update');
    // Taking c from index 2 to index 0 gives c, a, b; the position sent is index 0 plus 1.
    component.drop({ previousIndex: 2, currentIndex: 0 } as any);
    expect(lists.map((l) => l.reference)).toEqual(['c', 'a', 'b']);
    expect(http.expectOne(environment.url_api + '/lists/update').request.body).toBe('reference=c&order_list=1');
  });

  it('offers the positions 1 to the number of a project’s lists', () => {
    expect(getPositions({ reference: 'p', name: 'P', lists: [{ reference: '1', name: 'a' }, { reference: '2', name: 'b' }, { reference: '3', name: 'c' }] })).toEqual([1, 2, 3]);
    expect(getPositions(undefined)).toEqual([]);
  });

  // The change stays on screen at once; a refusal says so and the board is loaded again to show what the backend holds.
  it.each([
    ['a reorder refused', 'drop', { status: 'ERROR', data: null, message: 'Refusé.' }],
    ['a reorder that fails', 'drop', 'fails'],
    ['a list move refused', 'move', { status: 'ERROR', data: null }],
    ['a list move that fails', 'move', 'fails'],
  ] as const)('%s is said and the board is read again', async (_case, action, reply) => {
    const { component } = header();
    TestBed.inject(BoardService)._board.next(component.board()!);
    if (action === 'drop') component.drop({ previousIndex: 0, currentIndex: 2 } as any);
    else {
      // Both stubs answer synchronously, so moveList reaches its request within the call and
      // without a real dialog.
      vi.spyOn(TestBed.inject(WorkspacesService), 'getWorkspacesMiniDetails').mockReturnValue(of({ status: 'OK', data: { workspaces: [] } }) as any);
      vi.spyOn(TestBed.inject(MatDialog), 'open').mockReturnValue({ afterClosed: () => of({ data: { projectReference: 'q', orderList: 2 } }) } as any);
      component.moveList('a');
    }
    const update = http.expectOne(environment.url_api + '/lists/update');
    // The two kinds of failure: an HTTP 500, or a successful response whose status says ERROR.
    if (reply === 'fails') update.flush({}, { status: 500, statusText: 'Server Error' });
    else update.flush(reply);
    await Promise.resolve();
    expect(toasts.error).toHaveBeenCalledWith({ message: "Une erreur s'est produite" });
    // expectOne also takes the reload out of the open requests, so that verify() in afterEach
    // finds nothing left.
    expect(http.expectOne(environment.url_api + '/tasks').request.body).toBe('project_reference=p&view=board');
  });
});
