// Serves the two end-to-end builds on loopback while the tests run.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../desktop-host/static-server.mjs';
import { E2E_APP_PORT, E2E_DEV_APP_PORT } from '../e2e/e2e-ports.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
await startStaticServer(join(root, 'dist/tv_e2e'), E2E_APP_PORT);
await startStaticServer(join(root, 'dist/tv_e2e_dev'), E2E_DEV_APP_PORT);
console.log(`e2e pages on 127.0.0.1:${E2E_APP_PORT} and 127.0.0.1:${E2E_DEV_APP_PORT}`);
