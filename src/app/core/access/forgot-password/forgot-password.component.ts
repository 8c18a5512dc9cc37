/*
 * Leads a user through a password reset in three steps: ask for a code by e-mail or SMS, check the
 * code, then set a new password. Each submit method checks its form, locks it through `_start`,
 * calls the service and unlocks it through `_end`. The outcome functions turn the answer into a
 * message and a decision to move on, and `_show` displays that message. Boolean signals hold which
 * step is open, and a reply that does not allow the next step leaves the current one in place.
 */
import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, RouterLink } from '@angular/router';
import { Observable } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { ApiResponse } from '../../http/api-response';
import { FormErrorHelper } from '../../shared/helpers/form/form-error-helper';
import { HxAlertComponent } from '../alert/alert.component';
import { PhoneInputValue } from '../phone-input/phone-input';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { AccessPanelComponent } from '../access-panel/access-panel.component';
import {
  CONTACT_TEXTS,
  CODE_TEXTS,
  RESET_TEXTS,
  StepAlertType,
  StepOutcome,
  codeOutcome,
  contactOutcome,
  resetOutcome,
} from './forgot-password-replies';

/** Flags the group with `mismatch` when the two passwords differ. */
export function passwordMatchValidator(group: AbstractControl): ValidationErrors | null {
  // A missing control reads as undefined, so a group lacking both passes. Two empty strings pass
  // as well; the required validators deal with those.
  const password = group.get('password')?.value;
  const confirm = group.get('passwordConfirm')?.value;
  return password === confirm ? null : { mismatch: true };
}

@Component({
  selector: 'auth-forgot-password',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    HxAlertComponent,
    PhoneInputComponent,
    AccessPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
})
export class ForgotPasswordComponent {
  private readonly _auth = inject(AuthService);
  private readonly _router = inject(Router);
  /**
   * Must stay above the forms: field initializers run in order and the forms are built with it.
   */
  private readonly _fb = inject(FormBuilder);
  // A request still under way when the page is left is dropped with it.
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Keeps the last message even while hidden; `showAlert` decides whether it is visible.
   */
  readonly alert = signal<{ type: StepAlertType; message: string }>({ type: 'success', message: '' });
  readonly showAlert = signal(false);
  /**
   * These step flags are independent of each other, so code that opens a step must also switch off
   * what it replaces. The page starts with the channel choice and the e-mail form.
   */
  readonly showValidationOptions = signal(true);
  readonly showEmailForm = signal(true);
  readonly showSMSForm = signal(false);
  readonly showForm2 = signal(false);
  readonly showForm3 = signal(false);
  /** The form whose request runs (its button then shows a spinner). */
  readonly busy = signal<FormGroup | null>(null);
  readonly passwordVisible = signal(false);
  readonly confirmVisible = signal(false);

  readonly forgotPasswordEmailForm = this._fb.nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
  });
  /**
   * `required` rejects only the null of an empty field. A text such as "0612" gives an object and
   * passes it, and is then refused by the phone input's own validator.
   */
  readonly forgotPasswordSMSForm = this._fb.group({
    phone: this._fb.control<PhoneInputValue | null>(null, Validators.required),
  });
  readonly validateCodeForm = this._fb.nonNullable.group({
    code: ['', Validators.required],
  });
  /**
   * The length rules sit on the controls, the comparison on the group, so a mismatch makes the
   * group invalid while both controls can be valid.
   */
  readonly resetPasswordForm = this._fb.nonNullable.group(
    {
      password: ['', [Validators.required, Validators.minLength(6)]],
      passwordConfirm: ['', [Validators.required, Validators.minLength(6)]],
    },
    { validators: passwordMatchValidator },
  );

  readonly passwordMatchValidator = passwordMatchValidator;

  /**
   * Template expressions reach class members, not imports, hence this wrapper.
   */
  getFormControlErrorText(control: AbstractControl | null | undefined): string {
    return FormErrorHelper.getFormControlErrorText(control);
  }

  /**
   * Only the flags change; what was typed in the other form stays in its model.
   */
  toggleEmailForm(): void {
    this.showSMSForm.set(false);
    this.showEmailForm.set(true);
  }

  toggleSMSForm(): void {
    this.showEmailForm.set(false);
    this.showSMSForm.set(true);
  }

  sendResetLinkToEmail(): void {
    const form = this.forgotPasswordEmailForm;
    if (form.invalid) return;
    // The service method is called here, before `_sendContact` disables the form; the subscription
    // follows there.
    this._sendContact('email', form, this._auth.forgotPassword(form.getRawValue().email));
  }

  sendResetLinkToSms(): void {
    const form = this.forgotPasswordSMSForm;
    // The phone value is null while the field is empty, and its E.164 number is null when the text
    // does not read as a number. The check below covers both and narrows the type to a string.
    const e164 = form.getRawValue().phone?.e164Number;
    if (form.invalid || !e164) return;
    this._sendContact('sms', form, this._auth.forgotPasswordGsm(e164));
  }

  validateCode(): void {
    const form = this.validateCodeForm;
    if (form.invalid) return;
    this._start(form);
    // `getRawValue` includes disabled controls, so the code can still be read after `_start`. The
    // DestroyRef is passed explicitly because this runs outside an injection context, where
    // `takeUntilDestroyed` could not find one.
    this._auth.codeValidation(form.getRawValue().code).pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (answer) => {
        this._end(form);
        const outcome = codeOutcome(answer);
        // On success the password form replaces the code form; otherwise the code form stays open
        // for another try.
        if (outcome.next) {
          this.showForm2.set(false);
          this.showForm3.set(true);
        }
        this._show(outcome);
      },
      error: (failure) => {
        console.error(failure);
        this._end(form);
        this._show({ type: 'error', message: CODE_TEXTS.failed, next: false });
      },
    });
  }

  resetPassword(): void {
    const form = this.resetPasswordForm;
    // Unlike the other steps, which return silently, an invalid form gives an alert here.
    if (form.invalid) {
      this._show({ type: 'error', message: RESET_TEXTS.invalidForm, next: false });
      return;
    }
    this._start(form);
    // One password is enough to send, as the group validator has established that both are equal.
    this._auth.resetPassword(form.getRawValue().password).pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (answer) => {
        this._end(form);
        const outcome = resetOutcome(answer as HttpResponse<ApiResponse | null>);
        this._show(outcome);
        if (outcome.next) this._router.navigateByUrl('/sign-in');
      },
      error: (failure) => {
        console.error('Error: ', failure);
        this._end(form);
        this._show({ type: 'error', message: RESET_TEXTS.failed, next: false });
      },
    });
  }

  /**
   * Shared by both channels; `channel` selects the texts and the "not found" reply that
   * `contactOutcome` compares with.
   */
  private _sendContact(channel: 'email' | 'sms', form: FormGroup, request: Observable<HttpResponse<ApiResponse>>): void {
    this._start(form);
    request.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (answer) => {
        this._end(form);
        const outcome = contactOutcome(channel, answer.body);
        // The channel choice and both contact forms close together, whichever channel was used,
        // before the code form opens.
        if (outcome.next) {
          this.showValidationOptions.set(false);
          this.showEmailForm.set(false);
          this.showSMSForm.set(false);
          this.showForm2.set(true);
        }
        this._show(outcome);
      },
      error: (failure) => {
        console.error(failure);
        this._show({ type: 'error', message: CONTACT_TEXTS[channel].failed, next: false });
        this._end(form);
      },
    });
  }

  /**
   * Disabling blocks edits during the request, and hiding the alert keeps an old message from
   * being read as the new answer.
   */
  private _start(form: FormGroup): void {
    form.disable();
    this.busy.set(form);
    this.showAlert.set(false);
  }

  /**
   * Has to run on an answer and on a failure alike, or the form would stay locked. Enabling
   * validates the form again and keeps its values.
   */
  private _end(form: FormGroup): void {
    form.enable();
    this.busy.set(null);
  }

  /**
   * `next` is not stored; callers act on it themselves.
   */
  private _show(outcome: StepOutcome): void {
    this.alert.set({ type: outcome.type, message: outcome.message });
    this.showAlert.set(true);
  }
}
