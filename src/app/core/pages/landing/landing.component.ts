/*
 * Shows a fixed welcome text with a link to the sign-in route, and holds no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/**
 * The component's own sheet comes after the shared one, so at equal specificity its rules win.
 */
@Component({
  selector: 'landing-home',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="status-page">
      <img class="landing__logo" src="assets/images/logo/logo.svg" alt="Tivane" />
      <h1 class="status-page__title">Tivane</h1>
      <p class="status-page__text">Gestion de projet pour les équipes de toutes tailles.</p>
      <a class="status-page__link" routerLink="/sign-in">Se connecter</a>
    </div>
  `,
  styleUrls: ['../status-page.scss', './landing.component.scss'],
})
export class LandingComponent {}
