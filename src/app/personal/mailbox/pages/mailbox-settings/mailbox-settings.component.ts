/*
 * Edits the mailbox labels through the service and reports failures as notifications. The label
 * list is never changed here: a successful call makes the service publish a new list on `labels$`,
 * which the `labels` signal follows. Renaming and recolouring share `_save`, while adding and
 * deleting call the service directly.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { NotificationService } from '../../../../core/shared/notification/notification.service';
import { LABEL_COLORS, MailLabel, MailLabelColor } from '../../mailbox.types';
import { MailboxService } from '../../services/mailbox.service';

/** The mailbox's label settings: add, rename, recolour and delete labels. */
@Component({
  selector: 'mailbox-settings',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mailbox-settings.component.html',
  styleUrl: './mailbox-settings.component.scss',
})
export class MailboxSettingsComponent {
  private readonly _mailboxService = inject(MailboxService);
  private readonly _notifications = inject(NotificationService);

  readonly labels = toSignal(this._mailboxService.labels$, { initialValue: [] as MailLabel[] });
  readonly colors = LABEL_COLORS;
  readonly newTitle = signal('');
  readonly newColor = signal<MailLabelColor>('gray');

  /**
   * A blank title sends nothing. The two inputs are reset after a successful reply and not before,
   * so a failed creation leaves the typed title and chosen colour in place for another try.
   */
  addLabel(): void {
    const title = this.newTitle().trim();
    if (!title) return;
    this._mailboxService.addLabel({ title, color: this.newColor() }).subscribe({
      next: () => {
        this.newTitle.set('');
        this.newColor.set('gray');
      },
      error: () => this._notifications.error({ message: 'Erreur de creation!' }),
    });
  }

  rename(label: MailLabel, title: string): void {
    // Compares the trimmed text, so turning `Work` into ` Work ` sends no request, and neither
    // does an empty title.
    if (!title.trim() || title.trim() === label.title) return;
    this._save(label, { title: title.trim() });
  }

  recolour(label: MailLabel, color: MailLabelColor): void {
    this._save(label, { color });
  }

  deleteLabel(label: MailLabel): void {
    // On success the service also takes the label's id off the mails it has listed.
    this._mailboxService.deleteLabel(label.id).subscribe({ error: () => this._notifications.error({ message: 'Échec de la suppression.' }) });
  }

  /**
   * `change` holds just the altered field, so a rename does not send the colour and a recolouring
   * does not send the title. `label` itself is left untouched, so after a failure the list still
   * holds the former values.
   */
  private _save(label: MailLabel, change: Partial<MailLabel>): void {
    this._mailboxService.updateLabel(label.id, change).subscribe({
      error: () => this._notifications.error({ message: 'Erreur lors de la modification!' }),
    });
  }
}
