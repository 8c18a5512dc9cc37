/*
 * Runs the real start script in a child process while one of its two ports is already occupied.
 * Start-up must end with exit code 1 and an error that names the port and its setting, without a
 * stack trace.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { describe, it } from 'node:test';
import { tempDir } from './helpers.ts';

function listenAnywhere(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port, and the promise resolves only once it is held.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** Runs the backend's start script with the given settings; resolves with its exit code and error output. */
function runMain(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      env: { ...process.env, TIVANE_DATA_DIR: tempDir(), ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A start that hangs is killed after 20 seconds; its exit code is then null, so the test fails
    // instead of waiting.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('start-up on a taken port', () => {
  for (const setting of ['TIVANE_API_PORT', 'TIVANE_RTDB_PORT']) {
    it(`names the port and ${setting}, and stops`, async () => {
      const busy = await listenAnywhere();
      const port = (busy.address() as { port: number }).port;
      try {
        // The other port stays 0, so only the tested setting can clash.
        const { code, stderr } = await runMain({ TIVANE_API_PORT: '0', TIVANE_RTDB_PORT: '0', [setting]: String(port) });
        assert.equal(code, 1);
        assert.match(stderr, new RegExp(`port ${port} is already in use\\. .*${setting}`));
        assert.doesNotMatch(stderr, /\n\s+at /);
      } finally {
        busy.close();
      }
    });
  }
});
