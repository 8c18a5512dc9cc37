// npm run dev: the stand-ins, the development server (production off) and the window with developer tools.
import { spawn } from 'node:child_process';

import { ensureInstalled, root } from './run-steps.mjs';
import { pageDefines, standInPorts } from './stand-in-ports.mjs';

const ports = standInPorts();
await ensureInstalled();
const children = [];
const start = (command, args, options = {}) => {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', detached: true, ...options });
  children.push(child);
  return child;
};
const stopAll = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

start('node', ['scripts/build-icons.mjs']).on('exit', () => {
  start('npm', ['--prefix', 'backend', 'start']);
  start('npx', ['ng', 'serve', '--configuration', 'development', '--port', '4200', ...pageDefines(ports)]);
  // Give the development server a moment before the window asks it for the page.
  setTimeout(() => {
    const services = {
      TIVANE_API_URL: process.env.TIVANE_API_URL || `http://127.0.0.1:${ports.api}`,
      TIVANE_RTDB_URL: process.env.TIVANE_RTDB_URL || `http://127.0.0.1:${ports.rtdb}`,
    };
    start('node', ['desktop-host/main.mjs', '--dev'], { env: { ...process.env, ...services } }).on('exit', (code) => {
      stopAll();
      process.exit(code ?? 0);
    });
  }, 8000);
});
