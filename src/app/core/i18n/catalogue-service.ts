import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { provideTransloco, TranslocoService, TranslocoConfig } from '@jsverse/transloco';

import { TranslocoHttpLoader } from './transloco-loader';

/** One catalogue service for the whole program, in an injector of its own below the root. */
export function createCatalogueService(root: EnvironmentInjector, config: Partial<TranslocoConfig>): TranslocoService {
  return createEnvironmentInjector([provideTransloco({ config, loader: TranslocoHttpLoader }), TranslocoService], root).get(
    TranslocoService,
  );
}
