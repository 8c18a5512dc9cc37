/*
 * Shows a fixed "page not found" message with a link to the application's root route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/**
 * The large number is hidden from screen readers because the heading already says 404.
 */
@Component({
  selector: 'error-404',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="status-page">
      <div class="status-page__code" aria-hidden="true">404</div>
      <h1 class="status-page__title">Ooops... 404!</h1>
      <p class="status-page__text">The page you requested could not be found.</p>
      <a class="status-page__link" routerLink="/"> Back to Dashboard </a>
    </div>
  `,
  styleUrl: '../status-page.scss',
})
export class NotFoundComponent {}
