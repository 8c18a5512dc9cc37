// Everything CI runs: stand-in backend tests, unit tests, the builds, then the end-to-end tests.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_API_PORT, E2E_APP_PORT, E2E_DEV_APP_PORT, E2E_RTDB_PORT } from '../e2e/e2e-ports.mjs';
import { ensureInstalled, root, run, summaryOf } from './run-steps.mjs';
import { takenPortMessages } from './stand-in-ports.mjs';

await ensureInstalled();
const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

async function suite(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const { code, output } = await run(command, args, { capture: true, env });
  const counts = summaryOf(output);
  if (counts) for (const k of Object.keys(totals)) totals[k] += counts[k];
  if (code !== 0) {
    broken = true;
    if (!counts || counts.failed === 0) totals.failed += 1;
    console.log(`${name}: exit code ${code}`);
  }
}

async function step(name, command, args) {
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
await step('icons', 'node', ['scripts/build-icons.mjs']);
await suite('unit', 'npx', ['ng', 'test', '--watch=false']);
const built =
  (await step('build (shipped, local stand-ins)', 'npx', ['ng', 'build', '--configuration', 'local'])) &&
  (await step('build (e2e)', 'npx', ['ng', 'build', '--configuration', 'e2e'])) &&
  (await step('build (e2e, development flags)', 'npx', ['ng', 'build', '--configuration', 'e2e-dev']));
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
  const [command, ...args] = [...display, 'npx', 'playwright', 'test'];
  await suite('end to end', command, args);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
