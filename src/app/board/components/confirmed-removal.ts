import { filter, Observable, switchMap } from 'rxjs';

import { HxConfirmationService } from '../../kit/confirmation/confirmation.service';

/** A removal a header row asks to confirm: the dialog's title and question, and the removal itself. */
export interface Removal<T> {
  title: string;
  message: string;
  remove: () => Observable<T>;
}

/** Asks to confirm a removal ("Supprimer" or "Annuler", dismissible); only a confirmed one is made. */
export function confirmedRemoval<T>(confirmation: HxConfirmationService, removal: Removal<T>): Observable<T> {
  return confirmation
    .open({
      title: removal.title,
      message: removal.message,
      icon: { show: false },
      actions: { confirm: { label: 'Supprimer', color: 'warn' }, cancel: { label: 'Annuler' } },
      dismissible: true,
    })
    .afterClosed()
    .pipe(
      filter((answer) => answer === 'confirmed'),
      switchMap(() => removal.remove()),
    );
}
