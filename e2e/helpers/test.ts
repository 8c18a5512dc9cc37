import { expect, test as base, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';

/** What a user's console showed during one test. */
export interface ConsoleWatch {
  /**
   * Declares a message this test provokes on purpose (a refused request it forces, for example). Every
   * page error or `console.error` that no declared pattern matches fails the test.
   */
  expect(pattern: string | RegExp): void;
  /** Watches a page that does not belong to the test's browser context (a window attached from outside). */
  watch(page: Page): void;
  /** The page errors and console errors seen so far, as "[kind] text". */
  readonly seen: readonly string[];
}

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function describe(message: ConsoleMessage): string {
  const where = message.location();
  const at = where.url ? ` (${where.url}:${where.lineNumber})` : '';
  return `[console.error] ${message.text()}${at}`;
}

/** The unexpected entries of `seen`: those that no declared pattern matches. */
export function unexpectedEntries(seen: readonly string[], allowed: readonly (string | RegExp)[]): string[] {
  return seen.filter((entry) => !allowed.some((pattern) => matches(pattern, entry)));
}

/**
 * The end-to-end `test`: every page of the test's browser context is watched, and the test fails when a
 * page threw or logged an error that the test did not declare through `consoleWatch.expect`.
 */
export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: [
    async ({ browser, context }, use, testInfo) => {
      const seen: string[] = [];
      const allowed: (string | RegExp)[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => seen.push(`[page error] ${error.stack ?? error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') seen.push(describe(message));
        });
      };
      const watchContext = (c: BrowserContext) => {
        c.pages().forEach(watch);
        c.on('page', watch);
      };
      watchContext(context);
      // Contexts the test opens itself (a second user beside the first) are watched too.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const made = await newContext.apply(browser, args);
        watchContext(made);
        return made;
      };
      try {
        await use({ expect: (pattern) => void allowed.push(pattern), watch, seen });
      } finally {
        browser.newContext = newContext;
      }
      const unexpected = unexpectedEntries(seen, allowed);
      // A test that already failed keeps its own failure first; the console goes along as a note.
      if (testInfo.status !== 'passed') {
        if (unexpected.length) testInfo.annotations.push({ type: 'console', description: unexpected.join('\n') });
        return;
      }
      if (unexpected.length) {
        throw new Error(`The page showed ${unexpected.length} unexpected error(s) on its console:\n${unexpected.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
