// npm run dev: the stand-ins, the development server (production off) and the window with developer tools.
import { spawn } from 'node:child_process';

import { ensureInstalled, root } from './run-steps.mjs';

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
  start('npx', ['ng', 'serve', '--configuration', 'development', '--port', '4200']);
  // Give the development server a moment before the window asks it for the page.
  setTimeout(() => {
    start('node', ['desktop-host/main.mjs', '--dev']).on('exit', (code) => {
      stopAll();
      process.exit(code ?? 0);
    });
  }, 8000);
});
