import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { filter } from 'rxjs';

import { ApiStatus } from '../../core/http/api-response';
import { DatasourceAction, DatasourceActionEvent, DatasourceColumn } from '../../core/shared/datasource/datasource.types';
import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { HxHelperConfirmationService } from '../../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { UserEditData, Utilisateur } from '../records/users';
import { UtilisateurService } from '../services/utilisateur.service';
import { AddUserDialogComponent } from './add-user-dialog.component';
import { EditUserDialogComponent } from './edit-user-dialog.component';

/** The organisation's user accounts: create, edit, delete. */
@Component({
  selector: 'app-user-management',
  imports: [HxDatasourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="page"><hx-datasource
    [data$]="utilisateurService.utilisateurs$"
    listName="Utilisateurs"
    [columns]="columns"
    [actions]="actions"
    (emittedAction)="chooseAction($event)"
    (deleteMany)="deleteMany()"
  /></div>`,
  styles: `.page { padding: 24px; }`,
})
export class UserManagementComponent {
  readonly utilisateurService = inject(UtilisateurService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _notifications = inject(NotificationService);

  readonly columns: DatasourceColumn[] = [
    { label: 'Nom complet', property: 'full_name', type: 'text', visible: true },
    { label: 'Email', property: 'email', type: 'text', visible: true },
    { label: "Nom d'utilisateur", property: 'username', type: 'text', visible: true },
    { label: 'roles', property: 'roles', type: 'text', visible: true },
    { label: 'Téléphone', property: 'phone', type: 'text', visible: true },
    { label: 'actions', property: 'actions', type: 'button', visible: true },
  ];
  readonly actions: DatasourceAction[] = [
    { name: 'edit', events: { label: 'Éditer', icon: { name: 'edit', color: 'primary' } } },
    { name: 'delete', events: { label: 'Supprimer', icon: { name: 'delete', color: 'warn' } } },
  ];

  constructor() {
    this.getUsers();
  }

  getUsers(): void {
    this.utilisateurService.getAllUtilisateurs();
  }

  chooseAction(event: DatasourceActionEvent): void {
    const row = event.type as Utilisateur | undefined;
    if (event.actionName === 'create') {
      this._dialog.open(AddUserDialogComponent, { ariaLabel: 'Ajouter un nouvel utilisateur' });
    } else if (event.actionName === 'edit' && row) {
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
      this._dialog.open(EditUserDialogComponent, { data, ariaLabel: "Modifier l'utilisateur" });
    } else if (event.actionName === 'delete' && row) {
      this._confirmation
        .confirmDelete$('utilisateur')
        .pipe(filter((answer) => answer === 'confirmed'))
        .subscribe(() => this.delete(row.reference));
    }
  }

  delete(reference: string): void {
    this.utilisateurService.deleteUtilisateurs(reference).subscribe({
      next: (reply) =>
        reply?.status === ApiStatus.OK
          ? this._notifications.success({ message: 'Utilisateur supprimée avec succès!' })
          : this._notifications.error({ message: 'Échec de la suppression.' }),
      error: () => this._notifications.error({ message: 'Une erreur est survenue' }),
    });
  }

  deleteMany(): void {
    // Deleting several accounts at once is not offered here.
  }
}
