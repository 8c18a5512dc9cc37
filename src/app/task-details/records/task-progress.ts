import { DateTime } from 'luxon';

/** Radius of the header's progress ring, in its 36 × 36 box. */
export const RING_RADIUS = 16;
/** Length of the ring's circle (2πr). */
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** A task date "YYYY-MM-DD HH:mm:ss" (or an ISO text) read as a local date-time; null when unreadable. */
export function readTaskDateTime(text: string | null | undefined): DateTime | null {
  if (!text || typeof text !== 'string') return null;
  const trimmed = text.trim();
  let value = DateTime.fromFormat(trimmed, 'yyyy-MM-dd HH:mm:ss');
  if (!value.isValid) value = DateTime.fromISO(trimmed);
  return value.isValid ? value : null;
}

/**
 * How much of the span from start to end has elapsed at `now`, as a whole percentage: 0 without both
 * dates or when they are reversed, 100 once the end has passed, 0 before the start.
 */
export function calculateTaskTimeProgress(start: string | null | undefined, end: string | null | undefined, now: Date = new Date()): number {
  const s = readTaskDateTime(start);
  const e = readTaskDateTime(end);
  if (!s || !e || s > e) return 0;
  const t = now.getTime();
  if (e.toMillis() < t) return 100;
  if (t < s.toMillis()) return 0;
  const share = Math.round(((t - s.toMillis()) / (e.toMillis() - s.toMillis())) * 100);
  return Number.isFinite(share) ? share : 0;
}

/** The dash offset that leaves `progress` percent of the ring drawn. */
export function ringDashOffset(progress: number): number {
  return RING_CIRCUMFERENCE * (1 - progress / 100);
}
