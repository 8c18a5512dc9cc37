import { DateTime } from 'luxon';

export const RANGE_REVERSED = 'Le date de début doit être avant date fin';

/** A custom closure of days as the backend takes it. */
export interface CloseDayRange {
  type_close_day: number;
  start_date: string;
  end_date: string;
  reason: string;
  startDateTimeObject: Date;
  endDateTimeObject: Date;
}

const asDateTime = (value: unknown): DateTime | null => {
  if (DateTime.isDateTime(value)) return value.isValid ? value : null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : DateTime.fromJSDate(value);
  return null;
};

/** Checks a custom closure: both days given, the first not after the last; answers the range or null with the error text. */
export function closureRange(form: { type_close_day: unknown; start_date: unknown; end_date: unknown; reason?: unknown }): { range: CloseDayRange } | { error: string } | null {
  const start = asDateTime(form.start_date);
  const end = asDateTime(form.end_date);
  if (!start || !end || !form.type_close_day) return null;
  if (start.startOf('day') > end.startOf('day')) return { error: RANGE_REVERSED };
  return {
    range: {
      type_close_day: Number(form.type_close_day),
      start_date: start.toFormat('yyyy-MM-dd'),
      end_date: end.toFormat('yyyy-MM-dd'),
      reason: String(form.reason ?? ''),
      startDateTimeObject: start.toJSDate(),
      endDateTimeObject: end.toJSDate(),
    },
  };
}
