/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inject, Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable } from 'rxjs';

import { ICON_SETS } from '../icon-sets';

let sprites: Map<string, Map<string, string>> | undefined;

/** Each set's icons by name: the built sprite files hold one `<svg id="…">` line per icon. */
function spriteIcons(): Map<string, Map<string, string>> {
  if (sprites) return sprites;
  sprites = new Map();
  for (const set of ICON_SETS) {
    const icons = new Map<string, string>();
    let text = '';
    try {
      text = readFileSync(join(process.cwd(), 'src/assets/icons', set.file), 'utf8');
    } catch {
      // Sprites not built (scripts/build-icons.mjs): every icon then fails as unknown.
    }
    for (const line of text.split('\n')) {
      const id = /^<svg id="([^"]+)"/.exec(line)?.[1];
      if (id) icons.set(id, line);
    }
    sprites.set(set.namespace ?? '', icons);
  }
  return sprites;
}

/**
 * The icon registry of the unit tests: icons come from the built sprite files instead of over HTTP,
 * one at a time; a name the sprites lack still fails as it does in the program.
 */
@Injectable()
export class TestIconRegistry extends MatIconRegistry {
  private readonly _trust = inject(DomSanitizer);
  private readonly _added = new Set<string>();

  override getNamedSvgIcon(name: string, namespace = ''): Observable<SVGElement> {
    const key = `${namespace}:${name}`;
    const markup = spriteIcons().get(namespace)?.get(name);
    if (markup && !this._added.has(key)) {
      this._added.add(key);
      this.addSvgIconLiteralInNamespace(namespace, name, this._trust.bypassSecurityTrustHtml(markup));
    }
    return super.getNamedSvgIcon(name, namespace);
  }
}
