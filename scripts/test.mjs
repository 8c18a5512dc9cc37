// Everything CI runs: stand-in backend tests, unit tests, the builds, then the end-to-end tests.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_API_PORT, E2E_APP_PORT, E2E_DEV_APP_PORT, E2E_RTDB_PORT } from '../e2e/e2e-ports.mjs';
import { ensureInstalled, plainLines, root, run, running, summaryOf } from './run-steps.mjs';
import { takenPortMessages } from './stand-in-ports.mjs';

// The tools keep caches and sockets in the temporary directory (tsx, Playwright's transform cache,
// the browsers' profiles): the run gives them a folder of its own, under the project's ignored tmp/
// when its path leaves room for a socket name, and removes it at the end, pass or fail.
const scratch = (() => {
  const inProject = join(root, 'tmp');
  if (join(inProject, 'run-XXXXXX', 'tsx-0', '4194304.pipe').length < 100) {
    mkdirSync(inProject, { recursive: true });
    return mkdtempSync(join(inProject, 'run-'));
  }
  return mkdtempSync(join(tmpdir(), 'tivane-test-'));
})();
process.env.TMPDIR = scratch;
process.env.TMP = scratch;
process.env.TEMP = scratch;
process.on('exit', () => rmSync(scratch, { recursive: true, force: true, maxRetries: 3 }));

// Stopped from outside: the running step is ended and no other starts; the closing line still comes.
let stopped = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopped = true;
    for (const child of running) child.kill(signal);
  });
}

await ensureInstalled();
const totals = { passed: 0, failed: 0, skipped: 0, notRun: 0 };
const named = [];
let broken = false;

async function suite(name, command, args, env) {
  if (stopped) return;
  console.log(`\n=== ${name} ===`);
  const { code, output } = await run(command, args, { capture: true, env });
  const counts = summaryOf(output);
  if (counts) for (const k of Object.keys(totals)) totals[k] += counts[k];
  named.push(...plainLines(output).filter((line) => /^(failed|did not run): /.test(line)));
  if (code !== 0) {
    broken = true;
    if (!counts || counts.failed === 0) totals.failed += 1;
    console.log(`${name}: exit code ${code}`);
  }
}

async function step(name, command, args) {
  if (stopped) return false;
  console.log(`\n=== ${name} ===`);
  const { code } = await run(command, args);
  if (code !== 0) {
    console.log(`${name} failed (exit code ${code})`);
    totals.failed += 1;
    broken = true;
  }
  return code === 0;
}

if (existsSync(join(root, 'backend', 'package.json'))) {
  await suite('backend', 'npm', ['test', '--prefix', 'backend']);
}
// The repository's own tools; then the feature areas keep their records typed: an explicit `any`
// stands only with its reason.
await suite('repository checks', 'node', ['--test', 'scripts/check-explicit-any.test.mjs', 'scripts/preload-start-page.test.mjs']);
await step('explicit any', 'node', ['scripts/check-explicit-any.mjs']);
await step('icons', 'node', ['scripts/build-icons.mjs']);
await suite('unit', 'npx', ['ng', 'test', '--watch=false']);
const built =
  (await step('build (shipped, local stand-ins)', 'npx', ['ng', 'build', '--configuration', 'local'])) &&
  (await step('build (e2e)', 'npx', ['ng', 'build', '--configuration', 'e2e'])) &&
  (await step('build (e2e, development flags)', 'npx', ['ng', 'build', '--configuration', 'e2e-dev'])) &&
  // Every build starts as the shipped program's does.
  (await step('start page preloads', 'node', ['scripts/preload-start-page.mjs', 'dist/tv_prod', 'dist/tv_e2e', 'dist/tv_e2e_dev']));
// The end-to-end tests start their stand-ins and pages on fixed ports (e2e/e2e-ports.mjs).
const taken = await takenPortMessages([
  { port: E2E_API_PORT, what: "the end-to-end tests' backend" },
  { port: E2E_RTDB_PORT, what: "the end-to-end tests' realtime database" },
  { port: E2E_APP_PORT, what: "the end-to-end tests' pages" },
  { port: E2E_DEV_APP_PORT, what: "the end-to-end tests' development pages" },
]);
if (taken.length) {
  console.log('\n=== end to end ===');
  for (const message of taken) console.log(message);
  totals.failed += 1;
  broken = true;
}
if (built && !taken.length) {
  const display = process.env.DISPLAY ? [] : ['xvfb-run', '-a', '-s', '-screen 0 1600x1000x24'];
  const playwright = [...display, 'npx', 'playwright', 'test'];
  // The projects that come after "pages" (playwright.config.ts says why) run whatever its outcome:
  // a second run, in the same order, without re-running what they depend on. It writes its results
  // beside the first run's, which it would otherwise wipe with the traces of their failures.
  await suite('end to end', playwright[0], [...playwright.slice(1), '--project', 'pages']);
  await suite('end to end, after the others', playwright[0], [
    ...playwright.slice(1),
    '--project',
    'demo board state',
    '--project',
    'npm start',
    '--no-deps',
    '--output',
    'test-results/after-the-others',
  ]);
}

if (named.length) console.log(`\n${named.join('\n')}`);
if (stopped) console.log('\nstopped before the end: the steps after the stop did not run');
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped, ${totals.notRun} did not run`);
process.exit(broken || stopped || totals.failed > 0 ? 1 : 0);
