/*
 * Shows the routed page under the loading bar and passes each change of the document's visibility
 * to the force-logout service. Only changes are reported from here; the state at start-up is not.
 */
import { ChangeDetectionStrategy, Component, HostListener, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { AuthForceLogoutService } from './core/auth/auth-force-logout.service';
import { HxLoadingBarComponent } from './kit/loading-bar/loading-bar.component';

/** The window's root: the one loading bar over every page, then the routed page. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, HxLoadingBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<hx-loading-bar /><router-outlet />`,
  styles: `:host { display: flex; flex: 1 1 auto; width: 100%; height: 100%; }`,
})
export class AppComponent {
  private readonly _forceLogout = inject(AuthForceLogoutService);

  @HostListener('document:visibilitychange')
  onVisibilityChange(): void {
    // The event fires both when the page is hidden and when it comes back, so the direction is
    // read from the document itself.
    if (document.hidden) this._forceLogout.notVisible();
    else this._forceLogout.visible();
  }
}
