/*
 * Runs the dialog frame inside a small host component that MatDialog opens, as a real dialog
 * would. The host's signals feed the frame's inputs and its arrays collect the frame's outputs, so
 * each test changes a signal or clicks a button, waits with settle(), and then reads the overlay,
 * the arrays and closedWith. open() must come first in every test, because it renews the dialog
 * reference, the host instance and the list of results.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';

import { buttonByText, overlay, settle, stubIcons, widgetTestProviders } from '../../testing/widget-testing';
import { HxDialogComponent } from './hx-dialog.component';

@Component({
  imports: [HxDialogComponent],
  template: `<hx-dialog
    dialogTitle="Nouveau projet"
    buttonConfirmText="ENREGISTRER le projet"
    [buttonConcelText]="cancelText()"
    [buttonDeleteText]="deleteText()"
    [showBtnActions]="showActions()"
    [isDisabled]="disabled()"
    [closeDialog]="closeDialog()"
    (confirm)="confirms.push($event)"
    (confirmDelete)="deletes.push($event)"
    ><p class="body">Contenu</p></hx-dialog
  >`,
})
class FramedDialog {
  /**
   * MatDialog.open creates the host itself, so a test cannot set closeDialog before the first
   * render. The starting value travels through this static field, which the closeDialog signal
   * reads while the instance is being built.
   */
  static initialClose: boolean | undefined;
  readonly cancelText = signal('annuler');
  readonly deleteText = signal<string | undefined>(undefined);
  readonly showActions = signal(true);
  readonly disabled = signal(false);
  readonly closeDialog = signal<boolean | undefined>(FramedDialog.initialClose);
  readonly confirms: boolean[] = [];
  readonly deletes: boolean[] = [];
}

describe('HxDialogComponent', () => {
  let ref: MatDialogRef<FramedDialog, unknown>;
  let closedWith: unknown[];
  let instance: FramedDialog;

  async function open(initialClose?: boolean) {
    // Has to be set before MatDialog.open, and is written on each call, so a value from an earlier
    // test does not carry over.
    FramedDialog.initialClose = initialClose;
    ref = TestBed.inject(MatDialog).open(FramedDialog);
    instance = ref.componentInstance;
    closedWith = [];
    ref.afterClosed().subscribe((r) => closedWith.push(r));
    await settle();
  }
  // A function rather than a constant, because open() replaces the instance, sometimes twice
  // within one test.
  const host = () => instance;
  const frame = () => overlay().querySelector('hx-dialog') as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
  });
  afterEach(() => overlay()?.replaceChildren());

  // The labels are passed as 'annuler' and 'ENREGISTRER le projet'; the frame changes their case,
  // so the buttons have to be looked up by the title-cased text.
  it('frames the content with title-cased buttons and an untabbable close cross', async () => {
    await open();
    expect(frame().querySelector('.title')?.textContent?.trim()).toBe('Nouveau projet');
    expect(frame().querySelector('.content.padded .body')?.textContent).toBe('Contenu');
    const texts = [...frame().querySelectorAll('.actions button')].map((b) => b.textContent?.trim());
    expect(texts).toEqual(['Annuler', 'Enregistrer Le Projet']);
    expect(frame().querySelector('button.close')?.getAttribute('tabindex')).toBe('-1');
  });

  // This order lets a parent save first and close on success: the click alone leaves closedWith
  // empty, and the later change of the input ends the dialog.
  it('confirm emits and stays open until closeDialog is set, which closes it', async () => {
    await open();
    buttonByText(frame(), 'Enregistrer Le Projet').click();
    await settle();
    expect(host().confirms).toEqual([true]);
    expect(closedWith).toEqual([]);
    host().closeDialog.set(true);
    await settle();
    expect(closedWith).toEqual([undefined]);
  });

  it('cancel and the cross close without a result or an output', async () => {
    // Each pass opens a new dialog with a new host, so the outputs of the first way of closing
    // cannot hide those of the second.
    for (const click of [() => buttonByText(frame(), 'Annuler').click(), () => (frame().querySelector('button.close') as HTMLElement).click()]) {
      await open();
      click();
      await settle();
      expect(closedWith).toEqual([undefined]);
      expect(host().confirms).toEqual([]);
      expect(host().deletes).toEqual([]);
    }
  });

  it('delete appears only with a text, emits and closes', async () => {
    await open();
    // Two buttons are cancel and confirm; delete joins them once its text is set.
    expect(frame().querySelectorAll('.actions button')).toHaveLength(2);
    host().deleteText.set('SUPPRIMER');
    await settle();
    buttonByText(frame(), 'Supprimer').click();
    await settle();
    expect(host().deletes).toEqual([true]);
    expect(closedWith).toEqual([undefined]);
  });

  it('disables confirm, hides the button row, and closes at once when opened with closeDialog true', async () => {
    await open();
    host().disabled.set(true);
    await settle();
    expect(buttonByText(frame(), 'Enregistrer Le Projet').disabled).toBe(true);
    host().showActions.set(false);
    await settle();
    expect(frame().querySelector('.actions')).toBeNull();

    // The first dialog is still open here, but open() has emptied closedWith, so the single
    // undefined comes from the second one, closed by its starting value.
    await open(true);
    expect(closedWith).toEqual([undefined]);
  });
});
