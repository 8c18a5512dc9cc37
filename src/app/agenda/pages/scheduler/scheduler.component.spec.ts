/*
 * Runs the agenda page against a fake calendar widget and a mocked HTTP backend. Tests get a page
 * from `loaded`, which steps the timers to the first load and answers it; they then act through
 * the widget, the page or the query parameters, flush the resulting requests by hand, and compare
 * events, labels, toasts and dialog data. The request helpers consume what they return, so the
 * order of calls inside a test matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { inParisZone } from '../../testing/paris-zone';
import { setGlobalScheduler } from '../../widget/calendar-widget';
import { FakeCalendarWidget } from '../../widget/fake-calendar-widget';
import { SchedulerComponent } from './scheduler.component';

inParisZone();

/**
 * The project defaults to 'p1', the one project that `reply` lists, so a task given another
 * project belongs to no known agenda.
 */
const task = (id: string, start: string, end: string, project = 'p1') => ({ id, name: `Tâche ${id}`, project_reference: project, start_date: start, end_date: end });

describe('SchedulerComponent', () => {
  let http: HttpTestingController;
  let widget: FakeCalendarWidget;
  let toasts: { kind: string; message: string }[];
  let dialogs: unknown[];
  let closed: Subject<unknown>;
  let query$: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  beforeEach(async () => {
    // Faked before a page exists, so its delays can be stepped to the millisecond. Only these two
    // functions are replaced: promises and `Date` stay real, which lets `await
    // fixture.whenStable()` settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    widget = new FakeCalendarWidget();
    // Installed before a page is created, so that the page's calendar calls land on the widget the
    // tests inspect.
    setGlobalScheduler(widget);
    localStorage.clear();
    // Replays its current value to each new subscriber, as the router does. The page subscribes
    // more than once and relies on receiving the present parameters each time.
    query$ = new BehaviorSubject(convertToParamMap({}));
    const route = {
      url: of([{ path: '2031' }, { path: '03' }, { path: '04' }]),
      queryParamMap: query$,
      snapshot: { paramMap: convertToParamMap({}) },
      parent: null,
    };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), provideLuxonDateAdapter(), widgetTestProviders(), { provide: ActivatedRoute, useValue: route }],
    });
    http = TestBed.inject(HttpTestingController);
    stubIcons();
    toasts = [];
    const notes = TestBed.inject(NotificationService);
    vi.spyOn(notes, 'success').mockImplementation(({ message }) => void toasts.push({ kind: 'success', message }));
    vi.spyOn(notes, 'error').mockImplementation(({ message }) => void toasts.push({ kind: 'error', message }));
    dialogs = [];
    closed = new Subject();
    // Records only the data handed to each dialog. All dialogs share the one `closed` subject, so
    // a single emission counts as the closing of each dialog opened so far.
    vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation((_c, config) => (dialogs.push(config?.data), { afterClosed: () => closed }) as unknown as MatDialogRef<unknown>);
    // Matching takes requests out of the queue, so whatever was asked for during the setup cannot
    // turn up in a test's own matches.
    http.match(() => true);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setGlobalScheduler(null);
  });

  const start = () => {
    const fixture = TestBed.createComponent(SchedulerComponent);
    fixture.detectChanges();
    return fixture;
  };
  // Returns the loads made since the last call and removes them from the queue: asking twice in a
  // row gives an empty list the second time. The counts in the tests therefore mean new requests,
  // not a running total.
  const initCalls = () => http.match((r) => r.url === `${environment.url_api}/scheduler/init`);
  const form = (body: string) => Object.fromEntries(new URLSearchParams(body));
  const reply = (tasks: ReturnType<typeof task>[]) => ({ status: 'OK', data: { projects: [{ id: 'p1', name: 'Un' }], tasks, lists: [], teams: [], labels: [], categories: [] } });

  // Resolves with a page whose first load is answered. It also checks that no load leaves before
  // the timers move, and that the load comes within 100 ms. Those 100 ms are already spent when a
  // test goes on to step time itself.
  async function loaded(tasks = [task('a', '2031-03-04 09:00:00', '2031-03-04 10:00:00')]) {
    const fixture = start();
    expect(initCalls()).toHaveLength(0);
    vi.advanceTimersByTime(100);
    const [load] = initCalls();
    expect(form(load.request.body)).toEqual({ project_reference: '', view: 'scheduler' });
    load.flush(reply(tasks));
    return fixture;
  }

  it('opens on the date of its path, loads once the calendar is ready, and draws the tasks that have both dates', async () => {
    // Agenda colours are drawn at random; the first one is never the colour of tasks without an agenda.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Three cases: 'a' is complete, 'b' has an empty end date and must not be drawn, and 'c' is
    // complete but names a project outside the reply, so it is drawn in the colour for tasks
    // without an agenda.
    const fixture = await loaded([
      task('a', '2031-03-04 09:00:00', '2031-03-04 10:00:00'),
      task('b', '2031-03-05 09:00:00', ''),
      task('c', '2031-03-05 09:00:00', '2031-03-05 10:00:00', 'elsewhere'),
    ]);
    // The path gives Tuesday 4 March 2031, and the week view starts on the Monday, 3 March. Months
    // count from 0 in `Date`, hence the 2.
    expect(widget.getState().min_date).toEqual(new Date(2031, 2, 3));
    expect(widget.getEvents().map((e) => [e.id, e.color === '#800080'])).toEqual([['a', false], ['c', true]]);
    expect(TestBed.inject(SchedulerService).data.appointments?.map((e) => e.id)).toEqual(['a', 'c']);
    expect(widget.settings.readonly).toBe(false);
    // Month 0 is January: the stored range starts on 3 January, two months before the first day
    // shown.
    expect(JSON.parse(localStorage.getItem('date')!).start).toBe(new Date(2031, 0, 3).toISOString());
    expect(fixture.componentInstance.loading()).toBe(false);
    fixture.destroy();
  });

  it('keeps the latest of two loads, and says so when a load fails, staying read-only', async () => {
    const fixture = await loaded();
    const page = fixture.componentInstance;
    page.forceRefresh();
    page.forceRefresh();
    // Both requests are still open here, and they are answered in reverse order. The late answer
    // to the first one must be dropped, or 'old' would replace 'new'.
    const [first, second] = initCalls();
    second.flush(reply([task('new', '2031-03-06 09:00:00', '2031-03-06 10:00:00')]));
    first.flush(reply([task('old', '2031-03-06 09:00:00', '2031-03-06 10:00:00')]));
    expect(widget.getEvents().map((e) => e.id)).toEqual(['new']);

    page.forceRefresh();
    initCalls()[0].flush(null, { status: 500, statusText: 'Server Error' });
    // After a failure the page stops loading and flags the error, and the calendar refuses edits.
    expect([page.loadError(), page.loading(), widget.settings.readonly]).toEqual([true, false, true]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role="alert"]').textContent).toContain("Erreur lors du chargement de l'agenda");
    fixture.destroy();
  });

  it('saves a move, and puts a refused or failed one back', async () => {
    const fixture = await loaded();
    const saves = () => http.match((r) => r.url.endsWith('/appointments/make'));
    // The move crosses midnight: 23:00 on the 4th to 00:30 on the 5th. The request must carry the
    // next day in its end date, not only a new time.
    widget.moveEvent('a', new Date(2031, 2, 4, 23), new Date(2031, 2, 5, 0, 30));
    const [ok] = saves();
    expect(form(ok.request.body)).toMatchObject({ reference: 'a', start_date: '2031-03-04 23:00:00', end_date: '2031-03-05 00:30:00' });
    ok.flush({ status: 'OK', data: { id: 'a' } });
    expect(toasts.at(-1)).toEqual({ kind: 'success', message: 'Rendez-vous a été déplacé avec succès' });

    widget.moveEvent('a', new Date(2031, 2, 6, 9), new Date(2031, 2, 6, 10, 30));
    saves()[0].flush({ status: 'ERROR', data: null, message: 'Refusé' });
    expect(toasts.at(-1)).toEqual({ kind: 'error', message: 'Erreur de modification' });
    // The event returns to 23:00 on the 4th, the last accepted position, not to the 09:00 it was
    // loaded with. An accepted move becomes the place that later refusals fall back to.
    expect(widget.getEvent('a')!.start_date).toEqual(new Date(2031, 2, 4, 23));

    widget.moveEvent('a', new Date(2031, 2, 6, 9), new Date(2031, 2, 6, 10, 30));
    // A refusal whose message is an object with `error_time_block` is explained in a dialog
    // instead of a toast. The event is put back in the same way.
    saves()[0].flush({ status: 'ERROR', data: null, message: { error_type: true, error_time_block: true } });
    expect(dialogs.at(-1)).toEqual({ title: 'Erreur de création', description: "Le motif de Rendez-vous n'est pas correspond au plage d'horaire" });
    expect(widget.getEvent('a')!.start_date).toEqual(new Date(2031, 2, 4, 23));
    fixture.destroy();
  });

  it('saves a pasted copy as a new task named after its source, and adopts its id only when saved', async () => {
    const fixture = await loaded();
    const s = TestBed.inject(SchedulerService);
    widget.copyEvent('a');
    // The paste puts an event with a temporary id on the calendar at once. The request names only
    // the source, since a `reference` would stand for an existing task.
    const refused = widget.pasteAt(new Date(2031, 2, 6, 9))!;
    const [first] = http.match((r) => r.url.endsWith('/appointments/make'));
    expect(form(first.request.body)).toMatchObject({ source_reference: 'a', start_date: '2031-03-06 09:00:00' });
    expect(form(first.request.body)).not.toHaveProperty('reference');
    first.flush({ status: 'ERROR', data: null, message: 'Refusé' });
    expect(widget.getEvent(refused.id)).toBeUndefined();

    // An accepted paste swaps the temporary id for the one in the reply. The appointments list
    // below then holds 'a' and 'copy-1', with no trace of the refused copy.
    const temporary = widget.pasteAt(new Date(2031, 2, 7, 9))!.id;
    http.match((r) => r.url.endsWith('/appointments/make'))[0].flush({ status: 'OK', data: { id: 'copy-1' } });
    expect(widget.getEvent(temporary)).toBeUndefined();
    expect(widget.getEvent('copy-1')!.start_date).toEqual(new Date(2031, 2, 7, 9));
    expect(s.data.appointments!.map((e) => String(e.id))).toEqual(['a', 'copy-1']);
    fixture.destroy();
  });

  it('keeps a plain practice reference only, and opens the appointment dialog after a load when asked by "uuid"', async () => {
    // '../x' does not fit the reference pattern, so nothing is stored for it, while `uuid` and
    // `date-init` from the same address still reach the dialog.
    query$.next(convertToParamMap({ 'practice-reference': '../x', uuid: 'u-1', 'date-init': '2031-03-05' }));
    const fixture = await loaded();
    expect(localStorage.getItem('practice_reference')).toBeNull();
    expect(dialogs).toEqual([{ op: 'create', appointment: {}, fromComponent: 'scheduler', patientUUID: 'u-1', dateInit: '2031-03-05' }]);
    query$.next(convertToParamMap({ 'practice-reference': 'prc-1' }));
    expect(localStorage.getItem('practice_reference')).toBe('prc-1');
    // The parameter change causes exactly one new load, because the page keeps a single reloading
    // subscription.
    expect(initCalls()).toHaveLength(1);
    fixture.destroy();
  });

  it('removes a drawn event whose dialog closes without creating it', async () => {
    const fixture = await loaded();
    const drawn = widget.createEvent(new Date(2031, 2, 5, 14), new Date(2031, 2, 5, 15))!;
    expect(dialogs.at(-1)).toMatchObject({ op: 'create', fromComponent: 'scheduler', appointment: { id: drawn.id } });
    // Closing without a result counts as not created, so the drawn event is taken off the
    // calendar.
    closed.next(undefined);
    expect(widget.getEvent(drawn.id)).toBeUndefined();
    fixture.destroy();
  });

  it('labels the period of each view through its period texts; the list view has no label', async () => {
    const fixture = await loaded();
    const page = fixture.componentInstance;
    const s = TestBed.inject(SchedulerService);
    expect(page.label_date()).toBe('03 - 09 mars 2031');
    // The end date is exclusive: 10 March is the first day not shown, so the label above ends at 9
    // March. The `weekDate` template below follows the same rule.
    expect([s.getStartDate(), s.getEndDate()]).toEqual([new Date(2031, 2, 3), new Date(2031, 2, 10)]);
    expect(widget.templates.weekDate!(new Date(2031, 2, 3), new Date(2031, 2, 10))).toBe('3 mars 2031 &ndash; 9 mars 2031');
    expect(widget.templates.monthScale!(new Date(2031, 2, 3))).toBe('<b class="f-16 pt-2">lundi</b>');
    // The comma expression switches the view and then reads the label. The views run in sequence
    // on one calendar, each starting from where the previous one left it, so reordering the list
    // can change the expected texts.
    const labels = ['day', 'month', 'year', 'agenda', 'fivedays'].map((view) => (page.setView(view), page.label_date()));
    expect(labels).toEqual(['3 mars', 'mars 2031', '2031', '', '28 février - 04 mars 2031']);
    expect(widget.templates.yearMonth!(new Date(2031, 4, 1))).toBe('mai');
    fixture.destroy();
  });

  it("chooses the view by the calendar's width 500 ms after the last resize signal; a view picked in the toolbar stands until the next one", async () => {
    const fixture = await loaded();
    const page = fixture.componentInstance;
    // Read again at each measurement, so assigning a new number resizes the calendar without
    // another mock.
    let width = 732;
    vi.spyOn(page.schedulerContainer.nativeElement, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
    // The signal replayed at start-up chooses the view 500 ms after the page started.
    vi.advanceTimersByTime(399);
    expect(widget.getState().mode).toBe('week');
    vi.advanceTimersByTime(1);
    expect([widget.getState().mode, page.label_date()]).toEqual(['threedays', '03 - 05 mars 2031']);

    page.setView('month');
    width = 1200;
    widget.resized();
    // The second signal comes 400 ms after the first and restarts the wait. At 499 ms after it,
    // 899 ms after the first, the month view must still stand.
    vi.advanceTimersByTime(400);
    widget.resized();
    vi.advanceTimersByTime(499);
    expect(widget.getState().mode).toBe('month');
    vi.advanceTimersByTime(1);
    // Coming from the month view, the week shown is the one that holds 1 March, so it starts on
    // Monday 24 February.
    expect([widget.getState().mode, page.label_date()]).toEqual(['week', '24 février - 02 mars 2031']);

    // A view picked while a choice is pending stands.
    widget.resized();
    page.setView('day');
    vi.advanceTimersByTime(1000);
    expect(widget.getState().mode).toBe('day');
    widget.resized();
    // Destroyed while a width choice is pending: the page must cancel it, or the delayed change
    // would still reach the calendar.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(widget.getState().mode).toBe('day');
  });

  describe('Planning mode', () => {
    const planningCalls = () => http.match((r) => r.url.endsWith('/planning/init_planning'));
    const series = { id: 'slt-1', reference: 'slt-1', type: 3, time_slot_type: 'REC', rec_type: 'week_1___2', event_length: 3600, event_pid: '0',
      start_date: '2031-01-03 09:00:00', end_date: '2031-05-03 10:00:00', emergency: false, shared_web: true, day: 2 };
    const planningReply = { status: 'OK', data: { planning: [series], categories: [], reasons: [], types: { list_types: [{ id: 3 }], list_reasons: [] } } };

    // Leaves the planning load unanswered, so that each test decides whether it succeeds or is
    // refused.
    async function planning() {
      const fixture = await loaded();
      fixture.componentInstance.planningMode();
      return fixture;
    }

    it('a refused load shows the empty panel; "Créer une Démo" reloads once its confirmation is gone, not after a refusal', async () => {
      const fixture = await planning();
      const [load] = planningCalls();
      expect(form(load.request.body)).toMatchObject({ start_date: '2031-01-03', end_date: '2031-05-04' });
      load.flush({ status: 'ERROR', data: null, message: 'Refusé' });
      fixture.detectChanges();
      const panel = fixture.nativeElement.querySelector('[data-testid="agenda-empty"]') as HTMLElement;
      expect(panel.textContent).toContain("Aucun agenda n'est configuré pour l'instant");
      expect(widget.settings.readonly).toBe(true);
      const snacks = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
      const button = panel.querySelector('button') as HTMLButtonElement;
      button.click();
      http.expectOne((r) => r.url.endsWith('/practices/demo')).flush({ status: 'ERROR', data: null, message: 'Refusé' });
      expect(snacks.mock.calls[0]).toEqual(['Erreur lors de la création de la démo', '×', expect.objectContaining({ duration: 2000, panelClass: 'red-snackbar' })]);
      // The snack bar spy calls through, so this is the real reference, dismissed by hand instead
      // of waiting out its 2000 ms. After a refusal its closing must not start a load.
      snacks.mock.results[0].value.dismiss();
      await fixture.whenStable();
      expect(planningCalls()).toHaveLength(0);
      button.click();
      http.expectOne((r) => r.url.endsWith('/practices/demo')).flush({ status: 'OK', data: { added: 5 } });
      expect(snacks.mock.calls[1]).toEqual(['Demo est crée avec succès', '×', expect.objectContaining({ duration: 2000, verticalPosition: 'top', panelClass: 'green-snackbar' })]);
      // The reload waits for the confirmation to go: no request yet after the successful reply,
      // one after the dismissal below.
      expect(planningCalls()).toHaveLength(0);
      snacks.mock.results[1].value.dismiss();
      await fixture.whenStable();
      planningCalls()[0].flush(planningReply);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[data-testid="agenda-empty"]')).toBeNull();
      expect(widget.getEvents().map((e) => e.id)).toEqual(['slt-1']);
      fixture.destroy();
    });

    it('an occurrence moved is sent as a drop; a refusal or a failed request shows the toast, a failure reloads', async () => {
      const fixture = await planning();
      planningCalls()[0].flush(planningReply);
      // The event is a whole series that began on 3 January, so the last argument says which
      // occurrence is dragged: the one on 4 March from 09:00 to 10:00, moved to 11:00.
      const move = () =>
        widget.moveEvent('slt-1', new Date(2031, 2, 4, 11), new Date(2031, 2, 4, 12), null, { start: new Date(2031, 2, 4, 9), end: new Date(2031, 2, 4, 10) });
      const drops = () => http.match((r) => r.url.endsWith('/planning/make'));
      move();
      const [first] = drops();
      // The request carries the occurrence's day and new times rather than the dates of the
      // series; 4 March 2031 is a Tuesday, sent as '2'.
      expect(form(first.request.body)).toMatchObject({ reference: 'slt-1', oper: 'REC', date: '2031-03-04', days_of_week: '2', start_time: '11:00:00', end_time: '12:00:00' });
      first.flush({ status: 'ERROR', data: null, message: 'Chevauche', overlap: true });
      expect([toasts.at(-1)?.message, planningCalls().length]).toEqual(['Erreur de modification!', 0]);
      move();
      drops()[0].flush(null, { status: 0, statusText: 'offline' });
      // Status 0 is a request that got no answer. Unlike the refusal above, it makes the page ask
      // for the planning again.
      expect([toasts.at(-1)?.message, planningCalls().length]).toEqual(['Erreur de modification!', 1]);
      fixture.destroy();
    });
  });
});
