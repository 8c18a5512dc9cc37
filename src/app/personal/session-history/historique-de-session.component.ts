/*
 * Shows the user's connection history in a shared table component. Creating the component asks the
 * account service for the history, and the rows arrive separately through the service's stream,
 * which is narrowed to a list or null before it reaches the table.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { DatasourceColumn, DatasourceRow } from '../../core/shared/datasource/datasource.types';
import { AccountService } from '../account/account.service';
import { map, Observable } from 'rxjs';

/**
 * One array shared by the four columns below: changing it in place would restyle them together.
 */
const CELL = ['text-secondary', 'font-medium'];

export const SESSION_COLUMNS: DatasourceColumn[] = [
  { label: 'Emplacement', property: 'location', type: 'text', visible: true, cssClasses: CELL },
  { label: 'Appareil', property: 'device', type: 'text', visible: true, cssClasses: CELL },
  { label: 'Type', property: 'type', type: 'text', visible: true, cssClasses: CELL },
  { label: 'Date de session', property: 'session_date', type: 'text', visible: true, cssClasses: CELL },
];

/** The user's past sign-ins and sign-outs, as the backend records them. */
@Component({
  selector: 'app-historique-de-session',
  imports: [HxDatasourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<hx-datasource [data$]="data$" listName="Historique de la session" [columns]="columns" />`,
})
export class HistoriqueDeSessionComponent {
  private readonly _accountService = inject(AccountService);
  readonly columns = SESSION_COLUMNS;
  /** A refused reply may carry a record or a text as its data: the table gets lists only. */
  readonly data$: Observable<DatasourceRow[] | null> = this._accountService.userConnectionHistory$.pipe(
    map((data) => (Array.isArray(data) ? (data as DatasourceRow[]) : null)),
  );

  constructor() {
    // The result does not come back from this call; it is read from userConnectionHistory$ above.
    // A new instance of the component asks again.
    this._accountService.getUserConnectionHistory();
  }
}
