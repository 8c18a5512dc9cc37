import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

import { HX_APP_CONFIG } from '../../kit/config/app-config';
import { EmptyLayoutComponent } from './empty-layout/empty-layout.component';

/** The `layout` data of the deepest route that sets one. */
export function layoutOf(snapshot: ActivatedRouteSnapshot | null, fallback: string): string {
  let layout = fallback;
  for (let route = snapshot; route; route = route.firstChild) {
    if (typeof route.routeConfig?.data?.['layout'] === 'string') layout = route.routeConfig.data['layout'];
  }
  return layout;
}

/** Chooses the frame of the pages below it from the route data `layout`. */
@Component({
  selector: 'layout',
  imports: [RouterOutlet, EmptyLayoutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent {
  private readonly _router = inject(Router);
  private readonly _default = inject(HX_APP_CONFIG).layout;
  protected readonly layout = signal(this._read());

  constructor() {
    this._router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.layout.set(this._read()));
  }

  private _read(): string {
    return layoutOf(this._router.routerState.snapshot.root, this._default);
  }
}
