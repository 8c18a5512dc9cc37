import { ActivatedRouteSnapshot } from '@angular/router';

import { Scheme } from '../../../kit/config/app-config';

/**
 * The frame to show: the configured one, replaced by a non-empty `layout` address parameter of the deepest
 * route, then by the `layout` data of the deepest route that has some. `fromQuery` is the parameter's name,
 * which the caller keeps in the configuration.
 */
export function chooseLayout(root: ActivatedRouteSnapshot | null, configured: string): { layout: string; fromQuery?: string } {
  let deepest = root;
  while (deepest?.firstChild) deepest = deepest.firstChild;
  const query = deepest?.queryParamMap.get('layout');
  let layout = query ? query : configured;
  for (let route = root; route; route = route.firstChild) {
    const data = route.routeConfig?.data?.['layout'];
    if (typeof data === 'string') layout = data;
  }
  return query ? { layout, fromQuery: query } : { layout };
}

export function effectiveScheme(scheme: Scheme, prefersDark: boolean): 'light' | 'dark' {
  return scheme === 'auto' ? (prefersDark ? 'dark' : 'light') : scheme;
}

/** Puts the scheme and theme classes on the body, dropping those of the previous scheme and theme. */
export function applySchemeAndTheme(body: HTMLElement, scheme: 'light' | 'dark', theme: string): void {
  body.classList.remove('light', 'dark');
  body.classList.add(scheme);
  for (const name of [...body.classList]) {
    if (!name.startsWith('theme-')) continue;
    body.classList.remove(name);
    const word = name.split('-')[1];
    if (word) body.classList.remove(word);
  }
  body.classList.add(theme);
}
