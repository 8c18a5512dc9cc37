/** French month names, January first. */
export const FRENCH_MONTHS = [
  'janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre',
] as const;
export const FRENCH_MONTHS_SHORT = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'] as const;
/** French weekday names, Sunday first. */
export const FRENCH_DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'] as const;
export const FRENCH_DAYS_SHORT = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** What each "%x" of a calendar format gives for a date. */
const TOKENS: Record<string, (d: Date) => string> = {
  d: (d) => two(d.getDate()),
  j: (d) => String(d.getDate()),
  D: (d) => FRENCH_DAYS_SHORT[d.getDay()],
  l: (d) => FRENCH_DAYS[d.getDay()],
  m: (d) => two(d.getMonth() + 1),
  n: (d) => String(d.getMonth() + 1),
  M: (d) => FRENCH_MONTHS_SHORT[d.getMonth()],
  F: (d) => FRENCH_MONTHS[d.getMonth()],
  y: (d) => two(d.getFullYear() % 100),
  Y: (d) => String(d.getFullYear()),
  H: (d) => two(d.getHours()),
  G: (d) => String(d.getHours()),
  i: (d) => two(d.getMinutes()),
  s: (d) => two(d.getSeconds()),
};

/**
 * A date written with a calendar format, in French: "%j %F %Y" gives "3 mars 2025", "%H:%i" gives
 * "09:05". An unknown "%x" stays as written; "%%" gives "%". An invalid date gives "".
 */
export function formatCalendarDate(format: string, date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return format.replace(/%(.)/g, (token, key: string) => (key === '%' ? '%' : (TOKENS[key]?.(date) ?? token)));
}

/** The formatter of one calendar format. */
export function dateToStr(format: string): (date: Date) => string {
  return (date) => formatCalendarDate(format, date);
}
