import { relative } from 'node:path';

// Closes a Playwright run with the tests that failed and those that did not run (a failed dependency,
// an interrupted run), then one line "N passed, N failed, N skipped, N did not run".
export default class SummaryReporter {
  onBegin(config, suite) {
    this.suite = suite;
  }
  onEnd() {
    const counts = { passed: 0, failed: 0, skipped: 0, notRun: 0 };
    const failed = [];
    const notRun = [];
    for (const test of this.suite.allTests()) {
      const outcome = test.outcome();
      const last = test.results.at(-1);
      if (outcome === 'expected' || outcome === 'flaky') counts.passed++;
      else if (!last || last.status === 'interrupted') {
        counts.notRun++;
        notRun.push(test);
      } else if (outcome === 'skipped') counts.skipped++;
      else {
        counts.failed++;
        failed.push(test);
      }
    }
    for (const test of failed) console.log(`failed: ${describe(test)}`);
    for (const test of notRun) console.log(`did not run: ${describe(test)}`);
    console.log(`${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped, ${counts.notRun} did not run`);
  }
  printsToStdio() {
    return false;
  }
}

/** "[project] e2e/file.e2e.ts:12 › group › title" */
function describe(test) {
  const [, project, , ...titles] = test.titlePath();
  const file = relative(process.cwd(), test.location.file);
  return `[${project}] ${file}:${test.location.line} › ${titles.join(' › ')}`;
}
