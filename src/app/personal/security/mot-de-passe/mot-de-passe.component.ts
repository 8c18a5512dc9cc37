/*
 * Runs three separate forms: a password change sent directly, and an e-mail address and a mobile
 * number that each need a code first. The loaded profile fills the two contact fields and sets the
 * current values they are compared with, so a verify button opens only for a different value.
 * Sending a code opens a dialog, and an accepted code makes the new value the current one. The
 * dialogs provide their own account service, so the page learns the result from the closed dialog.
 * Form changes reach the template through a counter signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Output, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { BehaviorSubject } from 'rxjs';

import { HxAlertComponent } from '../../../core/access/alert/alert.component';
import { PhoneInputComponent } from '../../../core/access/phone-input/phone-input.component';
import { DEFAULT_COUNTRY, PREFERRED_COUNTRIES, PhoneInputValue } from '../../../core/access/phone-input/phone-input';
import { ApiStatus } from '../../../core/http/api-response';
import { FormErrorHelper } from '../../../core/shared/helpers/form/form-error-helper';
import { FormStyleConstants } from '../../../core/shared/helpers/form/form-style-constants';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { AccountService } from '../../account/account.service';
import { SecurityPreference } from '../../account/account.types';
import { AccountValidators } from '../account-validators';
import { CodeDialogBase } from '../code-dialogs/code-dialog.base';
import { EmailCodeDialogComponent } from '../code-dialogs/email-code-dialog.component';
import { GsmCodeDialogComponent } from '../code-dialogs/gsm-code-dialog.component';
import { passwordOutcome } from '../password-reply';
import { gsmText, isOtherNumber, phoneValueOf } from '../phone-value';

export const SECURITY_TEXTS = {
  emailTaken: 'Adresse e-mail déjà existante!',
  gsmTaken: 'telephone  déjà existante!',
} as const;

type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

/** Password change, and new mobile number and e-mail address confirmed by a code. */
@Component({
  selector: 'app-mot-de-passe',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    HxAlertComponent,
    PhoneInputComponent,
  ],
  providers: [AccountService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mot-de-passe.component.html',
  styleUrl: './mot-de-passe.component.scss',
})
export class MotDePasseComponent {
  private readonly _accountService = inject(AccountService);
  private readonly _notification = inject(NotificationService);
  private readonly _dialog = inject(MatDialog);
  private readonly _destroyRef = inject(DestroyRef);

  // Kept for a preferences form that the page does not build yet.
  @Output() readonly updatedSecurityPreference = new EventEmitter<SecurityPreference>();
  @Output() readonly newEmail = new EventEmitter<string>();
  @Output() readonly newGsm = new EventEmitter<string>();
  readonly isPreferenceDisabled$ = new BehaviorSubject(false);

  readonly sharedInputStyles = FormStyleConstants.sharedInputStyles;
  readonly sharedIconStyles = FormStyleConstants.sharedIconStyles;
  readonly phoneCountry = DEFAULT_COUNTRY;
  readonly preferredCountries = PREFERRED_COUNTRIES;

  /**
   * The controls inherit `updateOn: 'blur'`, so values and errors change when a field loses focus
   * rather than at each key.
   */
  readonly passwordForm = new FormGroup(
    {
      old_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      new_password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
      confirm_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: AccountValidators.mustMatch('new_password', 'confirm_password'), updateOn: 'blur' },
  );
  /** The password form's directive: it holds the submitted state that shows the fields' errors. */
  private readonly _passwordDirective = viewChild('passwordDirective', { read: FormGroupDirective });
  readonly emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /**
   * Holds the phone input's object, a plain text or null; the helpers `gsmText` and
   * `isOtherNumber` accept all three.
   */
  readonly phoneForm = new FormGroup({
    gsm: new FormControl<PhoneInputValue | string | null>(null, Validators.required),
  });

  readonly passwordFields: { name: PasswordField; label: string; placeholder: string }[] = [
    { name: 'old_password', label: 'Ancien mot de passe ', placeholder: 'Tapez ancien mot de passe' },
    { name: 'new_password', label: 'Nouveau mot de passe', placeholder: 'Tapez nouveau mot de passe' },
    { name: 'confirm_password', label: 'Confirmer mot de passe ', placeholder: 'Confirmez mot de passe' },
  ];

  readonly isOldPasswordIncorrect = signal(false);
  readonly isNewPasswordChanged = signal(false);
  readonly visible = signal<Record<PasswordField, boolean>>({ old_password: false, new_password: false, confirm_password: false });
  /**
   * The comparison base for the verify button; empty until a profile arrives.
   */
  readonly currentEmail = signal('');
  readonly currentGsm = signal('');
  /** Bumped on every change of the forms, so the buttons follow. */
  private readonly _formState = signal(0);

  constructor() {
    const forms: FormGroup[] = [this.passwordForm, this.emailForm, this.phoneForm];
    // The forms are not signals, so their events are turned into a signal write, which makes this
    // OnPush component render again.
    for (const form of forms) {
      form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this._bump());
      form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this._bump());
    }
    this._accountService.getUserProfile();
    this._accountService.userProfile$.pipe(takeUntilDestroyed()).subscribe((profile) => {
      // An emission without a profile leaves the fields and the current values as they are.
      if (!profile) return;
      this.currentEmail.set(profile.email);
      this.currentGsm.set(profile.gsm);
      // Base and field get the same address, so the verify button starts disabled. Each later
      // profile also overwrites what was typed.
      this.emailForm.controls.email.setValue(profile.email);
      this.phoneForm.controls.gsm.setValue(phoneValueOf(profile.gsm));
      this._bump();
    });
    const timer = setTimeout(() => this._bump(), 200);
    // Stops the pending bump when the page is left within the 200 ms.
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }

  errorText(control: string, form: FormGroup = this.passwordForm): string {
    return FormErrorHelper.getFormControlErrorText(form.get(control));
  }

  toggleVisible(field: PasswordField): void {
    // Copies the record because a signal compares by identity; changing the old object in place
    // would notify nobody.
    this.visible.update((shown) => ({ ...shown, [field]: !shown[field] }));
  }

  emailVerifyDisabled(): boolean {
    // Read only for its dependency: without it, the caller would not be told when the control
    // changes.
    this._formState();
    const control = this.emailForm.controls.email;
    return control.invalid || control.value.trim() === this.currentEmail();
  }

  gsmVerifyDisabled(): boolean {
    this._formState();
    const control = this.phoneForm.controls.gsm;
    // With +33612345678 as the current number, a field showing 06 12 34 56 78 stays disabled,
    // because its E.164 form is the same.
    return control.invalid || !isOtherNumber(control.value, this.currentGsm());
  }

  onUpdatePassword(): void {
    // Touching the fields emits neither a value nor a status change, hence the explicit bump
    // before returning.
    this.passwordForm.markAllAsTouched();
    if (this.passwordForm.invalid) {
      this._bump();
      return;
    }
    // The confirmation is not sent: a valid form already guarantees that it equals the new
    // password.
    const { old_password, new_password } = this.passwordForm.getRawValue();
    this._accountService
      .updateUserSecurityPassword({ old_password, new_password })
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          // An outcome of kind 'other' matches no branch below and leaves both signals as they
          // were.
          const outcome = passwordOutcome(reply);
          if (outcome.kind === 'changed') {
            this.isOldPasswordIncorrect.set(false);
            this.isNewPasswordChanged.set(true);
            // Empty fields after a success are no error: the submitted state goes with the values.
            const directive = this._passwordDirective();
            // `resetForm()` empties the controls and clears the submitted state; the plain
            // `reset()` is the fallback when the directive is not found and covers the controls
            // alone.
            if (directive) directive.resetForm();
            else this.passwordForm.reset();
            this.passwordForm.updateValueAndValidity();
          } else if (outcome.kind === 'wrong-old-password') {
            this.isOldPasswordIncorrect.set(true);
            this.isNewPasswordChanged.set(false);
          } else if (outcome.kind === 'refused') {
            this.isNewPasswordChanged.set(false);
            // The backend's own text is shown, so a refusal such as a daily limit is not blamed on
            // the old password.
            this._notification.error({ message: outcome.message });
          }
          this._bump();
        },
        // Without a handler, RxJS would throw the failure again as an uncaught error.
        error: () => undefined,
      });
  }

  onSendCodeEmailDialog(): void {
    // Read once, so the request, the dialog and the later current value share one address even if
    // the field is edited meanwhile.
    const email = this.emailForm.controls.email.value.trim();
    this._accountService
      .sendCodeToEmail(email)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === ApiStatus.OK) this._afterCode(this._dialog.open(EmailCodeDialogComponent, { data: { email }, ariaLabel: "Validation d'email" }), () => this.currentEmail.set(email));
          else this._notification.error({ message: SECURITY_TEXTS.emailTaken });
        },
        error: () => undefined,
      });
  }

  onSendCodeGsmDialog(): void {
    // A field showing 06 12 34 56 78 is sent as +33612345678; if no E.164 form was read, the
    // trimmed text goes out. The `gsm` key must match the dialog's `dataKey`.
    const record = { gsm: gsmText(this.phoneForm.controls.gsm.value) };
    this._accountService
      .sendCodeToGsm(record)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === ApiStatus.OK) this._afterCode(this._dialog.open(GsmCodeDialogComponent, { data: record, ariaLabel: 'Validation de GSM' }), () => this.currentGsm.set(record.gsm));
          else this._notification.error({ message: SECURITY_TEXTS.gsmTaken });
        },
        error: () => undefined,
      });
  }

  /** Would emit the security preferences; the page builds no form for them. */
  onUpdateSecurityPreference(preference: SecurityPreference): void {
    this.updatedSecurityPreference.emit(preference);
  }

  /** Once a code was accepted, however the dialog then closes, the new value is the current one. */
  private _afterCode(ref: MatDialogRef<CodeDialogBase>, accepted: () => void): void {
    // Taken while the dialog is open, since the ref drops its instance on closing; the signal can
    // still be read afterwards.
    const dialog = ref.componentInstance;
    ref
      .afterClosed()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => {
        // Cancelling one second after an accepted code still passes this check, while cancelling
        // after a refused one does not.
        if (!dialog.isCodeCorrect()) return;
        accepted();
        this._bump();
      });
  }

  private _bump(): void {
    // The number itself has no meaning; it only has to differ each time so that the signal
    // notifies its readers.
    this._formState.update((n) => n + 1);
  }
}
