/** Date-times as the editor and the calendar hand them over, and their local day and clock texts. */

const p2 = (n: number) => String(n).padStart(2, '0');

/** A date-time of the editor or the calendar: a Date, a luxon value, a time stamp or a date text. */
export type DateInput = Date | { toJSDate(): Date } | string | number;

/** A date-time of the editor or the calendar, as a Date. */
export function asDate(value: DateInput | null | undefined): Date {
  if (value instanceof Date) return value;
  if (value && typeof value === 'object' && typeof value.toJSDate === 'function') return value.toJSDate();
  return new Date(value as string | number);
}

export const hourMinutes = (value: DateInput | null | undefined): string => {
  const d = asDate(value);
  return `${p2(d.getHours())}:${p2(d.getMinutes())}`;
};
export const clockTime = (value: DateInput | null | undefined): string => `${hourMinutes(value)}:${p2(asDate(value).getSeconds())}`;
/** The local day of a date, "YYYY-MM-DD". */
export const isoDay = (value: DateInput | null | undefined): string => {
  const d = asDate(value);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};
