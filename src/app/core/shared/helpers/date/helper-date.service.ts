/*
 * Turns each input into a luxon date, computes on it, and gives back either a text or a native
 * Date. Formats passed by callers use the "YYYY-MM-DD" style and are translated on the way, while
 * the fixed ones written here for toFormat are already luxon's. It keeps no state.
 */
import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';

import { DateInput, formatIn, reformat, toDateTime, toLuxonFormat } from './date-format';

/** Date arithmetic and the French date formats, for the agenda and the cycles. */
@Injectable({ providedIn: 'root' })
export class HelperDateService {
  addDaysToDate(date: DateInput, days: number, format = 'YYYY-MM-DD'): string {
    return formatIn(toDateTime(date).plus({ days }), format);
  }

  /** 0 for Sunday to 6 for Saturday. */
  getDayOfWeek(date: DateInput): number {
    // Luxon counts Monday as 1 to Sunday as 7, so the remainder changes Sunday alone, to 0.
    return toDateTime(date).weekday % 7;
  }

  parseDate(text: string, format: string): Date | null {
    // A missing text is read as an empty one, because luxon throws on undefined instead of
    // returning an invalid date.
    const parsed = DateTime.fromFormat(text ?? '', toLuxonFormat(format));
    if (!parsed.isValid) {
      console.error('Invalid date string:', text, 'with format:', format);
      return null;
    }
    return parsed.toJSDate();
  }

  convertToFrenchDate(date: DateInput): string {
    return formatIn(date, 'dddd DD MMM YYYY', 'fr');
  }

  /**
   * Passes no locale, so month and day names follow luxon's default, whereas convertDateFormat
   * falls back to French.
   */
  changePatternDate(date: DateInput, format: string): string {
    return formatIn(date, format);
  }

  convertDateFormat(date: DateInput, format: string, locale = 'fr'): string {
    return formatIn(date, format, locale);
  }

  convertToDayOfWeek(date: DateInput, format: string, locale = 'fr'): string {
    return formatIn(date, format, locale);
  }

  convertToLargeFormat(text: string, inputFormat: string, outputFormat: string, locale = 'fr'): string {
    return reformat(text, inputFormat, outputFormat, locale);
  }

  convertDateTimeToDateString(date: DateInput): string {
    return toDateTime(date).toFormat('yyyy-MM-dd');
  }

  /** Today at the hours and minutes of the given date-time. */
  getHourFromStringDate(dateTime: DateInput): Date {
    const source = toDateTime(dateTime);
    return DateTime.now().set({ hour: source.hour, minute: source.minute, second: 0, millisecond: 0 }).toJSDate();
  }

  getHourMinuteString(dateTime: DateInput): string {
    return toDateTime(dateTime).toFormat('HH:mm');
  }

  getHourFromDate(date: Date): Date {
    // Works on a copy, since setSeconds would change the caller's date.
    const copy = new Date(date.getTime());
    copy.setSeconds(0, 0);
    return copy;
  }

  getDifferenceInSeconds(a: DateInput, b: DateInput): number {
    // The order of the arguments does not matter, and a started second is dropped: 1.1 s gives 1.
    return Math.trunc(Math.abs(toDateTime(a).toMillis() - toDateTime(b).toMillis()) / 1000);
  }
}
