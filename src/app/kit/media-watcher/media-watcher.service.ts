import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { inject, Injectable } from '@angular/core';
import { map, Observable, shareReplay, switchMap } from 'rxjs';

import { HxConfigService } from '../config/config.service';

export interface MediaChange {
  /** Screen names (sm, md, lg, xl) whose minimum width the window reaches. */
  matchingAliases: string[];
  matchingQueries: Record<string, string>;
}

/** The screen names that a breakpoint state matches, for a table of name -> min width. */
export function matchingScreens(screens: Record<string, string>, state: BreakpointState): MediaChange {
  const matchingAliases: string[] = [];
  const matchingQueries: Record<string, string> = {};
  for (const [alias, width] of Object.entries(screens)) {
    const query = `(min-width: ${width})`;
    if (state.breakpoints[query]) {
      matchingAliases.push(alias);
      matchingQueries[alias] = query;
    }
  }
  return { matchingAliases, matchingQueries };
}

/** Reports which screen sizes of the kit configuration the window currently reaches. */
@Injectable({ providedIn: 'root' })
export class HxMediaWatcherService {
  private readonly _breakpoints = inject(BreakpointObserver);
  private readonly _config = inject(HxConfigService);

  readonly onMediaChange$: Observable<MediaChange> = this._config.config$.pipe(
    map((config) => config.screens),
    switchMap((screens) =>
      this._breakpoints
        .observe(Object.values(screens).map((width) => `(min-width: ${width})`))
        .pipe(map((state) => matchingScreens(screens, state))),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  onMediaQueryChange$(query: string | string[]): Observable<BreakpointState> {
    return this._breakpoints.observe(query);
  }
}
