/*
 * Checks the service's two message reads against a simulated HTTP backend. One parameterised test
 * covers both: when the request goes out, its address and method, and how the reply's envelope is
 * unwrapped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { MailboxService } from './mailbox.service';

describe('MailboxService messages', () => {
  let service: MailboxService;
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(MailboxService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it.each([
    ['getInboxMessage', '/messages/inbox'],
    ['getSentMessage', '/messages/sent'],
  ] as const)('%s asks %s on subscription and passes the data on, or an empty list', async (operation, path) => {
    // Calling the method must send nothing by itself; the request starts on subscription.
    const messages = service[operation]();
    http.expectNone(environment.url_api + path);
    // `firstValueFrom` subscribes at once, so the request exists for `expectOne`. The promise is
    // awaited after the flush, because it could not settle before.
    const ok = firstValueFrom(messages);
    const req = http.expectOne(environment.url_api + path);
    expect(req.request.method).toBe('GET');
    req.flush({ status: 'OK', data: [{ any: 'shape' }] });
    expect(await ok).toEqual([{ any: 'shape' }]);
    const refused = firstValueFrom(service[operation]());
    // A refusal here is an HTTP success whose status is `ERROR`; its null data must become an
    // empty list.
    http.expectOne(environment.url_api + path).flush({ status: 'ERROR', data: null });
    expect(await refused).toEqual([]);
  });
});
