/*
 * Renders one fixed paragraph and takes no inputs, state or services.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-langue-et-region',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>langue-et-region works!</p>',
})
export class LangueEtRegionComponent {}
