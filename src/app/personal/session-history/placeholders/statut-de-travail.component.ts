/*
 * Displays one fixed paragraph without any inputs, state or services.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-statut-de-travail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>statut-de-travail works!</p>',
})
export class StatutDeTravailComponent {}
