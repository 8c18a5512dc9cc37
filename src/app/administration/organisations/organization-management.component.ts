import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { filter } from 'rxjs';

import { ApiStatus } from '../../core/http/api-response';
import { DatasourceAction, DatasourceActionEvent, DatasourceColumn } from '../../core/shared/datasource/datasource.types';
import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { HxHelperConfirmationService } from '../../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { ManagedOrganisation, OrganisationEditData } from '../records/organisations';
import { OrganisationManagementService } from '../services/organisation-management.service';
import { AddOrganisationDialogComponent } from './add-organisation-dialog.component';
import { EditOrganisationDialogComponent } from './edit-organisation-dialog.component';

const TEXT_CELL = ['text-secondary', 'font-medium'];

/** Every organisation: create, edit, delete (super administrator). */
@Component({
  selector: 'app-organization-management',
  imports: [HxDatasourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="page"><hx-datasource
    [data$]="service.organisations$"
    listName="organisations"
    [columns]="columns"
    [actions]="actions"
    (emittedAction)="chooseAction($event)"
    (deleteMany)="deleteMany()"
  /></div>`,
  styles: `.page { padding: 24px; }`,
})
export class OrganizationManagementComponent {
  readonly service = inject(OrganisationManagementService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _notifications = inject(NotificationService);

  readonly columns: DatasourceColumn[] = [
    { label: ' Name Organization', property: 'name', type: 'text', visible: true, cssClasses: TEXT_CELL },
    { label: 'Storage', property: 'stockage', type: 'text', visible: true, cssClasses: TEXT_CELL },
    { label: 'Uri', property: 'uri', type: 'text', visible: true, cssClasses: TEXT_CELL },
    { label: 'actions', property: 'actions', type: 'button', visible: true },
  ];
  readonly actions: DatasourceAction[] = [
    { name: 'edit', events: { label: 'Éditer', icon: { name: 'edit', color: 'primary' } } },
    { name: 'delete', events: { label: 'Supprimer', icon: { name: 'delete', color: 'warn' } } },
  ];

  constructor() {
    this.service.getAllOrganisation();
  }

  chooseAction(event: DatasourceActionEvent): void {
    const row = event.type as ManagedOrganisation | undefined;
    if (event.actionName === 'create') {
      this._dialog.open(AddOrganisationDialogComponent, { ariaLabel: 'Créer Organisation' });
    } else if (event.actionName === 'edit' && row) {
      const data: OrganisationEditData = { reference: row.reference, name: row.name, stockage: row.stockage, uri: row.uri };
      this._dialog
        .open<EditOrganisationDialogComponent, OrganisationEditData, OrganisationEditData>(EditOrganisationDialogComponent, {
          data,
          ariaLabel: 'modification Organisation',
        })
        .afterClosed()
        .subscribe((saved) => {
          if (!saved) return;
          this.service.getAllOrganisation();
          this._notifications.success({ message: 'Organisation mise à jour avec succès!' });
        });
    } else if (event.actionName === 'delete' && row) {
      this._confirmation
        .confirmDelete$('Are you sure you want to delete this item?')
        .pipe(filter((answer) => answer === 'confirmed'))
        .subscribe(() => this._delete(row.reference));
    }
  }

  deleteMany(): void {
    // Deleting several organisations at once is not offered here.
  }

  private _delete(reference: string): void {
    const failed = () => this._notifications.error({ message: 'Échec de la suppression.' });
    this.service.deleteOrganization(reference).subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) return failed();
        this.service.getAllOrganisation();
        this._notifications.success({ message: 'Organisation supprimée avec succès!' });
      },
      error: failed,
    });
  }
}
