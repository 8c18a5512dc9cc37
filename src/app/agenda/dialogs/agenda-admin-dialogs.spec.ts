/*
 * Drives the create, edit and delete dialogs against a fake HTTP backend and checks what they
 * send, which error toasts they raise and what they close with. A test calls open once, acts on
 * the component or its buttons, answers the pending request, then compares the recorded toasts and
 * close results. Those two arrays and the HTTP controller are shared by the helpers and the tests,
 * and beforeEach empties the arrays.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { stubIcons, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { AdminDialogData } from '../services/admin/agenda-admin';
import { AgendaToastService } from '../services/calendar/agenda-toast.service';
import { DialogDeletePlanningTypeComponent } from './dialog-delete-admin/dialog-delete-planning-type.component';
import { DialogDeleteSchedulerComponent } from './dialog-delete-admin/dialog-delete-scheduler.component';
import { DialogPlanningTypeComponent } from './dialog-planning-type/dialog-planning-type.component';
import { DialogSchedulerComponent } from './dialog-scheduler/dialog-scheduler.component';

/**
 * Parsing yields text only, so expectations compare with 'false' or '3' rather than false or 3. A
 * repeated key would keep its last value.
 */
const form = (req: TestRequest) => Object.fromEntries(new URLSearchParams(req.request.body as string));
/**
 * Same idea for the deletion requests, whose body is FormData instead of url-encoded text.
 */
const parts = (req: TestRequest) => Object.fromEntries((req.request.body as FormData).entries());
/**
 * Matches the whole trimmed label. The ! hides a missing button from the type checker, so a wrong
 * label fails at the click that follows.
 */
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe('agenda administration dialogs', () => {
  let http: HttpTestingController;
  let toasts: string[];
  // Arguments given to MatDialogRef.close, in call order; a close without a result is recorded as
  // undefined.
  let closed: unknown[];

  // Builds the module, then the component. Call it once per test: TestBed refuses further
  // configuration after its first injection.
  function open<T>(component: Type<T>, data: AdminDialogData) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(), provideHttpClientTesting(), widgetTestProviders(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close: (result?: unknown) => closed.push(result) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    stubIcons();
    const toast = TestBed.inject(AgendaToastService);
    // The comma expression records the message and then returns an empty object in place of the
    // real toast's return value.
    vi.spyOn(toast, 'error').mockImplementation((m) => (toasts.push(m), {} as any));
    const fixture = TestBed.createComponent(component);
    // The first change detection runs ngOnInit and renders the template, which the tests that
    // query the DOM depend on.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    localStorage.clear();
    // Has to be set before the dialogs run: the creation tests expect this value as
    // practice_reference in the request body.
    localStorage.setItem('practice_reference', 'prc-demo');
    toasts = [];
    closed = [];
  });

  describe('agenda', () => {
    it('creates with the form values and the practice, then closes with the new reference', () => {
      const dialog = open(DialogSchedulerComponent, { title: 'Creer un Agenda', op: 'create' }).componentInstance;
      // The name is still empty, so this call must only mark the field. Had it sent something,
      // expectOne below would find two requests and fail.
      dialog.validate();
      expect(dialog.form.controls.name.touched).toBe(true);
      dialog.form.patchValue({ name: 'Dr Roux', principal: true });
      dialog.validate();
      const req = http.expectOne((r) => r.url.endsWith('/schedulers/add'));
      expect(form(req)).toEqual({ name: 'Dr Roux', color: '#61eaaa', shared_web: 'false', status: 'false', principal: 'true', practice_reference: 'prc-demo' });
      req.flush({ status: 'OK', data: { reference: 'agd-1' } });
      // The dialog closes with the form's real booleans, not the text that was sent, plus the
      // reference taken from the reply.
      expect(closed).toEqual([{ name: 'Dr Roux', color: '#61eaaa', shared_web: false, status: false, principal: true, reference: 'agd-1' }]);
    });

    // Covers three failures in one open dialog: a limit flag inside the message object, a plain
    // text message shown as received, and a network error that falls back to a general text. Each
    // expectOne consumes its request, so the next one sees only the new attempt.
    it('stays open with the limit toast on a sixth agenda, and with the refusal told on other refusals', () => {
      const dialog = open(DialogSchedulerComponent, { title: 'Creer un Agenda', op: 'create' }).componentInstance;
      dialog.form.patchValue({ name: 'Sixième' });
      dialog.validate();
      http.expectOne((r) => r.url.endsWith('/schedulers/add')).flush({ status: 'ERROR', data: null, message: { max_scheduler_error: true } });
      dialog.validate();
      http.expectOne((r) => r.url.endsWith('/schedulers/add')).flush({ status: 'ERROR', data: null, message: 'Cabinet introuvable.' });
      dialog.validate();
      http.expectOne((r) => r.url.endsWith('/schedulers/add')).error(new ProgressEvent('error'));
      expect(toasts).toEqual(["Erreur de création d'agenda, max scheduler est 5", 'Cabinet introuvable.', "Erreur de création d'agenda"]);
      expect(closed).toEqual([]);
    });

    it('locks "Principale" of the principal agenda yet sends it, and leaves the agenda untouched when refused', () => {
      // Carries statut and shared besides the edited fields, so the last expectation also shows
      // that they survive the edit.
      const agenda = { reference: 'agd-cabinet', name: 'Cabinet', color: '#2563eb', principal: true, status: true, shared_web: false, statut: 'true', shared: false };
      const fixture = open(DialogSchedulerComponent, { title: "Éditer l'agenda", op: 'update', entity: agenda });
      const dialog = fixture.componentInstance;
      // Picks the second slide toggle by position, so reordering the toggles in the form would
      // break this lookup.
      const toggle = (fixture.nativeElement as HTMLElement).querySelectorAll('mat-slide-toggle button')[1] as HTMLButtonElement;
      expect(toggle.disabled).toBe(true);
      dialog.form.patchValue({ name: 'Cabinet Durand' });
      dialog.validate();
      const refused = http.expectOne((r) => r.url.endsWith('/schedulers/update'));
      expect(refused.request.method).toBe('PUT');
      // Angular leaves disabled controls out of form.value, so this checks that the locked
      // principal flag is still sent.
      expect(form(refused)).toMatchObject({ reference: 'agd-cabinet', name: 'Cabinet Durand', principal: 'true' });
      refused.flush({ status: 'ERROR', data: null, message: 'Agenda introuvable.' });
      expect(toasts).toEqual(['Erreur de modification']);
      // A refusal must not alter the record passed in, since the sidebar hands the dialog its own
      // listed object.
      expect(agenda.name).toBe('Cabinet');
      dialog.validate();
      http.expectOne((r) => r.url.endsWith('/schedulers/update')).flush({ status: 'OK', data: {} });
      // After the accepted retry, the result is the original record with the new name laid over
      // it.
      expect(closed).toEqual([{ ...agenda, name: 'Cabinet Durand' }]);
    });
  });

  describe('planning type', () => {
    const reasons = [{ reference: 'a', name: 'Consultation' }, { reference: 'b', name: 'Suivi' }];
    const categories = [{ reference: 1, label: 'Consultations' }, { reference: 2, label: 'Urgences' }];

    it('asks for a reason and sends nothing without one; keeps one chip per reason; sends "a, b" and closes with the records', () => {
      const fixture = open(DialogPlanningTypeComponent, { title: 'Ajouter type de planning', op: 'create', entity: { planningCategories: categories, reasons } });
      const dialog = fixture.componentInstance;
      const root = fixture.nativeElement as HTMLElement;
      dialog.form.patchValue({ name: 'Visio' });
      dialog.validate();
      fixture.detectChanges();
      expect(root.textContent).toContain('Vous devez sélectionner au minimum un motif');
      // The predicate matches any request, so this fails whatever URL was called.
      http.expectNone(() => true);
      // The first reason is selected twice on purpose; the chips below must still be one per
      // reason.
      for (const reason of [reasons[0], reasons[0], reasons[1]]) dialog.selectReason({ option: { value: reason } });
      fixture.detectChanges();
      // Removes the word "cancel" from each chip's text so that only the reason's name is
      // compared.
      expect([...root.querySelectorAll('mat-chip-row')].map((c) => c.textContent?.replace('cancel', '').trim())).toEqual(['Consultation', 'Suivi']);
      expect(root.textContent).not.toContain('Vous devez sélectionner au minimum un motif');
      // The category control is set apart from dialog.form and holds the reference 2, not the
      // record. The request sends '2', while the close result carries the full categories[1].
      dialog.category.setValue(2);
      dialog.validate();
      const req = http.expectOne((r) => r.url.endsWith('/planning_types/save'));
      expect(form(req)).toEqual({ name: 'Visio', color: '#61eaaa', emergency: 'false', reference_planning_category: '2', reasons: 'a, b', practice_reference: 'prc-demo' });
      req.flush({ status: 'OK', data: { reference: 'typ-new', id: 7 } });
      // objectContaining checks only the listed fields, so the closed record may hold others.
      expect(closed).toEqual([expect.objectContaining({ reference: 'typ-new', id: 7, category: categories[1], reasons })]);
    });

    it('edits the type with its reasons and category, removes a chip, and reports a refused save', () => {
      const type = { reference: 'typ-1', id: 3, name: 'Urgences', color: '#dc2626', emergency: true, category: categories[1], reasons };
      const dialog = open(DialogPlanningTypeComponent, { title: 'Modifier type de planning', op: 'update', entity: { planningCategories: categories, planningType: type, reasons } }).componentInstance;
      // Checks the prefilled values before anything is changed; the category control shows the
      // reference 2 taken from the type's category record.
      expect([dialog.form.getRawValue(), dialog.category.value]).toEqual([{ name: 'Urgences', color: '#dc2626', emergency: true }, 2]);
      // Of the reasons a and b, only b is left, so the request must carry 'b' without a separator.
      dialog.removeReason(reasons[0]);
      dialog.validate();
      const req = http.expectOne((r) => r.url.endsWith('/planning_types/save'));
      expect(form(req)).toMatchObject({ reference: 'typ-1', id: '3', reasons: 'b', reference_planning_category: '2' });
      req.flush({ status: 'ERROR', data: null, message: 'Motif de rendez-vous introuvable.' });
      // The toast is a fixed text here, whereas a refused agenda creation shows the server's
      // message.
      expect(toasts).toEqual(['Erreur de création de Type planning']);
      expect(closed).toEqual([]);
    });
  });

  describe('deletion', () => {
    it('deletes an agenda: true once deleted, false with the toast when refused, false and nothing sent when cancelled', () => {
      const fixture = open(DialogDeleteSchedulerComponent, { title: "Supprimer l'agenda", op: 'remove', entity: 'agd-1' });
      const root = fixture.nativeElement as HTMLElement;
      expect(root.textContent).toContain('Suppression agenda');
      // The title passed in the data must not appear: this dialog shows a heading of its own.
      expect(root.textContent).not.toContain("Supprimer l'agenda");
      button(root, 'Annuler').click();
      // Cancelling adds the first false to closed without sending a request.
      http.expectNone(() => true);
      button(root, 'Supprimer').click();
      const req = http.expectOne((r) => r.url.endsWith('/schedulers/delete'));
      expect([req.request.method, parts(req)]).toEqual(['DELETE', { reference: 'agd-1' }]);
      req.flush({ status: 'ERROR', data: null, message: "Impossible de supprimer l'agenda principal" });
      button(root, 'Supprimer').click();
      http.expectOne((r) => r.url.endsWith('/schedulers/delete')).flush({ status: 'OK', data: {} });
      // In order: cancelled, refused, deleted. The single toast belongs to the refusal, as
      // cancelling raises none.
      expect(closed).toEqual([false, false, true]);
      expect(toasts).toEqual(["Erreur lors de la suppression d'agenda"]);
    });

    // Unlike the agenda deletion, cancelling gives undefined here, which lets the sidebar stay
    // silent on a cancellation and report an error on false.
    it('deletes a planning type: nothing when cancelled, false when refused or failed, true once deleted', () => {
      const fixture = open(DialogDeletePlanningTypeComponent, { title: 'Supprimer type de planning', op: 'remove', entity: 'typ-1' });
      const root = fixture.nativeElement as HTMLElement;
      button(root, 'Annuler').click();
      http.expectNone(() => true);
      // Pairs a label with a way to answer the request; the loop uses only the function, and the
      // order fixes the last three values expected in closed.
      const answers: [string, (req: TestRequest) => void][] = [
        ['refused', (req) => req.flush({ status: 'ERROR', data: null, message: 'Ce type de planning est utilisé par des créneaux' })],
        ['failed', (req) => req.error(new ProgressEvent('error'))],
        ['deleted', (req) => req.flush({ status: 'OK', data: {} })],
      ];
      for (const [, answer] of answers) {
        button(root, 'Supprimer').click();
        const req = http.expectOne((r) => r.url.endsWith('/planning_types/delete'));
        expect(parts(req)).toEqual({ reference: 'typ-1' });
        answer(req);
      }
      expect(closed).toEqual([undefined, false, false, true]);
    });
  });
});
