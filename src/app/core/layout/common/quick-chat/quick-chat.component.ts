/*
 * Keeps the panel's state in signals: whether it is open, which conversation is selected and which
 * have been seen. The conversations come from `QuickChatService`, while the seen marks live in
 * this component alone and are not sent anywhere.
 */
import { DatePipe } from '@angular/common';
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { HxAvatarComponent } from '../../../shared/avatar/hx-avatar/hx-avatar.component';
import { Chat } from './quick-chat.types';
import { QuickChatService } from './quick-chat.service';

/** The chat panel at the right edge: on large screens a strip whose head opens it. */
@Component({
  selector: 'quick-chat',
  imports: [DatePipe, MatButtonModule, MatIconModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-chat.component.html',
  styleUrl: './quick-chat.component.scss',
})
export class QuickChatComponent {
  readonly opened = model(false);
  /** The closed head shows only its icon. */
  protected readonly closedLabel = "Discussion d'équipe";
  readonly strip = input(false, { transform: booleanAttribute });

  protected readonly chats = toSignal(inject(QuickChatService).chats$, { initialValue: [] as Chat[] });
  private readonly _selectedId = signal<string | null>(null);
  /** Conversations opened in this panel count as read. */
  private readonly _seen = signal<ReadonlySet<string>>(new Set());
  /**
   * Found by id in the current list, so a reload brings the new object, and an id that is gone
   * gives null.
   */
  protected readonly selected = computed(() => this.chats().find((chat) => chat.id === this._selectedId()) ?? null);

  /**
   * The loaded count is left alone: after `c1` is selected this gives 0 while its `unreadCount` is
   * still 1.
   */
  protected unreadOf(chat: Chat): number {
    return this._seen().has(chat.id) ? 0 : chat.unreadCount;
  }

  protected select(chat: Chat): void {
    this._selectedId.set(chat.id);
    // A new set is needed because signals compare by identity; adding to the old one would notify
    // no reader.
    this._seen.update((seen) => new Set(seen).add(chat.id));
  }

  protected back(): void {
    this._selectedId.set(null);
  }
}
