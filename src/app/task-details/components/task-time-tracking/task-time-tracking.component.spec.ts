/*
 * Drives the time tracking menu through its rendered DOM, with HTTP answered by the testing
 * backend and the toasts replaced by spies. Each test begins with `open`, which builds the
 * component, collects the charges it reports and clicks the trigger. The other helpers find the
 * panel, type into its form and pick up the request that was sent. The tests flush the answers
 * themselves, so the state between sending and answering can be checked too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { environment } from '../../../../environments/environment';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { TaskDurationSummary } from '../../services/task.service';
import { DurationParts } from '../../records/time-tracking';
import { TaskTimeTrackingComponent } from './task-time-tracking.component';

describe('TaskTimeTrackingComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<TaskTimeTrackingComponent>;
  // One pair of spies serves all the tests, so `open` clears the error spy to keep an earlier
  // refusal out of the next test's checks.
  const toasts = { error: vi.fn(), success: vi.fn() };
  let charges: DurationParts[];

  function open(summary: TaskDurationSummary | undefined) {
    toasts.error.mockClear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // The spies go into the component's own providers, which Angular's injector consults before
    // the module's and the root's.
    TestBed.overrideComponent(TaskTimeTrackingComponent, { add: { providers: [{ provide: NotificationService, useValue: toasts }] } });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TaskTimeTrackingComponent);
    // The inputs are set before the first change detection, so this summary counts as the first
    // change and not as new figures arriving.
    fixture.componentRef.setInput('numericData', summary);
    fixture.componentRef.setInput('reference', 't1');
    charges = [];
    fixture.componentInstance.addTimeCharge.subscribe((parts) => charges.push(parts));
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button.trigger') as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  // The panel is drawn in the CDK overlay container, outside the fixture's element, so the whole
  // document is searched. Despite the cast it gives null once the menu is closed, which the
  // closing tests rely on.
  const panel = () => document.querySelector('.time-tracking-menu') as HTMLElement;
  const inputs = () => [...panel().querySelectorAll('input')] as HTMLInputElement[];
  const addButton = () => [...panel().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Ajouter') as HTMLButtonElement;
  const openForm = () => {
    (panel().querySelector('button.form-toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  const type = (field: HTMLInputElement, text: string) => {
    // Assigning `value` fires no event: `input` carries the text into the control, and `blur`
    // marks it touched so that its error text can show.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const sentTo = (path: string) => {
    // `expectOne` fails unless exactly one request matches, and takes it off the list that
    // `verify` checks later. The body is form-encoded, so every field comes back as a string.
    const request = http.expectOne(environment.url_api + path);
    return { request, fields: Object.fromEntries(new URLSearchParams(request.request.body as string)) };
  };

  afterEach(() => {
    // Fails the test if a request was sent that it did not pick up. The overlay container lives on
    // the document, so it is emptied here lest a panel leak into the next test.
    http.verify();
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => (node.innerHTML = ''));
  });

  it('shows zeros before the first load and sets an estimate, held within a day and an hour, closing once accepted', () => {
    open(undefined);
    expect(panel().querySelector('[data-testid=total]')?.textContent).toBe('0d 0h 0m');
    expect([...panel().querySelectorAll('.row .value')].map((node) => node.textContent)).toEqual(Array(5).fill('0d 0h 0m'));

    openForm();
    expect(inputs()).toHaveLength(1);
    // Capital letters do not match the duration pattern, so this text is refused although its
    // figures would be fine.
    type(inputs()[0]!, '1D2H3M');
    expect(addButton().disabled).toBe(true);
    expect(panel().textContent).toContain(' Format invalide. Utilisez le format: xdyhzm (ex: 1d8h30m) ');
    // A zero duration has a valid format and leaves the button enabled; it is `submit` that drops
    // it without a request.
    type(inputs()[0]!, '0d0h0m');
    expect(addButton().disabled).toBe(false);
    addButton().click();
    http.expectNone(environment.url_api + '/tasks/duration_task/add');

    // Hours are capped at 23 and minutes at 59 with no carry: 1d25h75m is sent as 1 day, 23 hours
    // and 59 minutes, not as 2 days and more.
    type(inputs()[0]!, '1d25h75m');
    addButton().click();
    const { request, fields } = sentTo('/tasks/duration_task/add');
    expect(fields).toEqual({ reference: 't1', estimated_duration_days: '1', estimated_duration_hours: '23', estimated_duration_minutes: '59' });
    fixture.detectChanges();
    // The text is still valid here; the button is disabled because the charge has not been
    // answered yet.
    expect(addButton().disabled).toBe(true);
    request.flush({ status: 'OK', data: {} });
    fixture.detectChanges();
    expect(charges).toEqual([{ days: 1, hours: 23, minutes: 59 }]);
    expect(panel().querySelector('form')).toBeNull();
    openForm();
    expect(inputs()[0]!.value).toBe('');
  });

  it('extends an estimate, even of zero, only with a reason; a refusal keeps the form and says why', () => {
    // An estimate of zero still counts as an estimate, so the form asks for a reason. The single
    // `temp_plus` entry adds its own row, making six rows instead of five.
    open({ estimated: { days: 0, hours: 0, minutes: 0 }, temp_plus: [{ version: 'V1', hours: 2, progress: 40 }], total: { days: 1 } });
    expect([...panel().querySelectorAll('.row .label')].map((node) => node.textContent)).toEqual(['Estimé', 'Consommé', 'Temps V1 (+)', 'Retards', 'Restant', 'Total']);
    openForm();
    const [duration, reason] = inputs();
    type(duration!, '0d5h0m');
    expect(addButton().disabled).toBe(true);
    type(reason!, '   ');
    expect(addButton().disabled).toBe(true);
    expect(panel().textContent).toContain(' La raison est obligatoire pour étendre la durée ');
    type(reason!, '  Relecture ');
    addButton().click();
    const refused = sentTo('/tasks/duration_task/extend');
    expect(refused.fields).toEqual({ reference: 't1', temps_plus_days: '0', temps_plus_hours: '5', temps_plus_minutes: '0', reason_plus: 'Relecture' });
    refused.request.flush({ status: 'ERROR', message: 'Durée invalide.' });
    fixture.detectChanges();
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Durée invalide.' });
    expect(charges).toEqual([]);
    // The reason was trimmed in the request, but the field keeps its blanks: a refusal leaves the
    // typed text untouched.
    expect(inputs().map((field) => field.value)).toEqual(['0d5h0m', '  Relecture ']);

    // A failure without words gets the form's own message.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addButton().click();
    // A null body holds no message to show, so the toast falls back on the form's own text.
    sentTo('/tasks/duration_task/extend').request.flush(null, { status: 502, statusText: 'Bad Gateway' });
    fixture.detectChanges();
    expect(toasts.error).toHaveBeenLastCalledWith({ message: "Erreur lors de l'extension de la durée" });
    expect(error).toHaveBeenCalledWith('Error updating task duration:', expect.anything());
    error.mockRestore();
    expect(panel().querySelector('form')).not.toBeNull();
  });

  it('stays open on clicks inside; Escape or a click beside it closes it and gives the focus back', () => {
    open({});
    openForm();
    (panel().querySelector('input') as HTMLInputElement).click();
    fixture.detectChanges();
    expect(panel()).not.toBeNull();
    // The event must bubble, since it is dispatched on the panel itself and may be handled further
    // up.
    panel().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('button.trigger'));

    (fixture.nativeElement.querySelector('button.trigger') as HTMLButtonElement).click();
    fixture.detectChanges();
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    fixture.detectChanges();
    expect(panel()).toBeNull();
  });

  it('closes an open form when new figures arrive', () => {
    open({});
    openForm();
    type(inputs()[0]!, '1d0h0m');
    // The summary had no estimate before, so the form had one field. It now has one, and the
    // reopened form shows two fields, both empty.
    fixture.componentRef.setInput('numericData', { estimated: { days: 1 } });
    fixture.detectChanges();
    expect(panel().querySelector('form')).toBeNull();
    openForm();
    expect(inputs().map((field) => field.value)).toEqual(['', '']);
  });
});
