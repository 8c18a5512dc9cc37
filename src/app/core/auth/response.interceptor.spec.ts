/*
 * Feeds replies and failures through ResponseInterceptor and records where it sends the user,
 * without any page being loaded. The current address is stubbed for each case, because the return
 * address is built from it. One table covers successful replies and another covers HTTP failures;
 * both also check that the caller still receives the body or the error.
 */
import { HttpClient, HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';

import { environment } from '../../../environments/environment';
import { ResponseInterceptor } from './response.interceptor';
import { tokenExpiringIn } from './testing/make-token';

describe('ResponseInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let router: Router;
  let navigations: string[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    navigations = [];
    // Stands in for navigation and logs its targets in order. The interceptor passes plain strings
    // for maintenance and UrlTrees for the other pages, so both are brought to text; the resolved
    // promise matches what the real method returns.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url: string | UrlTree) => {
      navigations.push(typeof url === 'string' ? url : router.serializeUrl(url));
      return Promise.resolve(true);
    });
  });
  afterEach(() => backend.verify());

  const api = environment.url_api;
  // `url` is a getter on the router, so it is replaced as one; the page named need not exist in
  // the empty route table.
  const at = (url: string) => vi.spyOn(router, 'url', 'get').mockReturnValue(url);

  // A reply flagged for maintenance and refused triggers both navigations, maintenance first. On
  // the sign-in page the earlier return address is carried over instead of nesting the sign-in
  // address in itself, and it is dropped when it points to sign-out.
  it.each([
    ['maintenance', '/workspaces', { status: 'OK', maintenance: true }, ['/maintenance']],
    ['a refused session', '/workspaces', { status: 'REQUEST_DENIED' }, ['/sign-in?redirectURL=%2Fworkspaces']],
    [
      'a refused session on a page with its own query',
      '/cycles/c1?tab=a&b=1',
      { status: 'REQUEST_DENIED' },
      ['/sign-in?redirectURL=%2Fcycles%2Fc1%3Ftab%3Da%26b%3D1'],
    ],
    ['a refused session on the sign-out page', '/sign-out', { status: 'REQUEST_DENIED' }, ['/sign-in']],
    ['a refused session on the sign-out page with a query', '/sign-out?redirectURL=%2Fnotes', { status: 'REQUEST_DENIED' }, ['/sign-in']],
    [
      'a refused session on the sign-in page keeps its return address',
      '/sign-in?redirectURL=%2Fcycles%2Fc1',
      { status: 'REQUEST_DENIED' },
      ['/sign-in?redirectURL=%2Fcycles%2Fc1'],
    ],
    ['a refused session on the sign-in page without one', '/sign-in', { status: 'REQUEST_DENIED' }, ['/sign-in']],
    ['a refused session on the sign-in page sent to sign-out', '/sign-in?redirectURL=%2Fsign-out', { status: 'REQUEST_DENIED' }, ['/sign-in']],
    ['maintenance and a refused session', '/notes', { status: 'REQUEST_DENIED', maintenance: true }, ['/maintenance', '/sign-in?redirectURL=%2Fnotes']],
    ['an ordinary reply', '/notes', { status: 'ERROR', maintenance: false }, []],
  ])('reply with %s', (_label, page, body, expected) => {
    at(page);
    let received: unknown;
    http.get(api + '/x').subscribe((b) => (received = b));
    backend.expectOne(api + '/x').flush(body);
    expect(navigations).toEqual(expected);
    expect(received).toEqual(body);
  });

  it('a refused session clears the stored session first, and keeps remembered accounts', () => {
    at('/workspaces');
    for (const key of ['accessToken', 'accessUser', 'roles', 'mainRole', 'lifetime', 'schedulerConfig']) {
      localStorage.setItem(key, key === 'accessToken' ? tokenExpiringIn(600) : '1');
    }
    localStorage.setItem('users', '[]');
    http.get(api + '/x').subscribe();
    backend.expectOne(api + '/x').flush({ status: 'REQUEST_DENIED' });
    // Comparing the full list of keys shows that the session entries are gone and that nothing new
    // was written.
    expect(Object.keys(localStorage)).toEqual(['users']);
  });

  const denied = { status: 'REQUEST_DENIED' };
  // A refusal that arrives as a failure leads to the sign-out page, unlike one in a successful
  // reply, which leads to sign-in. It counts for status 401 and 0 but not for 500, and not for the
  // logout request itself. A plain text body has no status field and so is no refusal.
  it.each([
    ['503', 503, null, api + '/x', '/notes', ['/maintenance']],
    ['504', 504, null, api + '/x', '/notes', ['/maintenance']],
    ['0 without body', 0, null, api + '/x', '/notes', ['/maintenance']],
    ['0 with a refused session', 0, denied, api + '/x', '/notes', ['/maintenance', '/sign-out?redirectURL=%2Fnotes']],
    ['401 with a refused session', 401, denied, api + '/x', '/workspaces', ['/sign-out?redirectURL=%2Fworkspaces']],
    ['401 with a refused session on the sign-out page', 401, denied, api + '/x', '/sign-out', ['/sign-out']],
    ['401 without a refused session', 401, { status: 'ERROR' }, api + '/x', '/notes', []],
    ['401 with a plain text body', 401, 'Unauthorized', 'api/common/user', '/notes', []],
    ['500', 500, denied, api + '/x', '/notes', []],
    ['the logout request refused with 401', 401, denied, api + '/security/auth/logout', '/sign-out', []],
  ])('failure %s', (_label, status, body, url, page, expected) => {
    at(page);
    let failure: any;
    http.post(url, null).subscribe({ error: (e) => (failure = e) });
    backend.expectOne(url).flush(body, { status, statusText: 'x' });
    expect(navigations).toEqual(expected);
    // The interceptor watches the failure without swallowing it.
    expect(failure.status).toBe(status);
  });
});
