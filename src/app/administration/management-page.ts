import { Directive, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, filter } from 'rxjs';

import { DatasourceAction, DatasourceActionEvent, DatasourceColumn } from '../core/shared/datasource/datasource.types';
import { HxHelperConfirmationService } from '../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../core/shared/notification/notification.service';

/**
 * A management table of records (users, organisations): the table's rows and row actions, and the
 * routing of an action to create, edit, or delete once confirmed. Shown by ./management-page.html.
 */
@Directive()
export abstract class ManagementPage<Row extends { reference: string }> {
  protected readonly dialog = inject(MatDialog);
  protected readonly notifications = inject(NotificationService);
  private readonly _confirmation = inject(HxHelperConfirmationService);

  abstract readonly rows$: Observable<Row[] | null | undefined>;
  abstract readonly listName: string;
  abstract readonly columns: DatasourceColumn[];
  readonly actions: DatasourceAction[] = [
    { name: 'edit', events: { label: 'Éditer', icon: { name: 'edit', color: 'primary' } } },
    { name: 'delete', events: { label: 'Supprimer', icon: { name: 'delete', color: 'warn' } } },
  ];
  /** The text of the confirmation asked before a delete. */
  protected abstract readonly deleteQuestion: string;

  protected abstract create(): void;
  protected abstract edit(row: Row): void;
  abstract delete(reference: string): void;

  chooseAction(event: DatasourceActionEvent): void {
    const row = event.type as Row | undefined;
    if (event.actionName === 'create') {
      this.create();
    } else if (event.actionName === 'edit' && row) {
      this.edit(row);
    } else if (event.actionName === 'delete' && row) {
      this._confirmation
        .confirmDelete$(this.deleteQuestion)
        .pipe(filter((answer) => answer === 'confirmed'))
        .subscribe(() => this.delete(row.reference));
    }
  }

  deleteMany(): void {
    // Deleting several records at once is not offered here.
  }
}
