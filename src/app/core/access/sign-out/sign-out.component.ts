/*
 * Sends the sign-out request when the page opens and, once it succeeds, counts down from five
 * before navigating; a failed request navigates at once. Destroying the page early settles what is
 * outstanding: before an answer the request is dropped and the session cleared locally, during the
 * countdown the navigation happens immediately.
 */
import { I18nPluralPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { Subscription, timer } from 'rxjs';

import { AuthService } from '../../auth/auth.service';

/** Ends the session, then leads to the sign-in page after a short countdown. */
@Component({
  selector: 'auth-sign-out',
  imports: [RouterLink, I18nPluralPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-out.component.html',
  styleUrl: './sign-out.component.scss',
})
export class SignOutComponent implements OnInit, OnDestroy {
  private readonly _auth = inject(AuthService);
  private readonly _router = inject(Router);
  private _ticks: Subscription | null = null;
  private _request: Subscription | null = null;
  private _answered = false;
  /**
   * Set by _leave() so that the destruction caused by its own navigation does not navigate a
   * second time.
   */
  private _left = false;

  readonly countdown = signal(5);
  readonly disableLink = signal(true);
  readonly countdownMapping = { '=1': '# second', other: '# seconds' };

  ngOnInit(): void {
    this._request = this._auth.signOut().subscribe({
      next: () => {
        this._answered = true;
        // The first tick comes after one second and brings the countdown to 4; the fifth brings it
        // to 0, so the page leaves after five seconds.
        this._ticks = timer(1000, 1000).subscribe(() => this._tick());
      },
      error: (failure) => {
        this._answered = true;
        console.error('Sign-out request failed', failure);
        this._leave();
      },
    });
  }

  ngOnDestroy(): void {
    if (!this._answered) {
      // Left before the backend answered: the request is dropped, the session still ends here.
      this._request?.unsubscribe();
      this._auth.clearSession();
    }
    if (this._ticks && !this._left) {
      this._ticks.unsubscribe();
      this._leave();
    }
  }

  private _tick(): void {
    this.countdown.update((n) => n - 1);
    this.disableLink.set(false);
    if (this.countdown() <= 0) {
      this._ticks?.unsubscribe();
      this._leave();
    }
  }

  private _leave(): void {
    this._left = true;
    this._router.navigate(['sign-in']);
  }
}
