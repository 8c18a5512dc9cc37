// Serves the two end-to-end builds on loopback while the tests run, with the window's security policy.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../desktop-host/static-server.mjs';
import { contentSecurityPolicy } from '../desktop-host/window-policy.mjs';
import { E2E_API_PORT, E2E_APP_PORT, E2E_DEV_APP_PORT, E2E_RTDB_PORT } from '../e2e/e2e-ports.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const policy = contentSecurityPolicy({
  api: `http://127.0.0.1:${E2E_API_PORT}`,
  realtime: `http://127.0.0.1:${E2E_RTDB_PORT}`,
});
await startStaticServer(join(root, 'dist/tv_e2e'), E2E_APP_PORT, { contentSecurityPolicy: policy });
await startStaticServer(join(root, 'dist/tv_e2e_dev'), E2E_DEV_APP_PORT, { contentSecurityPolicy: policy });
// Printed only once both servers have started: they start one after the other, and a failed start
// rejects its await and ends the script before this line.
console.log(`e2e pages on 127.0.0.1:${E2E_APP_PORT} and 127.0.0.1:${E2E_DEV_APP_PORT}`);
