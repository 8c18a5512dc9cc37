/*
 * Checks two behaviours: the board keeps only the latest cycle's backlog and leaves the page for
 * an unknown cycle, and the member filter narrows the columns without reordering them. The service
 * is a stub whose backlog replies are subjects, so the test chooses when and in which order they
 * arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { Cycle, CycleIteration, IterationMemberTasks } from '../../board/cycle.types';
import { CycleService } from '../../board/services/cycle.service';
import { InteractionService } from '../../core/shared/interaction/interaction.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { rowsOfSelected } from '../pages/iteration-content/member-filter';
import { CycleBoardComponent } from './cycle-board.component';

describe('CycleBoardComponent', () => {
  const row = (reference: string, selected = false): IterationMemberTasks => ({ member: { reference, selected }, tasks: [] });

  it('shows the backlog of the latest cycle whatever the order of the replies, and an unknown one sends the user back', () => {
    // RxJS timers run on these functions, so faking them is enough to control the redirect delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // A `BehaviorSubject` emits on subscription, so the component asks for the old cycle's backlog
    // as soon as it is created.
    const cycle$ = new BehaviorSubject<Cycle | null>({ reference: 'old', name: 'Ancien' });
    const replies: Record<string, Subject<any>> = { old: new Subject(), new: new Subject() };
    const service = {
      cycle$,
      cycleIteration$: new BehaviorSubject<CycleIteration | null>(null),
      membersIteration$: new BehaviorSubject<IterationMemberTasks[] | null>(null),
      spinBoard$: new BehaviorSubject(false),
      set membersIteration(_v: unknown) {},
      getBacklogsByCycle: (reference: string) => replies[reference]!,
    };
    const toasts: string[] = [];
    const navigate = vi.fn();
    const board: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...widgetTestProviders(),
        { provide: CycleService, useValue: service },
        { provide: NotificationService, useValue: { error: ({ message }: any) => toasts.push(message) } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: InteractionService, useValue: { setBoardData: (v: unknown) => board.push(v) } },
      ],
    });
    const fixture = TestBed.createComponent(CycleBoardComponent);
    const page = fixture.componentInstance;
    // Switching cycles drops the subscription to the old reply, which has not arrived yet.
    cycle$.next({ reference: 'new', name: 'Nouveau' });
    replies['new']!.next({ status: 'OK', data: [{ reference: 't-new' }] });
    // The late answer comes last on purpose: without the switch it would overwrite `t-new`.
    replies['old']!.next({ status: 'OK', data: [{ reference: 't-old' }] });
    expect(page.backlogs().map((t) => t.reference)).toEqual(['t-new']);

    // Going back subscribes again to the same, still open subject, so the error below does reach
    // the component.
    cycle$.next({ reference: 'old', name: 'Ancien' });
    replies['old']!.next({ status: 'ERROR', data: null });
    expect(toasts).toEqual(["Le cycle n'existe pas !"]);
    // One millisecond short of 3000, then the last one, pins the delay exactly.
    vi.advanceTimersByTime(2999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/cycles');

    page.onScroll(1);
    expect(page.shadow()).toBe(true);
    page.onScroll(0);
    expect(page.shadow()).toBe(false);
    // The board data is cleared on destruction, so the check has to follow this. Expecting a
    // single null also proves that nothing was set earlier.
    fixture.destroy();
    expect(board).toEqual([null]);
    vi.useRealTimers();
  });

  it('narrows the columns to the picked members in the iteration order, or shows them all', () => {
    const rows = [row('a'), row('b'), row('c')];
    // Picked as c then a, returned as a then c: the order comes from the rows, not from the
    // selection.
    expect(rowsOfSelected(rows, [{ reference: 'c', selected: true }, { reference: 'a', selected: true }, { reference: 'b' }]).map((r) => r.member.reference)).toEqual(['a', 'c']);
    // Nobody is marked as selected here, which means no filter, so all three rows come back.
    expect(rowsOfSelected(rows, [{ reference: 'a' }]).length).toBe(3);
  });
});
