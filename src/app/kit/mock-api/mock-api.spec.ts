/*
 * Runs the answer layer inside a real HttpClient whose network end is the testing backend.
 * Requests with a handler must be settled by the interceptor, and the others must reach the
 * backend. Address matching is also checked directly, without a request.
 */
import { HttpClient, HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { HxMockApiInterceptor } from './mock-api.interceptor';
import { HxMockApiService, matchPath } from './mock-api.service';

describe('in-window answer layer', () => {
  let mockApi: HxMockApiService;
  let http: HttpClient;
  let backend: HttpTestingController;

  // A fresh injector per test gives an empty registry, so handlers do not carry over from one test
  // to the next.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HxMockApiInterceptor, multi: true },
      ],
    });
    mockApi = TestBed.inject(HxMockApiService);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request reached the backend unexpectedly, which also proves that the
  // answered requests never got there.
  afterEach(() => backend.verify());

  // 299 and 304 lie on either side of the limit: only 200 to 299 counts as a reply.
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [304, false],
    [404, false],
    [500, false],
  ])('status %i is a reply: %s', async (status, ok) => {
    mockApi.onGet('api/common/navigation').reply(() => [status, { value: status }]);
    // Success and failure are folded into one shape, so the same expectations serve every row of
    // the table.
    const result = firstValueFrom(http.get('api/common/navigation')).then(
      (body) => ({ ok: true, body }),
      (error) => ({ ok: false, body: error.error, status: error.status }),
    );
    const answer: any = await result;
    expect(answer.ok).toBe(ok);
    expect(answer.body).toEqual({ value: status });
    if (!ok) expect(answer.status).toBe(status);
  });

  it('passes addresses it does not know to the network', () => {
    http.get('/rest/other').subscribe();
    // expectOne fails unless exactly one request for this address got through.
    backend.expectOne('/rest/other').flush({});
  });

  it('matches named segments and ignores the query', () => {
    expect(matchPath('api/apps/:id', 'api/apps/42')).toEqual({ id: '42' });
    expect(matchPath('api/apps/:id', 'api/apps')).toBeNull();
    // Looked up before registration, to show that the later match comes from the handler added in
    // between.
    expect(mockApi.findHandler('GET', 'api/x?y=1')).toBeNull();
    mockApi.onGet('api/x').reply(() => [200, 1]);
    expect(mockApi.findHandler('GET', 'api/x?y=1')).not.toBeNull();
    // The same address under another method does not match.
    expect(mockApi.findHandler('POST', 'api/x')).toBeNull();
  });
});
