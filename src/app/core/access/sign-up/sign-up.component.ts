/*
 * Runs the sign-up page: the constructor checks an invitation or copied link token from the query,
 * signUp() validates and sends the form, and the reply either leads to the sign-in page or reopens
 * the form. A confirmed invitation switches the endpoint and locks the e-mail field, while a
 * confirmed copied link only adds its token to the open sign-up. While a sign-up runs the form is
 * disabled and the alert hidden; a refusal or failure undoes both with an error text.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../http/api-response';
import { HxAlertComponent } from '../alert/alert.component';
import { AccessPanelComponent } from '../access-panel/access-panel.component';
import { SIGN_UP_TEXTS, invitedEmail, signUpOutcome } from './sign-up-replies';
import { SignupService } from './signup.service';

/**
 * How long the success message stays before the navigation; exported so that the test can step its
 * clock by the same amount.
 */
export const LEAVE_DELAY_MS = 3000;

@Component({
  selector: 'auth-sign-up',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    HxAlertComponent,
    AccessPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-up.component.html',
  styleUrl: './sign-up.component.scss',
})
export class SignUpComponent {
  private readonly _signup = inject(SignupService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _fb = inject(FormBuilder);
  private readonly _destroyRef = inject(DestroyRef);

  readonly signUpForm = this._fb.nonNullable.group({
    firstName: ['', Validators.required],
    lastName: ['', Validators.required],
    username: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    // The sign-in form takes no shorter password, so a shorter one would lock the new account out.
    password: ['', [Validators.required, Validators.minLength(5)]],
    company: [''],
    agreements: [false, Validators.requiredTrue],
  });

  readonly inviteToken: string | undefined;
  readonly copieToken: string | undefined;
  readonly inviteStatus = signal<ApiResponse | undefined>(undefined);
  readonly copieStatus = signal<ApiResponse | undefined>(undefined);
  readonly alert = signal<{ type: 'success' | 'error'; message: string }>({ type: 'success', message: '' });
  readonly showAlert = signal(false);
  readonly busy = signal(false);
  readonly passwordVisible = signal(false);
  /**
   * False without an invitation, while its check is pending and after a refusal, so in all three
   * cases signUp() takes the open sign-up.
   */
  readonly invitationConfirmed = computed(() => this.inviteStatus()?.status === ApiStatus.OK);
  /** The page's own address, where the terms links lead (they have no page of their own). */
  readonly ownPath = this._router.url.split('?')[0];

  private _leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const params = this._route.snapshot.queryParamMap;
    this.inviteToken = params.get('invitation') ?? undefined;
    this.copieToken = params.get('token') ?? undefined;
    // takeUntilDestroyed ends only the requests. Without this the timer would still navigate to
    // the sign-in page after the user had gone elsewhere.
    this._destroyRef.onDestroy(() => clearTimeout(this._leaveTimer));

    if (this.copieToken) {
      this._check(this._signup.checkTokenValidity(this.copieToken), (reply) => {
        if (reply?.status === ApiStatus.OK) this.copieStatus.set(reply);
        else this._show('error', SIGN_UP_TEXTS.invalidCopiedLink);
      });
    }
    if (this.inviteToken) {
      this._check(this._signup.checkInvationValidity(this.inviteToken), (reply) => {
        // Must be stored before the lock, because _lockInvitedEmail() reads the address from this
        // signal.
        this.inviteStatus.set(reply);
        if (reply?.status === ApiStatus.OK) this._lockInvitedEmail();
        else this._show('error', SIGN_UP_TEXTS.invalidInvitation);
      });
    }
  }

  signUp(): void {
    // Material shows a field's error once its control is touched, so this brings up the errors of
    // fields the user never entered.
    this.signUpForm.markAllAsTouched();
    if (this.signUpForm.invalid) return;
    // Unlike value, getRawValue() includes disabled controls, so a locked e-mail is part of the
    // fields.
    const fields = this.signUpForm.getRawValue();
    this.signUpForm.disable();
    this.busy.set(true);
    this.showAlert.set(false);

    // The address from the check wins over the one in the form. In this branch inviteToken is
    // certain to be set, since only its check fills inviteStatus; the copied link's token is
    // passed on only after an OK check.
    const request = this.invitationConfirmed()
      ? this._signup.registerByInvitation({ ...fields, email: invitedEmail(this.inviteStatus()) ?? fields.email }, this.inviteToken!)
      : this._signup.signUp(fields, this.copieStatus()?.status === ApiStatus.OK ? this.copieToken : undefined);

    request.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reply) => {
        const outcome = signUpOutcome(reply);
        if (outcome.done) {
          // The form stays disabled and busy stays true during the delay; the timer is kept so
          // that leaving the page can cancel it.
          this._leaveTimer = setTimeout(() => {
            this.signUpForm.reset();
            this._router.navigateByUrl('/sign-in');
          }, LEAVE_DELAY_MS);
        } else {
          this._reopen();
        }
        this._show(outcome.type, outcome.message);
      },
      error: () => {
        this._reopen();
        this._show('error', SIGN_UP_TEXTS.failed);
      },
    });
  }

  private _check(request: Observable<ApiResponse>, handle: (reply: ApiResponse) => void): void {
    // A failed check shows nothing: the page stays an open sign-up.
    request.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({ next: handle, error: () => undefined });
  }

  /** Enables the form again; an invited address stays locked. */
  private _reopen(): void {
    // Enabling the group enables the e-mail control as well, so the lock has to come after it.
    this.signUpForm.enable();
    this.busy.set(false);
    if (this.invitationConfirmed()) this._lockInvitedEmail();
  }

  private _lockInvitedEmail(): void {
    const email = this.signUpForm.controls.email;
    email.setValue(invitedEmail(this.inviteStatus()) ?? email.value);
    // Disabling takes the control out of the group's value and validity, which is why signUp()
    // reads the raw value.
    email.disable();
  }

  private _show(type: 'success' | 'error', message: string): void {
    this.alert.set({ type, message });
    this.showAlert.set(true);
  }
}
