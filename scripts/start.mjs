// npm start: installs what is missing, builds the pages, starts the stand-ins and opens the window.
import { spawn } from 'node:child_process';

import { ensureInstalled, root, run } from './run-steps.mjs';
import { pageDefines, standInPortUses, standInPorts, takenPortMessages } from './stand-in-ports.mjs';

let ports;
try {
  ports = standInPorts();
} catch (error) {
  console.error(`tivane: ${error.message}`);
  process.exit(1);
}
const taken = await takenPortMessages(standInPortUses(ports));
if (taken.length) {
  for (const message of taken) console.error(`tivane: ${message}`);
  process.exit(1);
}

await ensureInstalled();
if ((await run('node', ['scripts/build-icons.mjs'])).code !== 0) process.exit(1);
// The pages are built to call the stand-ins on the ports they listen on.
if ((await run('npx', ['ng', 'build', '--configuration', 'local', ...pageDefines(ports)])).code !== 0) process.exit(1);

const backend = spawn('npm', ['--prefix', 'backend', 'start'], { cwd: root, stdio: 'inherit', detached: true });
const stopBackend = () => {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {}
};
// The window lets its pages reach the stand-ins where they listen.
const host = spawn('node', ['desktop-host/main.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    TIVANE_API_URL: process.env.TIVANE_API_URL || `http://127.0.0.1:${ports.api}`,
    TIVANE_RTDB_URL: process.env.TIVANE_RTDB_URL || `http://127.0.0.1:${ports.rtdb}`,
  },
});
// Stopped from outside: close the window (the host keeps the session) and the stand-ins.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    host.kill('SIGTERM');
    stopBackend();
  });
}
host.on('exit', (code) => {
  stopBackend();
  process.exit(code ?? 0);
});
