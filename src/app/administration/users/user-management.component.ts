/*
 * Fills the shared management page with user accounts: it supplies the row stream, the column
 * layout and the create, edit and delete actions, while the dialog and notification helpers come
 * from the base class. Creating the page requests the list at once, and the table reads its rows
 * from the service's stream, not from the return value of that request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiStatus } from '../../core/http/api-response';
import { DatasourceColumn } from '../../core/shared/datasource/datasource.types';
import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { ManagementPage } from '../management-page';
import { UserEditData, Utilisateur } from '../records/users';
import { UtilisateurService } from '../services/utilisateur.service';
import { AddUserDialogComponent } from './add-user-dialog.component';
import { EditUserDialogComponent } from './edit-user-dialog.component';

/** The organisation's user accounts: create, edit, delete. */
@Component({
  selector: 'app-user-management',
  imports: [HxDatasourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../management-page.html',
  styles: `.page { padding: 24px; }`,
})
export class UserManagementComponent extends ManagementPage<Utilisateur> {
  readonly utilisateurService = inject(UtilisateurService);

  readonly rows$ = this.utilisateurService.utilisateurs$;
  readonly listName = 'Utilisateurs';
  readonly columns: DatasourceColumn[] = [
    { label: 'Nom complet', property: 'full_name', type: 'text', visible: true },
    { label: 'Email', property: 'email', type: 'text', visible: true },
    { label: "Nom d'utilisateur", property: 'username', type: 'text', visible: true },
    { label: 'roles', property: 'roles', type: 'text', visible: true },
    { label: 'Téléphone', property: 'phone', type: 'text', visible: true },
    { label: 'actions', property: 'actions', type: 'button', visible: true },
  ];
  protected readonly deleteQuestion = 'utilisateur';

  constructor() {
    super();
    // Field initialisers run right after super() returns, so utilisateurService is already
    // injected here; calling getUsers from the base constructor would find it undefined.
    this.getUsers();
  }

  getUsers(): void {
    this.utilisateurService.getAllUtilisateurs();
  }

  protected create(): void {
    this.dialog.open(AddUserDialogComponent, { ariaLabel: 'Ajouter un nouvel utilisateur' });
  }

  protected edit(row: Utilisateur): void {
    // The dialog gets a new object limited to these fields, so display values such as full_name
    // stay with the table row.
    const data: UserEditData = {
      reference: row.reference,
      username: row.username,
      email: row.email,
      roles: row.roles,
      phone: row.phone,
      country: row.country,
      last_name: row.last_name,
      first_name: row.first_name,
      birth_date: row.birth_date,
    };
    this.dialog.open(EditUserDialogComponent, { data, ariaLabel: "Modifier l'utilisateur" });
  }

  delete(reference: string): void {
    this.utilisateurService.deleteUtilisateurs(reference).subscribe({
      // Only an OK status counts as a deletion. An empty reply or another status shows the failure
      // message, while a request that errors takes the separate branch below.
      next: (reply) =>
        reply?.status === ApiStatus.OK
          ? this.notifications.success({ message: 'Utilisateur supprimée avec succès!' })
          : this.notifications.error({ message: 'Échec de la suppression.' }),
      error: () => this.notifications.error({ message: 'Une erreur est survenue' }),
    });
  }
}
