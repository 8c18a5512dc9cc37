/*
 * Tests the sidebar, the settings drawer and the day header against a fake calendar widget and a
 * mocked HTTP backend. Each test changes widget.data to stand for what the calendar holds, drives
 * the component's methods directly, then checks the published values, stored JSON, requests or
 * toasts. Dialogs and toasts are replaced by recorders, so a test plays the user's answer by
 * pushing a value into answers after the dialog has been opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AgendaToastService } from '../services/calendar/agenda-toast.service';
import { InitSchedulerService } from '../services/init-scheduler.service';
import { SchedulerService } from '../services/calendar/scheduler.service';
import { setGlobalScheduler } from '../widget/calendar-widget';
import { FakeCalendarWidget } from '../widget/fake-calendar-widget';
import { DialogCloseDayConfirmationComponent, DialogLockDayComponent } from './scheduler-day/day-dialogs.component';
import { SchedulerDayComponent } from './scheduler-day/scheduler-day.component';
import { SchedulerSettingsComponent } from './scheduler-settings/scheduler-settings.component';
import { SidebarCalendarComponent } from './sidebar-calendar/sidebar-calendar.component';
import { sideComponentsTestBed } from '../testing/side-components-test-bed';

describe('agenda side components', () => {
  let http: HttpTestingController;
  let widget: FakeCalendarWidget;
  // Toasts in call order, prefixed "ok:" or "error:" so that one list shows both the kind and the
  // text.
  let toasts: string[];
  let opened: { component: unknown; data: any }[];
  // Holds the answer stream of the dialog opened last; read it after the call that opens the
  // dialog, because each open replaces it.
  let answers: Subject<any>;

  beforeEach(() => {
    ({ widget, http } = sideComponentsTestBed());
    toasts = [];
    const toast = TestBed.inject(AgendaToastService);
    const ref = { afterDismissed: () => of(undefined) } as any;
    vi.spyOn(toast, 'success').mockImplementation((m) => (toasts.push(`ok:${m}`), ref));
    vi.spyOn(toast, 'error').mockImplementation((m) => (toasts.push(`error:${m}`), ref));
    opened = [];
    answers = new Subject();
    vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation((component, config) => {
      opened.push({ component, data: config?.data });
      // Each dialog answers once, as a real one closes once.
      answers = new Subject();
      return { afterClosed: () => answers } as any;
    });
  });

  // The widget is held outside TestBed, so it is cleared by hand to keep one test's calendar from
  // reaching the next.
  afterEach(() => setGlobalScheduler(null));

  describe('sidebar', () => {
    it('ticks the agendas of each ready signal, keeps ticks, publishes the checklist and stores it on a tick change', () => {
      const s = TestBed.inject(SchedulerService);
      const published: any[] = [];
      s.listSchedulers$.subscribe((m) => published.push(m));
      const fixture = TestBed.createComponent(SidebarCalendarComponent);
      fixture.detectChanges();
      const sidebar = fixture.componentInstance;
      const ready = TestBed.inject(InitSchedulerService).onReady$;
      // One reference is text and the other the number 12; both become text keys in the checklist,
      // next to the "-1" entry that the sidebar adds itself.
      widget.data = { schedulers: [{ reference: 'prj-site', color: '#FF0000', statut: 'true', shared: true, principal: false }, { reference: 12, color: '#00FF00', statut: 'true', shared: true, principal: false }] };
      ready.next(true);
      expect(published.at(-1)).toEqual({ '-1': true, 'prj-site': true, '12': true });
      sidebar.toggle(sidebar.agendas()[0], false);
      expect(JSON.parse(localStorage.getItem('agendas')!)).toEqual({ '-1': true, 'prj-site': false, '12': true });
      // Agenda 12 disappears from the calendar's data, yet its tick stays in the checklist, and
      // the unticked prj-site is not ticked again by the new ready signal.
      widget.data = { schedulers: [{ reference: 'prj-site', color: '#FF0000', statut: 'true', shared: true, principal: false }] };
      ready.next(true);
      expect(published.at(-1)).toEqual({ '-1': true, 'prj-site': false, '12': true });
      // Data without a schedulers list leaves the current agendas in place instead of emptying the
      // sidebar.
      widget.data = {};
      ready.next(true);
      expect(sidebar.agendas()).toHaveLength(1);
    });

    it('passes the raw zoom values to the calendar and snaps its own', () => {
      const s = TestBed.inject(SchedulerService);
      const zoom = vi.spyOn(s, 'onZoom');
      const hourZoom = vi.spyOn(s, 'onHourZoom');
      const sidebar = TestBed.createComponent(SidebarCalendarComponent).componentInstance;
      // The two values part here: the calendar receives 61 as given, while the sidebar keeps 75,
      // and the next increase starts from that 75 to reach 100.
      sidebar.patch(61);
      expect(hourZoom).toHaveBeenLastCalledWith({ value: 61 });
      expect(sidebar.rdv).toBe(75);
      sidebar.increaseRdv();
      expect([sidebar.rdv, hourZoom.mock.lastCall]).toEqual([100, [{ value: 100 }]]);
      // Same split for the hour slider: 8 goes out unchanged, 6 is kept, and the increase moves on
      // to 12.
      sidebar.onSliderHourZoomChange({ value: 8 });
      expect([sidebar.hours, zoom.mock.lastCall]).toEqual([6, [{ value: 8 }]]);
      sidebar.increaseHours();
      expect(sidebar.hours).toBe(12);
    });
  });

  describe('settings drawer', () => {
    it('stores the ignored weekdays on an empty copy, and the week start only once a record arrived', () => {
      const s = TestBed.inject(SchedulerService);
      const ignored: any[] = [];
      const monday: any[] = [];
      s.onDayIgnored$.subscribe((d) => ignored.push(d));
      s.onStartWeekChanged$.subscribe((m) => monday.push(m));
      const fixture = TestBed.createComponent(SchedulerSettingsComponent);
      fixture.detectChanges();
      const drawer = fixture.componentInstance;
      // The weekday codes are stored as day numbers, "D" as 0 and "S" as 6. With no record loaded
      // yet, the stored copy holds the ignored days alone.
      drawer.ignoredForm.controls.filters.setValue(['D', 'S']);
      expect(ignored.at(-1)).toEqual([0, 6]);
      expect(JSON.parse(localStorage.getItem('schedulerConfig')!)).toEqual({ ignoredDays: [0, 6] });
      // Without a record the change of week start is not announced, so monday stays empty.
      drawer.settingsForm.controls.week_start.setValue('7');
      expect(monday).toEqual([]);

      // The arriving record fills the form and is announced as well: 8 h 0 becomes "08:00",
      // startOnMonday true becomes "1" and ignored day 3 becomes "ME".
      fixture.componentRef.setInput('generalSettingsData', { start_time: { hours: 8, minutes: 0 }, end_time: { hours: 18, minutes: 30 }, startOnMonday: true, ignoredDays: [3] });
      fixture.detectChanges();
      expect(drawer.settingsForm.getRawValue()).toMatchObject({ start_time: '08:00', end_time: '18:30', week_start: '1' });
      expect(drawer.ignoredForm.controls.filters.value).toEqual(['ME']);
      expect(ignored.at(-1)).toEqual([3]);
      expect(monday).toEqual([true]);
      // Now that a record exists, "7" is announced as false and written to the stored
      // configuration.
      drawer.settingsForm.controls.week_start.setValue('7');
      expect(monday).toEqual([true, false]);
      expect(JSON.parse(localStorage.getItem('schedulerConfig')!).startOnMonday).toBe(false);
    });
  });

  describe('day header', () => {
    // Creates a day header for 4 March 2031; months count from zero in Date, hence the 2. The
    // inputs are passed as text, with the working days as JSON inside an object, and must be set
    // before the first detectChanges.
    const header = (workingDays: any[] | null = null) => {
      const fixture = TestBed.createComponent(SchedulerDayComponent);
      fixture.componentRef.setInput('date', String(new Date(2031, 2, 4)));
      fixture.componentRef.setInput('mode', 'Agenda');
      if (workingDays) fixture.componentRef.setInput('workingdays', JSON.stringify({ workingDays }));
      fixture.detectChanges();
      return fixture.componentInstance;
    };
    const url = (path: string) => `${environment.url_api}${path}`;

    it('shows the error toast when a lock is refused or fails, and the success toast with the row flagged when it is taken', () => {
      const day = header();
      day.lockDayDialog();
      expect(opened[0]).toMatchObject({ component: DialogLockDayComponent, data: { date: '2031-03-04' } });
      // The lock request leaves only after this answer. The reply then arrives as a successful
      // HTTP response whose status is ERROR, which must be treated as a refusal.
      answers.next('confirm');
      http.expectOne(url('/schedulers/lock_day')).flush({ status: 'ERROR', message: 'refusé' });
      expect(toasts).toEqual(['error:Erreur de modification']);
      // Calling lockDay directly skips the dialog, so the remaining two outcomes need no answer.
      day.lockDay();
      http.expectOne(url('/schedulers/lock_day')).error(new ProgressEvent('error'));
      expect(toasts.at(-1)).toBe('error:Erreur de modification');
      // The second day is there to prove that only the header's own date gets flagged.
      widget.data = { planning: { infos: [{ date: '2031-03-04' }, { date: '2031-03-05' }] } };
      day.lockDay();
      http.expectOne(url('/schedulers/lock_day')).flush({ status: 'OK', data: {} });
      expect(toasts.at(-1)).toBe('ok:Le jour est verrouillé avec succès');
      expect(widget.data.planning?.infos?.map((i) => !!i.locked_day)).toEqual([true, false]);
    });

    it('unlocks a locked day at once, and stops a closure whose first day holds an appointment', () => {
      const day = header([{ date: '2031-03-04', locked_day: true }]);
      expect(day.listIcons$().map((m) => [m.toolTip, m.left])).toEqual([['Jour Verrouillé', 5]]);
      // For a day already locked no dialog opens; the unlock request goes out straight away.
      day.lockDayDialog();
      expect(opened).toEqual([]);
      http.expectOne(url('/schedulers/unlock_day')).flush({ status: 'OK' });

      // The appointment lies on the header's own day, 4 March from 9 to 10, which is also the
      // closure's first day because the answer carries no dates.
      widget.data = { appointments: [{ id: 'a', start_date: new Date(2031, 2, 4, 9), end_date: new Date(2031, 2, 4, 10) }] };
      day.actionAbsenceDate(2);
      answers.next({ action: 'confirm' });
      // The confirmation is left unanswered, so no save request may have been sent.
      expect(opened.at(-1)!.component).toBe(DialogCloseDayConfirmationComponent);
      http.expectNone(url('/closed_days/save'));
    });

    it('flags every day of a saved range and names a day already closed', () => {
      const day = header();
      // The appointment is on 5 March, inside the range but not on its first day, so the save goes
      // ahead without a confirmation. 6 March lies outside the range and must stay unflagged.
      widget.data = { appointments: [{ id: 'a', start_date: new Date(2031, 2, 5, 9), end_date: new Date(2031, 2, 5, 10) }], planning: { infos: [{ date: '2031-03-03' }, { date: '2031-03-04' }, { date: '2031-03-05' }, { date: '2031-03-06' }] } };
      day.actionAbsenceDate(0);
      answers.next({ action: 'confirm', data: { type_close_day: 1, start_date: '2031-03-03', end_date: '2031-03-05', reason: 'Congés' } });
      const save = http.expectOne(url('/closed_days/save'));
      // The body is form-encoded, so it is parsed back before comparing and each value is text:
      // type_close_day 1 travels as holiday_type_reference "1".
      expect(Object.fromEntries(new URLSearchParams(save.request.body))).toEqual({ start_date: '2031-03-03', end_date: '2031-03-05', status: 'true', reason: 'Congés', holiday_type_reference: '1' });
      save.flush({ status: 'OK' });
      expect(widget.data.planning?.infos?.map((i) => !!i.conges)).toEqual([true, true, true, false]);
      expect(toasts.at(-1)).toBe('ok:Les jours sont fermé avec succès');
      day.actionAbsenceDate(2);
      answers.next({ action: 'confirm' });
      // A refusal whose message object carries error_exist_close_day gets its own toast in place
      // of the general one.
      http.expectOne(url('/closed_days/save')).flush({ status: 'ERROR', message: { error_exist_close_day: true } });
      expect(toasts.at(-1)).toBe('error:Le jour est déja fermé');
    });

    it('a refused lookup opens and says nothing; a failed one says so; an accepted one opens its list', () => {
      const day = header();
      const lookups = [
        { run: () => day.listPatients(), path: '/patients/appointment_date' },
        { run: () => day.listAppointments(), path: '/appointments/appointment_date' },
      ];
      // Each lookup goes through refusal, failure and success in turn. Only the failure adds a
      // toast and only the success opens a dialog, which gives two of each over both lookups.
      for (const { run, path } of lookups) {
        run();
        http.expectOne(url(path)).flush({ status: 'ERROR', message: 'refusé' });
        run();
        http.expectOne(url(path)).error(new ProgressEvent('error'));
        run();
        http.expectOne(url(path)).flush({ status: 'OK', data: [] });
      }
      expect(toasts).toEqual(['error:Erreur de modification', 'error:Erreur de modification']);
      expect(opened.map((o) => o.data.date)).toEqual(['mardi 04 mars 2031', 'mardi 04 mars 2031']);
    });
  });
});
