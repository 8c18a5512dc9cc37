/*
 * Backs the account menu with signals derived from the user service's stream: the name, picture
 * and status class are recomputed when a new user record arrives. A status change goes the other
 * way, through the service's `update`, and shows here when the stream emits again. Inviting
 * members, opening a bin and signing out are handed on to a dialog, a launcher and a route.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';

import { environment } from '../../../../../environments/environment';
import { BIN_LAUNCHER, BinKind } from '../../../bins/bin-launcher';
import { getAvatar } from '../../../shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../../shared/avatar/hx-avatar/hx-avatar.component';
import { UserService } from '../../../user/user.service';
import { personDisplayName } from '../../../user/person-name';
import { statusClass, STATUS_ENTRIES } from './user-menu';
import { isOrganizationMainRole } from '../../../auth/roles';

/** The avatar at the end of the header, and the account menu it opens. */
@Component({
  selector: 'user',
  exportAs: 'user',
  imports: [MatButtonModule, MatDividerModule, MatIconModule, MatMenuModule, RouterLink, RouterLinkActive, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
})
export class UserMenuComponent {
  private readonly _users = inject(UserService);
  private readonly _dialog = inject(MatDialog);
  private readonly _router = inject(Router);
  private readonly _disposal = inject(BIN_LAUNCHER);

  readonly showAvatar = input(true, { transform: booleanAttribute });
  readonly user = toSignal(this._users.user$, { initialValue: null });
  /** Read once: the menu is created again after the next sign-in. */
  readonly hasPermission = isOrganizationMainRole();
  readonly isProd = environment.production;
  protected readonly statuses = STATUS_ENTRIES;
  protected readonly name = computed(() => personDisplayName(this.user()));
  protected readonly picture = computed(() => getAvatar(this.user()?.picture));
  /**
   * A status of `busy` gives `status--busy`; no user, or a status outside the known ones, gives
   * null and so no class.
   */
  protected readonly statusClass = computed(() => statusClass(this.user()?.status));

  /**
   * The dialog's code is imported at the first press, which keeps it out of the header's own
   * bundle; later presses reuse the loaded module.
   */
  inviteMembers(): void {
    void import('../../../teams/add-members-dialog/add-members-dialog.component').then((m) =>
      this._dialog.open(m.AddMembersDialogComponent, { ariaLabel: 'Inviter des membres' }),
    );
  }

  openDisposalDialog(kind: BinKind): void {
    this._disposal.openDisposalDialog(kind);
  }

  signOut(): void {
    void this._router.navigate(['/sign-out']);
  }

  /**
   * Sends the whole record with only `status` replaced. Without a user there is no record to
   * spread, so the call ends early. The empty error handler keeps RxJS from reporting a failed
   * update as an unhandled error.
   */
  updateUserStatus(status: string): void {
    const user = this.user();
    if (!user) return;
    this._users.update({ ...user, status }).subscribe({ error: () => undefined });
  }
}
