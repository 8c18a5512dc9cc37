/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HTTP_INTERCEPTORS, HttpHandler, HttpInterceptor, HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';

import { ICON_SETS, provideIconRegistry, registerIconSets } from './icon-sets';
import { START_PAGE_ICONS } from './start-page-icons';

/**
 * Paths are resolved from the working directory, so the tests have to run from the project root.
 */
const source = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

/** An icon as its built set holds it, written as a file of its own would be. */
function setIcon(namespace: string, name: string): string | undefined {
  const set = ICON_SETS.find((s) => s.namespace === namespace);
  const sprite = source(`src/assets/icons/${set?.file}`);
  // The closing quote and the space make the match exact: "eye" does not find "eye-off". The id
  // must be the first attribute.
  const start = sprite.indexOf(`<svg id="${name}" `);
  if (start < 0) return undefined;
  const markup = sprite.slice(start, sprite.indexOf('</svg>', start) + '</svg>'.length);
  // Swaps the id for the namespace declaration a standalone file needs, and folds each line break
  // with its surrounding whitespace into one space, to allow an exact text comparison.
  return markup.replace(` id="${name}"`, ' xmlns="http://www.w3.org/2000/svg"').replace(/\s*\n\s*/g, ' ');
}

/**
 * Shared by the interceptor and the tests, and emptied before each registry test.
 */
const seen: string[] = [];

@Injectable()
class SeenRequests implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler) {
    seen.push(req.url);
    return next.handle(req);
  }
}

describe('the icons of the start page', () => {
  it('draw as their sets do', () => {
    for (const [key, markup] of Object.entries(START_PAGE_ICONS)) {
      const [namespace, name] = key.split(':');
      // An icon absent from its set gives undefined and fails too; the key is the message that
      // names the culprit.
      expect(markup, key).toBe(setIcon(namespace, name));
    }
  });

  it('cover every icon the sign-in page names, so that page never loads a whole set', () => {
    const template = source('src/app/core/access/sign-in/sign-in.component.html');
    const named = [...template.matchAll(/['"]((?:heroicons_\w+|mat_\w+|feather):[\w-]+)['"]/g)].map((m) => m[1]);
    // Guards the next check, which would pass on an empty list if the pattern stopped matching the
    // template.
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((key) => !(key in START_PAGE_ICONS))).toEqual([]);
  });
});

describe('the icon registry', () => {
  beforeEach(() => {
    seen.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: SeenRequests, multi: true },
        provideIconRegistry(),
      ],
    });
    // registerIconSets calls inject, which works only inside an injection context.
    TestBed.runInInjectionContext(registerIconSets);
  });

  it('gives a start page icon without any request, and fetches a set past the request stages', async () => {
    const registry = TestBed.inject(MatIconRegistry);
    const http = TestBed.inject(HttpTestingController);

    const eye = await firstValueFrom(registry.getNamedSvgIcon('eye', 'heroicons_solid'));
    expect(eye.getAttribute('viewBox')).toBe('0 0 24 24');
    http.expectNone(() => true);

    // "bell" is not among the start page icons, so the registry has to fetch its whole set. The
    // promise is kept, not awaited, until the reply has been flushed.
    const pending = firstValueFrom(registry.getNamedSvgIcon('bell', 'heroicons_solid'));
    http.expectOne('assets/icons/heroicons-solid.svg').flush(source('src/assets/icons/heroicons-solid.svg'));
    expect((await pending).querySelector('path')).not.toBeNull();
    // The registry's client sits directly on HttpBackend, which the testing provider replaces: the
    // controller sees the request, while the interceptor is bypassed.
    expect(seen).toEqual([]);
    http.verify();
  });
});
