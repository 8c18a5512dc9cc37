import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { TranslationCatalogue } from '../i18n/translation-catalogue';

/** "dashboards/principal" */
export const principalRoutes: Routes = [
  {
    path: '',
    // The greeting is translated: the page waits for the catalogue.
    loadComponent: () =>
      Promise.all([import('./principal/principal.component'), inject(TranslationCatalogue).load()]).then(([m]) => m.PrincipalComponent),
  },
];
