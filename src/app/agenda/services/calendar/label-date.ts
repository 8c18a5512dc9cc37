import { FRENCH_MONTHS } from '../../widget/date-format';

export { FRENCH_MONTHS };

const valid = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The period label: a day-column period from its first to its last day, a day, a month or a year;
 * the empty text without a kind or valid dates.
 */
export function renderLabelDate(
  kind: 'day' | 'month' | 'year' | null | undefined,
  start: Date | null | undefined,
  end: Date | null | undefined,
  shownStart: Date | null | undefined,
  _shownEnd: Date | null | undefined,
  months: readonly string[] = FRENCH_MONTHS,
): string {
  if (start && end) {
    const last = valid(end) ? new Date(end.getFullYear(), end.getMonth(), end.getDate() - 1) : null;
    if (!valid(shownStart) || !valid(last)) return '';
    const from = months[shownStart.getMonth()];
    const to = months[last.getMonth()];
    if (from === to) return `${two(shownStart.getDate())} - ${two(last.getDate())} ${to} ${last.getFullYear()}`;
    return `${shownStart.getDate()} ${from} - ${two(last.getDate())} ${to} ${last.getFullYear()}`;
  }
  if (kind === 'day' && valid(start)) return `${start.getDate()} ${months[start.getMonth()]}`;
  if (kind === 'month' && valid(start)) return `${months[start.getMonth()]} ${start.getFullYear()}`;
  if (kind === 'year' && valid(start)) return String(start.getFullYear());
  return '';
}
