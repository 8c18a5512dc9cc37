// npm start: installs what is missing, builds the pages, starts the stand-ins and opens the window.
import { spawn } from 'node:child_process';

import { ensureInstalled, root, run } from './run-steps.mjs';
import { preflight } from './preflight.mjs';
import { pageDefines, serviceUrls } from './stand-in-ports.mjs';

const ports = await preflight(['api', 'rtdb', 'app', 'debug']);
await ensureInstalled();
if ((await run('node', ['scripts/build-icons.mjs'])).code !== 0) process.exit(1);
// The pages are built to call the stand-ins where they listen.
if ((await run('npx', ['ng', 'build', '--configuration', 'local', ...pageDefines(ports)])).code !== 0) process.exit(1);
if ((await run('node', ['scripts/preload-start-page.mjs', 'dist/tv_prod'])).code !== 0) process.exit(1);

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
  env: { ...process.env, ...serviceUrls(ports) },
});
// Stopped from outside: the window closes as its own close does, keeping the session, then the
// stand-ins stop (once the host has exited).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => host.kill('SIGTERM'));
}
host.on('exit', (code) => {
  stopBackend();
  process.exit(code ?? 0);
});
