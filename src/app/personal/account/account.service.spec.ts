/*
 * Runs the account service against Angular's testing HTTP backend, so each test claims the
 * requests itself and decides when they are answered. Published values are read as the first
 * emission of the service's streams, which replay their current value to a new reader. The calls
 * that return an observable are checked through the request they produce, and that request exists
 * only once something has subscribed. A new service is injected before each test, while
 * localStorage is shared and has to be emptied afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UserService } from '../../core/user/user.service';
import { AccountService } from './account.service';

const api = environment.url_api;

describe('AccountService', () => {
  let service: AccountService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that provideHttpClient
    // sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AccountService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails a test that made a request it never claimed; a claimed request may stay unanswered, as
    // in the password test.
    http.verify();
    localStorage.clear();
  });

  it('publishes the profile of an "OK" reply only; the later reply wins', async () => {
    service.getUserProfile();
    http.expectOne(api + '/accounts/get').flush({ status: 'ERROR', data: { email: 'x@y.z' } });
    // The stream still holds its initial null, since the ERROR reply published nothing.
    expect(await firstValueFrom(service.userProfile$)).toBeNull();

    service.getUserProfile();
    service.getUserProfile();
    // Two requests to one address are open, which expectOne would reject; match returns both in
    // the order they were made.
    const [first, second] = http.match(api + '/accounts/get');
    // The later call is answered first. Neither call cancels the other, so the reply that arrives
    // last stays published, here the one to the first call.
    second.flush({ status: 'OK', data: { email: 'second@y.z', gsm: 33612345678 } });
    first.flush({ status: 'OK', data: { email: 'first@y.z' } });
    const profile = await firstValueFrom(service.userProfile$);
    expect(profile?.email).toBe('first@y.z');
  });

  it('publishes the history data whatever the status, and nothing for a reply without data', async () => {
    service.getUserConnectionHistory();
    http.expectOne(api + '/accounts/sessions').flush({ status: 'OK', data: [{ type: 'Connexion' }] });
    expect(await firstValueFrom(service.userConnectionHistory$)).toEqual([{ type: 'Connexion' }]);
    service.getUserConnectionHistory();
    // The data key is present, so its null replaces the list published before.
    http.expectOne(api + '/accounts/sessions').flush({ status: 'REQUEST_DENIED', data: null });
    expect(await firstValueFrom(service.userConnectionHistory$)).toBeNull();
    service.getUserConnectionHistory();
    // Without a data key nothing is published; the null read next is left from the previous reply.
    http.expectOne(api + '/accounts/sessions').flush({ status: 'ERROR' });
    expect(await firstValueFrom(service.userConnectionHistory$)).toBeNull();
  });

  it('sends the multipart profile save with cookies and gives the whole response', async () => {
    const body = new FormData();
    body.append('first_name', 'Inès');
    // firstValueFrom subscribes at once and so sends the request. Awaiting it here would hang,
    // because the reply is flushed further down.
    const reply = firstValueFrom(service.updateProfile(body));
    const request = http.expectOne(api + '/accounts/update_profile');
    expect(request.request.method).toBe('PUT');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.body).toBe(body);
    request.flush({ status: 'OK', data: { picture: 'p' } });
    const response = await reply;
    expect(response.status).toBe(200);
    expect(response.body?.data).toEqual({ picture: 'p' });
  });

  it('sends the password fields and the code fields by name', () => {
    // The extra confirm_password must not reach the body; the cast lets the record past the type
    // check.
    service.updateUserSecurityPassword({ old_password: 'a', new_password: 'bbbbbb', confirm_password: 'x' } as never).subscribe();
    expect(http.expectOne(api + '/accounts/update_password').request.body).toBe('old_password=a&new_password=bbbbbb');
    service.sendCodeToGsm({ gsm: '+33612345678' }).subscribe();
    // The plus sign must be escaped, since a bare one in a form-encoded body reads as a space.
    expect(http.expectOne(api + '/accounts/change_gsm').request.body).toBe('gsm=%2B33612345678');
    service.verifyCodeSentToEmail('123456').subscribe();
    expect(http.expectOne(api + '/accounts/validation_code_email').request.body).toBe('validation_code=123456');
  });

  it('hands the rewritten signed-in user to the header at once', async () => {
    localStorage.setItem('accessUser', JSON.stringify({ reference: 'u1', first_name: 'Old', email: 'a@b.c' }));
    const users = TestBed.inject(UserService);
    const seen: unknown[] = [];
    users.user$.subscribe((user) => seen.push(user?.first_name));
    service.updateUserSessionData({ first_name: 'Inès', last_name: 'Garnier', picture: 'p' });
    // Nothing is awaited before this check, so both values must have arrived synchronously.
    expect(seen).toEqual(['Old', 'Inès']);
  });

  it('sends a base64 picture as the "avatar" part', async () => {
    // Four characters, each below 256, decode to four bytes, hence the size of 4 expected below.
    const reply = firstValueFrom(service.saveProfileImage(btoa('\x89PNG')));
    const request = http.expectOne(api + '/accounts/update_avatar');
    const part = (request.request.body as FormData).get('avatar') as File;
    expect(part.name).toBe('avatar.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(4);
    request.flush({ status: 'OK', data: {} });
    expect((await reply)?.body?.status).toBe('OK');
  });
});
