/*
 * Prepares the TestBed for header row tests and returns the HTTP controller through which a test
 * answers requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { RealtimeNotificationService } from '../../core/notifications/realtime-notification.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';

/** A manager's test bed for the board's header rows, over a fake backend and the given toasts. */
export function boardRowTestBed(toasts: Partial<NotificationService>): HttpTestingController {
  // Stored before any service is built, so code that reads the role on creation finds it. It is
  // not removed here afterwards.
  localStorage.setItem('mainRole', 'MANAGER');
  // For a repeated token the later provider wins, so the given toasts replace an earlier
  // NotificationService.
  TestBed.configureTestingModule({
    providers: [
      ...widgetTestProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RealtimeNotificationService, useValue: { init: () => undefined } },
      { provide: NotificationService, useValue: toasts },
    ],
  });
  stubIcons();
  // The first inject builds the test module, after which its providers can no longer be
  // configured.
  return TestBed.inject(HttpTestingController);
}
