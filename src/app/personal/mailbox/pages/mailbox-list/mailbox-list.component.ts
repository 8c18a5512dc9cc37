/*
 * Shows one page of mails for a folder, a filter or a label, as chosen by the route. Each change
 * of the route parameters asks the service for the matching page, and the reply returns through
 * the service's shared streams, read here as signals. The list title is looked up separately, from
 * the folders, filters or labels the service holds.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { switchMap } from 'rxjs';

import { MailListKind } from '../../mailbox.types';
import { MailboxService } from '../../services/mailbox.service';

/** Route parameter holding the slug of each kind of list. */
const SLUG_PARAM: Record<MailListKind, string> = { folder: 'folder', filter: 'funnel', label: 'label' };

/** One page of the mails of a folder, a filter or a label, beside the mail opened. */
@Component({
  selector: 'mailbox-list',
  imports: [DatePipe, MatButtonModule, MatIconModule, RouterLink, RouterLinkActive, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mailbox-list.component.html',
  styleUrl: './mailbox-list.component.scss',
})
export class MailboxListComponent {
  private readonly _route = inject(ActivatedRoute);
  private readonly _mailboxService = inject(MailboxService);

  /**
   * Read once from the snapshot, so the kind is fixed for the life of the component, while slug
   * and page may change. A route without `kind` data lists a folder.
   */
  readonly kind: MailListKind = this._route.snapshot.data['kind'] ?? 'folder';
  /**
   * `paramMap` emits on subscription, which `requireSync` relies on to give a signal without an
   * undefined start.
   */
  private readonly _params = toSignal(this._route.paramMap, { requireSync: true });
  /**
   * The parameter name depends on the kind: a filter's slug is read from `funnel`, not from
   * `filter`.
   */
  readonly slug = computed(() => this._params().get(SLUG_PARAM[this.kind]) ?? '');
  readonly mails = toSignal(this._mailboxService.mails$, { initialValue: [] });
  readonly pagination = toSignal(this._mailboxService.pagination$, { initialValue: null });
  readonly loading = toSignal(this._mailboxService.mailsLoading$, { initialValue: false });
  private readonly _folders = toSignal(this._mailboxService.folders$, { initialValue: [] });
  private readonly _filters = toSignal(this._mailboxService.filters$, { initialValue: [] });
  private readonly _labels = toSignal(this._mailboxService.labels$, { initialValue: [] });

  /**
   * Falls back to the slug while the lists are still empty or when no entry matches, so `inbox`
   * shows until the folder titled `Inbox` is loaded.
   */
  readonly title = computed(() => {
    const slug = this.slug();
    const list = this.kind === 'folder' ? this._folders() : this.kind === 'filter' ? this._filters() : this._labels();
    return list.find((entry) => entry.slug === slug)?.title ?? slug;
  });

  constructor() {
    // `switchMap` drops a request still running when the parameters change, so a slow reply for an
    // earlier page cannot replace the newer one. A missing page counts as 1.
    this._route.paramMap
      .pipe(
        switchMap((params) =>
          this._mailboxService.getMails(this.kind, params.get(SLUG_PARAM[this.kind]) ?? '', Number(params.get('page') ?? 1)),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({ error: () => undefined });
  }

  /** The address of another page of this list. */
  pageLink(page: number): string[] {
    // Folder addresses have no kind segment: page 2 of the inbox gives `/mailbox`, `inbox`, `2`,
    // while page 2 of the starred filter gives `/mailbox`, `filter`, `starred`, `2`.
    const base = this.kind === 'folder' ? [] : [this.kind];
    return ['/mailbox', ...base, this.slug(), String(page)];
  }
}
