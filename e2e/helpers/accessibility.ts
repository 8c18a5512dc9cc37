import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a page. */
const BLOCKING = ['critical', 'serious'];

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** One line per finding, with the elements it names, for a readable failure. */
export function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map((f) => `- ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.slice(0, 6).join('\n    ')}${f.targets.length > 6 ? `\n    ... ${f.targets.length - 6} more` : ''}`)
    .join('\n');
}

/**
 * Audits the page as it stands with axe-core and fails on any "critical" or "serious" finding, naming
 * each rule and the elements it found. Call it once the page shows what its main path opens.
 */
export async function expectAccessible(page: Page, what = page.url()): Promise<void> {
  // Evaluated rather than added as a script tag, so that the page's content policy stays as shipped.
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(`${axeSource}\n;void 0`);
  const findings: Finding[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: any[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      targets: v.nodes.map((n: { target: unknown[] }) => n.target.join(' ')),
    }));
  });
  const blocking = findings.filter((f) => f.impact !== null && BLOCKING.includes(f.impact));
  expect(blocking, `accessibility of ${what}:\n${describeFindings(blocking)}`).toEqual([]);
}
