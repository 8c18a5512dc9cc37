import { Provider } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE } from '@angular/material/core';
import { LuxonDateAdapter, MAT_LUXON_DATE_ADAPTER_OPTIONS } from '@angular/material-luxon-adapter';

import { DATE_PICKER_FORMATS } from './date-picker-formats';

/**
 * The date adapter of the pickers, for the components whose templates pick dates: it brings the date
 * library along, so it is given where dates are picked rather than at start-up.
 */
export function provideDatePicking(): Provider[] {
  return [
    { provide: DateAdapter, useClass: LuxonDateAdapter, deps: [MAT_DATE_LOCALE, MAT_LUXON_DATE_ADAPTER_OPTIONS] },
    { provide: MAT_DATE_FORMATS, useValue: DATE_PICKER_FORMATS },
  ];
}
