/*
 * Shows a header button that opens a menu of links, one for each shortcut the service publishes.
 * The component only listens: it does not call the service's `getAll`, so the list fills once
 * other code has subscribed to that request. Until then, and for an empty list, the menu shows its
 * "Aucun raccourci" row.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { RouterLink } from '@angular/router';

import { HeaderShortcut } from './shortcuts.types';
import { ShortcutsService } from './shortcuts.service';

/** Header menu of the user's shortcuts to pages of the program. */
@Component({
  selector: 'shortcuts',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" aria-label="Raccourcis" [matMenuTriggerFor]="menu">
      <mat-icon svgIcon="heroicons_outline:squares-plus" />
    </button>
    <mat-menu #menu="matMenu" [xPosition]="'before'" class="header-wide-menu">
      <div class="head">Raccourcis</div>
      @for (shortcut of shortcuts(); track shortcut.id) {
        <a mat-menu-item class="shortcut" [routerLink]="shortcut.link">
          <mat-icon [svgIcon]="shortcut.icon" />
          <span class="shortcut__text">
            <span class="shortcut__label">{{ shortcut.label }}</span>
            <span class="shortcut__description">{{ shortcut.description }}</span>
          </span>
        </a>
      } @empty {
        <div class="empty">Aucun raccourci</div>
      }
    </mat-menu>
  `,
  styles: `
    .head { padding: 12px 20px; background: #4f46e5; color: #fff; font-size: 16px; font-weight: 600; }
    .shortcut { min-width: 280px; height: auto; padding-top: 8px; padding-bottom: 8px; }
    .shortcut__text { display: flex; flex-direction: column; }
    .shortcut__label { font-weight: 600; }
    .shortcut__description { font-size: 12px; color: #475569; }
    .empty { padding: 24px; color: #475569; }
  `,
})
export class ShortcutsComponent {
  /**
   * `toSignal` subscribes here and unsubscribes when the component is destroyed. The service emits
   * nothing before its first load, so the empty array gives the template's loop something to walk.
   * A list loaded before this component existed is replayed at once and replaces it.
   */
  protected readonly shortcuts = toSignal(inject(ShortcutsService).shortcuts$, { initialValue: [] as HeaderShortcut[] });
}
