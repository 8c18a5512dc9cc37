import { Provider } from '@angular/core';

import { BIN_LAUNCHER } from '../../core/bins/bin-launcher';
import { DisposalLauncherService } from './disposal-launcher.service';

/** Lets the account menu open the bins without depending on this area. */
export function provideBinLauncher(): Provider {
  return { provide: BIN_LAUNCHER, useExisting: DisposalLauncherService };
}
