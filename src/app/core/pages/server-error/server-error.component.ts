/*
 * Shows a fixed server error message with a link to the root route; it receives no error details.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/**
 * The large number is hidden from screen readers because the text below already says 500.
 */
@Component({
  selector: 'error-500',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="status-page">
      <div class="status-page__code" aria-hidden="true">500</div>
      <h1 class="status-page__title">Something went wrong!</h1>
      <p class="status-page__text">Server Error 500. Our staff has been notified, thank you for your understanding.</p>
      <a class="status-page__link" routerLink="/"> Back to Dashboard </a>
    </div>
  `,
  styleUrl: '../status-page.scss',
})
export class ServerErrorComponent {}
