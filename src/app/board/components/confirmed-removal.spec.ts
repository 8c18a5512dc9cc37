/*
 * Checks that a list header and a swimlane row send their delete request only after the
 * confirmation dialog answers 'confirmed'. The dialog's open method is replaced by a spy whose
 * answer is there at once, so the path from question to request runs synchronously. The HTTP mock
 * then shows whether a DELETE went out, and to which URL.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HxConfirmationAnswer } from '../../kit/confirmation/confirmation.types';
import { HxConfirmationService } from '../../kit/confirmation/confirmation.service';
import { BoardService } from '../services/board.service';
import { boardRowTestBed } from '../testing/board-row-testing';
import { BoardListHeaderComponent } from './board-list-header/board-list-header.component';
import { BoardSwimlaneComponent } from './board-swimlane/board-swimlane.component';

describe('removal from a header row', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = boardRowTestBed({ success: vi.fn(), error: vi.fn() })));
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  // Each entry creates its component and returns the call that asks for the removal, hence the
  // double call in the test.
  const rows = {
    list: () => {
      const fixture = TestBed.createComponent(BoardListHeaderComponent);
      // The board is read when the entry runs, so it must be published before that.
      fixture.componentRef.setInput('board', TestBed.inject(BoardService)._board.value);
      return () => fixture.componentInstance.removeList('l1');
    },
    swimlane: () => {
      const fixture = TestBed.createComponent(BoardSwimlaneComponent);
      return () => fixture.componentInstance.removeSwimlane('s1');
    },
  };

  // An undefined answer is a dialog closed without either button's answer; like 'cancelled', it is
  // dropped by the filter on 'confirmed'.
  it.each([
    ['list', 'confirmed', 'Supprimer list', 'Voulez-vous vraiment supprimer cette liste ?', '/lists/delete'],
    ['list', 'cancelled', 'Supprimer list', 'Voulez-vous vraiment supprimer cette liste ?', undefined],
    ['swimlane', 'confirmed', 'Supprimer swimlane', 'Voulez-vous vraiment supprimer cette swimlane ?', '/swimlanes/delete'],
    ['swimlane', undefined, 'Supprimer swimlane', 'Voulez-vous vraiment supprimer cette swimlane ?', undefined],
  ] as const)('a %s removal answered %s asks its question and removes only once confirmed', (row, answer, title, message, path) => {
    TestBed.inject(BoardService)._board.next({
      reference: 'p',
      name: 'P',
      lists: [{ reference: 'l1', name: 'À faire', color: '#f8fafc', category: '', order: 1 }],
      swimlanes: [{ reference: 's1', name: 'Général', tasks: [] }],
      backlog: [],
      labels: [],
    });
    const open = vi
      .spyOn(TestBed.inject(HxConfirmationService), 'open')
      .mockReturnValue({ afterClosed: () => of(answer as HxConfirmationAnswer), close: () => undefined });
    rows[row]()();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ title, message, dismissible: true }));
    // Matches a DELETE to any URL, so an empty result shows that no deletion at all was sent, not
    // just none to the expected path.
    const sent = http.match((request) => request.method === 'DELETE');
    expect(sent.map((request) => request.request.url)).toEqual(path ? [environment.url_api + path] : []);
    for (const request of sent) request.flush({ status: 'OK', data: null });
  });
});
