import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { GENERIC_ERROR } from '../board-errors';
import { isEnvelope, isOk } from './board-replies';

/**
 * Changes the board shows before the backend answers: one the backend refused or never received
 * is said, then `reload` has the board read again so that it shows what the backend holds.
 */
@Injectable({ providedIn: 'root' })
export class BoardChangeRefusals {
  private readonly _toasts = inject(NotificationService);

  /** Says that a change already shown did not hold, then reads the board again. */
  refused(reload: () => void): void {
    this._toasts.error({ message: GENERIC_ERROR });
    reload();
  }

  /** Watches the reply of a change already shown: a refusal, a rejection or a failed request counts as refused. */
  watch(request: Promise<ApiResponse> | Observable<unknown>, reload: () => void): void {
    const refused = () => this.refused(reload);
    if (request instanceof Promise) request.then((reply) => (isOk(reply) ? undefined : refused()), refused);
    else request.subscribe({ next: (reply) => (isEnvelope(reply) && !isOk(reply) ? refused() : undefined), error: refused });
  }
}
