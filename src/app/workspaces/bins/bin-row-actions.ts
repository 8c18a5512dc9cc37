/*
 * Turns a table's action events into calls on whichever bin store it is given, so both bin tables
 * share one behaviour. Call it in an injection context.
 */
import { inject } from '@angular/core';
import { filter } from 'rxjs';

import { DatasourceActionEvent } from '../../core/shared/datasource/datasource.types';
import { HxHelperConfirmationService } from '../../core/shared/dialog/hx-helper-confirmation.service';
import { BinStore, segmentOf } from './bin-items';

/** A row action of a bin table: restore at once, delete for good after the confirmation. */
export function binRowActions(store: BinStore): (event: DatasourceActionEvent) => void {
  const confirmation = inject(HxHelperConfirmationService);
  return (event) => {
    // The event carries the clicked row under `type`; the row's own `type` then picks the path
    // segment. An unknown type is ignored.
    const row = event.type;
    const segment = segmentOf(row?.['type']);
    if (!row || !segment) return;
    if (event.actionName === 'restore') store.restoreItem(row['reference'], segment);
    if (event.actionName === 'delete') {
      confirmation
        .confirmDelete$(`"${row['name']}"`)
        .pipe(filter((answer) => answer === 'confirmed'))
        .subscribe(() => store.deleteItemPermanently(row['reference'], segment));
    }
  };
}
