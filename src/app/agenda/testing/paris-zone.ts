/**
 * Runs a test file in the Europe/Paris zone (summer time from 30 March 2025, winter time from
 * 26 October), from its first line on so that tables of dates are built there too.
 */
export function inParisZone(): void {
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
  if (!env) return;
  const saved = env['TZ'];
  env['TZ'] = 'Europe/Paris';
  afterAll(() => (env['TZ'] = saved));
}
