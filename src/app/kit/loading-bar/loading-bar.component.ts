import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';

import { HxLoadingService } from './loading.service';

@Component({
  selector: 'hx-loading-bar',
  imports: [MatProgressBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (loading.show()) {
    <mat-progress-bar mode="indeterminate" aria-label="Chargement" />
  }`,
  styles: `:host { position: fixed; inset: 0 0 auto 0; z-index: 999; height: 6px; pointer-events: none; }`,
})
export class HxLoadingBarComponent {
  protected readonly loading = inject(HxLoadingService);
}
