/*
 * Runs the two planning facades on top of the planning and API services, with HTTP faked and the
 * calendar's scheduler service replaced by a small object. Each test checks the form that is sent
 * and then what the answer does to the calendar: a reload shows up as a true on the refresh
 * subject, a redraw as a call of updateView. The types and the planning go through a store, which
 * the tests that fill it set back to null at the end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { SchedulerService } from '../calendar/scheduler.service';
import { PlanningType } from '../../records/planning-type.types';
import { HxPlanningStore } from '../../stores/hx-planning.store';
import { HxPlanningFacade } from './hx-planning.facade';
import { PlanningApiService } from '../../planning/planning-api.service';
import { PlanningInfoFacade } from './planning-info.facade';
import { DEMO_PLANNING_TYPES } from '../../records/planning-slot';
import { PlanningService } from '../../planning/planning.service';

describe('planning facades', () => {
  let http: HttpTestingController;
  let refreshes: boolean[];
  let scheduler: { deleteEvent: ReturnType<typeof vi.fn>; updateView: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The save and delete forms carry this reference, so it is stored before any facade is used.
    localStorage.setItem('practice_reference', 'prc-1');
    refreshes = [];
    scheduler = { deleteEvent: vi.fn(), updateView: vi.fn() };
    const doRefresh$ = new BehaviorSubject<boolean | null>(false);
    // Keeps only true values, so the subject's initial false is not counted as a reload.
    doRefresh$.subscribe((v) => v && refreshes.push(v));
    // The facades receive the same subject and scheduler functions that the tests watch, which is
    // how their effects can be counted.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(), provideHttpClientTesting(),
        PlanningApiService, PlanningInfoFacade, PlanningService, HxPlanningFacade,
        { provide: SchedulerService, useValue: { doRefresh$, scheduler } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails on a request that was left unanswered, then clears the stored practice for the tests
  // that follow.
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const form = { type: { id: 3, reference: 'typ-3' }, mode: true, start_time: new Date(2025, 0, 1, 9), end_time: new Date(2025, 0, 1, 10), selected_days: [1] };
  // Returns the request still open, so a test can look at the form before choosing the answer. It
  // throws unless exactly one request matches.
  const sent = (url: string) => {
    const req = http.expectOne((r) => r.url.endsWith(url));
    return { req, body: Object.fromEntries(new URLSearchParams(req.request.body)) };
  };

  // Each row gives the reply's status, the value the caller receives and the number of reloads: an
  // accepted save reloads once, a refused one not at all.
  it.each([
    ['OK', true, 1],
    ['ERROR', false, 0],
  ])('an editor save answered %s gives %s and reloads %i time(s)', (status, result, reloads) => {
    const results: boolean[] = [];
    TestBed.inject(PlanningInfoFacade).save(form).subscribe((r) => results.push(r));
    const { req, body } = sent('/planning/make');
    // The editor's values are translated on the way out: the mode true becomes 'REC', the type is
    // split into its id '3' and its reference, and nine o'clock becomes '09:00'.
    expect(body).toMatchObject({ oper: 'REC', type: '3', type_reference: 'typ-3', start_time: '09:00', days_of_week: '1', practice_reference: 'prc-1' });
    req.flush({ status, data: null });
    expect([results, refreshes.length]).toEqual([[result], reloads]);
  });

  it('deletes a slot with its kind and the practice, and reloads even when refused', () => {
    TestBed.inject(PlanningInfoFacade).delete({ reference: 'slt-1', time_slot_type: 'EXP' }, 42).subscribe();
    const { req, body } = sent('/planning/delete');
    // toEqual allows no further field, so this also shows that the 42 passed as second argument is
    // not sent.
    expect(body).toEqual({ reference: 'slt-1', oper: 'EXP', practice_reference: 'prc-1' });
    req.flush({ status: 'ERROR', data: null });
    // Deleting differs from saving here: the slots are reloaded although the backend refused.
    expect(refreshes).toHaveLength(1);
  });

  it('a deletion that fails in transport gives false and still reloads', () => {
    const results: boolean[] = [];
    TestBed.inject(PlanningInfoFacade).delete({ reference: 'slt-1', time_slot_type: 'REC' }).subscribe((r) => results.push(r));
    // Simulates a request that gets no answer at all. The facade has to turn it into a plain
    // false, as the subscriber has no error handler.
    sent('/planning/delete').req.error(new ProgressEvent('error'));
    expect([results, refreshes.length]).toEqual([[false], 1]);
  });

  it('offers the demo types until a planning load fills the store', () => {
    const facade = TestBed.inject(PlanningInfoFacade);
    expect(facade.getTypes()).toEqual(DEMO_PLANNING_TYPES);
    // A single type in the store is enough to replace the whole demo list; the two are not merged.
    TestBed.inject(HxPlanningStore).setPlanningStore$({ types: { list_types: [{ id: 9 } as PlanningType] } });
    expect(facade.getTypes()).toEqual([{ id: 9 }]);
    TestBed.inject(HxPlanningStore).setPlanningStore$(null);
  });

  // The last two numbers are the expected reloads and redraws. Exactly one of them happens per
  // drop, and the overlap flag decides which.
  it.each([
    ['an overlap only redraws', { status: 'ERROR', overlap: true }, 0, 1],
    ['a saved move reloads', { status: 'OK', data: null }, 1, 0],
  ])('a dropped slot: %s', (_name, reply, reloads, redraws) => {
    // Months count from 0, so this is 30 March 2025, a Sunday. getDay gives 0 for it, which must
    // be sent as '0' and not be lost as an empty value.
    const slot = { reference: 'slt-2', type: 1, time_slot_type: 'REC' as const, start_date: new Date(2025, 2, 30, 9), end_date: new Date(2025, 2, 30, 12), emergency: false, shared_web: true };
    TestBed.inject(HxPlanningFacade).drop(slot).subscribe();
    const { req, body } = sent('/planning/make');
    // A dropped slot sends its time with seconds, '09:00:00', where the editor's save sends
    // '09:00'.
    expect(body).toMatchObject({ reference: 'slt-2', days_of_week: '0', start_time: '09:00:00', date: '2025-03-30' });
    req.flush(reply);
    expect([refreshes.length, scheduler.updateView.mock.calls.length]).toEqual([reloads, redraws]);
  });

  it('loads the fixed year through the older planning call into the store', () => {
    let data: unknown;
    TestBed.inject(PlanningService).getAll().subscribe((d) => (data = d));
    const { req, body } = sent('/scheduler/init_planning');
    // getAll takes no arguments, and the range it sends does not depend on the current date.
    expect(body).toEqual({ start_date: '2023-02-25', end_date: '2024-02-26' });
    req.flush({ status: 'OK', code: 1, data: { planning: [] } });
    // The same data reaches the subscriber and the store, so later readers of the store need no
    // second request.
    expect([data, TestBed.inject(HxPlanningStore).getPlanningStore$().value]).toEqual([{ planning: [] }, { planning: [] }]);
    TestBed.inject(HxPlanningStore).setPlanningStore$(null);
  });
});
