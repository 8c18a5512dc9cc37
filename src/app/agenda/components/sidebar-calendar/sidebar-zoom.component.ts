/*
 * Renders a card with two Material sliders whose ranges are fixed in the template: the hours run
 * from 5 to 50 in steps of 5, the appointments from 0 to 100 in steps of 4.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatSliderModule } from '@angular/material/slider';

/** A zoom card of its own; the sidebar carries its zoom card inline. */
@Component({
  selector: 'hx-scheduler-sidebar-zoom',
  imports: [MatSliderModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="hx-side-card">
      <h3>Zoom</h3>
      <mat-slider min="5" max="50" step="5"><input matSliderThumb aria-label="Zoom des heures" /></mat-slider>
      <mat-slider min="0" max="100" step="4"><input matSliderThumb aria-label="Zoom des rendez-vous" /></mat-slider>
    </section>
  `,
})
export class SidebarZoomComponent {
  readonly zoomHours = output<number>();
  readonly zoomRdv = output<number>();
}
