/*
 * Checks what becomes of the sign-out request and the session when the page is destroyed before or
 * after the backend answers. A Subject plays the backend, so each test decides when the reply
 * arrives, and its observed flag tells whether the component still holds its subscription.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { SignOutComponent } from './sign-out.component';

describe('sign-out page', () => {
  let reply: Subject<unknown>;
  let auth: { signOut: ReturnType<typeof vi.fn>; clearSession: ReturnType<typeof vi.fn> };

  function open() {
    reply = new Subject();
    auth = { signOut: vi.fn(() => reply), clearSession: vi.fn() };
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: AuthService, useValue: auth }] });
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SignOutComponent);
    // The first change detection runs ngOnInit, which subscribes to reply, so the request is
    // pending when open() returns.
    fixture.detectChanges();
    return fixture;
  }

  it('left before the backend answers, drops the request and still ends the session', () => {
    const fixture = open();
    expect(reply.observed).toBe(true);
    fixture.destroy();
    expect(reply.observed).toBe(false);
    expect(auth.clearSession).toHaveBeenCalledTimes(1);
  });

  it('left after the answer, leaves the session to the request and goes to the sign-in page', () => {
    const fixture = open();
    // The answer starts the countdown; destroying the page at once stops it, so the test waits for
    // no real second.
    reply.next({});
    fixture.destroy();
    expect(auth.clearSession).not.toHaveBeenCalled();
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['sign-in']);
  });
});
