/*
 * Checks CycleService against Angular's fake HTTP backend: the encoded bodies it sends, the
 * replies it passes on, its loading flag and its reset. A reply arrives only when a test flushes
 * or fails the request, so the state between sending and answering can be read synchronously. The
 * last cases check iterationDays, a plain function that needs no backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { iterationDays } from '../cycle.types';
import { CycleService } from './cycle.service';

const url = (path: string) => environment.url_api + path;

describe('CycleService', () => {
  let service: CycleService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CycleService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched. A matched request counts as handled even when it
  // is never answered, so the creation test can leave its requests without a reply.
  afterEach(() => http.verify());

  it('sends a creation without reference, an update with it, and no chosen project as an empty field', () => {
    // One payload serves both calls: the creation must drop c1 without altering the object, or the
    // update would lose its reference.
    const payload = { reference: 'c1', name: 'T1', projects: '', sprint_type_code: 'SEM2' };
    service.saveCycle(payload).subscribe();
    expect(http.expectOne(url('/cycles/create')).request.body).toBe('name=T1&projects=&sprint_type_code=SEM2');
    service.updateCycle(payload).subscribe();
    expect(http.expectOne(url('/cycles/update')).request.body).toBe('reference=c1&name=T1&projects=&sprint_type_code=SEM2');
    // i1 is dropped while cycle_reference stays, since only the key named reference is removed.
    service.saveIterationCycle({ reference: 'i1', name: 'S1', goal: '', start_date: '2027-01-04 00:00:00', end_date: '2027-01-11 00:00:00', cycle_reference: 'c1' }).subscribe();
    expect(http.expectOne(url('/cycle_iterations/create')).request.body).toBe(
      'name=S1&goal=&start_date=2027-01-04%2000%3A00%3A00&end_date=2027-01-11%2000%3A00%3A00&cycle_reference=c1',
    );
    service.deleteCycle('c1').subscribe();
    const deletion = http.expectOne(url('/cycles/delete'));
    expect(deletion.request.method).toBe('DELETE');
    // The deletion carries FormData rather than an encoded string, so its entries are compared.
    expect([...(deletion.request.body as FormData).entries()]).toEqual([['reference', 'c1']]);
  });

  it('hands every reply back untouched, a refusal included', () => {
    let reply: any;
    service.getCycleByReference('c1').subscribe((r) => (reply = r));
    // Flushed with HTTP 200, so the refusal arrives through next, not as an error.
    const refusal = { status: 'ERROR', data: null, message: 'Cycle inconnu.' };
    http.expectOne(url('/cycles/get')).flush(refusal);
    expect(reply).toEqual(refusal);
    service.createTask({ project_reference: 'p1', name: 'Carte', iteration_reference: 'i1' }).subscribe();
    expect(http.expectOne(url('/tasks/create')).request.body).toBe('project_reference=p1&name=Carte&iteration_reference=i1');
  });

  it('clears the loading flag on a reply, a refusal, no reply, and at the first of two replies', () => {
    const spins: boolean[] = [];
    // A BehaviorSubject emits its current value on subscription, hence the leading false in the
    // final list.
    service.spinBoard$.subscribe((v) => spins.push(v));
    const load = () => {
      // The empty error handler keeps the failed request from surfacing as an unhandled error.
      service.getCycleIteration('i1').subscribe({ error: () => undefined });
      expect(service._spinBoard.value).toBe(true);
    };
    load();
    http.expectOne(url('/cycle_iterations/get')).flush({ status: 'OK', data: {} });
    expect(service._spinBoard.value).toBe(false);
    load();
    http.expectOne(url('/cycle_iterations/get')).flush({ status: 'ERROR', data: null });
    expect(service._spinBoard.value).toBe(false);
    load();
    http.expectOne(url('/cycle_iterations/get')).error(new ProgressEvent('error'), { status: 0 });
    expect(service._spinBoard.value).toBe(false);
    // Two loads overlap here: both raise the flag, and the first reply lowers it while the second
    // is still open.
    load();
    load();
    const [first, second] = http.match(url('/cycle_iterations/get'));
    first!.flush({ status: 'OK', data: {} });
    expect(service._spinBoard.value).toBe(false);
    second!.flush({ status: 'OK', data: {} });
    // The three separate loads add true, false each; the overlapping pair adds true, true, false.
    // The second reply adds nothing because the flag is already down.
    expect(spins).toEqual([false, true, false, true, false, true, false, true, true, false]);
  });

  it('clear sets the four shared values back to their initial values', () => {
    service.cycle = { reference: 'c1', name: 'C' };
    service.cycleIteration = { reference: 'i1', name: 'S', start_date: '', end_date: '', status: 'START' };
    service.membersIteration = [];
    service._spinBoard.next(true);
    service.clear();
    expect([service._cycle.value, service._cycleIteration.value, service._membersIteration.value, service._spinBoard.value]).toEqual([null, null, null, false]);
  });

  // SEM3 gives 3 × 7 = 21 days, while SEM9 and a missing code are both expected to fall back to 7.
  it.each([['SEM1', 7], ['SEM3', 21], ['SEM5', 35], ['SEM9', 7], [undefined, 7]])('iteration length of %s is %d days', (code, days) => {
    expect(iterationDays(code)).toBe(days);
  });
});
