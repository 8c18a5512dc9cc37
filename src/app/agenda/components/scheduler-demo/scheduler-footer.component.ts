/*
 * Renders a dock of icon tiles with tooltips, followed by a downloads tile whose file list fans
 * out above it. The component fills two arrays once on initialisation and the template just reads
 * them; no tile or file has a click handler, so nothing is opened or fetched. The fan is shown by
 * CSS alone, on hover or when the tile has keyboard focus, which its tabindex of 0 makes possible.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

interface Tile {
  icon: string;
  tooltip: string;
}

/** A demonstration dock at the bottom right of the agenda (development builds only). */
@Component({
  selector: 'hx-scheduler-footer',
  imports: [MatIconModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="hx-dock" aria-label="Barre de démonstration">
      @for (tile of tiles; track tile.icon) {
        <span class="hx-dock-tile" [matTooltip]="tile.tooltip" [attr.aria-label]="tile.tooltip"><mat-icon>{{ tile.icon }}</mat-icon></span>
      }
      <span class="hx-dock-tile hx-dock-downloads" matTooltip="Downloads" aria-label="Downloads" tabindex="0">
        <mat-icon>open_in_browser</mat-icon><mat-icon>system_update_alt</mat-icon>
        <ul class="hx-dock-fan">
          @for (d of downloads; track d.name) {
            <li><mat-icon>{{ d.icon }}</mat-icon>{{ d.name }}</li>
          }
        </ul>
      </span>
    </nav>
  `,
  styles: `
    :host { display: flex; justify-content: flex-end; padding: 4px 16px; }
    .hx-dock { display: flex; gap: 8px; padding: 6px 10px; border-radius: 12px; background: rgba(255, 255, 255, 0.85); box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15); }
    .hx-dock-tile { position: relative; display: inline-flex; align-items: center; }
    .hx-dock-fan { display: none; position: absolute; bottom: 100%; right: 0; list-style: none; margin: 0; padding: 6px; background: #fff; border-radius: 8px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15); white-space: nowrap; }
    .hx-dock-downloads:hover .hx-dock-fan, .hx-dock-downloads:focus-within .hx-dock-fan { display: block; }
    .hx-dock-fan li { display: flex; align-items: center; gap: 6px; padding: 2px 0; }
  `,
})
export class SchedulerFooterComponent implements OnInit {
  /**
   * Empty until ngOnInit, which runs before the template is first rendered. The loop tracks tiles
   * by icon, so an icon name may appear only once.
   */
  tiles: Tile[] = [];
  downloads: { name: string; icon: string }[] = [];

  ngOnInit(): void {
    this.tiles = [
      { icon: 'home', tooltip: 'Home' },
      { icon: 'event', tooltip: 'Calendar' },
      { icon: 'mail_outline', tooltip: 'Messages' },
      { icon: 'settings', tooltip: 'Settings' },
    ];
    // Tracked by name in the template, so file names must differ, while icons may repeat. These
    // are plain fields under OnPush: replacing the array later would not by itself refresh the
    // view.
    this.downloads = [
      { name: 'planning-semaine.pdf', icon: 'picture_as_pdf' },
      { name: 'rendez-vous.csv', icon: 'grid_on' },
      { name: 'patients.xlsx', icon: 'table_chart' },
      { name: 'agenda.ics', icon: 'event_note' },
      { name: 'notes.txt', icon: 'description' },
      { name: 'photo-cabinet.png', icon: 'image' },
    ];
  }
}
