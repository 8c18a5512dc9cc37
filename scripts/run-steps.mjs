import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..');

/** The commands started by `run` that have not ended yet. */
export const running = new Set();

/** Runs a command in the repository, echoing its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: options.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...options.env } });
    running.add(child);
    child.on('exit', () => running.delete(child));
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
    child.on('error', () => resolve({ code: 127, output }));
  });
}

/** Installs the packages of the program and of the stand-ins when they are missing or stale. */
export async function ensureInstalled() {
  for (const dir of ['.', 'backend']) {
    const lock = join(root, dir, 'package-lock.json');
    if (!existsSync(lock)) continue;
    const marker = join(root, dir, 'node_modules', '.package-lock.json');
    if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) continue;
    console.log(`Installing the packages of ${dir === '.' ? 'the program' : dir}...`);
    const { code } = await run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', dir]);
    if (code !== 0) throw new Error(`npm ci failed in ${dir}`);
  }
}

/** The output's lines without colours. */
export const plainLines = (output) => output.split('\n').map((l) => l.replace(/\x1b\[[0-9;]*m/g, '').trim());

/** Reads the counts of a closing line "N passed, N failed[, N skipped[, N did not run]]". */
export function summaryOf(output) {
  const lines = plainLines(output);
  for (const line of [...lines].reverse()) {
    const m = line.match(/^(?:\w+: )?(\d+) passed, (\d+) failed(?:, (\d+) skipped)?(?:, (\d+) did not run)?$/);
    if (m) return { passed: +m[1], failed: +m[2], skipped: +(m[3] ?? 0), notRun: +(m[4] ?? 0) };
  }
  // node's test runner: "# pass N", "# fail N", "# skipped N"
  const tap = (name) => {
    const line = lines.findLast((l) => l.startsWith(`# ${name} `));
    return line === undefined ? null : Number(line.split(' ')[2]);
  };
  if (tap('pass') !== null) return { passed: tap('pass'), failed: tap('fail') ?? 0, skipped: tap('skipped') ?? 0, notRun: 0 };
  return null;
}
