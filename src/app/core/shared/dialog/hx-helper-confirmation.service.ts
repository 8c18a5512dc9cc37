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
    return this.confirmWarning$('ÊTES VOUS SUR(E) !', 'Voulez-vous supprimer ' + String(name).toLowerCase() + ' ?', 'Valider');
  }

  /** A warning question of its own title, message and confirming label; the answer comes once, when it closes. */
  confirmWarning$(title: string, message: string, confirmLabel: string): Observable<HxConfirmationAnswer> {
    return this._confirmation
      .open({
        title,
        message,
        icon: { show: true, name: 'heroicons_outline:exclamation-triangle', color: 'warn' },
        actions: {
          confirm: { show: true, label: confirmLabel, color: 'warn' },
          cancel: { show: true, label: 'Annuler' },
        },
        dismissible: true,
      })
      .afterClosed();
  }
}
