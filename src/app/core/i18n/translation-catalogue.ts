import { EnvironmentInjector, inject, Injectable, isDevMode } from '@angular/core';
import type { TranslocoService } from '@jsverse/transloco';

/** The catalogue's settings: two languages, English by default and as the fallback. */
export const CATALOGUE_SETTINGS = {
  availableLangs: [
    { id: 'en', label: 'English' },
    { id: 'tr', label: 'Turkish' },
  ],
  defaultLang: 'en',
  fallbackLang: 'en',
  reRenderOnLangChange: true,
  prodMode: !isDevMode(),
};

/**
 * The translation catalogue, installed at start-up. Only the signed-in area uses it, so the
 * catalogue's code is fetched on first use rather than with the sign-in page.
 */
@Injectable({ providedIn: 'root' })
export class TranslationCatalogue {
  private readonly _root = inject(EnvironmentInjector);
  private _loading?: Promise<TranslocoService>;
  private _service?: TranslocoService;

  /** The catalogue's service, once `load` has given it. */
  get service(): TranslocoService {
    if (!this._service) throw new Error('The translation catalogue is used before it was loaded.');
    return this._service;
  }

  load(): Promise<TranslocoService> {
    return (this._loading ??= import('./catalogue-service').then(
      ({ createCatalogueService }) => (this._service = createCatalogueService(this._root, CATALOGUE_SETTINGS)),
    ));
  }
}
