/*
 * Sends requests through BearerInterceptor to a mocked backend and checks which of them carry the
 * Authorization header. Each row pairs a stored token with an address; the header is due when the
 * token is live and the address belongs to the program. The interceptor is registered through
 * HTTP_INTERCEPTORS, which HttpClient consults because of withInterceptorsFromDi.
 */
import { HttpClient, HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../../environments/environment';
import { BearerInterceptor } from './bearer.interceptor';
import { tokenExpiringIn } from './testing/make-token';

describe('BearerInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useClass: BearerInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  const api = environment.url_api;
  const live = tokenExpiringIn(600);

  // The look-alike host begins with the full text of url_api, so a bare prefix test would accept
  // it; it is turned down because the next character is "." and not "/" or "?".
  it.each([
    ['a live token, backend', live, api + '/workspaces/all', true],
    ['a live token, sign-in', live, api + '/security/auth/sign_in', true],
    ['a live token, in-window answer', live, 'api/common/navigation', true],
    ['a live token, another host', live, 'https://cdn.example.com/x.js', false],
    ['a live token, a host that only starts like the backend', live, api + '.evil.test/x', false],
    ['a live token, a relative address outside "api/"', live, 'assets/i18n/fr.json', false],
    ['an expired token', tokenExpiringIn(-5), api + '/workspaces/all', false],
    ['a token that cannot be decoded', 'garbage', api + '/workspaces/all', false],
    ['no token', '', api + '/workspaces/all', false],
  ])('%s: header = %s', (_label, token, url, expected) => {
    if (token) localStorage.setItem('accessToken', token);
    let received: unknown;
    http.get(url).subscribe((body) => (received = body));
    const req = backend.expectOne(url);
    // A header that was not set reads as null.
    expect(req.request.headers.get('Authorization')).toBe(expected ? 'Bearer ' + token : null);
    // With or without the header, the request must go out and its reply come back unchanged.
    req.flush({ status: 'OK' });
    expect(received).toEqual({ status: 'OK' });
  });
});
