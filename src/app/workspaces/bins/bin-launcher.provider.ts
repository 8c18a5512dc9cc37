import { EnvironmentInjector, inject, Provider } from '@angular/core';

import { BIN_LAUNCHER, BinLauncher } from '../../core/bins/bin-launcher';

/**
 * Lets the account menu open the bins without depending on this area. The bins' code (their dialog and
 * tables) loads at the first opening, which keeps it out of the start-up code.
 */
export function provideBinLauncher(): Provider {
  return { provide: BIN_LAUNCHER, useFactory: loadingBinLauncher };
}

function loadingBinLauncher(): BinLauncher {
  const injector = inject(EnvironmentInjector);
  return {
    openDisposalDialog: (kind) => {
      void import('./disposal-launcher.service').then(({ DisposalLauncherService }) => injector.get(DisposalLauncherService).openDisposalDialog(kind));
    },
  };
}
