/*
 * Draws a context menu for one agenda event and sends three of its entries, edit, archive and
 * delete, to a facade along with that event. The other entries are disabled and have no handler.
 * The CDK menu directives supply the menu roles, the arrow-key movement and the triggered output,
 * which fires for mouse and keyboard alike. The component holds no event state beyond its input,
 * and its own code does not close the menu.
 */
import { CdkMenu, CdkMenuItem } from '@angular/cdk/menu';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';

import { provideEventDialogs } from '../../dialogs/event-dialogs.provider';
import { SchedulerEvent } from '../../records/scheduler.types';
import { AppointmentActionsFacade } from '../../services/events/appointment-actions.facade';
import { EVENT_ACTION_PROVIDERS, InfoBoxEventFacade } from '../../services/events/info-box-event.facade';

/** The right-click menu of an agenda event. */
@Component({
  selector: 'hx-scheduler-right-click',
  imports: [CdkMenu, CdkMenuItem, MatDividerModule, MatIconModule],
  providers: [...EVENT_ACTION_PROVIDERS, provideEventDialogs(), AppointmentActionsFacade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="right-click mat-elevation-z8" cdkMenu aria-label="Actions de l'événement">
      <button cdkMenuItem type="button" aria-label="Details" (cdkMenuItemTriggered)="_infoBoxEventFacade.editTask(data())"><mat-icon svgIcon="heroicons_outline:pencil-square" />Edit</button>
      <mat-divider /><hr />
      <button cdkMenuItem type="button" disabled><mat-icon color="primary">person_outline</mat-icon>Remplaçant</button>
      <button cdkMenuItem type="button" disabled><mat-icon style="color: #f8b704">notifications</mat-icon>Prévenir un retard</button>
      <hr />
      <button cdkMenuItem type="button" disabled><mat-icon>file_copy</mat-icon>Copier</button>
      <button cdkMenuItem type="button" disabled><mat-icon color="primary">close</mat-icon>Couper</button>
      <button cdkMenuItem type="button" disabled><mat-icon color="primary">file_copy</mat-icon>Coller</button>
      <hr />
      <button cdkMenuItem type="button" aria-label="Archive" (cdkMenuItemTriggered)="_infoBoxEventFacade.archiveTask(data())"><mat-icon color="warn">archive</mat-icon>Archive</button>
      <button cdkMenuItem type="button" aria-label="delete" (cdkMenuItemTriggered)="_infoBoxEventFacade.deleteTask(data())"><mat-icon color="warn">delete</mat-icon>Delete</button>
    </div>
  `,
  styles: `
    .right-click { background: #fff; border-radius: 6px; padding: 4px 0; min-width: 220px; display: flex; flex-direction: column; }
    .right-click button { min-height: 40px; display: flex; align-items: center; gap: 12px; padding: 0 16px; border: 0; background: none; text-align: left; cursor: pointer; font: inherit; }
    .right-click button:hover:not([disabled]), .right-click button:focus { background: rgba(0, 0, 0, 0.06); }
    .right-click button[disabled] { cursor: default; opacity: 0.5; }
    .right-click hr { margin: 2px 0; border: 0; border-top: 1px solid #e5e7eb; }
  `,
})
export class SchedulerRightClickComponent {
  /**
   * Called from the template, so it cannot be private. The entries bind cdkMenuItemTriggered
   * rather than click, so that Enter and Space reach the same call.
   */
  readonly _infoBoxEventFacade = inject(InfoBoxEventFacade);
  readonly _facade = inject(AppointmentActionsFacade);
  /**
   * Read at the moment an entry is triggered, so the facade gets the event set last. Until one is
   * set the value is null, and it is passed on as such, without a check here.
   */
  readonly data = input<SchedulerEvent | null>(null);
}
