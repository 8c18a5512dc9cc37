/*
 * Exercises the password comparison on its own and then drives the rendered component through its
 * buttons, with AuthService replaced by mocks. The component tests queue a reply on a mock, fill a
 * form, click a button by its label and read the outcome from the page, the signals and the
 * recorded calls. The mocks are shared by the tests, so they are reset before each one.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { settle, stubIcons, widgetTestProviders } from '../../shared/testing/widget-testing';
import { ForgotPasswordComponent, passwordMatchValidator } from './forgot-password.component';

describe('passwordMatchValidator', () => {
  // Two empty passwords count as equal here, because refusing empty fields is the work of the
  // required validators on the controls. The comparison is exact, so "Secret1" and "secret1"
  // differ.
  it.each([
    ['same passwords', 'secret1', 'secret1', null],
    ['different passwords', 'secret1', 'secret2', { mismatch: true }],
    ['one empty', 'secret1', '', { mismatch: true }],
    ['both empty', '', '', null],
    ['case differs', 'Secret1', 'secret1', { mismatch: true }],
  ])('%s', (_name, password, passwordConfirm, expected) => {
    // The control names must be the ones the validator looks up, or both values read as undefined
    // and compare as equal.
    const group = new FormGroup({ password: new FormControl(password), passwordConfirm: new FormControl(passwordConfirm) });
    expect(passwordMatchValidator(group)).toEqual(expected);
  });
});

describe('ForgotPasswordComponent', () => {
  const auth = {
    forgotPassword: vi.fn(),
    forgotPasswordGsm: vi.fn(),
    codeValidation: vi.fn(),
    resetPassword: vi.fn(),
  };

  // Builds the component with the mocked service and an empty route table, and returns the
  // instance, its root element and a click helper that waits for the page to settle.
  async function render() {
    TestBed.configureTestingModule({
      imports: [ForgotPasswordComponent],
      providers: [...widgetTestProviders(), provideRouter([]), { provide: AuthService, useValue: auth }],
    });
    stubIcons();
    const fixture = TestBed.createComponent(ForgotPasswordComponent);
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    const click = async (text: string) => {
      // The whole trimmed label must match, so a button whose text merely contains the wanted
      // words is not picked.
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
      if (!button) throw new Error('no button ' + text);
      button.click();
      await settle();
    };
    return { page: fixture.componentInstance, root, click };
  }

  // Resetting drops recorded calls as well as return values. Without it, a check that a request
  // was not sent could see a call from an earlier test.
  beforeEach(() => Object.values(auth).forEach((fn) => fn.mockReset()));

  it('keeps the SMS form invalid while the phone input rejects the number, then sends the E.164 form', async () => {
    const { page, root, click } = await render();
    await click('SMS');
    expect(root.textContent).toContain('Numéro du téléphone is required');

    const input = root.querySelector<HTMLInputElement>('[data-testid="phone-number"]')!;
    // "0612" yields a value object, so the required error goes away, while the phone input's own
    // validator still keeps the form invalid.
    input.value = '0612';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(page.forgotPasswordSMSForm.invalid).toBe(true);
    expect(root.textContent).not.toContain('Numéro du téléphone is required');
    await click('Envoyer le lien de réinitialisation');
    expect(auth.forgotPasswordGsm).not.toHaveBeenCalled();
    expect(root.querySelector('[data-testid="alert"]')).toBeNull();

    // The reply must be queued before the click, since the component subscribes as soon as it
    // sends. `of` emits synchronously, so the answer is handled during the click.
    auth.forgotPasswordGsm.mockReturnValue(of(new HttpResponse({ body: { status: 'OK', data: { message: 'The code has been sent' } } })));
    input.value = '0612345678';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(page.forgotPasswordSMSForm.valid).toBe(true);
    await click('Envoyer le lien de réinitialisation');
    // Morocco is the default country, so the typed 0612345678 goes out as +212612345678.
    expect(auth.forgotPasswordGsm).toHaveBeenCalledWith('+212612345678');
    expect(page.showForm2()).toBe(true);
    expect(page.showValidationOptions()).toBe(false);
  });

  it('goes through the code step, refuses a short or mismatched password without sending, and leaves on success', async () => {
    const { page, root, click } = await render();
    // Opens the code step directly through the signals, so that no contact request has to be
    // played first.
    page.showEmailForm.set(false);
    page.showForm2.set(true);
    await settle();
    auth.codeValidation.mockReturnValue(of(new HttpResponse({ body: { status: 'OK', message: 'Verification code is correct' } })));
    page.validateCodeForm.setValue({ code: 'x' });
    await settle();
    await click('Envoyer code de validation');
    expect(auth.codeValidation).toHaveBeenCalledWith('x');
    expect(page.showForm3()).toBe(true);

    // The first pair matches but has 5 characters where 6 are needed; the second is long enough
    // but differs. Each pair thus fails by a different rule and must give the same alert.
    for (const [password, passwordConfirm] of [['12345', '12345'], ['secret1', 'secret2']]) {
      page.resetPasswordForm.setValue({ password, passwordConfirm });
      await settle();
      await click('Réinitialiser votre mot de passe');
      expect(root.querySelector('[data-testid="alert"]')?.textContent).toContain('Veuillez vérifier les erreurs dans le formulaire.');
    }
    // The last pair of the loop is still in the form, which is why the mismatch mark is expected
    // here.
    expect(root.querySelector('[data-testid="mismatch"]')).not.toBeNull();
    expect(auth.resetPassword).not.toHaveBeenCalled();

    // No routes are configured, so the navigation is replaced by a spy that resolves at once.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // An HTTP 200 is not enough: the reply's own status is ERROR, so the page must show the
    // failure, stay where it is and enable the form again.
    auth.resetPassword.mockReturnValue(of(new HttpResponse({ status: 200, body: { status: 'ERROR', data: null } })));
    page.resetPasswordForm.setValue({ password: 'secret1', passwordConfirm: 'secret1' });
    await settle();
    await click('Réinitialiser votre mot de passe');
    expect(root.querySelector('[data-testid="alert"]')?.textContent).toContain("Une erreur s'est produite. Veuillez réessayer.");
    expect(navigate).not.toHaveBeenCalled();
    expect(page.resetPasswordForm.enabled).toBe(true);

    auth.resetPassword.mockReturnValue(of(new HttpResponse({ status: 200, body: { status: 'OK', data: null } })));
    // The form keeps its values after a failed attempt, so a second click sends "secret1" again
    // without refilling it.
    await click('Réinitialiser votre mot de passe');
    expect(auth.resetPassword).toHaveBeenLastCalledWith('secret1');
    expect(navigate).toHaveBeenCalledWith('/sign-in');
  });
});
