/*
 * Shows a fixed paragraph, with no inputs, state or services.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>notifications works!</p>',
})
export class NotificationsComponent {}
