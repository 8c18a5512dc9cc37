// npm start: installs what is missing, builds the pages, starts the stand-ins and opens the window.
import { spawn } from 'node:child_process';

import { ensureInstalled, root, run } from './run-steps.mjs';

await ensureInstalled();
if ((await run('node', ['scripts/build-icons.mjs'])).code !== 0) process.exit(1);
if ((await run('npx', ['ng', 'build', '--configuration', 'local'])).code !== 0) process.exit(1);

const backend = spawn('npm', ['--prefix', 'backend', 'start'], { cwd: root, stdio: 'inherit', detached: true });
const stopBackend = () => {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {}
};
const host = spawn('node', ['desktop-host/main.mjs'], { cwd: root, stdio: 'inherit' });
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
