/*
 * Drives the swimlane row in its add mode against a mocked HTTP backend, from the typed name to
 * the creation request and its answer. Each test starts from a published board with one swimlane,
 * opens the name form, sets a name and submits. Requests are answered by hand, so the state while
 * one is pending can be checked too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { BoardService } from '../../services/board.service';
import { boardRowTestBed } from '../../testing/board-row-testing';
import { BoardSwimlaneComponent } from './board-swimlane.component';

describe('add-swimlane row', () => {
  let http: HttpTestingController;
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    toasts.error.mockReset();
    http = boardRowTestBed(toasts);
    TestBed.inject(BoardService)._board.next({ reference: 'p', name: 'P', lists: [], backlog: [], labels: [], swimlanes: [{ reference: 's1', name: 'Général', tasks: [] }] } as any);
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  function row() {
    const fixture = TestBed.createComponent(BoardSwimlaneComponent);
    fixture.componentRef.setInput('mode', 'add');
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // Opening the form empties linkName, so a name must be typed after this call.
    component.toggleSwimlaneNameForm(true);
    return { component, type: (name: string) => ((component as any).linkName = name) };
  }
  // match() also takes what it returns off the list of open requests, so each call sees only new
  // ones, and verify() passes even when one is left unanswered.
  const creations = () => http.match(environment.url_api + '/swimlanes/create');

  it('sends one creation at a time: a second submit while the first is under way sends nothing', () => {
    const { component, type } = row();
    type('Recette');
    component.addNewSwimlane();
    // The first request has no answer yet, so pending is still true and this call returns early.
    component.addNewSwimlane();
    const sent = creations();
    // The board holds one swimlane, so the new one gets order 1 + 1 = 2.
    expect(sent.map((r) => r.request.body)).toEqual(['name=Recette&color=color&order_list=2&project_reference=p']);
    sent[0]!.flush({ status: 'OK', data: { reference: 's2' } });
    expect(component.swimlaneNameFormActive()).toBe(false);
    expect(TestBed.inject(BoardService)._board.value!.swimlanes.map((s) => s.name)).toEqual(['Général', 'Recette']);
  });

  it('a refused creation says why, keeps the form and its name, and may be sent again', () => {
    const { component, type } = row();
    type('Recette');
    component.addNewSwimlane();
    creations()[0]!.flush({ status: 'ERROR', data: null, message: 'Nom déjà pris.' });
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Nom déjà pris.' });
    expect([component.swimlaneNameFormActive(), (component as any).linkName]).toEqual([true, 'Recette']);
    // The refusal ended the request, which reset pending, and linkName was kept, so the same name
    // goes out again.
    component.addNewSwimlane();
    expect(creations()).toHaveLength(1);
  });

  it('a name of blanks creates nothing', () => {
    const { component, type } = row();
    type('   ');
    component.addNewSwimlane();
    expect(creations()).toHaveLength(0);
  });
});
