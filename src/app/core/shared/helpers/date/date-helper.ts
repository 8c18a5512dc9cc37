import { DateTime, DurationUnit } from 'luxon';

import { DateInput, formatIn, reformat, toDateTime } from './date-format';

/** Static date helpers: French formats and calendar arithmetic. */
export class DateHelper {
  static formatDate(date: DateInput, format = 'DD/MM/YYYY', locale = 'fr'): string {
    return formatIn(date, format, locale);
  }

  static convertToFormat(text: string, inputFormat: string, outputFormat: string, locale = 'fr'): string {
    return reformat(text, inputFormat, outputFormat, locale);
  }

  static dateDuJour(text: string, inputFormat: string, outputFormat: string, locale?: string): string {
    return reformat(text, inputFormat, outputFormat, locale);
  }

  static convertToFrenchDate(date: DateInput): string {
    return formatIn(date, 'dddd DD MMM YYYY', 'fr');
  }

  /** Calendar days later, same time of day (across daylight-saving changes too). */
  static addDays(date: Date, days: number): Date {
    return DateTime.fromJSDate(date).plus({ days }).toJSDate();
  }

  /** Months later, same day of the month; a day past the target month's end runs on into the next month. */
  static addMonths(date: Date, months: number): Date {
    const result = new Date(date.getTime());
    result.setMonth(result.getMonth() + months);
    return result;
  }

  static isValidDate(value: unknown): value is Date {
    return value instanceof Date && !Number.isNaN(value.getTime());
  }

  /** Sets the date itself to local midnight and returns it. */
  static date_part(date: Date): Date {
    const day = date.getDate();
    date.setHours(0, 0, 0, 0);
    const hour = date.getHours();
    if (hour !== 0 && date.getDate() !== day) date.setHours(hour + (24 - hour));
    return date;
  }

  /** a minus b in the unit, truncated toward zero. */
  static difference(a: DateInput, b: DateInput, unit: string): number {
    const plural = (unit.endsWith('s') ? unit : unit + 's') as DurationUnit;
    return Math.trunc(toDateTime(a).diff(toDateTime(b), plural).as(plural));
  }

  static getDifferenceInDays(a: DateInput, b: DateInput): number {
    return Math.abs(toDateTime(a).toMillis() - toDateTime(b).toMillis()) / 86_400_000;
  }
}
