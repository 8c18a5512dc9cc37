/*
 * Shows the signed-in user's notifications in an overlay panel anchored to the bell. The
 * constructor starts the store's feed and turns each published list into rows held in one signal,
 * from which the unread count is computed. Actions on a row write through the store first and
 * change the signal only once the write has succeeded. A later list from the store replaces the
 * rows as a whole, local changes included. The overlay is built on first opening, then attached
 * and detached until the component is destroyed.
 */
import { Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  TemplateRef,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';

import { UserService } from '../user/user.service';
import { notificationContentHtml } from './notification-content';
import { badgeOf, notificationLink } from './notification-link';
import { RealtimeNotificationService } from './realtime-notification.service';
import { JoinedNotification } from './realtime-notification.types';

/** A row of the panel; `contentHtml` is the content as the bell may show it. */
export type NotificationRow = JoinedNotification & { read: boolean; contentHtml: string };

/** The header bell: the signed-in user's notifications in a panel under it. */
@Component({
  selector: 'notifications',
  exportAs: 'notifications',
  imports: [DatePipe, NgTemplateOutlet, MatButtonModule, MatIconModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
})
export class NotificationsComponent {
  private readonly _store = inject(RealtimeNotificationService);
  private readonly _users = inject(UserService);
  private readonly _overlay = inject(Overlay);
  private readonly _viewContainerRef = inject(ViewContainerRef);
  private readonly _router = inject(Router);

  private readonly _origin = viewChild('notificationsOrigin', { read: ElementRef<HTMLElement> });
  private readonly _panel = viewChild<TemplateRef<unknown>>('notificationsPanel');
  /**
   * Undefined until the first opening, then kept for reuse.
   */
  private _overlayRef?: OverlayRef;

  readonly notifications = signal<NotificationRow[]>([]);
  readonly unreadCount = computed(() => this.notifications().filter((n) => !n.read).length);
  /**
   * Read once at creation, so it does not follow a later change of account. It must stay below
   * _users, because field initializers run in order.
   */
  private readonly _userId = this._users.accessUser?.reference;

  protected readonly badgeOf = badgeOf;
  protected readonly linkOf = notificationLink;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The overlay's element lives outside this component's own view, so it has to be disposed of
    // explicitly. The callback reads the field at destruction time, when the panel may never have
    // been opened.
    destroyRef.onDestroy(() => this._overlayRef?.dispose());
    if (!this._userId) {
      console.warn('No user ID available for notifications');
      return;
    }
    this._store.init();
    this._store.notifications$.pipe(takeUntilDestroyed(destroyRef)).subscribe({
      // The HTML is worked out once per list here, not at each template check. A missing read flag
      // becomes false, so such a row counts as unread.
      next: (list) =>
        this.notifications.set(list.map((n) => ({ ...n, read: !!n.read, contentHtml: notificationContentHtml(n) }))),
      error: (cause) => console.error('Error in notifications subscription:', cause),
    });
    // No list is handled here: subscribing makes the store push each joined list into
    // notifications$, which the subscription above turns into rows. Destroying the component ends
    // it and detaches its database listener.
    this._store
      .subscribeToUserNotifications(this._userId)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ error: (cause) => console.error('Error in real-time notifications:', cause) });
  }

  openPanel(): void {
    const origin = this._origin()?.nativeElement;
    const panel = this._panel();
    // Both view queries are undefined until the template has rendered them, and opening then does
    // nothing.
    if (!origin || !panel) return;
    this._overlayRef ??= this._createOverlay(origin);
    // Attaching a second portal to an overlay that already holds one throws, so an open panel is
    // left as it is.
    if (!this._overlayRef.hasAttached()) this._overlayRef.attach(new TemplatePortal(panel, this._viewContainerRef));
  }

  closePanel(): void {
    // Detaching removes the content but keeps the overlay, so openPanel can attach to it again.
    this._overlayRef?.detach();
  }

  markAllAsRead(): void {
    const unread = this.notifications().filter((n) => !n.read);
    if (!this._userId || !this.notifications().length) return;
    // One rejected write rejects the whole batch, and then no row changes here, even if other
    // writes went through. With no unread rows nothing is written and the promise resolves.
    Promise.all(unread.map((n) => this._store.markAsRead(n.id, this._userId!))).then(
      () => {
        const now = Date.now();
        this.notifications.update((list) => list.map((n) => ({ ...n, read: true, read_at: now })));
      },
      (cause) => console.error('Error marking all notifications as read:', cause),
    );
  }

  /**
   * Works in one direction: the row is marked read, and a row already read is not set back to
   * unread.
   */
  toggleRead(notification: NotificationRow): void {
    if (!this._userId || !notification.id) return;
    this._store.markAsRead(notification.id, this._userId).then(
      () => {
        const now = Date.now();
        // Matches by id in the current list, since the store may have published new row objects
        // while the write was pending.
        this.notifications.update((list) => list.map((n) => (n.id === notification.id ? { ...n, read: true, read_at: now } : n)));
      },
      (cause) => console.error('Error toggling notification read status:', cause),
    );
  }

  delete(notification: NotificationRow): void {
    if (!notification.id) return;
    // The store removes the notification for its other recipients too, not just from this panel.
    this._store.deleteNotification(notification.id).then(
      () => this.notifications.update((list) => list.filter((n) => n.id !== notification.id)),
      (cause) => console.error('Error deleting notification:', cause),
    );
  }

  protected follow(url: string): void {
    this.closePanel();
    void this._router.navigateByUrl(url);
  }

  private _createOverlay(origin: HTMLElement): OverlayRef {
    // Measured once, when the overlay is created: at 599 px the backdrop is dark, at 600 px
    // transparent. A later resize does not change it.
    const small = !window.matchMedia('(min-width: 600px)').matches;
    // Positions are tried in order: below the bell aligned at its start, above it, then the same
    // two aligned at its end. If none fits, the panel is pushed into the viewport. Page scrolling
    // is blocked while it is open.
    const overlayRef = this._overlay.create({
      hasBackdrop: true,
      backdropClass: small ? 'cdk-overlay-dark-backdrop' : 'cdk-overlay-transparent-backdrop',
      scrollStrategy: this._overlay.scrollStrategies.block(),
      positionStrategy: this._overlay
        .position()
        .flexibleConnectedTo(origin)
        .withLockedPosition(true)
        .withPush(true)
        .withPositions([
          { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
          { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
          { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
          { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom' },
        ]),
    });
    // The stream completes when the overlay is disposed of, so it needs no unsubscribing.
    overlayRef.backdropClick().subscribe(() => this.closePanel());
    return overlayRef;
  }
}
