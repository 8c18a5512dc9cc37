// npm run dev: the stand-ins, the development server (production off) and the window with developer tools.
import { spawn } from 'node:child_process';

import { ensureInstalled, root } from './run-steps.mjs';
import { preflight } from './preflight.mjs';
import { pageDefines, serviceUrls } from './stand-in-ports.mjs';

const ports = await preflight(['api', 'rtdb', 'dev', 'debug']);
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
let window = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // The window closes as its own close does (the session stays); the rest stops once it has.
    if (window) window.kill('SIGTERM');
    else {
      stopAll();
      process.exit(130);
    }
  });
}

/** Resolves once the address answers; false when the server ended first. */
async function answers(url, server) {
  while (server.exitCode === null && server.signalCode === null) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

const devEnv = { ...process.env, TIVANE_DEV: '1', TIVANE_DEV_PORT: String(ports.dev) };
start('node', ['scripts/build-icons.mjs']).on('exit', async () => {
  // The stand-ins accept the development server's pages while this runs.
  start('npm', ['--prefix', 'backend', 'start'], { env: devEnv });
  const server = start('npx', ['ng', 'serve', '--configuration', 'development', '--port', String(ports.dev), ...pageDefines(ports)]);
  // The window opens once the development server answers.
  if (!(await answers(`http://localhost:${ports.dev}/`, server))) {
    console.error('tivane: the development server stopped before it answered.');
    stopAll();
    process.exit(1);
  }
  window = start('node', ['desktop-host/main.mjs', '--dev'], { env: { ...devEnv, ...serviceUrls(ports) } });
  window.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
});
