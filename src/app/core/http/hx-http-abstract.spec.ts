/*
 * Fixes the wire format of the backend client: which values are sent, how they are encoded, and
 * which headers and credentials go with each verb. Requests stop at the testing backend, where
 * each test picks them up by address, inspects them and answers them.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { HxHttpAbstract } from './hx-http-abstract';

describe('HxHttpAbstract', () => {
  let client: HxHttpAbstract;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order counts: the testing provider replaces the backend that provideHttpClient sets up,
    // so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(HxHttpAbstract);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => http.verify());

  const mixed = () => ({
    name: 'Lot A & B',
    count: 0,
    done: false,
    note: '',
    blank: ' ',
    list: [1, 2],
    nested: { a: 1 },
    missing: null,
    date: new Date(),
    absent: undefined,
  });

  for (const verb of ['post', 'put'] as const) {
    it(`${verb} sends only the scalar pairs, in order, as a form with credentials`, () => {
      client[verb]('/tasks/update', mixed()).subscribe();
      const req = http.expectOne(environment.url_api + '/tasks/update');
      expect(req.request.method).toBe(verb.toUpperCase());
      expect(req.request.withCredentials).toBe(true);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      // Zero, false and the empty text are scalars and stay. The single blank, the list, the
      // nested record, null, the date and undefined are dropped. Spaces become %20 and the
      // ampersand %26, so the value cannot be read as a second pair.
      expect(req.request.body).toBe('name=Lot%20A%20%26%20B&count=0&done=false&note=');
      req.flush({ status: 'OK', data: null });
    });
  }

  it('delete sends one multipart part per key, without credentials', () => {
    client.delete('/project_views/delete', { reference: 'v-1', references: ['a', 'b'] }).subscribe();
    const req = http.expectOne(environment.url_api + '/project_views/delete');
    expect(req.request.method).toBe('DELETE');
    expect(req.request.withCredentials).toBe(false);
    const body = req.request.body as FormData;
    // Unlike the form body, the multipart body keeps lists, joined by commas into one part.
    expect([...body.entries()]).toEqual([
      ['reference', 'v-1'],
      ['references', 'a,b'],
    ]);
    req.flush({ status: 'OK', data: null });
  });

  it('get sends JSON headers and the parameters in their order, or no query at all', () => {
    client.get('/workspaces/all').subscribe();
    const plain = http.expectOne(environment.url_api + '/workspaces/all');
    expect(plain.request.urlWithParams).toBe(environment.url_api + '/workspaces/all');
    expect(plain.request.headers.get('Accept')).toBe('application/json');
    expect(plain.request.withCredentials).toBe(false);
    plain.flush({ status: 'OK', data: [] });

    client.get('/tasks/all', new HttpParams().set('b', '2').set('a', '1')).subscribe();
    // A plain address would be compared with the full URL including the query, so a predicate on
    // url is used.
    const withParams = http.expectOne((r) => r.url === environment.url_api + '/tasks/all');
    expect(withParams.request.urlWithParams).toBe(environment.url_api + '/tasks/all?b=2&a=1');
    withParams.flush({ status: 'OK', data: [] });
  });

  it('sends nothing until subscribed, and again on every subscription', () => {
    const call = client.post('/labels/save', { name: 'x' });
    http.expectNone(environment.url_api + '/labels/save');
    call.subscribe();
    // The observable is cold: each subscription sends its own request, so the match below finds
    // two.
    call.subscribe();
    const reqs = http.match(environment.url_api + '/labels/save');
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush({ status: 'OK' }));
  });

  it('derives the picture and download addresses from url_api', () => {
    expect(environment.BASE_URL_IMAGE + 'f1').toBe(environment.url_api + '/public/file/images/f1');
    expect(environment.BASE_URL_DOWNLOAD + 'f1').toBe(environment.url_api + '/public/file/download/f1');
  });
});
