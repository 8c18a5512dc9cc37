/*
 * Loads the mail named by the route's `id` and shows it through signals. The route subscription
 * just triggers requests; what it emits is ignored, because the service publishes the mail on
 * `mail$`, which the view reads. Flag and label changes take the same way round: they are sent
 * with `updateMail`, and the saved mail comes back through the service.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError, of, switchMap } from 'rxjs';

import { Mail, MailLabel } from '../../mailbox.types';
import { MailboxService } from '../../services/mailbox.service';

/** The mail opened from a list, or a hint when none is. */
@Component({
  selector: 'mailbox-details',
  imports: [DatePipe, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mailbox-details.component.html',
  styleUrl: './mailbox-details.component.scss',
})
export class MailboxDetailsComponent {
  private readonly _route = inject(ActivatedRoute);
  private readonly _mailboxService = inject(MailboxService);

  readonly mail = toSignal(this._mailboxService.mail$, { initialValue: null });
  readonly labels = toSignal(this._mailboxService.labels$, { initialValue: [] as MailLabel[] });
  /**
   * A mail stores label ids, so they are resolved against the loaded labels. The result follows
   * the order of `labels`, and an id without a matching label is dropped. It is empty until both
   * have arrived.
   */
  readonly mailLabels = computed(() => {
    const mail = this.mail();
    return mail ? this.labels().filter((label) => mail.labels.includes(label.id)) : [];
  });

  constructor() {
    this._route.paramMap
      .pipe(
        switchMap((params) => {
          const id = params.get('id');
          if (!id) {
            // The service outlives this component, so a mail opened earlier would still be held
            // there without this reset.
            this._mailboxService.resetMail();
            return of(null);
          }
          return this._mailboxService.getMailById(id).pipe(
            // Opening a mail reads it.
            switchMap((mail) => (mail.unread ? this._mailboxService.updateMail(mail.id, { unread: false }) : of(mail))),
            catchError(() => {
              // Catching inside the inner stream keeps the route subscription alive, so the next
              // id still loads after a failure. A failed read marking ends here too and clears the
              // mail.
              this._mailboxService.resetMail();
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  toggle(mail: Mail, flag: 'starred' | 'important' | 'unread'): void {
    // The computed key sends one flag with its opposite value: `starred: false` goes out as `{
    // starred: true }`.
    this._mailboxService.updateMail(mail.id, { [flag]: !mail[flag] }).subscribe();
  }

  toggleLabel(mail: Mail, label: MailLabel): void {
    // Builds a new array and leaves the mail as it is; the view changes once the service publishes
    // the reply.
    const labels = mail.labels.includes(label.id) ? mail.labels.filter((l) => l !== label.id) : [...mail.labels, label.id];
    this._mailboxService.updateMail(mail.id, { labels }).subscribe();
  }

  hasLabel(mail: Mail, label: MailLabel): boolean {
    return mail.labels.includes(label.id);
  }
}
