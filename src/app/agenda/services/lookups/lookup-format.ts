/** The name of an appointment's patient, or "Brouillon" for a draft without one. */
export function fullName(first?: string | null, last?: string | null): string {
  if (!first && !last) return 'Brouillon';
  return `${first ?? ''}${last ? ` ${last}` : ''}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date-time's local hours and minutes as "HH:mm". */
export function getTime(value: Date | string | null | undefined): string {
  const d = value instanceof Date ? value : new Date(String(value ?? '').replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? '' : `${two(d.getHours())}:${two(d.getMinutes())}`;
}
