import { InjectionToken } from '@angular/core';

export type BinKind = 'trash' | 'archive';

/** Opens the organisation-wide bin on its bin or its archive; the area that owns the bins provides it. */
export interface BinLauncher {
  openDisposalDialog(kind: BinKind): void;
}

export const BIN_LAUNCHER = new InjectionToken<BinLauncher>('BIN_LAUNCHER');
