/*
 * Drives AuthService against a mocked HTTP backend and then reads local storage to see what a
 * session wrote or removed. Storage outlives a single test, so it is emptied before each one,
 * while a fresh TestBed gives a service whose in-memory session flag is still unset. The sign-in
 * helper checks the outgoing request and flushes the given answer, which leaves the tests to
 * describe replies and their traces in storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UserService } from '../user/user.service';
import { AuthService } from './auth.service';
import { tokenExpiringIn } from './testing/make-token';

/**
 * Functions, not values: the table of the check test holds them as they are and calls them inside
 * the test body.
 */
const live = () => tokenExpiringIn(3600);
const expired = () => tokenExpiringIn(-1);

/**
 * `user` is spread after the default `_token_`, so a test can replace any field of the reply, even
 * with undefined.
 */
function reply(user: Record<string, unknown>, lifetime: unknown = 3600) {
  return { status: 'OK', data: { info: { lifetime }, data_user: { _token_: live(), ...user } } };
}

const camille = { reference: 'u1', email: 'camille@x.test', username: 'camille', first_name: 'Camille', last_name: 'Durand', avatar: 'pic-1', roles: ['ROLE_ORGANIZATION', 'ROLE_MANAGER'] };

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, which is also what proves the "without a
  // request" claim of the check tests.
  afterEach(() => http.verify());

  // firstValueFrom subscribes at once, so the request is already pending when expectOne looks for
  // it. The flush runs the service's storing step before the promise is handed back.
  function signIn(answer: object, rememberMe = false) {
    const done = firstValueFrom(auth.signIn({ email: 'camille', password: 'p+ss&word', rememberMe }));
    const req = http.expectOne(environment.url_api + '/security/auth/sign_in');
    expect(req.request.method).toBe('POST');
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The password holds the two characters that would break a form body: "+" must become %2B and
    // "&" %26, or the backend would read a space and the start of another field.
    expect(req.request.body).toBe('login=camille&password=p%2Bss%26word');
    req.flush(answer);
    return done;
  }

  it('stores the session of an OK sign-in and publishes the user', async () => {
    const answer = await signIn(reply(camille));
    expect(answer.body?.status).toBe('OK');
    expect(localStorage.getItem('lifetime')).toBe('3600');
    expect(localStorage.getItem('accessToken')).toBe(answer.body!.data.data_user._token_);
    expect(JSON.parse(localStorage.getItem('roles')!)).toEqual(camille.roles);
    expect(localStorage.getItem('mainRole')).toBe('MANAGER');
    expect(JSON.parse(localStorage.getItem('accessUser')!).reference).toBe('u1');
    expect(await firstValueFrom(auth.check())).toBe(true);
    expect(await firstValueFrom(TestBed.inject(UserService).user$)).toMatchObject({ reference: 'u1' });
    // rememberMe defaults to false in the helper, so no account list may appear.
    expect(localStorage.getItem('users')).toBeNull();
  });

  it('leaves nothing of the previous user when the next one has no roles', async () => {
    localStorage.setItem('schedulerConfig', '{"view":"week"}');
    localStorage.setItem('organisation_reference', 'org-1');
    await signIn(reply(camille), true);
    // The explicit undefined reaches the service as a missing role list, which must be stored as
    // an empty one. This sign-in does not ask to be remembered, so the account count below stays
    // at the one left by the first user.
    await signIn(reply({ reference: 'u2', email: 'b@x.test', username: 'b', roles: undefined }));
    expect(localStorage.getItem('roles')).toBe('[]');
    expect(localStorage.getItem('mainRole')).toBeNull();
    expect(localStorage.getItem('schedulerConfig')).toBeNull();
    expect(localStorage.getItem('organisation_reference')).toBe('org-1');
    expect(auth.getUsersFromLocalStorage()).toHaveLength(1);
    expect(auth.hasRole('ROLE_MANAGER')).toBe(false);
  });

  it('stores nothing on a refused sign-in and passes a failure on', async () => {
    // Planted beforehand to show that a refusal does not even clear what storage already held.
    localStorage.setItem('roles', '["ROLE_ADMIN"]');
    const answer = await signIn({ status: 'ERROR', data: null, message: 'x' });
    expect(answer.body?.status).toBe('ERROR');
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(localStorage.getItem('roles')).toBe('["ROLE_ADMIN"]');

    const failed = firstValueFrom(auth.signIn({ email: 'a', password: 'b' }));
    http.expectOne(environment.url_api + '/security/auth/sign_in').flush(null, { status: 500, statusText: 'x' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
  });

  it('remembers one account per e-mail, with the data of the first sign-in, and forgets it on delete', async () => {
    await signIn(reply(camille), true);
    // Same e-mail with a new first name and avatar: the entry written by the first sign-in has to
    // win.
    await signIn(reply({ ...camille, first_name: 'Autre', avatar: 'pic-2' }), true);
    expect(auth.getUsersFromLocalStorage()).toEqual([
      { email: 'camille@x.test', username: 'camille', firstName: 'Camille', lastName: 'Durand', photo: 'pic-1', picture: 'pic-1' },
    ]);
    expect(auth.deleteUserLocalStorage('camille')).toEqual([]);
    // Removing the last account drops the key itself instead of leaving "[]" behind.
    expect(localStorage.getItem('users')).toBeNull();
    expect(auth.getUsersFromLocalStorage()).toEqual([]);
  });

  // "After a restart" means a new service whose flag is unset, so the answer depends on the stored
  // token alone.
  it.each([
    ['a live token', live, true],
    ['an expired token', expired, false],
    ['a token that cannot be decoded', () => 'not-a-jwt', false],
    ['no token', () => '', false],
  ])('check after a restart with %s answers %s without a request', async (_label, token, expected) => {
    if (token()) localStorage.setItem('accessToken', token());
    expect(await firstValueFrom(auth.check())).toBe(expected);
  });

  it('hasRole needs a stored token and a readable role list', () => {
    localStorage.setItem('roles', '["ROLE_ADMIN"]');
    // The role is listed, but without a token it does not count.
    expect(auth.hasRole('ROLE_ADMIN')).toBe(false);
    localStorage.setItem('accessToken', live());
    expect(auth.hasRole('ROLE_ADMIN')).toBe(true);
    expect(auth.hasRole('ROLE_MANAGER')).toBe(false);
    localStorage.setItem('roles', '{broken');
    expect(auth.hasRole('ROLE_ADMIN')).toBe(false);
  });

  it.each([
    ['3600', 3600],
    [null, 0],
    ['abc', 0],
    ['', 0],
  ])('getExpirationDate of %j is %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('lifetime', stored);
    expect(auth.getExpirationDate()).toBe(expected);
  });

  it.each([
    ['answers', (r: any) => r.flush({ status: 'OK', data: null })],
    ['fails', (r: any) => r.flush(null, { status: 0, statusText: 'x' })],
  ])('signOut clears the session and keeps accounts and organisation when the request %s', async (_l, end) => {
    await signIn(reply(camille), true);
    localStorage.setItem('organisation_reference', 'org-1');
    localStorage.setItem('schedulerConfig', '{}');
    for (const key of ['agendaMode', 'agendas', 'date', 'practice_reference']) localStorage.setItem(key, 'x');
    // The catch turns a rejection into a plain value, so the row with the failing request reaches
    // the same assertions as the other.
    const done = firstValueFrom(auth.signOut()).catch(() => 'failed');
    // Until the answer arrives the session is still in place.
    expect(localStorage.getItem('accessToken')).not.toBeNull();
    const req = http.expectOne(environment.url_api + '/security/auth/logout');
    expect(req.request.body).toBeNull();
    end(req);
    await done;
    for (const key of ['schedulerConfig', 'accessToken', 'accessUser', 'roles', 'mainRole', 'lifetime', 'agendaMode', 'agendas', 'date', 'practice_reference']) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    expect(localStorage.getItem('organisation_reference')).toBe('org-1');
    expect(auth.getUsersFromLocalStorage()).toHaveLength(1);
    expect(await firstValueFrom(auth.check())).toBe(false);
  });

  it('codeValidation yields only data for code 1, the whole answer otherwise', async () => {
    const one = firstValueFrom(auth.codeValidation('1234'));
    const req = http.expectOne(environment.url_api + '/security/verification_code');
    expect(req.request.body.toString()).toBe('verification_code=1234');
    req.flush({ code: 1, data: { token: 't' } });
    expect(await one).toEqual({ token: 't' });

    const other = firstValueFrom(auth.codeValidation('9999'));
    http.expectOne(environment.url_api + '/security/verification_code').flush({ code: 0, data: null });
    // Any code other than 1 yields the HttpResponse itself, hence the status beside the body.
    expect(await other).toMatchObject({ status: 200, body: { code: 0 } });
  });
});
