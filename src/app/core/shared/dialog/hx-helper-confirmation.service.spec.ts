/*
 * Drives the deletion question through the real overlay and records what the caller's subscription
 * receives. For the first group, beforeEach asks about 'Projet ALPHA' and waits until the dialog
 * is on screen; each test then reads it or closes it in one way. The recorded answers and the
 * completion flag together show that a caller gets one value and then the end.
 */
import { TestBed } from '@angular/core/testing';

import { HxConfirmationAnswer } from '../../../kit/confirmation/confirmation.types';
import { buttonByText, overlay, settle, stubIcons, widgetTestProviders } from '../testing/widget-testing';
import { HxHelperConfirmationService } from './hx-helper-confirmation.service';

describe('HxHelperConfirmationService.confirmDelete$', () => {
  let answers: HxConfirmationAnswer[];
  let ended: boolean;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
    answers = [];
    ended = false;
    TestBed.inject(HxHelperConfirmationService)
      .confirmDelete$('Projet ALPHA')
      .subscribe({ next: (a) => answers.push(a), complete: () => (ended = true) });
    // The dialog's code loads with the first confirmation.
    await vi.dynamicImportSettled();
    // Comes after the import has settled, because there is no dialog to render before its code is
    // loaded.
    await settle();
  });
  afterEach(() => overlay()?.replaceChildren());

  it('asks the question in lower case with the warning texts', () => {
    const dialog = overlay().querySelector('hx-confirmation-dialog') as HTMLElement;
    expect(dialog.querySelector('.title')?.textContent?.trim()).toBe('ÊTES VOUS SUR(E) !');
    expect(dialog.querySelector('.message')?.textContent?.trim()).toBe('Voulez-vous supprimer projet alpha ?');
    expect(buttonByText(dialog, 'Valider').className).toContain('tone-warn');
    expect(buttonByText(dialog, 'Annuler')).toBeTruthy();
  });

  // The closing steps are functions because this table is built before any dialog exists. The two
  // buttons give named answers, while the corner button, Escape and the backdrop give undefined,
  // so a caller must compare with 'confirmed' and not merely test for 'cancelled'.
  const closers: [string, () => void, HxConfirmationAnswer[]][] = [
    ['Valider', () => buttonByText(overlay(), 'Valider').click(), ['confirmed']],
    ['Annuler', () => buttonByText(overlay(), 'Annuler').click(), ['cancelled']],
    ['the corner button', () => (overlay().querySelector('button.corner') as HTMLElement).click(), [undefined]],
    ['Escape', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true })), [undefined]],
    ['a click beside it', () => (overlay().querySelector('.cdk-overlay-backdrop') as HTMLElement).click(), [undefined]],
  ];
  it.each(closers)('closed by %s answers %j once, then ends', async (_, close, expected) => {
    close();
    await settle();
    expect(answers).toEqual(expected);
    // Completion matters to callers: the stream ends by itself, so they need not unsubscribe.
    expect(ended).toBe(true);
    expect(overlay().querySelector('hx-confirmation-dialog')).toBeNull();
  });
});

// The name is typed unknown, and 42 has no toLowerCase(); it works because the service applies
// String() first.
it('turns a name that is not text into text', async () => {
  TestBed.configureTestingModule({ providers: widgetTestProviders() });
  stubIcons();
  TestBed.inject(HxHelperConfirmationService).confirmDelete$(42).subscribe();
  await vi.dynamicImportSettled();
  await settle();
  expect(overlay().querySelector('.message')?.textContent?.trim()).toBe('Voulez-vous supprimer 42 ?');
  overlay().replaceChildren();
});
