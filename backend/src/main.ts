import { buildServer } from './server.ts';
import { startRealtime } from './rtdb/index.ts';
import { loadSettings } from './config.ts';

const settings = loadSettings();
const backend = await buildServer({ ...settings });
const apiBase = await backend.listen();
const realtime = await startRealtime({ host: settings.host, port: settings.rtdbPort, dataDir: settings.dataDir });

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
