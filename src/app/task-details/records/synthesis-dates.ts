import { Provider } from '@angular/core';
import { MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { DateTime } from 'luxon';

import { readTaskDateTime } from './task-progress';

/** Locale of the dialog's date fields. */
export const SYNTHESIS_DATE_LOCALE = 'fr';

/** Dates typed and shown day first; the calendar's month header abbreviated. */
export const SYNTHESIS_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'dd/MM/yyyy' },
  display: { dateInput: 'dd/MM/yyyy', monthYearLabel: 'MMM yyyy', dateA11yLabel: 'dd/MM/yyyy', monthYearA11yLabel: 'MMMM yyyy' },
};

/** The date adapter of the dialog's date fields. */
export function provideSynthesisDates(): Provider[] {
  return [...provideLuxonDateAdapter(SYNTHESIS_DATE_FORMATS), { provide: MAT_DATE_LOCALE, useValue: SYNTHESIS_DATE_LOCALE }];
}

/** A text "DD/MM/YYYY" as that calendar day (local midnight); the empty text gives the current date-time. */
export function parseDate(text: string): DateTime {
  if (!text) return DateTime.now().setLocale(SYNTHESIS_DATE_LOCALE);
  return DateTime.fromFormat(text, 'dd/MM/yyyy', { locale: SYNTHESIS_DATE_LOCALE });
}

/** The calendar day of a task date as the field shows it: the task's own day in every time zone; null without one. */
export function taskDay(text: string | null | undefined): DateTime | null {
  const value = readTaskDateTime(text);
  if (!value) return null;
  return parseDate(value.toFormat('dd/MM/yyyy'));
}

/** A field's day as sent, "YYYY-MM-DD", or the empty text for an empty field. */
export function sentDay(value: DateTime | null | undefined): string {
  return value && DateTime.isDateTime(value) && value.isValid ? value.toFormat('yyyy-MM-dd') : '';
}
