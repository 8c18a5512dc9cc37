/*
 * Shows a fixed maintenance notice, with no link and no check for the end of the maintenance.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/**
 * The icon's prefix names a set that must be registered with Material's icon registry before it
 * can be drawn.
 */
@Component({
  selector: 'maintenance',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="status-page">
      <mat-icon class="status-page__icon" svgIcon="heroicons_outline:wrench-screwdriver" />
      <h1 class="status-page__title">We are under scheduled maintenance.</h1>
      <p class="status-page__text">Sorry for the inconvenience, we will be back shortly!</p>
    </div>
  `,
  styleUrl: '../status-page.scss',
})
export class MaintenanceComponent {}
