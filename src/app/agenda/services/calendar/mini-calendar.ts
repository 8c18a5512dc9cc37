import { ApplicationRef, ComponentRef, createComponent, EnvironmentInjector, Injector } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatCalendar } from '@angular/material/datepicker';
import { MAT_LUXON_DATE_ADAPTER_OPTIONS } from '@angular/material-luxon-adapter';
import { DateTime } from 'luxon';
import { Subscription } from 'rxjs';

import { provideDatePicking } from '../../../core/shared/helpers/date/date-picking';

/** A month calendar drawn into an element of the page, outside any template. */
export interface MatCalendarHandle {
  close(): void;
}

/**
 * Draws a month calendar with month navigation into `host`, on `date`; a chosen day goes to `chosen`.
 * It speaks French and starts its weeks on the agenda's first weekday (Monday unless told otherwise).
 */
export function renderMiniCalendar(
  host: HTMLElement,
  date: Date,
  injector: EnvironmentInjector,
  chosen: (date: Date) => void,
  mondayFirst = true,
): MatCalendarHandle {
  const appRef = injector.get(ApplicationRef);
  const element = host.ownerDocument.createElement('div');
  element.className = 'hx-mini-calendar';
  host.appendChild(element);
  // The calendar brings its own date adapter: the program does not provide one at start-up.
  const elementInjector = Injector.create({
    providers: [
      ...provideDatePicking(),
      { provide: MAT_DATE_LOCALE, useValue: 'fr' },
      { provide: MAT_LUXON_DATE_ADAPTER_OPTIONS, useValue: { useUtc: false, firstDayOfWeek: mondayFirst ? 1 : 0, defaultOutputCalendar: 'gregory' } },
    ],
    parent: injector,
  });
  const ref: ComponentRef<MatCalendar<DateTime>> = createComponent(MatCalendar<DateTime>, { environmentInjector: injector, elementInjector, hostElement: element });
  ref.setInput('startAt', DateTime.fromJSDate(date));
  ref.setInput('selected', DateTime.fromJSDate(date));
  const sub: Subscription = ref.instance.selectedChange.subscribe((picked: DateTime | null) => {
    if (!picked) return;
    ref.setInput('selected', picked);
    chosen(picked.toJSDate());
  });
  appRef.attachView(ref.hostView);
  return {
    close() {
      sub.unsubscribe();
      appRef.detachView(ref.hostView);
      ref.destroy();
      element.remove();
    },
  };
}
