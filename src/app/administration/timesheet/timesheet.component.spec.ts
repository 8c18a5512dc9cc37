/*
 * Pins down how TimesheetComponent treats replies that come late, out of order or with an error
 * status. The fake service returns Subjects that the tests keep, so each test decides when and in
 * which order the replies arrive. Opening and view loads are found by view name in views; filter
 * requests are found by call order in narrowed.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { stubIcons, settle, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { TimesheetFilter, TimesheetRow, TimesheetView } from '../records/timesheet';
import { TimesheetService } from '../services/timesheet.service';
import { TimesheetComponent } from './timesheet.component';

describe('TimesheetComponent replies', () => {
  let views: Record<string, Subject<any>>;
  let narrowed: Subject<any>[];

  beforeEach(() => {
    views = {};
    narrowed = [];
    const fake: Partial<TimesheetService> = {
      getData: () => of({ projects: [], workspaces: [{ reference: 'w1', name: 'Marketing' }], collaborators: [] }),
      // The assignment also yields the Subject, so the component subscribes to the one the test
      // will feed. Asking for the same view again replaces the entry.
      getTimesheet: (view: TimesheetView) => (views[view] = new Subject()),
      getTimesheetReference: (_: TimesheetFilter) => {
        const s = new Subject<any>();
        narrowed.push(s);
        return s;
      },
    };
    TestBed.configureTestingModule({ providers: [widgetTestProviders(), { provide: TimesheetService, useValue: fake }] });
    stubIcons();
  });

  const ok = (rows: TimesheetRow[]) => ({ status: 'OK', data: rows, message: '' });
  const charge = (name: string, totalCharge: string) => ({ user_reference: name, username: name, totalCharge });

  it('keeps a filtered result when the slow opening load answers last, and restores the opening rows on reset', async () => {
    const fixture = TestBed.createComponent(TimesheetComponent);
    const page = fixture.componentInstance;
    // The filter is chosen while the opening load is still pending. Its reply of one row arrives
    // first, and the two opening rows arrive after it.
    page.filterByWorkspace({ reference: 'w1', name: 'Marketing' }, 'collaborator');
    narrowed[0].next(ok([charge('Ana', '1h 00m')]));
    views['collaborator'].next(ok([charge('Ana', '9h 00m'), charge('Bob', '2h 00m')]));
    await settle();
    // One card, not two: the late opening rows were stored for a reset but not shown.
    expect(fixture.nativeElement.querySelectorAll('.card .charge')).toHaveLength(1);
    expect(page.TimesheetCollaborator().map((r) => r.totalCharge)).toEqual(['1h 00m']);

    page.resetFilters();
    await settle();
    // The stored opening rows return without a further request, as no other reply is fed in.
    expect(page.TimesheetCollaborator().map((r) => r.totalCharge)).toEqual(['9h 00m', '2h 00m']);
    expect(fixture.nativeElement.querySelector('.reset')).toBeNull();
  });

  it('lets the newer of two filters win, and takes rows only from an OK reply', async () => {
    const fixture = TestBed.createComponent(TimesheetComponent);
    const page = fixture.componentInstance;
    views['collaborator'].next(ok([charge('Ana', '9h 00m')]));
    page.filterByWorkspace({ reference: 'w1', name: 'Marketing' }, 'collaborator');
    page.filterByProject({ reference: 'p1', name: 'Site' }, 'collaborator');
    // The second request is answered first and gives 3h 00m. The older request then answers 5h 00m
    // and must be dropped, although it arrived last.
    narrowed[1].next(ok([charge('Ana', '3h 00m')]));
    narrowed[0].next(ok([charge('Ana', '5h 00m')]));
    expect(page.TimesheetCollaborator()[0].totalCharge).toBe('3h 00m');
    page.filterByProject({ reference: 'p2', name: 'App' }, 'collaborator');
    // This request is the newest, so only its ERROR status keeps its empty data from replacing the
    // 3h 00m row.
    narrowed[2].next({ status: 'ERROR', data: [], message: 'Refusé.' });
    expect(page.TimesheetCollaborator()[0].totalCharge).toBe('3h 00m');
  });

  // The collaborator load started by the constructor is left unanswered here, so any row in that
  // list could only come from a misplaced reply.
  it('lands a filter on the view it asked for only', () => {
    const page = TestBed.createComponent(TimesheetComponent).componentInstance;
    page.changeVue('Vue projet');
    views['project'].next(ok([{ projectReference: 'p1', projectName: 'Site', totalCharge: '4h 00m' }]));
    page.filterByWorkspace({ reference: 'w1', name: 'Marketing' }, 'project');
    narrowed[0].next(ok([{ projectReference: 'p1', projectName: 'Site', totalCharge: '1h 00m' }]));
    expect(page.TimesheetProject()[0].totalCharge).toBe('1h 00m');
    expect(page.TimesheetCollaborator()).toEqual([]);
    expect(page.TimesheetWorkspace()).toEqual([]);
  });
});
