/*
 * Opens a confirmation through the service and drives it in the overlay's DOM, checking what is
 * drawn and what closes it.
 */
import { TestBed } from '@angular/core/testing';

import { overlay, settle, stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { HxConfirmationService } from './confirmation.service';

describe('HxConfirmationService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
  });
  // The dialog is drawn in the overlay, not in a fixture, so its remains are cleared by hand.
  afterEach(() => overlay()?.replaceChildren());

  it('hides what is switched off and, when not dismissible, ignores Escape and the backdrop', async () => {
    const ref = TestBed.inject(HxConfirmationService).open({
      title: 'Fenêtre non active depuis 30s',
      icon: { name: 'heroicons_outline:moon', color: 'accent' },
      actions: { confirm: { label: 'refresh', color: 'accent' }, cancel: { show: false } },
      dismissible: false,
    });
    // An array tells "still open" (empty) apart from "closed without an answer" (one undefined
    // entry).
    const answers: unknown[] = [];
    ref.afterClosed().subscribe((a) => answers.push(a));
    // The dialog code arrives through a dynamic import, so the element appears some time after
    // open() has returned.
    await vi.waitFor(() => expect(overlay()?.querySelector('hx-confirmation-dialog')).toBeTruthy());
    await settle();
    const dialog = overlay().querySelector('hx-confirmation-dialog') as HTMLElement;
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['refresh']);
    // No message was given, so the merged one is the empty default and its element is left out.
    expect(dialog.querySelector('.message')).toBeNull();
    expect(dialog.querySelector('.icon')?.className).toContain('tone-accent');

    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    (overlay().querySelector('.cdk-overlay-backdrop') as HTMLElement)?.click();
    await settle();
    // Had either attempt closed the dialog, the list would hold an undefined entry here.
    expect(answers).toEqual([]);
    (dialog.querySelector('button.confirm') as HTMLElement).click();
    await settle();
    expect(answers).toEqual(['confirmed']);
  });
});
