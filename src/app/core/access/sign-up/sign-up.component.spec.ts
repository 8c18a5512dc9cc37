/*
 * Drives the sign-up page through its template, form and service, with the HTTP backend and the
 * route query replaced. render() builds the page for a query; the tests then fill the form, press
 * the submit button and answer the requests they pick up with sent(). After each test, a request
 * that nobody picked up counts as a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { settle, stubIcons, widgetTestProviders } from '../../shared/testing/widget-testing';
import { LEAVE_DELAY_MS, SignUpComponent } from './sign-up.component';

const api = environment.url_api;
/**
 * Names every form control, as setValue requires, and passes all validators; the password has
 * exactly the minimum of five characters.
 */
const person = { firstName: 'Inès', lastName: 'Garnier', username: 'ines', email: 'ines@exemple.test', password: 'x2f#9', company: '', agreements: true };

describe('SignUpComponent', () => {
  let http: HttpTestingController;

  // The query has to be set before the component is created, because its constructor reads the
  // tokens from the route snapshot and sends the checks.
  async function render(query: Record<string, string> = {}) {
    TestBed.configureTestingModule({
      imports: [SignUpComponent],
      providers: [
        ...widgetTestProviders(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    stubIcons();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SignUpComponent);
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    const submit = async () => {
      root.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
      await settle();
    };
    // expectOne fails unless exactly one pending request matches, and takes it off the list. The
    // body is read back as form-encoded text, so the fields are strings, such as 'true' for
    // agreements.
    const sent = (url: string) => {
      const req = http.expectOne(api + url);
      return { req, fields: Object.fromEntries(new URLSearchParams(req.request.body as string)) };
    };
    return { fixture, page: fixture.componentInstance, root, submit, sent };
  }

  afterEach(() => {
    // This is also what proves "sends nothing" in the tests that submit an invalid form: a request
    // left unhandled makes verify() throw.
    http.verify();
    // Restores the real clock even when the delay test fails halfway.
    vi.useRealTimers();
  });

  it('shows every error text at once for an empty form and sends nothing', async () => {
    const { root, submit } = await render();
    await submit();
    for (const text of [
      'Le prénom est requis', 'Le nom de famille est requis', "Nom d'utilisateur est requis",
      "L'adresse e-mail est requise", 'Le mot de passe est requis',
      "Vous devez accepter les conditions d'utilisation et la politique de confidentialité",
    ]) {
      expect(root.textContent).toContain(text);
    }
  });

  it('refuses a password shorter than the sign-in form takes, without a request', async () => {
    const { page, root, submit } = await render();
    // Four characters, one below the minimum; the other fields are valid, so the password alone
    // stops the submit.
    page.signUpForm.setValue({ ...person, password: 'abcd' });
    await submit();
    expect(root.textContent).toContain('Le mot de passe doit contenir au moins 5 caractères');
  });

  it('accepts an invitation with the invited address, which stays locked after a refusal', async () => {
    const { page, root, submit, sent } = await render({ invitation: 'inv-1' });
    const check = sent('/public/invitation/verify');
    expect(check.fields).toEqual({ invitation: 'inv-1' });
    check.req.flush({ status: 'OK', data: null, message: { email_invited: 'invitee@exemple.test' } });
    await settle();
    expect(page.signUpForm.controls.email.disabled).toBe(true);
    expect(page.signUpForm.controls.email.value).toBe('invitee@exemple.test');
    expect(root.textContent).not.toContain('Entreprise');

    // patchValue writes to a disabled control too, so the form now holds another address; the
    // request must still carry the invited one.
    page.signUpForm.patchValue({ ...person, email: 'other@exemple.test' });
    await submit();
    const first = sent('/public/invitation/accept');
    expect(first.fields).toMatchObject({ email: 'invitee@exemple.test', token: 'inv-1', agreements: 'true', company: '' });
    first.req.flush({ status: 'ERROR', data: null, message: { error_username: true } });
    await settle();
    expect(root.textContent).toContain("Le nom d'utilisateur existe déjà. Veuillez réessayer.");
    // The refusal enables the whole form, then locks the e-mail again and puts the invited address
    // back over the patched one.
    expect(page.signUpForm.controls.username.enabled).toBe(true);
    expect(page.signUpForm.controls.email.disabled).toBe(true);
    expect(page.signUpForm.controls.email.value).toBe('invitee@exemple.test');
  });

  it('falls back to open sign-up on a refused invitation or copied link, and adds a confirmed link token', async () => {
    // The columns are case name, query, check endpoint, its reply, the token_invite expected in
    // the sign-up and the alert text; null skips the alert check.
    const cases: [string, Record<string, string>, string, object, string | undefined, string | null][] = [
      ['refused invitation', { invitation: 'bad' }, '/public/invitation/verify', { status: 'ERROR' }, undefined,
        "Lien d'invitation invalide ! Inscrivez-vous ci-dessous ou réessayez."],
      ['refused copied link', { token: 'bad' }, '/public/invitation/check_token', { status: 'ERROR' }, undefined,
        "Lien d'invitation copié invalide ! Inscrivez-vous ci-dessous ou réessayez."],
      ['confirmed copied link', { token: 'tok-1' }, '/public/invitation/check_token', { status: 'OK' }, 'tok-1', null],
    ];
    for (const [name, query, checkUrl, reply, tokenInvite, alert] of cases) {
      // Each case needs a page with another query, and a TestBed that has already created a
      // component refuses a new configuration.
      TestBed.resetTestingModule();
      const { page, root, submit, sent } = await render(query);
      sent(checkUrl).req.flush({ data: null, message: '', ...reply });
      await settle();
      if (alert) expect(root.textContent, name).toContain(alert);
      expect(root.textContent, name).toContain('Entreprise');
      expect(page.signUpForm.controls.email.enabled, name).toBe(true);
      page.signUpForm.patchValue(person);
      await submit();
      const signUp = sent('/security/auth/sign_up');
      // Only a confirmed token may reach the sign-up. For a refused one the field must be absent,
      // hence undefined and not an empty string.
      expect(signUp.fields['token_invite'], name).toBe(tokenInvite);
      expect(signUp.fields['token'], name).toBeUndefined();
      signUp.req.flush({ status: 'ERROR', data: null, message: { error_email: true } });
      await settle();
      expect(root.textContent, name).toContain('E-mail existe déjà. Veuillez réessayer.');
    }
  });

  it('re-enables the form with the generic text on a reply that is neither OK nor ERROR', async () => {
    const { page, root, submit, sent } = await render();
    page.signUpForm.patchValue(person);
    await submit();
    expect(page.signUpForm.disabled).toBe(true);
    sent('/security/auth/sign_up').req.flush({ status: 'PENDING', data: null, message: '' });
    await settle();
    expect(page.signUpForm.enabled).toBe(true);
    expect(root.textContent).toContain('Une erreur est survenue. Veuillez réessayer.');
  });

  it('leaves for the sign-in page three seconds after success, unless the page was left', async () => {
    for (const leave of [false, true]) {
      TestBed.resetTestingModule();
      const { fixture, page, root, submit, sent } = await render();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      page.signUpForm.patchValue(person);
      await submit();
      // The fake clock has to be in place before the reply is flushed, because handling the reply
      // starts the leave timer.
      vi.useFakeTimers();
      sent('/security/auth/sign_up').req.flush({ status: 'OK', data: {}, message: '' });
      // Read from the signal and not from the page text, since no settle() follows the flush here.
      expect(page.alert()).toEqual({ type: 'success', message: 'Vous avez été inscrit avec succès' });
      expect(page.signUpForm.disabled).toBe(true);
      if (leave) fixture.destroy();
      // Stopping one millisecond short and then adding the last one pins the delay exactly. On a
      // destroyed page the timer has been cleared, so neither step navigates.
      vi.advanceTimersByTime(LEAVE_DELAY_MS - 1);
      expect(navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      if (leave) expect(navigate).not.toHaveBeenCalled();
      else expect(navigate).toHaveBeenCalledWith('/sign-in');
      vi.useRealTimers();
    }
  });
});
