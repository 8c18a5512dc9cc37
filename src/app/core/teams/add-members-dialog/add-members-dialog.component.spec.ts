/*
 * Checks how the invitation dialog reacts to the answers of the team service. Each test picks the
 * canned replies in setUp, calls one handler of the dialog class directly, then looks at the toast
 * spies, the close spy and the signals. The replies come from of(), so onSubmit has finished its
 * work when it returns, while the link request has to be awaited.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { NotificationService } from '../../shared/notification/notification.service';
import { TeamService } from '../team.service';
import { AddMembersDialogComponent } from './add-members-dialog.component';

function setUp(reply: unknown, linkReply: unknown = { status: 'OK', data: { token: 't0k' } }) {
  const toasts = { success: vi.fn(), error: vi.fn(), warn: vi.fn() };
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: TeamService, useValue: { inviteTeam: vi.fn(() => of(reply)), getLink: vi.fn(() => of(linkReply)) } },
      { provide: NotificationService, useValue: toasts },
      { provide: Clipboard, useValue: { copy: vi.fn() } },
      { provide: MatDialogRef, useValue: { close } },
    ],
  });
  // Built with new inside an injection context, so inject() finds the stubs above and no template
  // is rendered.
  const dialog = TestBed.runInInjectionContext(() => new AddMembersDialogComponent());
  dialog.emails.set(['a@b.fr', 'c@d.fr']);
  return { dialog, toasts, close };
}

describe('invitation dialog answers', () => {
  it.each([
    [{ status: 'ERROR', message: "Vous n'avez pas le droit d'inviter" }, "Vous n'avez pas le droit d'inviter"],
    [{ status: 'ERROR', message: { error_email: true } }, "L'invitation n'a pas pu être envoyée"],
    [{ status: 'ERROR' }, "L'invitation n'a pas pu être envoyée"],
  ])('a refusal %j says so and keeps the dialog and its list', (reply, text) => {
    const { dialog, toasts, close } = setUp(reply);
    dialog.onSubmit();
    expect(toasts.error).toHaveBeenCalledWith({ message: text });
    expect(close).not.toHaveBeenCalled();
    expect(dialog.emails()).toEqual(['a@b.fr', 'c@d.fr']);
  });

  // REQUEST_DENIED is neither OK nor ERROR, so onSubmit returns early without a toast or a close.
  it('a refused session raises no toast of its own', () => {
    const { dialog, toasts, close } = setUp({ status: 'REQUEST_DENIED' });
    dialog.onSubmit();
    expect(toasts.error).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The data holds three entries, but invitedRows drops the message key, which leaves two rows in
  // reply order.
  it('an accepted invitation closes with one row per address', () => {
    const { dialog, toasts, close } = setUp({ status: 'OK', data: { 'a@b.fr': 'r1', 'c@d.fr': 'r2', message: 'Invitation envoyée' } });
    dialog.onSubmit();
    expect(toasts.success).toHaveBeenCalled();
    expect(close.mock.calls[0][0].createMembers.map((row: { email: string }) => row.email)).toEqual(['a@b.fr', 'c@d.fr']);
  });

  // The null first argument is the invitation reply, which this test does not use; only getLink is
  // called.
  it('a refused link request says so and leaves the field empty', async () => {
    const { dialog, toasts } = setUp(null, { status: 'ERROR', message: 'Droit insuffisant' });
    await dialog.onCreateLinkClick();
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Droit insuffisant' });
    expect(dialog.generatedLink()).toBe('');
  });
});
