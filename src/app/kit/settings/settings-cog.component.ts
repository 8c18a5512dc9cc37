/*
 * Draws one settings button and passes its clicks on through an output, holding no state and
 * opening nothing itself. It imports nothing beyond Angular's core, so using it does not pull in
 * the drawer, Material or the layout names that HxSettingsComponent needs. The icon is inline for
 * the same reason and is hidden from screen readers, which get the button's name from its
 * aria-label.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * The settings cog drawn without the drawer's code: it stands at the window's edge until its first
 * press, which brings the drawer (made open, with the focus on its own cog).
 */
@Component({
  selector: 'hx-settings-cog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="cog" aria-label="Settings" (click)="pressed.emit()">
      <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path fill-rule="evenodd" d="M11.828 2.25c-.916 0-1.699.663-1.85 1.567l-.091.549a.798.798 0 0 1-.517.608 7.45 7.45 0 0 0-.478.198.798.798 0 0 1-.796-.064l-.453-.324a1.875 1.875 0 0 0-2.416.2l-.243.243a1.875 1.875 0 0 0-.2 2.416l.324.453a.798.798 0 0 1 .064.796 7.448 7.448 0 0 0-.198.478.798.798 0 0 1-.608.517l-.55.092a1.875 1.875 0 0 0-1.566 1.849v.344c0 .916.663 1.699 1.567 1.85l.549.091c.281.047.508.25.608.517.06.162.127.321.198.478a.798.798 0 0 1-.064.796l-.324.453a1.875 1.875 0 0 0 .2 2.416l.243.243c.648.648 1.67.733 2.416.2l.453-.324a.798.798 0 0 1 .796-.064c.157.071.316.137.478.198.267.1.47.327.517.608l.092.55c.15.903.932 1.566 1.849 1.566h.344c.916 0 1.699-.663 1.85-1.567l.091-.549a.798.798 0 0 1 .517-.608 7.52 7.52 0 0 0 .478-.198.798.798 0 0 1 .796.064l.453.324a1.875 1.875 0 0 0 2.416-.2l.243-.243c.648-.648.733-1.67.2-2.416l-.324-.453a.798.798 0 0 1-.064-.796c.071-.157.137-.316.198-.478.1-.267.327-.47.608-.517l.55-.091a1.875 1.875 0 0 0 1.566-1.85v-.344c0-.916-.663-1.699-1.567-1.85l-.549-.091a.798.798 0 0 1-.608-.517 7.507 7.507 0 0 0-.198-.478.798.798 0 0 1 .064-.796l.324-.453a1.875 1.875 0 0 0-.2-2.416l-.243-.243a1.875 1.875 0 0 0-2.416-.2l-.453.324a.798.798 0 0 1-.796.064 7.462 7.462 0 0 0-.478-.198.798.798 0 0 1-.517-.608l-.091-.55a1.875 1.875 0 0 0-1.85-1.566h-.344ZM12 15.75a3.75 3.75 0 1 0 0-7.5 3.75 3.75 0 0 0 0 7.5Z" clip-rule="evenodd" />
      </svg>
    </button>
  `,
  styleUrl: './settings-cog.component.scss',
})
export class HxSettingsCogComponent {
  /**
   * Emits at each click, as the cog neither disables nor removes itself: the parent has to swap it
   * for the drawer. A removed button loses the focus, which is why HxSettingsComponent, made with
   * `openAtStart`, focuses its own cog.
   */
  readonly pressed = output();
}
