/*
 * Opens the notice through MatDialog with its two texts as data, then follows it from rendering to
 * the button click that ends it.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';

import { buttonByText, overlay, settle, widgetTestProviders } from '../../testing/widget-testing';
import { ConfirmDialogComponent } from './confirm-dialog.component';

it('ConfirmDialogComponent shows its notice and closes on " Annuler "', async () => {
  TestBed.configureTestingModule({ providers: widgetTestProviders() });
  const ref = TestBed.inject(MatDialog).open(ConfirmDialogComponent, {
    data: { title: 'Modification refusée', description: 'Ce créneau est fermé.' },
  });
  const closed: unknown[] = [];
  ref.afterClosed().subscribe((r) => closed.push(r));
  await settle();
  const dialog = overlay().querySelector('app-confirm-dialog') as HTMLElement;
  expect(dialog.querySelector('.band')?.textContent).toBe('Modification refusée');
  expect(dialog.querySelector('.description')?.textContent).toBe('Ce créneau est fermé.');
  // The spaces around the label are part of the expectation, so reformatting the template's button
  // text breaks this line.
  expect(dialog.querySelector('button')?.textContent).toBe(' Annuler ');
  buttonByText(dialog, 'Annuler').click();
  await settle();
  // One entry holding undefined shows that the dialog closed exactly once and passed no result.
  expect(closed).toEqual([undefined]);
  // Empties the overlay container, which lies outside any fixture, so nothing is left for a later
  // test to find.
  overlay().replaceChildren();
});
