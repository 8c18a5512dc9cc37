/*
 * Checks the toasts as they appear in the overlay, outside any host component. Each test gets a
 * fresh service from the test bed, opens toasts through it, waits for rendering and then looks at
 * the elements. Options, replacement, closing by button and closing by time are covered.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';

import { buttonByText, overlay, settle, widgetTestProviders } from '../testing/widget-testing';
import { NotificationService } from './notification.service';

describe('NotificationService', () => {
  let toasts: NotificationService;
  // Finds toasts of both kinds, so a leftover of either one shows up in the counts.
  const shown = () => [...overlay().querySelectorAll('hx-snack-bar-success, hx-snack-bar-error')];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    toasts = TestBed.inject(NotificationService);
  });
  // Real timers come back even when the fake-timer test fails, and emptying the overlay keeps one
  // test's toast out of the next one's queries.
  afterEach(() => {
    vi.useRealTimers();
    overlay()?.replaceChildren();
  });

  // Warnings share the success component and panel class, hence the same expectations in the first
  // two rows.
  it.each([
    ['success', 'hx-snack-bar-success', 'hx-snack-success'],
    ['warn', 'hx-snack-bar-success', 'hx-snack-success'],
    ['error', 'hx-snack-bar-error', 'hx-snack-error'],
  ] as const)('%s shows %s at the top centre for 5 s with " Fermer "', async (kind, tag, panel) => {
    // The spy still calls through, so the toast is really rendered while its options are recorded.
    const open = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
    toasts[kind]({ message: 'Projet créé' });
    await settle();
    // The second argument of the first call is the options object; 5000 is in milliseconds.
    expect(open.mock.calls[0][1]).toMatchObject({ duration: 5000, horizontalPosition: 'center', verticalPosition: 'top', panelClass: panel });
    const toast = overlay().querySelector(tag) as HTMLElement;
    expect(toast.querySelector('.hx-snack-message')?.textContent).toBe(' Projet créé ');
    expect(toast.querySelector('button')?.textContent).toBe(' Fermer ');
    expect(toast.closest('.hx-snack-' + (kind === 'error' ? 'error' : 'success'))).toBeTruthy();
  });

  it('shows one toast at a time and reports the replaced one as closed', async () => {
    toasts.success({ message: 'Un' });
    await settle();
    // Taken before the second toast opens, to watch this one being dismissed by its successor. The
    // error toast is stored in a field of its own.
    const first = toasts._snackBarRef!;
    let firstClosed = false;
    first.afterDismissed().subscribe(() => (firstClosed = true));
    toasts.error({ message: 'Deux' });
    await settle();
    expect(firstClosed).toBe(true);
    expect(shown().map((t) => t.textContent?.includes('Deux'))).toEqual([true]);
  });

  it('" Fermer " closes whichever toast is shown', async () => {
    toasts.error({ message: 'Erreur' });
    await settle();
    buttonByText(overlay(), 'Fermer').click();
    await settle();
    expect(shown()).toHaveLength(0);
  });

  it('closes by itself after 5 seconds', async () => {
    // Must come before the toast opens, so that its closing timer is created on the fake clock.
    vi.useFakeTimers();
    toasts.success({ message: 'Bientôt parti' });
    // 4900 ms is just short of the 5000 ms duration; the further 200 ms bring the total to 5100.
    await vi.advanceTimersByTimeAsync(4900);
    expect(shown()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toHaveLength(0);
  });
});
