/*
 * Drives the sidebar's agenda and planning type administration with the dialogs, toasts, calendar
 * widget and HTTP backend replaced. start brings the sidebar up with two projects from the widget
 * and one agenda from the server. A test then calls a sidebar method, which opens a recorded fake
 * dialog, and answer plays the user's reply; the checks look at the lists, the dialog data and the
 * toasts. The sequence counts, as answer addresses the dialog opened last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, Subject } from 'rxjs';

import { DialogDeletePlanningTypeComponent } from '../../dialogs/dialog-delete-admin/dialog-delete-planning-type.component';
import { DialogSchedulerComponent } from '../../dialogs/dialog-scheduler/dialog-scheduler.component';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { SpinnerStore } from '../../stores/spinner.store';
import { setGlobalScheduler } from '../../widget/calendar-widget';
import { FakeCalendarWidget } from '../../widget/fake-calendar-widget';
import { sideComponentsTestBed } from '../../testing/side-components-test-bed';
import { SidebarCalendarComponent } from './sidebar-calendar.component';

const project = (reference: string, name: string) => ({ reference, name, color: '#FF0000', statut: 'true', shared: true, principal: false });

describe('sidebar administration entries', () => {
  let http: HttpTestingController;
  let widget: FakeCalendarWidget;
  let toasts: string[];
  // The dialogs opened during a test, oldest first; answer is the stream that afterClosed returns.
  let opened: { component: unknown; data: any; answer: Subject<any> }[];

  beforeEach(() => {
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block.
    ({ widget, http } = sideComponentsTestBed());
    toasts = [];
    // The comma expression records the message and returns a fake toast reference. Refusals and
    // errors arrive through this method too, as the expected lists below show.
    vi.spyOn(TestBed.inject(AgendaToastService), 'success').mockImplementation((m) => (toasts.push(m), { afterDismissed: () => of(undefined) } as any));
    opened = [];
    vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation((component, config) => {
      const answer = new Subject<any>();
      opened.push({ component, data: config?.data, answer });
      return { afterClosed: () => answer } as any;
    });
  });

  // The global scheduler outlives a test bed, so it is cleared to keep one test's widget out of
  // the next.
  afterEach(() => setGlobalScheduler(null));

  function start() {
    const fixture = TestBed.createComponent(SidebarCalendarComponent);
    fixture.detectChanges();
    TestBed.inject(SpinnerStore).setSpinner(true);
    // The widget's data goes in before onReady$ announces that the calendar is ready; the projects
    // expected in the tests come from here.
    widget.data = { schedulers: [project('prj-site', 'Site web'), project('prj-mobile', 'Application mobile')], reasons: [{ reference: 'r1', name: 'Suivi' }] };
    TestBed.inject(InitSchedulerService).onReady$.next(true);
    // By now exactly one request for the practice agendas must be pending, or expectOne throws.
    http.expectOne((r) => r.url.endsWith('/schedulers/init_scheduler')).flush({
      status: 'OK', data: [{ reference: 'agd-cabinet', name: 'Cabinet', color: '#2563eb', principal: true, status: true, shared_web: true }],
    });
    fixture.detectChanges();
    return fixture;
  }

  // Emits once and completes, as a real afterClosed does, so an opened dialog can be answered a
  // single time.
  const answer = (value: unknown) => {
    opened.at(-1)!.answer.next(value);
    opened.at(-1)!.answer.complete();
  };
  const labels = (root: HTMLElement) => [...root.querySelectorAll('button[aria-label]')].map((b) => b.getAttribute('aria-label'));

  it('lists the practice agendas after the projects, with edit and delete on them only', () => {
    const fixture = start();
    const root = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.agendas().map((a) => a.reference)).toEqual(['prj-site', 'prj-mobile', 'agd-cabinet']);
    expect(root.textContent).toContain('Cabinet (Principale)');
    expect(labels(root)).toEqual(expect.arrayContaining(['Créer un agenda', "Modifier l'agenda Cabinet", "Supprimer l'agenda Cabinet"]));
    // The project is listed, yet no button is labelled with its name.
    expect(labels(root).filter((l) => l?.includes('Site web'))).toEqual([]);
  });

  it('adds a principal agenda once and takes the flag from the others; an edit replaces it; a dialog without a result changes nothing', () => {
    const fixture = start();
    const sidebar = fixture.componentInstance;
    const s = TestBed.inject(SchedulerService);
    sidebar.addAgenda();
    expect([opened[0].component, opened[0].data]).toEqual([DialogSchedulerComponent, { title: 'Creer un Agenda', op: 'create' }]);
    answer({ reference: 'agd-2', name: 'Dr Roux', color: '#61eaaa', principal: true, status: false, shared_web: false });
    // The new agenda is principal, so Cabinet loses the flag it had from the server.
    expect(sidebar.agendas().map((a) => [a.reference, a.principal])).toEqual([['prj-site', false], ['prj-mobile', false], ['agd-cabinet', false], ['agd-2', true]]);
    expect(s.data.schedulers).toEqual(sidebar.agendas());
    expect(sidebar.checklist()['agd-2']).toBe(true);

    // Read after the addition, so this object already has principal false; the second edit hands
    // the flag back.
    const cabinet = sidebar.agendas()[2];
    sidebar.editAgenda(cabinet);
    expect(opened[1].data).toEqual({ title: "Éditer l'agenda", op: 'update', entity: cabinet });
    // Closing without a result changes nothing and shows no toast, which is why the final list has
    // two messages for three dialogs.
    answer(undefined);
    sidebar.editAgenda(cabinet);
    answer({ ...cabinet, name: 'Cabinet Durand', principal: true });
    // The edited agenda keeps its place at index 2, and Dr Roux gives up the flag.
    expect(sidebar.agendas().map((a) => [a.name, a.principal])).toEqual([['Site web', false], ['Application mobile', false], ['Cabinet Durand', true], ['Dr Roux', false]]);
    expect(toasts).toEqual(['Agenda créé avec succès', 'Agenda modifié avec succès']);
  });

  it('keeps the principal agenda, removes another once deleted, and its checklist entry stays', () => {
    const fixture = start();
    const sidebar = fixture.componentInstance;
    // Index 2 is Cabinet, the principal one: the removal is refused with a toast before any dialog
    // opens.
    sidebar.removeAgenda(sidebar.agendas()[2]);
    expect(opened).toEqual([]);
    sidebar.addAgenda();
    answer({ reference: 'agd-2', name: 'Dr Roux', color: '#61eaaa', principal: false });
    sidebar.removeAgenda(sidebar.agendas()[3]);
    // This is index 1 because the refused removal opened nothing and the creation took index 0.
    expect(opened[1].data).toEqual({ title: "Supprimer l'agenda", op: 'remove', entity: 'agd-2' });
    // An answer of false leaves all four agendas in place and adds no toast.
    answer(false);
    expect(sidebar.agendas()).toHaveLength(4);
    sidebar.removeAgenda(sidebar.agendas()[3]);
    answer(true);
    expect(sidebar.agendas().map((a) => a.reference)).toEqual(['prj-site', 'prj-mobile', 'agd-cabinet']);
    expect(sidebar.checklist()['agd-2']).toBe(true);
    expect(toasts).toEqual(["Impossible de supprimer l'agenda principal", 'Agenda créé avec succès', 'Agenda supprimé avec succès']);
  });

  it('offers the planning types in Planning mode, and reports only a deletion that was tried', () => {
    const fixture = start();
    const sidebar = fixture.componentInstance;
    const s = TestBed.inject(SchedulerService);
    const root = fixture.nativeElement as HTMLElement;
    const categories = [{ reference: 1, label: 'Consultations' }];
    const types = [{ reference: 't1', name: 'Consultation', color: '#0d9488', emergency: false, reasons: [] }, { reference: 't2', name: 'Urgences', color: '#dc2626', emergency: true, reasons: [] }];
    s.setPlanningTypeData({ types, categories });
    expect(labels(root)).not.toContain('Ajouter un type de planning');
    s.onModeChanged$.next(true);
    fixture.detectChanges();
    expect(labels(root)).toEqual(expect.arrayContaining(['Ajouter un type de planning', 'Modifier le type Urgences', 'Supprimer le type Urgences']));

    sidebar.addPlanningType();
    expect(opened[0].data).toEqual({ title: 'Ajouter type de planning', op: 'create', entity: { planningCategories: categories, reasons: [{ reference: 'r1', name: 'Suivi' }] } });
    answer({ reference: 't3', name: 'Visio', color: '#123456', reasons: [] });
    sidebar.editPlanningType(types[0]);
    // toBe asks for the very same object, not an equal copy.
    expect(opened[1].data.entity.planningType).toBe(types[0]);
    answer({ ...types[0], name: 'Consultation générale' });
    // The edited type stays first and the new one goes to the end.
    expect(s.planningTypesData.value?.types?.map((t) => t.name)).toEqual(['Consultation générale', 'Urgences', 'Visio']);

    // undefined is a dismissed dialog, false a deletion that failed and true one that succeeded.
    // Three rounds thus add two toasts, an error and a success, and t2 leaves the list only in the
    // last.
    for (const result of [undefined, false, true]) {
      sidebar.removePlanningType(types[1]);
      expect([opened.at(-1)!.component, opened.at(-1)!.data]).toEqual([DialogDeletePlanningTypeComponent, { title: 'Supprimer type de planning', op: 'remove', entity: 't2' }]);
      answer(result);
    }
    expect(s.planningTypesData.value?.types?.map((t) => t.reference)).toEqual(['t1', 't3']);
    fixture.detectChanges();
    expect(root.textContent).not.toContain('Urgences');
    expect(toasts).toEqual([
      'Action effectuée avec succès', 'Type de planning a été modifié avec succès', 'Erreur lors de la suppression de type de planning', 'Type de planning supprimé avec succès',
    ]);
  });
});
