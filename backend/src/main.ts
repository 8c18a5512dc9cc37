/*
 * Brings the process up in a fixed order: settings, the HTTP backend, then the realtime server,
 * whose access is built from the backend's services. A startup step that fails prints its cause
 * and exits with code 1. Once both listen, SIGINT or SIGTERM closes them together.
 */
import { buildServer } from './server.ts';
import { startRealtime } from './rtdb/index.ts';
import { backendAccess } from './rtdb/backend-access.ts';
import { loadSettings } from './config.ts';

function fail(message: string, e: unknown): never {
  console.error(`${message}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

/** A taken port says which setting moves it; other faults keep their own text. */
function failListening(what: string, port: number, setting: string, e: unknown): never {
  if ((e as { code?: string }).code === 'EADDRINUSE') {
    console.error(`Cannot start ${what}: port ${port} is already in use. Stop what listens there or choose another port with ${setting}.`);
    process.exit(1);
  }
  return fail(`Cannot start ${what} on ${settings.host}:${port}`, e);
}

let settings: ReturnType<typeof loadSettings>;
try {
  settings = loadSettings();
} catch (e) {
  // `fail` returns `never`, so the compiler accepts `settings` as assigned from here on.
  fail('Invalid setting', e);
}
const backend = await buildServer({ ...settings }).catch((e) => fail(`Cannot open the data folder ${settings.dataDir}`, e));
const apiBase = await backend.listen().catch((e) => failListening('the backend', settings.apiPort, 'TIVANE_API_PORT', e));
const realtime = await startRealtime({
  host: settings.host,
  port: settings.rtdbPort,
  dataDir: settings.dataDir,
  access: backendAccess(backend.services),
}).catch(
  async (e) => {
    // The backend is already listening, so it is closed before `failListening` ends the process.
    await backend.close();
    return failListening('the realtime stand-in', settings.rtdbPort, 'TIVANE_RTDB_PORT', e);
  },
);

console.log(`Tivane backend   ${apiBase}/rest`);
console.log(`Realtime stand-in ws://${realtime.hostPort}  (databaseURL http://${realtime.hostPort}?ns=tivane)`);
console.log(`Data folder      ${settings.dataDir}${settings.testMode ? '  [test mode]' : ''}`);

let stopping = false;
async function stop(signal: string) {
  // A second signal during shutdown is ignored.
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  // Closing that takes over 5 seconds ends with code 1; `unref` keeps this timer from holding the
  // process open.
  const timer = setTimeout(() => process.exit(1), 5000);
  timer.unref();
  // `allSettled` waits for both, even when one close rejects.
  await Promise.allSettled([backend.close(), realtime.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
