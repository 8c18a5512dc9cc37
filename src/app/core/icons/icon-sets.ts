import { inject } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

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
  for (const set of ICON_SETS) {
    // Our own static asset path: trusted by construction.
    const url = sanitizer.bypassSecurityTrustResourceUrl('assets/icons/' + set.file);
    if (set.namespace) registry.addSvgIconSetInNamespace(set.namespace, url);
    else registry.addSvgIconSet(url);
  }
}
