import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';

import { HxLoadingService } from './loading.service';

@Component({
  selector: 'hx-loading-bar',
  imports: [MatProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The bar's code loads with the first request rather than at start-up.
  template: `@if (loading.show()) {
    @defer (on immediate) {
      <mat-progress-bar mode="indeterminate" aria-label="Chargement" />
    }
  }`,
  styles: `:host { position: fixed; inset: 0 0 auto 0; z-index: 999; height: 6px; pointer-events: none; }`,
})
export class HxLoadingBarComponent {
  protected readonly loading = inject(HxLoadingService);
}
