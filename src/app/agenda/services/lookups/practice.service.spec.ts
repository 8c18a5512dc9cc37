/*
 * Checks the practice service against Angular's fake HTTP backend: requests are caught by the end
 * of their URL, answered by hand, and the published lists or sent forms are compared. Several
 * tests answer the same call once with a refusal and once with success, to show which state
 * changes depend on the status. The chosen practice lives in localStorage, so that is emptied
 * before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PracticeService } from './practice.service';

/**
 * Reads the url-encoded body back into an object. Values come out as text, and a field that was
 * not sent reads as undefined.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(body as string));

describe('PracticeService', () => {
  let http: HttpTestingController;
  let service: PracticeService;
  // Works without waiting because the subject hands its current value to a new subscriber during
  // the subscribe call.
  const practices = () => {
    let value: any;
    service.getPractices$().subscribe((v) => (value = v));
    return value;
  };

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), PracticeService] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PracticeService);
  });

  it('publishes the specialities and the named practices once both lists have answered', () => {
    let specialities: any;
    service.getSpecialities$().subscribe((v) => (specialities = v));
    service.loadData();
    http.expectOne((r) => r.url.endsWith('/practices/list_practices')).flush({
      status: 'OK', data: [{ reference: 'p1', first_name: 'Cabinet', last_name: '', main_speciality: 'Pédiatrie' }],
    });
    // Only one of the two requests has answered, so nothing is published and the list is still
    // null.
    expect(practices()).toBeNull();
    const get = http.expectOne((r) => r.url.endsWith('/public/health_specialities/list_health_specialities'));
    expect(get.request.method).toBe('GET');
    // A refused speciality list turns into [] and does not hold back the practices that arrived
    // with it.
    get.flush({ status: 'ERROR', data: null, message: 'x' });
    expect(specialities).toEqual([]);
    // The name and the specialty are added to the record; the empty last name leaves a space at
    // the end of 'Cabinet '.
    expect(practices()).toEqual([{ reference: 'p1', first_name: 'Cabinet', last_name: '', main_speciality: 'Pédiatrie', name: 'Cabinet ', specialty: 'Pédiatrie' }]);
  });

  it('sends the wizard with the country code of Morocco and France only, and keeps the created reference', () => {
    const created: unknown[] = [];
    service.practiceIdCreated$.subscribe((r) => created.push(r));
    // The record carries the code 'zz' in all three cases, and it must not reach the form: it is
    // replaced for two countries and left out for the third.
    const cases: [string, string | undefined][] = [['maroc', 'ma'], ['france', 'fr'], ['belgique', undefined]];
    for (const [country, code] of cases) {
      service.createDirPractice({ first_name: 'A', country, country_code: 'zz' }).subscribe();
      const req = http.expectOne((r) => r.url.endsWith('/practices/practice_wizard'));
      expect(form(req.request.body)['country_code']).toBe(code);
      req.flush(country === 'france' ? { status: 'OK', data: { reference: 'p-fr' } } : { status: 'ERROR', data: null });
    }
    // The null is the subject's starting value, received on subscribing. The two refused creations
    // add nothing, so one reference follows.
    expect(created).toEqual([null, 'p-fr']);
  });

  it('keeps the chosen practice before the answer, and drops deleted practices compared as text', () => {
    service.selectPractice('p2').subscribe();
    // Checked before the request is answered, and again after the refusal, which must not undo the
    // choice.
    expect(localStorage.getItem('practice_reference')).toBe('p2');
    http.expectOne((r) => r.url.endsWith('/practices/select_practice')).flush({ status: 'ERROR', data: null });
    expect(localStorage.getItem('practice_reference')).toBe('p2');

    service.loadPractices();
    // The list holds numbers while the deletion passes '1' as text and 3 as a number, so both
    // kinds have to match.
    http.expectOne((r) => r.url.endsWith('/practices/all')).flush({ status: 'OK', data: [{ reference: 1 }, { reference: 2 }, { reference: 3 }] });
    service.deletePractices(['1', 3]).subscribe();
    http.expectOne((r) => r.url.endsWith('/practices/delete')).flush({ status: 'ERROR', data: null });
    // The refused deletion leaves all three practices in place.
    expect(practices()).toHaveLength(3);
    service.deletePractices(['1', 3]).subscribe();
    const req = http.expectOne((r) => r.url.endsWith('/practices/delete'));
    // The array of references reaches the form as one text joined by commas.
    expect([req.request.method, (req.request.body as FormData).get('references')]).toEqual(['DELETE', '1,3']);
    req.flush({ status: 'OK', data: ['1', '3'] });
    expect(practices()).toEqual([{ reference: 2 }]);
  });

  it('asks for the demo with the stored practice', () => {
    localStorage.setItem('practice_reference', 'prc-demo');
    service.scheduler_demo().subscribe();
    const req = http.expectOne((r) => r.url.endsWith('/practices/demo'));
    expect(form(req.request.body)).toEqual({ practice_reference: 'prc-demo' });
  });
});
