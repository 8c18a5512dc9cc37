import { rmSync } from 'node:fs';

/** Removes the stand-ins' data folder that the configuration made for this run. */
export default function globalTeardown(): void {
  const dir = process.env['TIVANE_E2E_DATA_DIR'];
  if (dir && process.env['TIVANE_E2E_DATA_DIR_TEMPORARY'] === '1') rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
}
