/*
 * Checks that the catalogue is created lazily and only once, and that its language files are
 * requested by a relative address.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TranslationCatalogue } from './translation-catalogue';

describe('TranslationCatalogue', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));

  it('gives one service, with the settings, loaded once; none before', async () => {
    const catalogue = TestBed.inject(TranslationCatalogue);
    expect(() => catalogue.service).toThrow();
    // The second call comes while the first is still loading; both share the stored promise, so
    // only one service is created.
    const [a, b] = await Promise.all([catalogue.load(), catalogue.load()]);
    expect(a).toBe(b);
    expect(catalogue.service).toBe(a);
    expect(a.getActiveLang()).toBe('en');
    expect(a.getAvailableLangs()).toEqual([
      { id: 'en', label: 'English' },
      { id: 'tr', label: 'Turkish' },
    ]);
  });

  it('fetches a language file relative to the start page', async () => {
    const transloco = await TestBed.inject(TranslationCatalogue).load();
    const http = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
    // for it. Awaiting here instead would hang, as the reply is flushed later.
    const tr = firstValueFrom(transloco.selectTranslation('tr'));
    http.expectOne('./i18n/tr.json').flush({ Project: 'Proje' });
    expect((await tr)['Project']).toBe('Proje');
  });
});
