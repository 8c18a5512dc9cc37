/*
 * Shows a password form for a locked screen and, once the in-window layer has answered, moves on
 * to the signed-in redirect. Importing the address does not register the answer:
 * UnlockSessionApiHandler does that in its constructor, so it must have been created before the
 * form is submitted.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';

import { HxMockApiService } from '../../../kit/mock-api/mock-api.service';
import { UserService } from '../../user/user.service';
import { UNLOCK_ADDRESS } from './unlock-session.api-handler';

/** Asks the in-window answer layer to unlock the screen; the session itself is left as it is. */
@Component({
  selector: 'auth-unlock-session',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatProgressSpinnerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="status-page">
      <img class="unlock__logo" src="assets/images/logo/logo.svg" alt="Tivane" />
      <h1 class="status-page__title">Session verrouillée</h1>
      <p class="status-page__text">{{ name }}</p>
      <form class="unlock__form" [formGroup]="form" (ngSubmit)="unlock()">
        <mat-form-field class="unlock__field">
          <mat-label>Mot de passe</mat-label>
          <input matInput type="password" formControlName="password" autocomplete="current-password" />
        </mat-form-field>
        <button mat-flat-button type="submit" [disabled]="busy() || form.invalid">
          @if (busy()) {
            <mat-progress-spinner mode="indeterminate" diameter="20" />
          } @else {
            Déverrouiller
          }
        </button>
      </form>
    </div>
  `,
  styleUrls: ['../status-page.scss', './unlock-session.component.scss'],
})
export class UnlockSessionComponent {
  private readonly _http = inject(HttpClient);
  private readonly _mockApi = inject(HxMockApiService);
  private readonly _router = inject(Router);
  /**
   * Read once at creation; a later change of user does not alter the name on screen.
   */
  private readonly _user = inject(UserService).accessUser;

  /**
   * Missing parts are dropped before joining, so a last name alone shows without a leading space,
   * and no user gives an empty text.
   */
  readonly name = [this._user?.first_name, this._user?.last_name].filter(Boolean).join(' ');
  /**
   * True from the submit until a failure; a signal, so that this OnPush view refreshes when it
   * changes.
   */
  readonly busy = signal(false);
  readonly form = inject(FormBuilder).nonNullable.group({ password: ['', Validators.required] });

  unlock(): void {
    // Only the in-window answer layer may answer this: nothing is sent to the network.
    if (this.form.invalid || !this._mockApi.findHandler('POST', UNLOCK_ADDRESS)) return;
    // Set before the request so that the button is disabled while the answer is pending, which
    // prevents a second submit.
    this.busy.set(true);
    this._http.post(UNLOCK_ADDRESS, this.form.getRawValue()).subscribe({
      // The busy state is kept on success, as the page is being left; only an error gives the
      // button back.
      next: () => this._router.navigateByUrl('/signed-in-redirect'),
      error: () => this.busy.set(false),
    });
  }
}
