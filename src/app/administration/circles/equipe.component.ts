/*
 * The page lists the organisation's circles from the service's `equipe$` stream and turns the
 * list's events into dialogs and service calls. Creating and editing go through the circle dialog,
 * which sends its own request; deleting asks for confirmation first. Ticks on a circle's avatars
 * are sent at once, one user per call, and are reverted on screen if refused. The member list kept
 * here serves only to fill the dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { filter } from 'rxjs';

import { ApiStatus } from '../../core/http/api-response';
import { CircleMember } from '../../core/organisation/organisation.types';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { DatasourceAction, DatasourceActionEvent, DatasourceColumn, DatasourceRow } from '../../core/shared/datasource/datasource.types';
import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { TeamMember } from '../../core/teams/team.types';
import { HxConfirmationService } from '../../kit/confirmation/confirmation.service';
import { CircleDialogData } from '../records/circles';
import { AddEquipeDialogComponent } from './add-equipe-dialog.component';

/** The organisation's circles: their members as an avatar stack, and the circle dialog. */
@Component({
  selector: 'app-equipe',
  imports: [HxDatasourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<hx-datasource
    [data$]="organisationService.equipe$"
    listName="Equipe"
    [columns]="columns"
    [actions]="actions"
    (emittedAction)="chooseAction($event)"
    (updateStackAvatars)="updateMembers($event)"
    (deleteMany)="deleteMany()"
  />`,
})
export class EquipeComponent {
  protected readonly organisationService = inject(OrganisationService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxConfirmationService);
  private readonly _notifications = inject(NotificationService);

  /**
   * A plain field is enough under OnPush because the template does not read it; its value is taken
   * when a dialog opens.
   */
  teams: TeamMember[] = [];
  readonly columns: DatasourceColumn[] = [
    { label: "Nom D'EQUIPE", property: 'name', type: 'text', visible: true },
    { label: 'Utilisateurs', property: 'users', type: 'stackAvatars', visible: true },
    { label: 'actions', property: 'actions', type: 'button', visible: true },
  ];
  /**
   * These names are the ones `chooseAction` compares with, so a rename has to be made in both
   * places.
   */
  readonly actions: DatasourceAction[] = [
    { name: 'edit', events: { label: 'Éditer', icon: { name: 'edit', color: 'primary' } } },
    { name: 'delete', events: { label: 'Supprimer', icon: { name: 'delete', color: 'warn' } } },
  ];

  constructor() {
    // A null list becomes an empty one. inject(DestroyRef) works here because the constructor runs
    // in an injection context; the subscription ends with the page.
    this.organisationService.teams$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((members) => (this.teams = members ?? []));
    // Called after subscribing, so that members emitted during the load are not missed.
    this.organisationService.loadData();
  }

  /**
   * Creating needs no row, while editing and deleting are ignored without one. The "create" name
   * comes from the list itself, not from `actions`.
   */
  chooseAction(event: DatasourceActionEvent): void {
    const row = event.type as DatasourceRow | undefined;
    if (event.actionName === 'create') {
      this._dialog.open<AddEquipeDialogComponent, CircleDialogData>(AddEquipeDialogComponent, {
        data: { team: this.teams, mode: 'create' },
        ariaLabel: 'Créer une nouvelle équipe',
      });
    } else if (event.actionName === 'edit' && row) {
      // The dialog reads the row's name, reference and users, so the list's rows must carry all
      // three.
      this._dialog.open<AddEquipeDialogComponent, CircleDialogData>(AddEquipeDialogComponent, {
        data: { selectedTeam: row as CircleDialogData['selectedTeam'], team: this.teams, mode: 'edit' },
        ariaLabel: 'Modifier une nouvelle équipe',
      });
    } else if (event.actionName === 'delete' && row) {
      this.deleteEquipe(row['reference']);
    }
  }

  /** Sends the tick or untick of one user; a refusal undoes it on screen. */
  updateMembers(row: DatasourceRow): void {
    // `selected` already holds the new state when the event arrives: true means the user was just
    // ticked and must be added, false that they must be removed.
    const member = row['member'] as CircleMember;
    const call = member.selected
      ? this.organisationService.addUser(member.user_reference ?? '', row['reference'])
      : this.organisationService.deleteUser(member.user_reference ?? '', row['reference']);
    // For a refused tick, `selected` goes from true back to false on the shared object, then the
    // reload brings the screen back in line with the server.
    const undo = () => {
      member.selected = !member.selected;
      this._notifications.error({ message: "la modification demandée n'est pas effectuée" });
      this.organisationService.loadData();
    };
    // The request can succeed and still be refused: a missing reply or any status other than OK is
    // undone just like a failed call.
    call.subscribe({ next: (reply) => reply?.status !== ApiStatus.OK && undo(), error: undo });
  }

  deleteMany(): void {
    // Deleting several circles at once is not offered here.
  }

  /**
   * Deletes the circle only when the confirmation closes with "confirmed"; cancelling or
   * dismissing it gives another result, which the filter drops, so no request is sent.
   */
  deleteEquipe(reference: string): void {
    this._confirmation
      .open({
        title: "Supprimer l'Équipe",
        message: 'Êtes-vous sûr de vouloir supprimer cette équipe ?',
        actions: { confirm: { show: true, label: 'Supprimer', color: 'warn' }, cancel: { show: true, label: 'Annuler' } },
        dismissible: true,
      })
      .afterClosed()
      .pipe(filter((answer) => answer === 'confirmed'))
      .subscribe(() => {
        // Shared by a reply whose status is not OK and by a request that fails, so both show the
        // same message.
        const failed = () => this._notifications.error({ message: "Échec de la suppression de l'équipe. Veuillez réessayer." });
        this.organisationService.deleteEquipe(reference).subscribe({
          next: (reply) => (reply?.status === ApiStatus.OK ? this._notifications.success({ message: "L'équipe a été supprimée avec succès." }) : failed()),
          error: failed,
        });
      });
  }
}
