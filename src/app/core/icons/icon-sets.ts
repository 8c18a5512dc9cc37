import { DOCUMENT } from '@angular/common';
import { HttpBackend, HttpClient } from '@angular/common/http';
import { ErrorHandler, inject, Provider } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

import { START_PAGE_ICONS } from './start-page-icons';

/** Icon-set files under assets/icons/, built from the npm icon packages. */
export const ICON_SETS: { namespace: string | null; file: string }[] = [
  { namespace: null, file: 'material-twotone.svg' },
  { namespace: 'mat_outline', file: 'material-outline.svg' },
  { namespace: 'mat_solid', file: 'material-solid.svg' },
  { namespace: 'feather', file: 'feather.svg' },
  { namespace: 'heroicons_outline', file: 'heroicons-outline.svg' },
  { namespace: 'heroicons_solid', file: 'heroicons-solid.svg' },
  { namespace: 'heroicons_mini', file: 'heroicons-mini.svg' },
];

export function registerIconSets(): void {
  const registry = inject(MatIconRegistry);
  const sanitizer = inject(DomSanitizer);
  for (const [key, markup] of Object.entries(START_PAGE_ICONS)) {
    const [namespace, name] = key.split(':');
    // Our own markup, fixed in the source: trusted by construction.
    registry.addSvgIconLiteralInNamespace(namespace, name, sanitizer.bypassSecurityTrustHtml(markup));
  }
  for (const set of ICON_SETS) {
    // Our own static asset path: trusted by construction.
    const url = sanitizer.bypassSecurityTrustResourceUrl('assets/icons/' + set.file);
    if (set.namespace) registry.addSvgIconSetInNamespace(set.namespace, url);
    else registry.addSvgIconSet(url);
  }
}

/**
 * The icon registry reads the program's own icon files straight from the browser, past the request
 * stages: they carry no session and no backend answer, and would show the loading bar and run the
 * page's change detection once per file while a page first draws.
 */
export function provideIconRegistry(): Provider {
  return {
    provide: MatIconRegistry,
    useFactory: () => new MatIconRegistry(new HttpClient(inject(HttpBackend)), inject(DomSanitizer), inject(DOCUMENT), inject(ErrorHandler)),
  };
}
