import type { Db } from './db/index.ts';

/**
 * Counters of attempts per key over fixed time windows, kept in the database so that a restart
 * does not hand out fresh allowances. Keys name what is counted, e.g. "sign-in:<account>".
 */
export class Limits {
  private readonly read;
  private readonly write;
  private readonly remove;
  private readonly prune;
  private takes = 0;

  constructor(db: Db) {
    // Counters of windows long past are dropped now and then, so unknown logins cannot grow the table for good.
    this.prune = db.prepare('DELETE FROM attempt_counters WHERE window_start < ?');
    this.read = db.prepare('SELECT window_start, count FROM attempt_counters WHERE key = ?');
    this.write = db.prepare(
      'INSERT INTO attempt_counters (key, window_start, count) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET window_start = excluded.window_start, count = excluded.count',
    );
    this.remove = db.prepare('DELETE FROM attempt_counters WHERE key = ?');
  }

  private current(key: string, windowSeconds: number, now: number): { start: number; count: number } {
    const row = this.read.get(key) as { window_start: number; count: number } | undefined;
    if (!row || now >= row.window_start + windowSeconds) return { start: now, count: 0 };
    return { start: row.window_start, count: row.count };
  }

  /** Seconds until the key may be used again, or 0 while fewer than `max` attempts were counted. */
  waitFor(key: string, max: number, windowSeconds: number, now = nowSeconds()): number {
    const { start, count } = this.current(key, windowSeconds, now);
    return count >= max ? start + windowSeconds - now : 0;
  }

  /** Counts one attempt; false (and nothing counted) when the window's allowance is used up. */
  take(key: string, max: number, windowSeconds: number, now = nowSeconds()): boolean {
    const { start, count } = this.current(key, windowSeconds, now);
    if (count >= max) return false;
    this.write.run(key, start, count + 1);
    if (++this.takes % 1000 === 0) this.prune.run(now - 24 * 60 * 60);
    return true;
  }

  clear(key: string): void {
    this.remove.run(key);
  }
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

const UNITS = [
  { seconds: 3600, name: 'heure' },
  { seconds: 60, name: 'minute' },
  { seconds: 1, name: 'seconde' },
];

/**
 * A wait as the messages say it, in the largest unit it fills, rounded up so that it is never
 * shorter than the real wait: "4 secondes", "1 minute", "3 minutes", "2 heures".
 */
export function waitText(seconds: number): string {
  const wait = Math.max(1, Math.ceil(seconds));
  const unit = UNITS.find((u) => wait >= u.seconds) ?? UNITS[UNITS.length - 1];
  const count = Math.ceil(wait / unit.seconds);
  return `${count} ${unit.name}${count > 1 ? 's' : ''}`;
}
