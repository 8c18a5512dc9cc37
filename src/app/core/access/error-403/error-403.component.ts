import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** Tells a user that the page they asked for is not open to them. */
@Component({
  selector: 'error-403',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="status-page">
      <div class="status-page__code" aria-hidden="true">403</div>
      <h1 class="status-page__title">Accès refusé!</h1>
      <p class="status-page__text">Désolé, vous n'avez pas accès!</p>
      <a class="status-page__link" routerLink="/"> Retour au tableau de bord </a>
    </div>
  `,
  styleUrl: '../../pages/status-page.scss',
})
export class Error403Component {}
