/*
 * Runs the messages service against the in-window answers through the HTTP client and its
 * interceptor. The testing backend stands behind the interceptor, so a request left unanswered
 * there would reach it and make `verify` fail. Each test starts from a new injector and a freshly
 * loaded list.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { HxMockApiInterceptor } from '../../../../kit/mock-api/mock-api.interceptor';
import { MessagesApiHandler } from './messages.api-handler';
import { MessagesService } from './messages.service';

describe('header messages answered inside the window', () => {
  let service: MessagesService;
  let backend: HttpTestingController;
  // Writes the current list as strings such as `m1:unread`. The service replays its last list, so
  // reading it sends no request.
  const marks = async () => (await firstValueFrom(service.messages$)).map((m) => `${m.id}:${m.read ? 'read' : 'unread'}`);

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HxMockApiInterceptor, multi: true },
      ],
    });
    // The service does not inject the handler, so it is created here; its constructor registers
    // the answers and must run before the first request.
    TestBed.inject(MessagesApiHandler);
    service = TestBed.inject(MessagesService);
    backend = TestBed.inject(HttpTestingController);
    // Updates and deletions work on the service's local list, which would still be empty without
    // this load.
    await firstValueFrom(service.getAll());
  });
  afterEach(() => backend.verify());

  it('toggles, removes and marks every message read, and a new load gives the same state', async () => {
    expect(await marks()).toEqual(['m1:unread', 'm2:unread', 'm3:read', 'm4:read']);

    await firstValueFrom(service.update('m3', { read: false }));
    await firstValueFrom(service.update('m1', { read: true }));
    expect(await marks()).toEqual(['m1:read', 'm2:unread', 'm3:unread', 'm4:read']);

    await firstValueFrom(service.delete('m2'));
    expect(await marks()).toEqual(['m1:read', 'm3:unread', 'm4:read']);

    await firstValueFrom(service.markAllAsRead());
    expect(await marks()).toEqual(['m1:read', 'm3:read', 'm4:read']);

    // The in-window record holds the same changes: nothing reached the network.
    await firstValueFrom(service.getAll());
    expect(await marks()).toEqual(['m1:read', 'm3:read', 'm4:read']);
  });

  it('an update cannot change the identity of a message', async () => {
    // The patch carries a foreign `id`, but the handler writes the requested one over it.
    const updated = await firstValueFrom(service.update('m1', { id: 'other', read: true }));
    expect(updated.id).toBe('m1');
  });
});
