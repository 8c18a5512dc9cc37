/*
 * Collects e-mail addresses and a role, then either sends an invitation or creates a sign-up link
 * for that role. The template state lives in signals, and both requests read the role signal when
 * they start. An invitation ends in one of three ways: a refusal keeps the dialog open, already
 * known addresses raise a warning inside it, and success closes it with the new rows for the
 * opener. The helper functions above the class turn role names, replies and refusals into codes,
 * rows and text.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatChipsModule } from '@angular/material/chips';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AlertType, HxAlertComponent } from '../../access/alert/alert.component';
import { ApiStatus } from '../../http/api-response';
import { HxDialogComponent } from '../../shared/dialog/hx-dialog/hx-dialog.component';
import { NotificationService } from '../../shared/notification/notification.service';
import { portalAddress } from '../portal-address';
import { TeamService } from '../team.service';
import { InvitationResult, InvitationRole, InvitedMember } from '../team.types';

const ROLES: Record<InvitationRole, { label: string; code: string }> = {
  view: { label: 'Observateur', code: 'ROLE_USER' },
  edit: { label: 'Collaborateur', code: 'ROLE_COLLABORATOR' },
  admin: { label: 'Administrateur', code: 'ROLE_ADMIN' },
};

/**
 * An unknown entry counts as 'view', so callers get the plain user role rather than undefined.
 */
function roleOf(entry: string): { label: string; code: string } {
  return entry === 'edit' || entry === 'admin' ? ROLES[entry] : ROLES.view;
}

/**
 * The rows of an invitation reply: one per address entry, in order. The role is the one the backend reports
 * having granted; the chosen one only when the reply names none.
 */
export function invitedRows(data: Record<string, unknown>, chosenCode: string): InvitedMember[] {
  // Read before the entries are filtered, because the role key sits among the addresses and is
  // dropped below.
  const role = typeof data['role'] === 'string' ? data['role'] : chosenCode;
  return Object.entries(data)
    .filter(([key]) => key !== 'message' && key !== 'role')
    .map(([email, reference]) => ({ email, reference: String(reference), role, status: 'PENDING' as const }));
}

/** The backend's own words for a refusal when it gave some, else the fallback. */
export function refusalText(reply: { message?: unknown } | null | undefined, fallback: string): string {
  // The type check matters because the message can be an object such as { error_email: true };
  // that, a missing message and a blank one all give the fallback.
  return typeof reply?.message === 'string' && reply.message.trim() ? reply.message : fallback;
}

/** Invites people to the organisation by e-mail, or hands out a sign-up link. */
@Component({
  selector: 'app-add-members-dialog',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatChipsModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    HxDialogComponent,
    HxAlertComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-members-dialog.component.html',
  styleUrl: './add-members-dialog.component.scss',
})
export class AddMembersDialogComponent {
  private readonly _teams = inject(TeamService);
  private readonly _toasts = inject(NotificationService);
  private readonly _clipboard = inject(Clipboard);
  private readonly _dialogRef = inject<MatDialogRef<AddMembersDialogComponent, InvitationResult>>(MatDialogRef);

  readonly emailInput = new FormControl('', { nonNullable: true, validators: [Validators.email] });
  readonly emails = signal<string[]>([]);
  readonly role = signal<InvitationRole>('view');
  readonly notifyRecipients = signal(true);
  readonly generatedLink = signal('');
  readonly showAlert = signal(false);
  readonly alert = signal<{ type: AlertType; message: string }>({ type: 'warning', message: '' });
  readonly roles: InvitationRole[] = ['view', 'edit', 'admin'];

  getRoleLabel(entry: string): string {
    return roleOf(entry).label;
  }

  getRoleValue(entry: string): string {
    return roleOf(entry).code;
  }

  getEnvironmentUrl(): string {
    return portalAddress(environment.envName);
  }

  /**
   * Validators.email accepts an empty text, so blank input needs its own check. Input that is
   * refused stays in the field for correction; the field is emptied only after the address has
   * joined the list.
   */
  addEmail(event?: Event): void {
    event?.preventDefault();
    const text = this.emailInput.value.trim();
    if (!text || this.emailInput.invalid) return;
    this.emails.update((list) => [...list, this.emailInput.value]);
    this.emailInput.setValue('');
  }

  /**
   * Works by position, not by text, so of two equal addresses only the chosen one goes.
   */
  removeEmail(position: number): void {
    if (position >= 0) this.emails.update((list) => list.filter((_, i) => i !== position));
  }

  onSubmit(): void {
    const emails = this.emails();
    if (!emails.length) return;
    // Fixed before the request, so the rows built from the reply fall back on the code that was
    // sent even if the user picks another role meanwhile.
    const code = this.getRoleValue(this.role());
    this._teams.inviteTeam(emails, code).subscribe({
      next: (reply) => {
        // Blanks the text of an earlier warning before the new reply is judged, keeping its type.
        this.alert.update((alert) => ({ ...alert, message: '' }));
        if (reply?.status !== ApiStatus.OK) {
          // A refusal keeps the list, so the user can correct it and send again; a refused session
          // is the request pipeline's business.
          if (reply?.status === ApiStatus.ERROR) this._toasts.error({ message: refusalText(reply, "L'invitation n'a pas pu être envoyée") });
          return;
        }
        const data = (reply.data ?? {}) as Record<string, unknown>;
        // An OK reply can still report known addresses. This has to come before invitedRows, which
        // would turn the email_exists and emails keys into member rows.
        if (data['email_exists'] === true) {
          const existing = Array.isArray(data['emails']) ? (data['emails'] as string[]) : [];
          this.alert.set({ type: 'warning', message: existing.map((e) => e + ' - ').join('') + ' Existe déjà' });
          this.showAlert.set(true);
          return;
        }
        this._toasts.success({ message: 'Invitation envoyée avec succès!' });
        this._dialogRef.close({ success: true, createMembers: invitedRows(data, code) });
      },
      // Without an error handler RxJS would rethrow a failed request as an unhandled error. The
      // dialog and its list stay as they are.
      error: () => undefined,
    });
  }

  async onCreateLinkClick(): Promise<void> {
    try {
      // firstValueFrom rejects when the request fails and also when it completes without a value;
      // both end in the catch below.
      const reply = await firstValueFrom(this._teams.getLink(this.getRoleValue(this.role())));
      if (reply?.status === ApiStatus.OK && reply.data?.token) {
        // A token 't0k' gives the portal address followed by '/sign-up?token=t0k'; under the local
        // configuration that address is the origin of the running page.
        this.generatedLink.set(this.getEnvironmentUrl() + '/sign-up?token=' + reply.data.token);
      } else if (reply?.status === ApiStatus.ERROR) {
        this._toasts.error({ message: refusalText(reply, "Le lien d'invitation n'a pas pu être créé") });
      }
    } catch {
      // A failed request leaves the field as it was.
    }
  }

  /** Copies the link, asking for one first when the opener did not. */
  async copyLink(): Promise<void> {
    if (!this.generatedLink()) await this.onCreateLinkClick();
    this._clipboard.copy(this.generatedLink());
  }
}
