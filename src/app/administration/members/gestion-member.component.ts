/*
 * Keeps the member list in one subject and routes the table's actions to dialogs or to the team
 * service. Creating a user or inviting with a link loads the list again, while an edit or a
 * removal is applied to the rows already held, once the dialog or the backend reports success.
 * Every change emits a new list instead of altering the current one. Pending invitations and
 * accepted members share the list and the same removal call, and the row's status decides whether
 * an invitation can be cancelled.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { BehaviorSubject, filter } from 'rxjs';

import { ApiStatus } from '../../core/http/api-response';
import { HxDatasourceComponent } from '../../core/shared/datasource/hx-datasource/hx-datasource.component';
import { DatasourceAction, DatasourceActionEvent, DatasourceColumn } from '../../core/shared/datasource/datasource.types';
import { HxHelperConfirmationService } from '../../core/shared/dialog/hx-helper-confirmation.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { AddMembersDialogComponent } from '../../core/teams/add-members-dialog/add-members-dialog.component';
import { TeamService } from '../../core/teams/team.service';
import { InvitationResult, TeamMember } from '../../core/teams/team.types';
import { applyMemberEdit, MemberEditData, MemberEditResult, mergeInvited } from '../records/members';
import { AddUserDialogComponent } from '../users/add-user-dialog.component';
import { EditMemberDialogComponent } from './edit-member-dialog.component';

/** The organisation's members and pending invitations: invite, change an address or a role, remove. */
@Component({
  selector: 'app-gestion-member',
  imports: [HxDatasourceComponent, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gestion-member.component.html',
  styleUrl: './gestion-member.component.scss',
})
export class GestionMemberComponent {
  private readonly _teamService = inject(TeamService);
  private readonly _dialog = inject(MatDialog);
  private readonly _confirmation = inject(HxHelperConfirmationService);
  private readonly _notifications = inject(NotificationService);

  /**
   * Starts empty, so the table has a value before the first load; later changes are computed from
   * its current value.
   */
  readonly teamMembers$ = new BehaviorSubject<TeamMember[]>([]);
  readonly columns: DatasourceColumn[] = [
    { label: 'nom et prénom', property: 'full_name', type: 'text', visible: true },
    { label: 'Email', property: 'email', type: 'text', visible: true },
    { label: 'Role', property: 'role', type: 'text', visible: true },
    { label: 'Status', property: 'status', type: 'text', visible: true },
    { label: 'actions', property: 'actions', type: 'button', visible: true },
  ];
  /**
   * The names are the keys chooseAction switches on; renaming one here without its case makes the
   * button do nothing.
   */
  readonly actions: DatasourceAction[] = [
    { name: 'edit_role', events: { label: 'Changer le role', icon: { name: 'edit', color: 'primary' } } },
    { name: 'cancel_invitation', events: { label: 'Annuler invitation', icon: { name: 'edit', color: 'primary' } } },
    { name: 'edit', events: { label: "Changer l'email address", icon: { name: 'edit', color: 'primary' } } },
    { name: 'delete', events: { label: 'Supprimer', icon: { name: 'delete', color: 'warn' } } },
  ];

  constructor() {
    this.getAllTeamMembers();
  }

  getAllTeamMembers(): void {
    // A failed load keeps the rows shown before it, or the initial empty list.
    this._teamService.getAllTeam().subscribe({ next: (list) => this.teamMembers$.next(list), error: () => undefined });
  }

  chooseAction(event: DatasourceActionEvent): void {
    // The row is absent for actions that concern the whole table, such as create and invite, hence
    // the checks in the cases that need it.
    const row = event.type as TeamMember | undefined;
    switch (event.actionName) {
      case 'create':
        this._dialog
          .open(AddUserDialogComponent, { ariaLabel: 'Ajouter un nouvel utilisateur' })
          .afterClosed()
          .subscribe((result) => {
            // The result is undefined when the dialog is dismissed, and the list is then left
            // alone.
            if (result?.success === true) this.getAllTeamMembers();
          });
        break;
      case 'invite':
        this.openInvitation(true);
        break;
      case 'delete':
        if (!row) return;
        this._confirmation
          .confirmDelete$('Are you sure you want to delete this item?')
          .pipe(filter((answer) => answer === 'confirmed'))
          .subscribe(() => this.Delete(row.reference));
        break;
      case 'cancel_invitation':
        if (!row) return;
        // An invitation is removed without a confirmation, through the same call as a member. A
        // PENDING row is deleted at once; an ACTIVE one gets the error message and no request is
        // sent.
        if (row.status === 'PENDING') this.Delete(row.reference);
        else this._notifications.error({ message: 'Impossible d’annuler l’invitation : membre déjà accepté.' });
        break;
      case 'edit':
      case 'edit_role':
        // The two cases share this branch, and the action name goes on to the dialog, where it
        // selects the title and the required input.
        if (row) this.openChange(event.actionName, row);
        break;
    }
  }

  /** Removes a member or an invitation; a refusal keeps the row and says so. */
  Delete(reference: string): void {
    this._teamService.deleteMember(reference).subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK) {
          this._notifications.error({ message: 'Échec de la suppression.' });
          return;
        }
        // Works on a copy, since the array held by the subject has already been handed to its
        // subscribers.
        const list = [...this.teamMembers$.value];
        const at = list.findIndex((row) => row.reference === reference);
        // The check matters because findIndex gives -1 for a row that has gone meanwhile, and
        // splice(-1, 1) would drop the last row. With m1 and i1 held, deleting i1 finds index 1
        // and leaves m1.
        if (at >= 0) list.splice(at, 1);
        this.teamMembers$.next(list);
      },
      error: () => this._notifications.error({ message: 'Échec de la suppression.' }),
    });
  }

  deleteMany(): void {
    // Removing several members at once is not offered here.
  }

  inviteMembers(): void {
    this.openInvitation(false);
  }

  private openInvitation(withLink: boolean): void {
    const ref = this._dialog.open<AddMembersDialogComponent, unknown, InvitationResult>(AddMembersDialogComponent, {
      ariaLabel: 'Inviter des membres',
    });
    // Without a link the method stops at the opened dialog: no link is requested and its result is
    // not read.
    if (!withLink) return;
    // Deferred to a later task so that opening the dialog finishes first; the instance can be null
    // by then if the dialog was closed.
    setTimeout(() => void ref.componentInstance?.onCreateLinkClick());
    ref.afterClosed().subscribe((result) => {
      if (result?.success !== true) return;
      // Shows the invited rows immediately, then the load below replaces the whole list when it
      // answers. Reversing the two could merge into a list that already holds them.
      this.teamMembers$.next(mergeInvited(this.teamMembers$.value, result.createMembers));
      // The backend's rows carry the invitations' references and roles as stored.
      this.getAllTeamMembers();
    });
  }

  private openChange(action: 'edit' | 'edit_role', row: TeamMember): void {
    // Passes just the fields the dialog needs, with the reference that identifies the row in the
    // save request.
    const data: MemberEditData = { action, reference: row.reference, email: row.email, role: row.role };
    this._dialog
      .open<EditMemberDialogComponent, MemberEditData, MemberEditResult>(EditMemberDialogComponent, {
        data,
        ariaLabel: action === 'edit_role' ? 'Changement de rôle' : "Changer l'adresse e-mail",
      })
      .afterClosed()
      .subscribe((result) => {
        // Applies the saved values to the rows held at closing time, without another request; a
        // dismissed dialog gives undefined and changes nothing.
        if (result?.success === true) this.teamMembers$.next(applyMemberEdit(this.teamMembers$.value, result.updatedMember));
      });
  }
}
