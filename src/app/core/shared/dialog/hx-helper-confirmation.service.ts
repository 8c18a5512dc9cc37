import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { HxConfirmationService } from '../../../kit/confirmation/confirmation.service';
import { HxConfirmationAnswer } from '../../../kit/confirmation/confirmation.types';

/** The question that precedes a deletion. Callers go on only when the answer is "confirmed". */
@Injectable({ providedIn: 'root' })
export class HxHelperConfirmationService {
  private readonly _confirmation = inject(HxConfirmationService);

  /** Gives the answer once, when the dialog closes, then ends. */
  confirmDelete$(name: unknown): Observable<HxConfirmationAnswer> {
    return this._confirmation
      .open({
        title: 'ÊTES VOUS SUR(E) !',
        message: 'Voulez-vous supprimer ' + String(name).toLowerCase() + ' ?',
        icon: { show: true, name: 'heroicons_outline:exclamation-triangle', color: 'warn' },
        actions: {
          confirm: { show: true, label: 'Valider', color: 'warn' },
          cancel: { show: true, label: 'Annuler' },
        },
        dismissible: true,
      })
      .afterClosed();
  }
}
