import { buildServer } from './server.ts';
import { startRealtime } from './rtdb/index.ts';
import { loadSettings } from './config.ts';

function fail(message: string, e: unknown): never {
  console.error(`${message}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

let settings: ReturnType<typeof loadSettings>;
try {
  settings = loadSettings();
} catch (e) {
  fail('Invalid setting', e);
}
const backend = await buildServer({ ...settings }).catch((e) => fail(`Cannot open the data folder ${settings.dataDir}`, e));
const apiBase = await backend.listen().catch((e) => fail(`Cannot listen on ${settings.host}:${settings.apiPort}`, e));
const realtime = await startRealtime({ host: settings.host, port: settings.rtdbPort, dataDir: settings.dataDir }).catch(
  async (e) => {
    await backend.close();
    return fail(`Cannot start the realtime stand-in on ${settings.host}:${settings.rtdbPort}`, e);
  },
);

console.log(`Tivane backend   ${apiBase}/rest`);
console.log(`Realtime stand-in ws://${realtime.hostPort}  (databaseURL http://${realtime.hostPort}?ns=tivane)`);
console.log(`Data folder      ${settings.dataDir}${settings.testMode ? '  [test mode]' : ''}`);

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  const timer = setTimeout(() => process.exit(1), 5000);
  timer.unref();
  await Promise.allSettled([backend.close(), realtime.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
