/** Geometry and colours of the member progress gauge: a half circle of radius 60 centred on (75, 75). */

export const GAUGE_CENTER = 75;
export const GAUGE_RADIUS = 60;
export const ARC_LENGTH = Math.PI * GAUGE_RADIUS;
export const ANIMATION_MS = 1500;
export const START_DELAY_MS = 100;

export function easeOutQuad(x: number): number {
  return x * (2 - x);
}

/** The progress to show: clamped to the bounds, 0 when absent or not a number. */
export function targetPercentage(progress: unknown, min: number, max: number): number {
  let value = typeof progress === 'number' ? progress : Number(progress);
  if (value < min) value = min;
  if (value > max) value = max;
  return !value || Number.isNaN(value) ? 0 : value;
}

export function getPercentageColor(p: number): string {
  if (p < 25) return '#ef4444';
  if (p < 50) return '#f97316';
  if (p < 75) return '#eab308';
  return '#10b981';
}

export interface Point {
  x: number;
  y: number;
}

/** Where the bubble's anchor aims for a percentage, before smoothing. */
export function indicatorTarget(p: number): Point {
  const angle = -Math.PI + (Math.PI * p) / 100;
  const distance = p > 15 ? 68 - 0.17 * (p - 10) : 68;
  const corrected = angle - (p / 1000) * Math.PI * 0.1;
  return { x: GAUGE_CENTER + distance * Math.cos(corrected), y: GAUGE_CENTER + distance * Math.sin(corrected) };
}

/** The first position is the target itself; later ones move 15 % of the way towards it. */
export function smoothTowards(stored: Point | null, target: Point): Point {
  if (!stored) return target;
  return { x: 0.85 * stored.x + 0.15 * target.x, y: 0.85 * stored.y + 0.15 * target.y };
}

/** How far the progress arc's single dash is shifted so that only `p` % of the arc shows. */
export function strokeDashoffset(p: number): number {
  return ARC_LENGTH * (1 - p / 100);
}
