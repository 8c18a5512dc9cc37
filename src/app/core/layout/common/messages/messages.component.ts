/*
 * Feeds the header's message panel from `MessagesService` and passes the user's actions back to
 * it. The list is a signal over the service's stream and the unread count derives from it, so an
 * action shows only once the service has published a new list. The component does not load the
 * messages itself: the list stays empty until `getAll` is called elsewhere.
 */
import { DatePipe } from '@angular/common';
import { A11yModule } from '@angular/cdk/a11y';
import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { HxAvatarComponent } from '../../../shared/avatar/hx-avatar/hx-avatar.component';
import { HeaderMessage } from './messages.types';
import { MessagesService } from './messages.service';

/** Header menu of the user's messages, with their read marks. */
@Component({
  selector: 'messages',
  imports: [A11yModule, CdkConnectedOverlay, CdkOverlayOrigin, DatePipe, MatButtonModule, MatIconModule, MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages.component.html',
  styleUrl: './messages.component.scss',
})
export class MessagesComponent {
  private readonly _messages = inject(MessagesService);
  /**
   * Subscribes as the field is initialised, so `_messages` must stay declared above it.
   */
  protected readonly messages = toSignal(this._messages.messages$, { initialValue: [] as HeaderMessage[] });
  protected readonly unreadCount = computed(() => this.messages().filter((m) => !m.read).length);
  protected readonly opened = signal(false);
  /** The panel hangs below the button, aligned on its right edge. */
  protected readonly positions: ConnectedPosition[] = [
    { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top', offsetY: 4 },
    { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top', offsetY: 4 },
  ];

  /**
   * The focus goes back to the given element, since a focused control inside the panel disappears
   * with it.
   */
  protected close(trigger: HTMLElement): void {
    this.opened.set(false);
    trigger.focus();
  }

  /**
   * Subscribing is what sends the request. The answer is not used here because the service
   * publishes the new list; a failure is logged and leaves the list as it was.
   */
  markAllAsRead(): void {
    this._messages.markAllAsRead().subscribe({ error: (cause) => console.error('Error marking all messages as read:', cause) });
  }

  toggleRead(message: HeaderMessage): void {
    // Sends the opposite of the mark on the message passed in: `read: false` becomes `{ read: true
    // }`.
    this._messages.update(message.id, { read: !message.read }).subscribe({ error: (cause) => console.error('Error updating the message:', cause) });
  }

  delete(message: HeaderMessage): void {
    this._messages.delete(message.id).subscribe({ error: (cause) => console.error('Error deleting the message:', cause) });
  }
}
