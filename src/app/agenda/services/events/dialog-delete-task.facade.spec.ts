/*
 * Checks how DialogDeleteTaskFacade turns server answers into true or false, and how it takes an
 * event off the calendar. Fakes for the dialog service and the scheduler record what they are
 * asked, and each test sets the answer through the shared reply variable before calling the
 * facade.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';

import { SchedulerDialogService } from './scheduler-dialog.service';
import { DialogDeleteTaskFacade } from './dialog-delete-task.facade';
import { EventService } from '../day-marks/event.service';
import { SchedulerService } from '../calendar/scheduler.service';

describe('DialogDeleteTaskFacade', () => {
  let sent: string[];
  let reply: () => Observable<any>;
  let facade: DialogDeleteTaskFacade;
  let scheduler: { deleteEvent: ReturnType<typeof vi.fn>; updateView: ReturnType<typeof vi.fn>; data: any };

  beforeEach(() => {
    sent = [];
    // Numeric and text ids are mixed on purpose for the comparison test, and the list is rebuilt
    // for each test because removal changes it in place.
    scheduler = { deleteEvent: vi.fn(), updateView: vi.fn(), data: { appointments: [{ id: 5 }, { id: 'x7' }, { id: 6 }] } };
    const dialogService = {
      // The comma expression first logs the call, then returns whatever reply yields at that
      // moment, so reply can be set after the setup.
      delete: (r: string) => (sent.push('delete ' + r), reply()),
      archive: (r: string) => (sent.push('archive ' + r), reply()),
    };
    TestBed.configureTestingModule({
      providers: [
        DialogDeleteTaskFacade,
        { provide: SchedulerDialogService, useValue: dialogService },
        { provide: EventService, useValue: { deletePlanning: () => of({}) } },
        { provide: SchedulerService, useValue: scheduler },
      ],
    });
    facade = TestBed.inject(DialogDeleteTaskFacade);
  });

  it.each([
    ['"OK"', () => of({ status: 'OK' }), true],
    ['"ERROR"', () => of({ status: 'ERROR', message: 'Refusé' }), false],
    ['another status', () => of({ status: 'WAIT' }), false],
    ['a transport failure', () => throwError(() => new Error('réseau')), false],
  ])('answers %s with %s, for deletion and archiving alike', async (_n, answer, expected) => {
    reply = answer;
    expect(await firstValueFrom(facade.deleteDefinitely({ rdv: 1, reference: 'T1' }))).toBe(expected);
    expect(await firstValueFrom(facade.archive({ rdv: 1, reference: 'T1' }))).toBe(expected);
    // Exactly one request per action, in call order, also when the answer was a failure.
    expect(sent).toEqual(['delete T1', 'archive T1']);
  });

  it('answers false without a request when there is no reference', async () => {
    reply = () => of({ status: 'OK' });
    expect(await firstValueFrom(facade.deleteDefinitely({ rdv: 1, reference: null }))).toBe(false);
    expect(await firstValueFrom(facade.archive({ rdv: 1 }))).toBe(false);
    // The OK answer set above would give true if a request went out, so false and an empty log
    // together prove that none did.
    expect(sent).toEqual([]);
  });

  it('removes the event by id compared as text, the first match only', () => {
    facade.deleteRDVByEventId('5');
    facade.deleteRDVByEventId('x7');
    // The calendar receives the ids as given, as text. In the list, '5' removes the numeric 5 and
    // 'x7' its own entry, which leaves only 6.
    expect(scheduler.deleteEvent.mock.calls).toEqual([['5'], ['x7']]);
    expect(scheduler.data.appointments).toEqual([{ id: 6 }]);
  });
});
