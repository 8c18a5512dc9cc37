import { inject, Injectable } from '@angular/core';

import { ApiStatus } from '../../../core/http/api-response';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { WidgetEvent } from '../../widget/calendar-widget.port';
import { SchedulerService } from '../calendar/scheduler.service';
import { HxPlanningFacade } from './hx-planning.facade';

export const SLOT_CHANGE_FAILED = 'Erreur de modification!';

/** The saves of the Planning mode's moved and resized slots. */
@Injectable()
export class PlanningSlotSaves {
  private readonly _hxPlanningFacade = inject(HxPlanningFacade);
  private readonly _notificationService = inject(NotificationService);
  private readonly _schedulerService = inject(SchedulerService);

  /**
   * A slot moved or resized: saved through the planning facade. A slot drawn and never saved has
   * nothing to move at the backend. A refusal or a failed request is reported; a failure reloads the slots.
   */
  drop(event: WidgetEvent): void {
    if (!event['reference']) return;
    this._hxPlanningFacade.drop(event).subscribe({
      next: (reply) => reply?.status !== ApiStatus.OK && this._notificationService.error({ message: SLOT_CHANGE_FAILED }),
      error: () => {
        this._notificationService.error({ message: SLOT_CHANGE_FAILED });
        this._schedulerService.doRefresh$.next(true);
      },
    });
  }
}
