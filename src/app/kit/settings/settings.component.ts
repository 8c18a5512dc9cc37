import { afterNextRender, booleanAttribute, ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';

import { Scheme } from '../config/app-config';
import { HxConfigService } from '../config/config.service';
import { HxDrawerComponent } from '../drawer/drawer.component';
import { APP_LAYOUTS, KIT_LAYOUTS } from '../layouts/layout-names';

/** The cog at the right edge of the window, and the drawer in which theme, scheme and layout are chosen. */
@Component({
  selector: 'hx-settings',
  imports: [MatButtonModule, MatIconModule, HxDrawerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class HxSettingsComponent {
  private readonly _configService = inject(HxConfigService);
  private readonly _router = inject(Router);

  protected readonly config = toSignal(this._configService.config$, { requireSync: true });
  protected readonly schemes: Scheme[] = ['auto', 'dark', 'light'];
  protected readonly layouts: string[] = [...APP_LAYOUTS, ...KIT_LAYOUTS];
  /** Made by a press of a stand-in cog: the drawer opens at once and its own cog takes the focus. */
  readonly openAtStart = input(false, { transform: booleanAttribute });
  private readonly _cog = viewChild.required('cog', { read: ElementRef });

  constructor() {
    afterNextRender(() => {
      if (this.openAtStart()) (this._cog().nativeElement as HTMLElement).focus();
    });
  }

  /** Drops the `layout` address parameter first, so that it does not decide over the choice. */
  setLayout(layout: string): void {
    void this._router
      .navigate([], { queryParams: { layout: null }, queryParamsHandling: 'merge' })
      .then(() => (this._configService.config = { layout }));
  }

  setScheme(scheme: Scheme): void {
    this._configService.config = { scheme };
  }

  setTheme(theme: string): void {
    this._configService.config = { theme };
  }
}
