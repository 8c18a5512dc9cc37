import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { InitSchedulerService } from '../services/init-scheduler.service';
import { SpinnerStore } from '../stores/spinner.store';
import { setGlobalScheduler } from '../widget/calendar-widget';
import { FakeCalendarWidget } from '../widget/fake-calendar-widget';

/**
 * The test bed of the agenda's side components: a fake calendar widget set as the page's, an empty local
 * store, the HTTP fake, the spinner and the ready signal. Tests unset the widget after each run.
 */
export function sideComponentsTestBed(): { widget: FakeCalendarWidget; http: HttpTestingController } {
  const widget = new FakeCalendarWidget();
  setGlobalScheduler(widget);
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), widgetTestProviders(), SpinnerStore, InitSchedulerService] });
  const http = TestBed.inject(HttpTestingController);
  stubIcons();
  return { widget, http };
}
