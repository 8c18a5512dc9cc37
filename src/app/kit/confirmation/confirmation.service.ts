import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { HxConfirmationAnswer, HxConfirmationConfig, mergeConfirmationConfig } from './confirmation.types';

/** An open confirmation: its answer once it closes; it can be closed from outside. */
export interface HxConfirmationRef {
  afterClosed(): Observable<HxConfirmationAnswer>;
  close(answer?: HxConfirmationAnswer): void;
}

/**
 * Opens the kit's confirmation dialog; it closes with "confirmed", "cancelled" or nothing. The dialog
 * code is loaded when the first confirmation opens, so the service costs nothing at start-up.
 */
@Injectable({ providedIn: 'root' })
export class HxConfirmationService {
  private readonly _injector = inject(EnvironmentInjector);

  open(config: HxConfirmationConfig = {}): HxConfirmationRef {
    const data = mergeConfirmationConfig(config);
    const answer = new AsyncSubject<HxConfirmationAnswer>();
    let closeEarly: { answer: HxConfirmationAnswer } | null = null;
    let close = (value?: HxConfirmationAnswer): void => {
      closeEarly = { answer: value };
    };
    import('./confirmation-opener').then(
      ({ openConfirmationDialog }) => {
        const ref = openConfirmationDialog(this._injector, data);
        ref.afterClosed().subscribe(answer);
        close = (value) => {
          ref.close(value);
        };
        if (closeEarly) ref.close(closeEarly.answer);
      },
      (failure) => answer.error(failure),
    );
    return { afterClosed: () => answer.asObservable(), close: (value) => close(value) };
  }
}
