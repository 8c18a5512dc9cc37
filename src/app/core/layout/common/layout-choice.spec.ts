/*
 * Checks how the layout is chosen along a route chain, how the `auto` scheme is resolved and how
 * body classes are swapped. The route cases use hand-made snapshots with just the members that
 * `chooseLayout` reads, so no router is needed.
 */
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';

import { applySchemeAndTheme, chooseLayout, effectiveScheme } from './layout-choice';

/**
 * Takes the levels from root to deepest and returns the root; a level without `data` gets an empty
 * route configuration.
 */
function chain(...levels: { data?: string; query?: Record<string, string> }[]): ActivatedRouteSnapshot {
  const nodes = levels.map(
    (level) =>
      ({
        routeConfig: level.data ? { data: { layout: level.data } } : {},
        queryParamMap: convertToParamMap(level.query ?? {}),
        firstChild: null,
      }) as unknown as ActivatedRouteSnapshot,
  );
  // The links are set once all nodes exist, since each points to the next one. The last gets null,
  // which ends the walk.
  nodes.forEach((node, i) => ((node as any).firstChild = nodes[i + 1] ?? null));
  return nodes[0];
}

describe('layout choice', () => {
  it.each([
    ['configured', chain({}, {}), 'tivane', { layout: 'tivane' }],
    ['address parameter', chain({}, { query: { layout: 'thin' } }), 'tivane', { layout: 'thin', fromQuery: 'thin' }],
    ['empty parameter', chain({}, { query: { layout: '' } }), 'tivane', { layout: 'tivane' }],
    ['route data over the parameter', chain({ data: 'empty' }, { query: { layout: 'thin' } }), 'tivane', { layout: 'empty', fromQuery: 'thin' }],
    ['deepest data', chain({ data: 'empty' }, { data: 'classy' }), 'tivane', { layout: 'classy' }],
  ])('%s', (_, root, configured, expected) => {
    expect(chooseLayout(root, configured)).toEqual(expected);
  });

  it('resolves "auto" by the system preference', () => {
    expect([effectiveScheme('auto', true), effectiveScheme('auto', false), effectiveScheme('light', true)]).toEqual(['dark', 'light', 'light']);
  });

  it('replaces the scheme and theme classes of the body', () => {
    const body = document.createElement('body');
    // The bare `default` must go together with `theme-default`, because the word after the hyphen
    // is removed as a class of its own. `mat-typography` lacks the `theme-` prefix and stays.
    body.className = 'dark theme-default default mat-typography';
    applySchemeAndTheme(body, 'light', 'theme-teal');
    expect([...body.classList].sort()).toEqual(['light', 'mat-typography', 'theme-teal']);
    applySchemeAndTheme(body, 'dark', 'theme-teal');
    expect([...body.classList].sort()).toEqual(['dark', 'mat-typography', 'theme-teal']);
  });
});
