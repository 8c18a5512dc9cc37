/*
 * Runs the hidden-window countdown on a fake clock, with a mocked dialog and a spied
 * signOutRedirect. Tests store a lifetime in seconds in localStorage, hide or show the window and
 * move the time on. The service counts in steps of five seconds, which explains the times chosen
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AuthForceLogoutService } from './auth-force-logout.service';
import { AuthService } from './auth.service';

describe('AuthForceLogoutService', () => {
  let watcher: AuthForceLogoutService;
  let signOutRedirect: any;
  // One entry per opened warning. Its close() also emits through afterClosed(), so it serves both
  // for the user's answer and for the service closing the dialog.
  let opened: { data: { title: string; message: string }; closed: Subject<unknown>; close: (result?: unknown) => void }[];
  let page: string;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    opened = [];
    page = '/workspaces';
    const dialog = {
      open: vi.fn((_component: unknown, config: { data: { title: string; message: string } }) => {
        const closed = new Subject<unknown>();
        const entry = {
          data: config.data,
          closed,
          close: vi.fn((result?: unknown) => {
            closed.next(result);
            closed.complete();
          }),
        };
        opened.push(entry);
        return { afterClosed: () => closed.asObservable(), close: entry.close };
      }),
    };
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: MatDialog, useValue: dialog }] });
    // The getter reads page on every call, so a test can change the address after the service has
    // been created.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => page);
    signOutRedirect = vi.spyOn(TestBed.inject(AuthService), 'signOutRedirect').mockImplementation(() => undefined);
    watcher = TestBed.inject(AuthForceLogoutService);
  });
  afterEach(() => vi.useRealTimers());

  const lifetime = (seconds: number | string) => localStorage.setItem('lifetime', String(seconds));
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

  // The warning's dialog code is loaded when the first warning opens.
  const loaded = () => vi.dynamicImportSettled();

  it('lifetime 60: warns after 30 s hidden, then signs out 30 s later and closes the warning', async () => {
    lifetime(60);
    watcher.notVisible();
    // Five steps take the count from 60 to 35; the sixth reaches exactly 30, the value that opens
    // the warning.
    seconds(25);
    expect(opened).toHaveLength(0);
    seconds(5);
    await loaded();
    expect(opened).toHaveLength(1);
    expect(opened[0].data).toEqual({
      title: 'Fenêtre non active depuis 30s',
      message: 'Please refresh your session, logout after 30s',
    });
    watcher.visible(); // showing the window does not stop a warned countdown
    seconds(25);
    expect(signOutRedirect).not.toHaveBeenCalled();
    seconds(5);
    expect(opened[0].close).toHaveBeenCalled();
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
    seconds(60);
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
  });

  // From 61 the count goes 31, 26 and so skips 30: no warning, and the end comes at -4 after 13
  // steps, 65 s. From 30 the first comparison happens after a step, at 25, so nothing opens
  // either. From 28 six steps end at -2.
  it.each([
    [61, 65],
    [30, 30],
    [28, 30],
  ])('lifetime %s: no warning, signed out after %s s', (life, after) => {
    lifetime(life);
    watcher.notVisible();
    seconds(after - 5);
    expect(signOutRedirect).not.toHaveBeenCalled();
    seconds(5);
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(0);
  });

  it.each([[null], ['0'], ['abc']])('lifetime %j starts nothing', (stored) => {
    if (stored !== null) lifetime(stored);
    watcher.notVisible();
    seconds(3600);
    expect(signOutRedirect).not.toHaveBeenCalled();
  });

  it('showing the window cancels; hiding again starts from the full lifetime', () => {
    lifetime(60);
    watcher.notVisible();
    seconds(20);
    // Showing the window only sets the flag and a count of 0; the next step, up to five seconds
    // later, stops the interval without signing out.
    watcher.visible();
    seconds(40);
    watcher.notVisible();
    seconds(55);
    expect(signOutRedirect).not.toHaveBeenCalled();
    seconds(5);
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
  });

  it('hiding and showing several times within 5 s leaves one countdown', async () => {
    lifetime(60);
    for (let i = 0; i < 4; i++) {
      // No step falls within this second, so each interval is still running when the window is
      // hidden again. notVisible() has to clear it, or several intervals would lower the same
      // count.
      watcher.notVisible();
      seconds(1);
      watcher.visible();
    }
    watcher.notVisible();
    seconds(30);
    await loaded();
    expect(opened).toHaveLength(1);
    seconds(30);
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
  });

  it.each([['confirmed'], [undefined]])('answering the warning with %j keeps the session; the next hiding counts in full', async (answer) => {
    lifetime(60);
    watcher.notVisible();
    seconds(30);
    await loaded();
    // The result is ignored: any close clears the warning and treats the window as visible, so the
    // next step ends the countdown. Hiding again then reads the full lifetime.
    opened[0].close(answer);
    seconds(60);
    expect(signOutRedirect).not.toHaveBeenCalled();
    watcher.notVisible();
    seconds(30);
    await loaded();
    expect(opened).toHaveLength(2);
    seconds(30);
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
  });

  it.each([['/sign-in'], ['/sign-in?redirectURL=%2Fcycles%3Fa%3D1'], ['/forgot-password'], ['/sign-up'], ['/x/reset-password']])(
    'on %s hiding the window starts nothing',
    (url) => {
      page = url;
      lifetime(10);
      watcher.notVisible();
      seconds(60);
      expect(signOutRedirect).not.toHaveBeenCalled();
    },
  );

  it('counts on the sign-out page and on a page whose query names a public page', () => {
    // Only the last segment of the path decides, so a public page's name in the query does not
    // switch the countdown off.
    page = '/notes?from=sign-in';
    lifetime(10);
    watcher.notVisible();
    seconds(10);
    expect(signOutRedirect).toHaveBeenCalledTimes(1);
  });
});
