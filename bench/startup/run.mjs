// Start-up benchmark, run by hand (never in CI): builds the shipped pages and the bare sign-in yardstick,
// then prints, side by side, the initial JavaScript (gzip) and the cold start to an interactive sign-in
// form, with their ratios and goals.
//
//   node bench/startup/run.mjs [runs]        (from the repository's root; runs: 9 by default)
//
// The yardsticks come from the shared bench folder: BENCH_YARDSTICKS, or ../shared/bench beside the
// repository. The browser is the machine's Chromium (CHROME_BIN, or chromium on PATH).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const yardsticks = resolve(process.env.BENCH_YARDSTICKS || join(root, '..', 'shared', 'bench'));
const runs = process.argv[2] ?? '9';
const GOALS = { initial: 1.2, startup: 1.5 };

if (!existsSync(join(yardsticks, 'measure-startup.mjs'))) {
  console.error(`bench: no yardsticks in ${yardsticks}; set BENCH_YARDSTICKS to the shared bench folder.`);
  process.exit(1);
}
const sh = (command, args, quiet = true) =>
  execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', quiet ? 'pipe' : 'inherit'] });
const lastJson = (text) => JSON.parse(text.trim().split('\n').filter((l) => l.startsWith('{')).pop());

const baseline = mkdtempSync(join(tmpdir(), 'tivane-bench-baseline-'));
try {
  console.log('building the shipped pages (npm start\'s configuration)...');
  sh('node', ['scripts/build-icons.mjs']);
  sh('npx', ['ng', 'build', '--configuration', 'local']);
  console.log('building the bare sign-in yardstick...');
  const base = lastJson(sh('bash', [join(yardsticks, 'baseline-signin', 'build.sh'), '.', baseline]));
  const ours = lastJson(sh('node', [join(yardsticks, 'measure-initial-js.mjs'), 'dist/tv_prod']));
  console.log(`measuring cold start, ${runs} interleaved runs each...`);
  const start = lastJson(sh('node', [join(yardsticks, 'measure-startup.mjs'), 'dist/tv_prod', baseline, runs]));

  const row = (name, a, b, unit, goal) => {
    const ratio = a / b;
    const verdict = ratio <= goal ? 'met' : 'above';
    return `| ${name} | ${a} ${unit} | ${b} ${unit} | ${ratio.toFixed(2)}x | ${goal}x or less: ${verdict} |`;
  };
  console.log('\n| figure | Tivane | baseline | ratio | goal |\n|---|---|---|---|---|');
  console.log(row('initial JavaScript, gzip', ours.gzip_kB, base.gzip_kB, 'kB', GOALS.initial));
  console.log(row(`cold start to an interactive sign-in form (median of ${start.runs})`, start.ours_ms, start.baseline_ms, 'ms', GOALS.startup));
} finally {
  rmSync(baseline, { recursive: true, force: true });
}
