/*
 * Covers four small agenda pieces: saving the calendar settings, saving and deleting day notes,
 * checking a closure range and writing the day header element. The two facades run against the
 * HTTP testing backend, so a test subscribes first, then picks up the pending request and flushes
 * a reply, and only then checks the outcome. The fake calendar, local storage, HTTP controller and
 * toast list are set up afresh before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';

import { environment } from '../../../environments/environment';
import { setGlobalScheduler } from '../widget/calendar-widget';
import { FakeCalendarWidget } from '../widget/fake-calendar-widget';
import { AgendaToastService } from './calendar/agenda-toast.service';
import { closureRange } from './day-marks/closure-range';
import { renderDayHeader } from './day-marks/day-header-markup';
import { HxSettingFacade } from './admin/hx-setting.facade';
import { HxSettingService } from './admin/hx-setting.service';
import { PracticeNoteFacade } from './day-marks/practice-note.facade';
import { PracticeNoteService } from './day-marks/practice-note.service';
import { SchedulerService } from './calendar/scheduler.service';

const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

describe('agenda side services', () => {
  let http: HttpTestingController;
  let toasts: string[];
  let widget: FakeCalendarWidget;

  beforeEach(() => {
    widget = new FakeCalendarWidget();
    // Set before the first inject, so that services created by the test find the fake calendar.
    // This reference lives outside TestBed, which is why afterEach puts null back.
    setGlobalScheduler(widget);
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), HxSettingFacade, HxSettingService, PracticeNoteFacade, PracticeNoteService],
    });
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    const toast = TestBed.inject(AgendaToastService);
    const ref = { afterDismissed: () => ({ subscribe: () => undefined }) } as any;
    vi.spyOn(toast, 'success').mockImplementation((m) => (toasts.push(`ok:${m}`), ref));
    vi.spyOn(toast, 'error').mockImplementation((m) => (toasts.push(`error:${m}`), ref));
  });

  afterEach(() => setGlobalScheduler(null));

  it('refuses less than three hours without a request, sends 08:00 to 11:00 and reloads on the stored config', () => {
    const facade = TestBed.inject(HxSettingFacade);
    const refresh = vi.spyOn(TestBed.inject(SchedulerService).doRefresh$, 'next');
    let answer: any = 'none';
    for (const [start_time, end_time] of [['08:00', '10:30'], [null, '11:00'], ['08:00', null]]) {
      // Reset on each pass: otherwise the null from the pass before would satisfy the check even
      // if this call emitted nothing. The check follows straight after subscribe, so the refusal
      // has to be synchronous.
      answer = 'none';
      facade.updateConfig({ start_time, end_time }).subscribe((c) => (answer = c));
      expect(answer).toBeNull();
      expect(toasts.at(-1)).toBe("error:Erreur d'heure de début et fin!");
    }
    expect(toasts.length).toBe(3);
    http.expectNone(`${environment.url_api}/configurations/update_scheduler_config`);

    localStorage.setItem('practice_reference', 'prc-demo');
    // 08:00 to 11:00 is exactly three hours, the shortest span accepted, whereas 08:00 to 10:30
    // above is two and a half. The practice reference in the expected body comes from local
    // storage, not from the form.
    facade.updateConfig({ start_time: '08:00', end_time: '11:00', week_start: '1' }).subscribe((c) => (answer = c));
    const call = http.expectOne(`${environment.url_api}/configurations/update_scheduler_config`);
    expect(form(call.request.body)).toEqual({ start_time: '08:00', end_time: '11:00', week_start: '1', practice_reference: 'prc-demo' });
    call.flush({ status: 'OK', data: { config: { start_time: 8, end_time: 11, step: 15 } } });
    expect(answer).toEqual({ start_time: 8, end_time: 11, step: 15 });
    expect(toasts.at(-1)).toBe('ok:Configuration modifié avec succées.');
    expect(refresh).toHaveBeenCalledWith(true);

    facade.updateConfig({ start_time: '08:00', end_time: '12:00' }).subscribe((c) => (answer = c));
    // This refusal is an ordinary HTTP success whose status field is not OK, so null has to come
    // from reading the body.
    http.expectOne(`${environment.url_api}/configurations/update_scheduler_config`).flush({ status: 'ERROR', message: 'x' });
    expect([answer, toasts.at(-1)]).toEqual([null, 'error:Erreur de modification du configuration!']);
  });

  it('changes the day notes only when the backend accepts, references compared as text, none sent as "undefined"', () => {
    const facade = TestBed.inject(PracticeNoteFacade);
    // The stored reference is the number 7 while the edit and delete below pass the text '7'; a
    // strict comparison would miss this note.
    widget.data = { notes: [{ reference: 7 as any, title: 'old', content: '', note_date: '2031-03-04' }] };
    const results: boolean[] = [];
    facade.saveNote({ title: 'new', content: 'c', note_date: String(new Date(2031, 2, 4)) }).subscribe((r) => results.push(r));
    const created = http.expectOne(`${environment.url_api}/practice_notes/save`);
    // The date arrives as the long text of a Date and leaves as yyyy-MM-dd; month index 2 is
    // March. A new note has no reference, so a key holding the text "undefined" would make this
    // comparison fail.
    expect(form(created.request.body)).toEqual({ title: 'new', content: 'c', note_date: '2031-03-04' });
    created.flush({ status: 'ERROR', data: null });
    expect(widget.data.notes).toHaveLength(1);

    facade.saveNote({ reference: '7', title: 'edited', content: '', note_date: '2031-03-04' }).subscribe((r) => results.push(r));
    http.expectOne(`${environment.url_api}/practice_notes/save`).flush({ status: 'OK', data: '7' });
    expect(widget.data.notes!.map((n: any) => n.title)).toEqual(['edited']);

    facade.saveNote({ title: 'second', content: '', note_date: '2031-03-05' }).subscribe((r) => results.push(r));
    // For a new note the reply's data is its reference, so the list entry must carry 'abc' for
    // later edits and deletes to find it.
    http.expectOne(`${environment.url_api}/practice_notes/save`).flush({ status: 'OK', data: 'abc' });
    expect(widget.data.notes!.map((n: any) => n.reference)).toEqual(['7', 'abc']);

    facade.deleteNote('abc').subscribe((r) => results.push(r));
    http.expectOne(`${environment.url_api}/practice_notes/delete`).flush({ status: 'ERROR' });
    expect(widget.data.notes).toHaveLength(2);
    facade.deleteNote('7').subscribe((r) => results.push(r));
    http.expectOne(`${environment.url_api}/practice_notes/delete`).flush({ status: 'OK' });
    expect(widget.data.notes!.map((n: any) => n.reference)).toEqual(['abc']);
    // One result per call, in call order: refused save, edit, creation, refused delete, delete. A
    // refusal emits false instead of raising an error.
    expect(results).toEqual([false, true, true, false, true]);
  });

  it('checks a custom closure: a reversed range keeps its error, one day is accepted, an incomplete form waits', () => {
    const d = (text: string) => DateTime.fromISO(text);
    expect(closureRange({ type_close_day: 1, start_date: d('2031-03-05'), end_date: d('2031-03-03') })).toEqual({ error: 'Le date de début doit être avant date fin' });
    // Only a start later than the end is an error, so a one-day closure passes, and the luxon
    // dates come out as ISO day text.
    expect(closureRange({ type_close_day: 2, start_date: d('2031-03-04'), end_date: d('2031-03-04'), reason: 'Travaux' })).toMatchObject({
      range: { type_close_day: 2, start_date: '2031-03-04', end_date: '2031-03-04', reason: 'Travaux' },
    });
    expect(closureRange({ type_close_day: null, start_date: d('2031-03-04'), end_date: d('2031-03-04') })).toBeNull();
  });

  it('writes the day header element with "{}" records in Agenda mode and escapes the rest', () => {
    const markup = renderDayHeader(new Date(2031, 2, 4), 'Agenda', undefined, undefined);
    const host = document.createElement('div');
    host.innerHTML = markup;
    const el = host.querySelector('day-header-element')!;
    expect([el.getAttribute('notes'), el.getAttribute('workingdays'), el.getAttribute('mode')]).toEqual(['{}', '{}', 'Agenda']);
    expect(el.getAttribute('date')).toBe(String(new Date(2031, 2, 4)));
    // The quote and bracket at the start of this title would end the attribute early if written
    // raw, and the parsed host would then hold an img element. The last check shows that the text
    // survives escaping and JSON unchanged.
    const hostile = renderDayHeader(new Date(2031, 2, 4), 'Agenda', [{ title: '"><img src=x onerror=alert(1)>' }], []);
    host.innerHTML = hostile;
    expect(host.querySelector('img')).toBeNull();
    expect(JSON.parse(host.querySelector('day-header-element')!.getAttribute('notes')!).notes[0].title).toBe('"><img src=x onerror=alert(1)>');
  });
});
