import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { HxLoadingService } from './loading.service';

/**
 * The thin bar at the top of the window while a request runs. Drawn with plain styles: the first
 * requests run while the sign-in page starts, and a component library bar would be fetched with them.
 */
@Component({
  selector: 'hx-loading-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (loading.show()) {
    <div class="bar" role="progressbar" aria-label="Chargement"><div class="bar__run"></div></div>
  }`,
  styles: `
    :host { position: fixed; inset: 0 0 auto 0; z-index: 999; height: 6px; pointer-events: none; }
    .bar { position: relative; height: 4px; overflow: hidden; background: var(--mat-sys-primary-container, #d1e4ff); }
    .bar__run {
      position: absolute; inset: 0 auto 0 0; width: 40%;
      background: var(--mat-sys-primary, #1976d2);
      animation: hx-loading-run 1.4s cubic-bezier(0.4, 0, 0.2, 1) infinite;
    }
    @keyframes hx-loading-run {
      from { transform: translateX(-100%); }
      to { transform: translateX(250%); }
    }
    @media (prefers-reduced-motion: reduce) {
      .bar__run { animation: none; width: 100%; }
    }
  `,
})
export class HxLoadingBarComponent {
  protected readonly loading = inject(HxLoadingService);
}
