/*
 * Switches the page in and out of full screen and shows the matching icon. A click only asks the
 * browser for the change; the icon follows the fullscreenchange event, so it is also updated when
 * the user leaves full screen with Escape.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

/** Header button that puts the whole window in full screen and back. */
@Component({
  selector: 'hx-fullscreen',
  exportAs: 'hxFullscreen',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" [matTooltip]="tooltip" [attr.aria-label]="tooltip" (click)="toggleFullscreen()">
      <mat-icon [svgIcon]="isFullscreen() ? 'heroicons_outline:arrows-pointing-in' : 'heroicons_outline:arrows-pointing-out'" />
    </button>
  `,
  host: { '(document:fullscreenchange)': 'isFullscreen.set(!!document.fullscreenElement)' },
})
export class HxFullscreenComponent {
  /**
   * The host listener reads this member too, since template expressions resolve names on the
   * component. It must stay above isFullscreen, whose initial value is read from it.
   */
  protected readonly document = inject(DOCUMENT);
  protected readonly isFullscreen = signal(!!this.document.fullscreenElement);
  protected readonly tooltip = 'Plein écran';

  toggleFullscreen(): void {
    // The optional call does nothing in a browser that lacks the method.
    if (this.document.fullscreenElement) void this.document.exitFullscreen?.();
    else void this.document.documentElement.requestFullscreen?.();
  }
}
