/*
 * Tests the slot editor through its rendered buttons and its form, with the facade replaced by
 * mocks that accept by default. Two kinds of input drive the cases: SLOT, which has a reference
 * and opens read-only, and drawn(), which has none and counts as new. Each test opens the editor,
 * acts on it, then checks what the facade received, how often the editor asked to close and which
 * error messages were raised.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { NotificationService } from '../../../core/shared/notification/notification.service';
import { buttonByText, settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { PlanningInfo, slotEditorInput } from '../../planning/planning-editor';
import { PlanningType } from '../../records/planning-type.types';
import { PlanningInfoFacade } from '../../services/planning/planning-info.facade';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { inParisZone } from '../../testing/paris-zone';
import { PlanningInfoComponent } from './planning-info.component';

// Pins the time zone for the suite, since slot times are built and read back as local hours.
inParisZone();

const TYPES: PlanningType[] = [
  { id: 3, reference: 'typ-3', name: 'Consultation', color: '#0d9488', emergency: false, reasons: [{ reference: 'rsn-1', name: 'Suivi', color: '#16a34a' }] },
  { id: 4, reference: 'typ-4', name: 'Urgences', color: '#dc2626', emergency: true, reasons: [] },
];
/**
 * Day 3 is a Wednesday, matching 2027-01-06, and type 3 is the id of the first entry in TYPES.
 */
const SLOT = { id: 'slt-1', reference: 'slt-1', day: 3, date: '2027-01-06', start_hour: '09:00:00', end_hour: '12:00:00', type: 3, time_slot_type: 'REC', emergency: false, shared_web: true } as const;

describe('PlanningInfoComponent', () => {
  let facade: { save: ReturnType<typeof vi.fn>; edit: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> };
  let errors: string[];

  // Renders the editor for one input and records each close request. The input is set before the
  // first detectChanges because ngOnInit reads it.
  async function open(info: PlanningInfo) {
    const fixture = TestBed.createComponent(PlanningInfoComponent);
    fixture.componentRef.setInput('planningInfo', info);
    const closes: unknown[] = [];
    fixture.componentInstance.onClose.subscribe(() => closes.push(true));
    fixture.detectChanges();
    await settle();
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, closes };
  }

  beforeEach(() => {
    facade = { save: vi.fn(() => of(true)), edit: vi.fn(() => of(true)), delete: vi.fn(() => of(true)) };
    errors = [];
    TestBed.configureTestingModule({
      providers: [widgetTestProviders(), { provide: SchedulerService, useValue: { planningTypesData: of({ types: TYPES }) } }],
    });
    // The component provides its own facade, which would win over one given to the testing module,
    // so the mock has to be added at component level.
    TestBed.overrideComponent(PlanningInfoComponent, { add: { providers: [{ provide: PlanningInfoFacade, useValue: facade }] } });
    stubIcons();
    vi.spyOn(TestBed.inject(NotificationService), 'error').mockImplementation(({ message }) => void errors.push(message));
  });

  it('opens an existing slot read-only; "Modifier" unlocks all but the kind, "Soumettre" sends the new end and closes', async () => {
    const { fixture, c, el, closes } = await open(slotEditorInput(SLOT));
    expect(c.form.controls.type.value?.reference).toBe('typ-3');
    expect(c.reasons().map((r) => r.name)).toEqual(['Suivi']);
    expect([c.form.controls.end_time.disabled, c.form.controls.mode.disabled]).toEqual([true, true]);
    // Read-only, so this toggle is ignored; the same call after "Modifier" adds Monday and turns
    // "3" into "1,3".
    c.patchDay(0);
    expect(c.form.controls.selected_days.value).toBe('3');
    buttonByText(el, 'Modifier').click();
    fixture.detectChanges();
    expect([c.form.controls.end_time.disabled, c.form.controls.mode.disabled, c.addOrUpdate()]).toEqual([false, true, 'Soumettre']);
    c.patchDay(0);
    c.form.controls.end_time.setValue('12:30');
    buttonByText(el, 'Soumettre').click();
    expect(closes).toHaveLength(1);
    // The record holds the times as dates, so "12:30" is checked through its hours and minutes.
    const sent = facade.edit.mock.calls[0][0];
    expect(sent).toMatchObject({ id: 'slt-1', mode: true, date: '2027-01-06', selected_days: '1,3', type: TYPES[0] });
    expect([sent.end_time.getHours(), sent.end_time.getMinutes()]).toEqual([12, 30]);
    // Submitting locks the editor again without waiting for the parent to remove it.
    expect([c.editing(), c.form.controls.end_time.disabled]).toEqual([false, true]);
  });

  it('" Annuler " puts the slot\'s values back', async () => {
    const { fixture, c, el } = await open(slotEditorInput(SLOT));
    buttonByText(el, 'Modifier').click();
    fixture.detectChanges();
    c.patchDay(4);
    c.form.controls.start_time.setValue('10:00');
    buttonByText(el, 'Annuler').click();
    expect([c.form.controls.selected_days.value, c.form.controls.start_time.value, c.form.controls.start_time.disabled]).toEqual(['3', '09:00', true]);
  });

  it.each([
    ['refused', of(false), ['Erreur de modification!']],
    ['failed', new Subject<boolean>(), ['Erreur de modification!']],
  ])('an edit %s shows the error toast', async (_name, answer, toasts) => {
    // The Subject stays silent until the test makes it fail after the click; of(false) answers at
    // once. Both must end in the same single toast.
    facade.edit.mockReturnValue(answer);
    const { fixture, el } = await open(slotEditorInput(SLOT));
    buttonByText(el, 'Modifier').click();
    fixture.detectChanges();
    buttonByText(el, 'Soumettre').click();
    if (answer instanceof Subject) answer.error(new Error('offline'));
    expect(errors).toEqual(toasts);
  });

  // Returns a fresh object on each call. selectedDay counts from zero, so 2 becomes "3" in
  // selected_days.
  const drawn = (): PlanningInfo => ({
    isTest: false, selectedDay: 2, startTime: { hours: 14, minutes: 0 }, endTime: { hours: 15, minutes: 0 }, mode: true, $event: { id: 'tmp-1', start_date: new Date(), end_date: new Date() },
  });

  it('adds a drawn slot with a type; without one " Ajouter " stays disabled', async () => {
    const { fixture, c, el, closes } = await open(drawn());
    expect(buttonByText(el, 'Ajouter').disabled).toBe(true);
    c.form.controls.type.setValue(TYPES[1]);
    fixture.detectChanges();
    buttonByText(el, 'Ajouter').click();
    // The id comes from the drawn event, which overrides the form's empty one.
    expect(facade.save.mock.calls[0][0]).toMatchObject({ selected_days: '3', type: TYPES[1], mode: true, id: 'tmp-1' });
    expect(closes).toHaveLength(1);
  });

  it('an exceptional drawn slot needs both dates: "Entrer un valid interval" and nothing sent', async () => {
    const { fixture, c, el } = await open(drawn());
    c.form.controls.type.setValue(TYPES[0]);
    // With the mode off the slot needs a date range; both ends are still null, so the check stops
    // it before the facade is called.
    c.form.controls.mode.setValue(false);
    fixture.detectChanges();
    buttonByText(el, 'Ajouter').click();
    fixture.detectChanges();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('Entrer un valid interval');
    expect(facade.save).not.toHaveBeenCalled();
  });

  it('the trash button of a drawn slot only closes; of a saved slot it deletes it, a refusal shows the toast', async () => {
    const first = await open(drawn());
    first.c.deleteAndClose();
    // A slot without a reference has nothing stored, so closing is all that happens.
    expect([first.closes.length, facade.delete.mock.calls.length]).toEqual([1, 0]);
    facade.delete.mockReturnValue(of(false));
    const second = await open(slotEditorInput({ ...SLOT, time_slot_type: 'EXP' }));
    second.c.deleteAndClose();
    // Index 0 is the second editor's call, because the first never reached the facade.
    expect(facade.delete.mock.calls[0][0]).toEqual({ reference: 'slt-1', time_slot_type: 'EXP' });
    expect(errors).toEqual(['Erreur de modification!']);
  });
});
