/** The zoom steps of the sidebar: subdivisions per hour and pixels per subdivision. */

export const HOURS_MAX = 12;
export const RDV_MIN = 25;
export const RDV_MAX = 100;
export const RDV_STEP = 25;

export function snapHours(value: number): number {
  if (value <= 1) return 1;
  if (value <= 3) return 2;
  if (value <= 5) return 4;
  if (value <= 9) return 6;
  return 12;
}

export function snapRdv(value: number): number {
  if (value <= 40) return 25;
  if (value <= 60) return 50;
  if (value <= 85) return 75;
  return 100;
}

export function increasedHours(value: number): number {
  const step = value >= 6 ? 6 : 2;
  return Math.min(value + step, HOURS_MAX);
}

/** Down by 6 above 6, else by 2, never below the step itself. */
export function decreasedHours(value: number): number {
  const step = value > 6 ? 6 : 2;
  return Math.max(value - step, step);
}

export const increasedRdv = (value: number) => Math.min(value + RDV_STEP, RDV_MAX);
export const decreasedRdv = (value: number) => Math.max(value - RDV_STEP, RDV_MIN);

/** A slider's label: thousands as "Nk". */
export function formatLabel(value: number): string | number {
  return value >= 1000 ? `${Math.round(value / 1000)}k` : value;
}
