import { Provider } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { DateTime } from 'luxon';

/** Dates typed and shown day first, French month names in the calendar. */
export const FRENCH_DATE_FORMATS = {
  parse: { dateInput: 'dd/MM/yyyy' },
  display: { dateInput: 'dd/MM/yyyy', monthYearLabel: 'MMM yyyy', dateA11yLabel: 'dd/MM/yyyy', monthYearA11yLabel: 'MMMM yyyy' },
};

export function provideFrenchDates(): Provider[] {
  return [...provideLuxonDateAdapter(FRENCH_DATE_FORMATS), { provide: MAT_DATE_LOCALE, useValue: 'fr-FR' }];
}

/** A picker value as "YYYY-MM-DD", or "" for no or an invalid date. */
export function toIsoDay(value: DateTime | null | undefined): string {
  return value && DateTime.isDateTime(value) && value.isValid ? value.toFormat('yyyy-MM-dd') : '';
}

/** A "YYYY-MM-DD" text as a picker value, or null when it names no real day. */
export function fromIsoDay(text: string | null | undefined): DateTime | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = DateTime.fromFormat(text, 'yyyy-MM-dd');
  return day.isValid ? day : null;
}
