/*
 * Supplies one minimal component for each administration tab that has no content yet. Each renders
 * a single fixed paragraph from an inline template and has no inputs, injected services or state,
 * so under OnPush nothing here asks for a new render after the first. The components do not depend
 * on each other; one can gain a real template and logic without touching the rest, as long as its
 * selector and class name stay the same for its users.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

// The administration tabs that are still to come: each says which one it is.

@Component({ selector: 'app-securite', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>securite works!</p>' })
export class SecuriteComponent {}

@Component({ selector: 'app-connexions', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>connexions works!</p>' })
export class ConnexionsComponent {}

@Component({ selector: 'app-facturation', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>facturation works!</p>' })
export class FacturationComponent {}

@Component({ selector: 'app-organiser', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>organiser works!</p>' })
export class OrganiserComponent {}

@Component({
  selector: 'app-repertoire-de-contenu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>repertoire-de-contenu works!</p>',
})
export class RepertoireDeContenuComponent {}

@Component({ selector: 'app-applis', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>applis works!</p>' })
export class ApplisComponent {}

@Component({ selector: 'app-autorisations', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>autorisations works!</p>' })
export class AutorisationsComponent {}

@Component({
  selector: 'app-copieur-inter-comptes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>copieur-inter-comptes works!</p>',
})
export class CopieurInterComptesComponent {}
