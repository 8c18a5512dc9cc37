/*
 * Supplies the organisation side of the generic management table: its columns, its rows and what
 * create, edit and delete do. The base class receives the table's action, asks for confirmation
 * where needed and calls back into the methods here. The rows come from the service's stream, so
 * after an accepted edit or delete the page asks the service for the list again instead of
 * altering rows itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiStatus } from '../../core/http/api-response';
import { DatasourceColumn } from '../../core/shared/datasource/datasource.types';
import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { ManagementPage } from '../management-page';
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
  templateUrl: '../management-page.html',
  styles: `.page { padding: 24px; }`,
})
export class OrganizationManagementComponent extends ManagementPage<ManagedOrganisation> {
  /**
   * Must precede rows$, whose initialiser reads the stream from it.
   */
  readonly service = inject(OrganisationManagementService);

  readonly rows$ = this.service.organisations$;
  readonly listName = 'organisations';
  readonly columns: DatasourceColumn[] = [
    { label: ' Name Organization', property: 'name', type: 'text', visible: true, cssClasses: TEXT_CELL },
    { label: 'Storage', property: 'stockage', type: 'text', visible: true, cssClasses: TEXT_CELL },
    { label: 'Uri', property: 'uri', type: 'text', visible: true, cssClasses: TEXT_CELL },
    { label: 'actions', property: 'actions', type: 'button', visible: true },
  ];
  /**
   * The base class passes this text to the confirmation dialog before it calls delete.
   */
  protected readonly deleteQuestion = 'Are you sure you want to delete this item?';

  constructor() {
    super();
    // Runs after super() and the field initialisers, so the service is already set when the first
    // load is requested.
    this.service.getAllOrganisation();
  }

  protected create(): void {
    this.dialog.open(AddOrganisationDialogComponent, { ariaLabel: 'Créer Organisation' });
  }

  protected edit(row: ManagedOrganisation): void {
    // Copies the editable fields and the reference, leaving the table's row object out of the
    // dialog's reach.
    const data: OrganisationEditData = { reference: row.reference, name: row.name, stockage: row.stockage, uri: row.uri };
    this.dialog
      .open<EditOrganisationDialogComponent, OrganisationEditData, OrganisationEditData>(EditOrganisationDialogComponent, {
        data,
        ariaLabel: 'modification Organisation',
      })
      .afterClosed()
      .subscribe((saved) => {
        // A dismissed dialog yields undefined; a record arrives only after the backend accepted
        // the change, so no status is checked here.
        if (!saved) return;
        this.service.getAllOrganisation();
        this.notifications.success({ message: 'Organisation mise à jour avec succès!' });
      });
  }

  /**
   * Sends the request without asking, since chooseAction in the base class has already obtained
   * the confirmation; another caller would have to ask first.
   */
  delete(reference: string): void {
    const failed = () => this.notifications.error({ message: 'Échec de la suppression.' });
    this.service.deleteOrganization(reference).subscribe({
      next: (reply) => {
        // A refusal or an empty reply skips the reload, so the table keeps the row.
        if (reply?.status !== ApiStatus.OK) return failed();
        this.service.getAllOrganisation();
        this.notifications.success({ message: 'Organisation supprimée avec succès!' });
      },
      error: failed,
    });
  }
}
