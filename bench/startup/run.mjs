// Start-up benchmark, run by hand (never in CI): builds the shipped pages and the bare sign-in yardstick,
// then prints, side by side, the JavaScript the browser fetches until the sign-in form takes typed text
// (gzip, lazy chunks included), index.html's static imports alone, and the cold start to an interactive
// sign-in form, with their ratios and goals.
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
const GOALS = { fetched: 1.2, startup: 1.5 };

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
  sh('node', ['scripts/preload-start-page.mjs', 'dist/tv_prod']);
  console.log('building the bare sign-in yardstick...');
  const base = lastJson(sh('bash', [join(yardsticks, 'baseline-signin', 'build.sh'), '.', baseline]));
  const ours = lastJson(sh('node', [join(yardsticks, 'measure-initial-js.mjs'), 'dist/tv_prod']));
  console.log('measuring the JavaScript fetched until the form takes typed text...');
  const fetched = lastJson(sh('node', [join(yardsticks, 'measure-fetched-js.mjs'), 'dist/tv_prod', '3']));
  const fetchedBase = lastJson(sh('node', [join(yardsticks, 'measure-fetched-js.mjs'), baseline, '3']));
  console.log(`measuring cold start, ${runs} interleaved runs each...`);
  const start = lastJson(sh('node', [join(yardsticks, 'measure-startup.mjs'), 'dist/tv_prod', baseline, runs]));

  const row = (name, a, b, unit, goal) => {
    const ratio = a / b;
    const verdict = goal === undefined ? 'for reference' : ratio <= goal ? `${goal}x or less: met` : `${goal}x or less: above`;
    return `| ${name} | ${a} ${unit} | ${b} ${unit} | ${ratio.toFixed(2)}x | ${verdict} |`;
  };
  console.log('\n| figure | Tivane | baseline | ratio | goal |\n|---|---|---|---|---|');
  console.log(row(`JavaScript fetched until the form takes text, gzip (${fetched.files} files / ${fetchedBase.files})`, fetched.gzip_kB, fetchedBase.gzip_kB, 'kB', GOALS.fetched));
  console.log(row("index.html's static imports, gzip", ours.gzip_kB, base.gzip_kB, 'kB'));
  console.log(row(`cold start to an interactive sign-in form (median of ${start.runs})`, start.ours_ms, start.baseline_ms, 'ms', GOALS.startup));
} finally {
  rmSync(baseline, { recursive: true, force: true });
}
