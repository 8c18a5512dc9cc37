import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { DatasourceColumn, DatasourceRow } from '../../core/shared/datasource/datasource.types';
import { AccountService } from '../account/account.service';
import { Observable } from 'rxjs';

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
  readonly data$ = this._accountService.userConnectionHistory$ as Observable<DatasourceRow[] | null>;

  constructor() {
    this._accountService.getUserConnectionHistory();
  }
}
