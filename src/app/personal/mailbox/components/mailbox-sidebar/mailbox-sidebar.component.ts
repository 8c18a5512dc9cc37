/*
 * Feeds the mailbox side menu from the mailbox service and copies the inbox count to the main
 * menu. The constructor opens all subscriptions: one rebuilds the whole menu when folders, filters
 * or labels change, another updates the badge from the folders alone, and two request the message
 * lists. The badge goes to a component found by name in the navigation service, so it is skipped
 * when that component or its mailbox entry is absent. Subscriptions end when the component is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { combineLatest } from 'rxjs';

import { HxNavigationService } from '../../../../kit/navigation/navigation.service';
import { HxNavigationItem } from '../../../../kit/navigation/navigation.types';
import { HxVerticalNavigationComponent } from '../../../../kit/navigation/vertical/vertical-navigation.component';
import { MailboxComposeComponent } from '../../dialogs/mailbox-compose/mailbox-compose.component';
import { MailFolder } from '../../mailbox.types';
import { MailboxService } from '../../services/mailbox.service';
import { buildMailboxMenu, findNavigationItem } from './mailbox-menu';

@Component({
  selector: 'mailbox-sidebar',
  imports: [MatButtonModule, MatIconModule, HxVerticalNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mailbox-sidebar.component.html',
  styleUrl: './mailbox-sidebar.component.scss',
})
export class MailboxSidebarComponent {
  private readonly _mailboxService = inject(MailboxService);
  private readonly _navigation = inject(HxNavigationService);
  private readonly _dialog = inject(MatDialog);
  /**
   * Needed by openComposeDialog, which runs outside the injection context where takeUntilDestroyed
   * could find it by itself.
   */
  private readonly _destroyRef = inject(DestroyRef);

  readonly menuData = signal<HxNavigationItem[]>([]);
  filters: HxNavigationItem[] = [];
  labels: HxNavigationItem[] = [];
  settings?: HxNavigationItem;

  constructor() {
    const service = this._mailboxService;
    // Nothing is built until each of the three streams has emitted once; after that, any one of
    // them triggers a full rebuild.
    combineLatest([service.folders$, service.filters$, service.labels$])
      .pipe(takeUntilDestroyed())
      .subscribe(([folders, filters, labels]) => {
        const menu = buildMailboxMenu(folders, filters, labels);
        this.filters = menu.filters;
        this.labels = menu.labels;
        this.settings = menu.settings;
        // Set last, so that whatever reacts to the signal finds the three plain fields already up
        // to date.
        this.menuData.set(menu.menuData);
      });
    // Kept apart from the menu so that the badge does not wait for filters and labels.
    service.folders$.pipe(takeUntilDestroyed()).subscribe((folders) => this._updateMainMenuBadge(folders));
    // Asked once per opening; nothing here reads the answers.
    service.getInboxMessage().pipe(takeUntilDestroyed()).subscribe();
    service.getSentMessage().pipe(takeUntilDestroyed()).subscribe();
  }

  openComposeDialog(): void {
    this._dialog
      .open(MailboxComposeComponent, { autoFocus: false, width: '640px', maxWidth: '92vw' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => console.log('Compose dialog was closed!'));
  }

  /** The inbox count on the main menu's mailbox entry, when the main menu has one. */
  private _updateMainMenuBadge(folders: MailFolder[]): void {
    const inbox = folders.find((folder) => folder.slug === 'inbox');
    const main = this._navigation.getComponent<HxVerticalNavigationComponent>('mainNavigation');
    // The type check also covers a registered object that has no navigation function to call.
    if (!inbox || !main || typeof main.navigation !== 'function') return;
    const item = findNavigationItem('apps.mailbox', main.navigation());
    if (!item) return;
    // Other badge fields are kept and only the title changes. A count of 0 is written as "0" here,
    // whereas the side menu drops its badge.
    item.badge = { ...item.badge, title: String(inbox.count) };
    // The item was changed in place, so the array from navigation() is still the same reference
    // and does not itself signal a change.
    main.refresh();
  }
}
