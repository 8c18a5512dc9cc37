import { booleanAttribute, ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** The chat panel at the right edge: on large screens a strip whose head opens it. */
@Component({
  selector: 'quick-chat',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <aside class="quick-chat" [class.quick-chat--opened]="opened()" [class.quick-chat--strip]="strip()">
      <button type="button" class="quick-chat__head" [attr.aria-label]="opened() ? null : closedLabel" (click)="opened.set(!opened())">
        <mat-icon svgIcon="heroicons_outline:chat-bubble-left-right" />
        @if (opened()) {
          <span>Team Chat</span>
        }
      </button>
      @if (opened()) {
        <div class="quick-chat__body">No conversations</div>
      }
    </aside>
  `,
  styles: `
    .quick-chat { position: fixed; top: 0; bottom: 0; right: 0; z-index: 80; width: 360px; display: flex; flex-direction: column;
      background: var(--mat-sys-surface, #fff); box-shadow: -2px 0 8px rgba(0,0,0,.12); transform: translateX(100%); transition: transform .2s; }
    .quick-chat--strip { top: 4rem; width: 72px; transform: none; }
    .quick-chat--opened { width: 360px; transform: none; }
    .quick-chat__head { display: flex; align-items: center; gap: 12px; height: 4rem; padding: 0 24px; border: 0; background: #1e293b; color: #f8fafc; cursor: pointer; font: inherit; }
    .quick-chat__body { padding: 24px; color: #64748b; }
  `,
})
export class QuickChatComponent {
  readonly opened = model(false);
  /** The closed head shows only its icon. */
  protected readonly closedLabel = "Discussion d'équipe";
  readonly strip = input(false, { transform: booleanAttribute });
}
