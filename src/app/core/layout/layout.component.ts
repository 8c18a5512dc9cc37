import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, inject, signal, VERSION } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { combineLatest, filter, map, startWith } from 'rxjs';

import { HxConfigService } from '../../kit/config/config.service';
import { HxGenericLayoutComponent } from '../../kit/layouts/generic-layout.component';
import { isKitLayout } from '../../kit/layouts/layout-names';
import { HxSettingsCogComponent } from '../../kit/settings/settings-cog.component';
import { HxSettingsComponent } from '../../kit/settings/settings.component';
import { applySchemeAndTheme, chooseLayout, effectiveScheme } from './common/layout-choice';
import { EmptyLayoutComponent } from './empty-layout/empty-layout.component';
import { TivaneLayoutComponent } from './tivane/tivane-layout.component';

/** Chooses the frame of the pages below it, and keeps the body's scheme and theme classes in step. */
@Component({
  selector: 'layout',
  imports: [EmptyLayoutComponent, TivaneLayoutComponent, HxGenericLayoutComponent, HxSettingsComponent, HxSettingsCogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent {
  private readonly _router = inject(Router);
  private readonly _config = inject(HxConfigService);
  protected readonly layout = signal(this._read());
  protected readonly isKitLayout = isKitLayout;
  /**
   * The settings drawer's code comes with the first press of its cog: until then the cog stands alone,
   * so that neither the sign-in form nor a large board waits for, or is restyled by, the drawer.
   */
  protected readonly settingsWanted = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const document = inject(DOCUMENT);
    document.documentElement.setAttribute('hx-version', VERSION.full);
    document.body.classList.add(navigator.platform?.toLowerCase().includes('mac') ? 'os-mac' : 'os-other');

    combineLatest([this._config.config$, this._router.events.pipe(filter((e) => e instanceof NavigationEnd), startWith(null))])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.layout.set(this._read()));

    const prefersDark = inject(BreakpointObserver)
      .observe(['(prefers-color-scheme: dark)', '(prefers-color-scheme: light)'])
      .pipe(map((state) => state.breakpoints['(prefers-color-scheme: dark)']));
    combineLatest([this._config.config$, prefersDark])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([config, dark]) => applySchemeAndTheme(document.body, effectiveScheme(config.scheme, dark), config.theme));
  }

  private _read(): string {
    const { layout, fromQuery } = chooseLayout(this._router.routerState.snapshot.root, this._config.value.layout);
    // The address names the layout for the pages that follow too.
    if (fromQuery && fromQuery !== this._config.value.layout) queueMicrotask(() => (this._config.config = { layout: fromQuery }));
    return layout;
  }
}
