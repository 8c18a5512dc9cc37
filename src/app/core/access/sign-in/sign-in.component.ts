/*
 * Signs a user in either with a full form or by picking a remembered account and typing only its
 * password. Both ways end in `_submit`, which locks the two forms, calls the service and then
 * either navigates or unlocks the forms and shows an error. The target page comes from the
 * `redirectURL` query parameter after `signInTarget` has checked it. Signals hold the account
 * list, the opened account card and the alert.
 */
import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltip } from '@angular/material/tooltip';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { AuthService } from '../../auth/auth.service';
import { RememberedAccount, SignInCredentials } from '../../auth/auth.types';
import { isAccessPage, isInternalPath } from '../../auth/redirect-url';
import { ApiResponse, ApiStatus } from '../../http/api-response';
import { getAvatar } from '../../shared/avatar/get-avatar';
import { HxAvatarComponent } from '../../shared/avatar/hx-avatar/hx-avatar.component';
import { FormErrorHelper } from '../../shared/helpers/form/form-error-helper';
import { titleCase } from '../../shared/helpers/text/title-case';
import { AlertType, HxAlertComponent } from '../alert/alert.component';
import { personDisplayName } from '../../user/person-name';

/**
 * Shown for an answer whose status is not OK.
 */
export const WRONG_CREDENTIALS_TEXT =
  'Le nom d\'utilisateur ou le mot de passe que vous avez saisi est incorrect. Veuillez tenter à nouveau.';

/**
 * The page to open after signing in: the return address when it is a path of the program, else home.
 * The sign-in and sign-out pages are no return addresses (a signed-in user would stay there or be
 * signed out at once).
 */
export function signInTarget(redirectURL: string | null | undefined): string {
  // The internal-path check comes first and also rules out null, so the return below has a string.
  // "/cycles" is returned as it is, whereas "/sign-out" falls back to the home redirect.
  if (!isInternalPath(redirectURL) || isAccessPage(redirectURL)) return '/signed-in-redirect';
  return redirectURL;
}

@Component({
  selector: 'auth-sign-in',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatTooltip,
    HxAlertComponent,
    HxAvatarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.component.html',
  styleUrl: './sign-in.component.scss',
})
export class SignInComponent {
  private readonly _auth = inject(AuthService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _fb = inject(FormBuilder);

  /**
   * Each is undefined while its form is not rendered, hence the optional calls on them.
   */
  private readonly _signInNgForm = viewChild<FormGroupDirective>('signInNgForm');
  private readonly _passwordNgForm = viewChild<FormGroupDirective>('passwordNgForm');

  /**
   * Read from local storage once, when the component is created; later changes come through
   * `deleteAccount`.
   */
  readonly usersList = signal<RememberedAccount[]>(this._auth.getUsersFromLocalStorage());
  /**
   * Chooses between the remembered accounts and the full form. It says nothing about a running
   * session, and with an empty list `showAccounts` is false regardless.
   */
  readonly alreadySignedIn = signal(true);
  /**
   * Maps a position in the account list to whether its password field is open. `selectAccount`
   * replaces the whole record, so at most one position is open.
   */
  readonly inputState = signal<Record<number, boolean>>({});
  readonly alert = signal<{ type: AlertType; message: string }>({ type: 'success', message: '' });
  readonly showAlert = signal(false);
  readonly isProd = environment.mode_dev;
  /** True while a sign-in request runs (the forms are then disabled). */
  readonly busy = signal(false);
  readonly passwordVisible = signal(false);
  readonly onlyPasswordVisible = signal(false);

  /**
   * The e-mail field has a length rule and no format rule, so a user name of three characters or
   * more is accepted too.
   */
  readonly signInForm = this._fb.nonNullable.group({
    email: ['', [Validators.required, Validators.minLength(3)]],
    password: ['', [Validators.required, Validators.minLength(5)]],
    rememberMe: [false],
  });

  readonly passwordForm = this._fb.nonNullable.group({
    onlyPassword: ['', [Validators.required, Validators.minLength(5)]],
  });

  readonly errorText = FormErrorHelper.getFormControlErrorText;

  showAccounts(): boolean {
    return this.alreadySignedIn() && this.usersList().length > 0;
  }

  displayName(account: RememberedAccount): string {
    return titleCase(personDisplayName(account));
  }

  avatar(account: RememberedAccount): string | undefined {
    return getAvatar(account.picture);
  }

  useOtherAccount(): void {
    this.alreadySignedIn.set(false);
  }

  showMyAccounts(): void {
    this.alreadySignedIn.set(true);
  }

  selectAccount(index: number): void {
    // A further click on the open card, for example into its password field, must not wipe what
    // has been typed.
    if (this.inputState()[index]) return;
    this.onlyPasswordVisible.set(false);
    // Resetting the directive also clears its submitted state, which the model does not hold. The
    // model is reset separately, so it is emptied even when the directive is not rendered.
    this._passwordNgForm()?.resetForm();
    this.passwordForm.reset();
    this.inputState.set({ [index]: true });
  }

  deleteAccount(account: RememberedAccount): void {
    this.usersList.set(this._auth.deleteUserLocalStorage(account.username));
    // The card at this position is clicked too, so its field opens on the account that moves into it.
    this.inputState.set({});
  }

  signIn(): void {
    if (this.signInForm.invalid) {
      // Marks untouched fields so that their errors can show.
      this.signInForm.markAllAsTouched();
      return;
    }
    const { email, password, rememberMe } = this.signInForm.getRawValue();
    // The callback runs only if the sign-in is refused; after a success the forms are left as they
    // are.
    this._submit({ email, password, rememberMe }, () => {
      this._signInNgForm()?.resetForm();
      this.signInForm.reset();
    });
  }

  signInWithAccount(account: RememberedAccount): void {
    // The busy check is needed beside the validity check: a disabled form is not reported as
    // invalid, so `invalid` alone would let a second request through while one is running.
    if (this.passwordForm.invalid || this.busy()) {
      this.passwordForm.markAllAsTouched();
      return;
    }
    const password = this.passwordForm.getRawValue().onlyPassword;
    // The stored user name goes into the same field as a typed e-mail, so both ways send the same
    // kind of credentials.
    this._submit({ email: account.username, password, rememberMe: false }, () => {
      this._passwordNgForm()?.resetForm();
      this.passwordForm.reset();
    });
  }

  private _submit(credentials: SignInCredentials, clear: () => void): void {
    this._setBusy(true);
    this.showAlert.set(false);
    this._auth.signIn(credentials).subscribe({
      next: (response: HttpResponse<ApiResponse>) => {
        // The forms stay locked on this path, so nothing can be submitted again while the router
        // opens the next page.
        if (response.body?.status === ApiStatus.OK) {
          const redirectURL = this._route.snapshot.queryParamMap.get('redirectURL');
          this._router.navigateByUrl(signInTarget(redirectURL));
          return;
        }
        // A refusal arrives as a normal response, so unlocking, clearing and the alert happen here
        // and not in the error handler.
        this._setBusy(false);
        clear();
        this.alert.set({ type: 'error', message: WRONG_CREDENTIALS_TEXT });
        this.showAlert.set(true);
      },
      // `clear` is not called for a failed request, so the typed values remain for another try.
      error: () => this._setBusy(false),
    });
  }

  /**
   * Both forms switch together, whichever one sent the request. With `emitEvent` false, value and
   * status subscribers are not told about the switch, though enabling still recomputes validity.
   */
  private _setBusy(busy: boolean): void {
    this.busy.set(busy);
    for (const form of [this.signInForm, this.passwordForm]) {
      if (busy) form.disable({ emitEvent: false });
      else form.enable({ emitEvent: false });
    }
  }
}
