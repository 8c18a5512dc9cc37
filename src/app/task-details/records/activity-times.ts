/** A date-time text read as ISO 8601 (a blank accepted between date and time); NaN when unreadable. */
function timeOf(text: string | null | undefined): number {
  if (!text) return NaN;
  return new Date(String(text).trim().replace(' ', 'T')).getTime();
}

/** Whether two date-times fall on the same calendar day, local time; an unreadable one matches nothing. */
export function isSameDay(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = timeOf(a);
  const y = timeOf(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return false;
  const dx = new Date(x);
  const dy = new Date(y);
  return dx.getFullYear() === dy.getFullYear() && dx.getMonth() === dy.getMonth() && dx.getDate() === dy.getDate();
}

/** Minutes or hours since a date-time of the last 24 hours ("5 min ago", "2H ago"); empty for older ones. */
export function getRelativeFormat(text: string | null | undefined, now = Date.now()): string {
  const time = timeOf(text);
  if (Number.isNaN(time) || time <= now - 24 * 3600_000) return '';
  const minutes = Math.trunc((now - time) / 60_000);
  return minutes < 60 ? `${minutes} min ago` : `${Math.trunc(minutes / 60)}H ago`;
}

/** Whether an entry of the list opens a day: the first one, or one of another day than the entry before. */
export function opensDay(entries: readonly { create_date?: string }[], index: number): boolean {
  return index === 0 || !isSameDay(entries[index]?.create_date, entries[index - 1]?.create_date);
}
