import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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

/** A finding the program keeps on purpose: the rule, the elements (a CSS selector) and why. */
export interface KnownFinding {
  rule: string;
  selector: string;
  why: string;
}

/**
 * Audits the page as it stands with axe-core and fails on any "critical" or "serious" finding, naming
 * each rule and the elements it found. Call it once the page shows what its main path opens. `known`
 * lists findings kept on purpose (each with its reason); they do not fail the audit.
 */
export async function expectAccessible(page: Page, what = page.url(), known: readonly KnownFinding[] = []): Promise<void> {
  // Evaluated rather than added as a script tag, so that the page's content policy stays as shipped.
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(`${axeSource}\n;void 0`);
  // Contrast is measured on the settled page: entrance animations (fades, slides) are let finish first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const findings: Finding[] = await page.evaluate(
    async ({ blocking, known }) => {
      type Node = { target: string[]; html: string };
      const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: any[] }> } }).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      const kept = (rule: string, node: Node) => {
        const element = node.target.length === 1 ? document.querySelector(node.target[0]) : null;
        return known.some((k) => k.rule === rule && !!element?.matches(k.selector));
      };
      return result.violations
        .filter((v) => blocking.includes(v.impact))
        .map((v) => ({
          id: v.id as string,
          impact: v.impact as string,
          help: v.help as string,
          targets: (v.nodes as Node[]).filter((n) => !kept(v.id, n)).map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
        }))
        .filter((f) => f.targets.length > 0);
    },
    { blocking: BLOCKING, known: known.map(({ rule, selector }) => ({ rule, selector })) },
  );
  expect(findings.length, `accessibility of ${what}:\n${describeFindings(findings)}`).toBe(0);
}
