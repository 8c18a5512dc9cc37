/*
 * Feeds the agenda's side panel and sends the user's choices back to SchedulerService. Agendas
 * enter initForm from the ready signal, the practice's own list or an administration change, and
 * leave it as signals for the template plus a checklist published on listSchedulers$. Ticking a
 * box goes through changeStatus, which also stores the checklist and asks for a view update. Zoom
 * changes end in the two slider handlers, which snap the local value and pass the raw holder on.
 * Administration edits go through openAdmin, whose callbacks ignore a dialog closed without a
 * result.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, Type } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSliderModule } from '@angular/material/slider';
import { filter, of, switchMap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiStatus } from '../../../core/http/api-response';
import { UserService } from '../../../core/user/user.service';
import { DialogDeletePlanningTypeComponent } from '../../dialogs/dialog-delete-admin/dialog-delete-planning-type.component';
import { DialogDeleteSchedulerComponent } from '../../dialogs/dialog-delete-admin/dialog-delete-scheduler.component';
import { DialogPlanningTypeComponent } from '../../dialogs/dialog-planning-type/dialog-planning-type.component';
import { DialogSchedulerComponent } from '../../dialogs/dialog-scheduler/dialog-scheduler.component';
import { PlanningCategory, PlanningReason, PlanningType } from '../../records/planning-type.types';
import { AgendaRecord, SchedulerMode } from '../../records/scheduler.types';
import {
  AdminDialogData, agendasAfterCreate, agendasAfterEdit, agendasAfterRemove, PlanningTypeDialogEntity, practiceAgenda,
  typesAfterEdit, typesAfterRemove, withPracticeAgendas,
} from '../../services/admin/agenda-admin';
import { agendaKey, initialChecklist, mergeChecklist } from '../../services/admin/agenda-checklist';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { AgendaToastService } from '../../services/calendar/agenda-toast.service';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { SchedulerConnectorService } from '../../services/lookups/scheduler-connector.service';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import {
  decreasedHours, decreasedRdv, formatLabel, increasedHours, increasedRdv, snapHours, snapRdv,
} from '../../services/calendar/sidebar-zoom';
import { SpinnerStore } from '../../stores/spinner.store';
import { MiniCalendarComponent } from './mini-calendar.component';
import { SidebarItemActionsComponent } from './sidebar-item-actions.component';
import { SidebarProfileComponent } from './sidebar-profile.component';

/**
 * Value carrier shared by the sliders and the plus and minus buttons; value may be absent or null,
 * and the handlers then count it as 0.
 */
type ValueHolder = { value?: number | null };

/** The agenda's left drawer: the user's card, the month calendar, the projects checklist and the zoom. */
@Component({
  selector: 'hx-sidebar-calendar',
  imports: [MatButtonModule, MatCheckboxModule, MatIconModule, MatProgressSpinnerModule, MatSliderModule, MiniCalendarComponent, SidebarItemActionsComponent, SidebarProfileComponent],
  // Its own instance for the practice agendas' list; the dialogs have theirs.
  providers: [AppSchedulerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar-calendar.component.html',
  styleUrl: './sidebar-calendar.component.scss',
})
export class SidebarCalendarComponent implements OnInit {
  private readonly _schedulerService = inject(SchedulerService);
  /**
   * Optional: where no connector is provided this is null, so calls on it need the ?. operator.
   */
  private readonly _schedulerConnectorService = inject(SchedulerConnectorService, { optional: true });
  private readonly _initSchedulerService = inject(InitSchedulerService);
  private readonly _spinnerStore = inject(SpinnerStore);
  private readonly _userService = inject(UserService);
  private readonly _toast = inject(AgendaToastService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _dialog = inject(MatDialog);
  private readonly _appSchedulerService = inject(AppSchedulerService);

  /** The administration entries are offered in development builds only. */
  readonly isDev = environment.mode_dev;
  /** The practice's own agendas (not projects): the ones that can be edited and removed here. */
  readonly practiceAgendas = signal<AgendaRecord[]>([]);
  /**
   * Signal copy of types for the template; types itself is a plain field, which an OnPush view
   * would not notice changing.
   */
  readonly planningTypes = signal<PlanningType[]>([]);

  readonly agendas = signal<AgendaRecord[]>([]);
  /**
   * Ticks by agendaKey, starting from initialChecklist() so that the first merge in initForm
   * already has earlier ticks to respect.
   */
  readonly checklist = signal<Record<string, boolean>>(initialChecklist());
  readonly frozen = signal(false);
  readonly isPlanning = signal(false);
  readonly loaded = toSignal(this._spinnerStore.getIsSpinner$(), { initialValue: false });
  /**
   * Null while the spinner flag is off. Each time the flag turns on, switchMap subscribes to
   * user$; when it turns off, it drops that subscription and puts null back.
   */
  readonly user = toSignal(this._spinnerStore.getIsSpinner$().pipe(switchMap((on) => (on ? this._userService.user$ : of(null)))), { initialValue: null });
  types: PlanningType[] = [];
  categories: PlanningCategory[] = [];

  /**
   * Must stay declared above config, whose initializer reads hours and rdv; field initializers run
   * from top to bottom.
   */
  hours = this._schedulerService.zoom;
  rdv = this._schedulerService.hour_zoom;
  /**
   * The zoom values are copied once here, so a later change to hours or rdv has to be written to
   * config as well, as the slider handlers do. The mode likewise follows onModeChanged$ in
   * ngOnInit.
   */
  readonly config = { zoomHours: this.hours, zoomRdv: this.rdv, interval: { start_day: true, start_time: 8, end_time: 18, outrange: false, timestep: 1, closetime: '' }, startOnMonday: true, mode: SchedulerMode.Agenda as string };
  readonly formatLabel = (value: number) => String(formatLabel(value));
  readonly keyOf = agendaKey;

  ngOnInit(): void {
    const s = this._schedulerService;
    // The one place where types and categories are assigned. Missing data empties both lists, and
    // the spread gives the signal a new array, so it notifies its readers even if the same array
    // instance is emitted again.
    s.planningTypesData.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((data) => {
      this.types = data?.types ?? [];
      this.categories = data?.categories ?? [];
      this.planningTypes.set([...this.types]);
    });
    // The signal turns true on a strict true only, while config.mode goes by truthiness; for a
    // boolean the two agree.
    s.onModeChanged$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((planning) => {
      this.isPlanning.set(planning === true);
      this.config.mode = planning ? SchedulerMode.Planning : SchedulerMode.Agenda;
    });
    // Values other than true are filtered out, and the agendas are read from the service at the
    // moment of the signal. If schedulers is not an array, the current list stays as it is.
    this._initSchedulerService.onReady$.pipe(takeUntilDestroyed(this._destroyRef), filter((ready) => ready === true)).subscribe(() => {
      const schedulers = s.data?.schedulers;
      if (Array.isArray(schedulers)) this.initForm(schedulers);
    });
    // Works whichever answer comes first. If the practice agendas arrive before the ready signal,
    // initForm runs on the still empty list and runs again later with the schedulers; both runs
    // merge the practice agendas in.
    if (this.isDev) this.loadPracticeAgendas();
  }

  /**
   * Fetches the practice's agendas, then passes the current list through initForm again so that
   * they are merged into it. A reply that is not OK or holds no array leaves everything unchanged.
   */
  private loadPracticeAgendas(): void {
    this._appSchedulerService.initScheduler({}).subscribe({
      next: (reply) => {
        if (reply?.status !== ApiStatus.OK || !Array.isArray(reply.data)) return;
        this.practiceAgendas.set(reply.data.map(practiceAgenda));
        this.initForm(this.agendas());
      },
      // A failed request leaves practiceAgendas as it was, with no message; without this handler
      // RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
  }

  /**
   * Compares by agendaKey rather than by object identity, because practiceAgendas holds the
   * results of practiceAgenda() and the listed record may be a different object.
   */
  isPracticeAgenda(agenda: AgendaRecord): boolean {
    return this.practiceAgendas().some((a) => agendaKey(a) === agendaKey(agenda));
  }

  /** Lists the agendas; new ones arrive ticked, the others keep their ticks. */
  initForm(list: AgendaRecord[]): void {
    this.frozen.set(true);
    // Reads practiceAgendas, so callers that change both lists must update that signal before they
    // get here.
    if (this.isDev) list = withPracticeAgendas(list, this.practiceAgendas());
    this.agendas.set(list);
    this.checklist.set(mergeChecklist(this.checklist(), list));
    // Publishes a copy, so a subscriber that alters it cannot change the signal's own object.
    // Unlike changeStatus, this neither writes localStorage nor calls updateView.
    this._schedulerService.listSchedulers$.next({ ...this.checklist() });
    this.frozen.set(false);
  }

  toggle(agenda: AgendaRecord, ticked: boolean): void {
    // Builds a new object instead of setting the key in place; a signal compares by reference and
    // would not notify for the same object.
    this.checklist.update((list) => ({ ...list, [agendaKey(agenda)]: ticked }));
    this.changeStatus();
  }

  /**
   * Publishes, stores and applies the current ticks. The checklist goes out on listSchedulers$
   * before updateView, so the new ticks are already published when the view is updated.
   */
  changeStatus(): void {
    const list = { ...this.checklist() };
    this._schedulerService.listSchedulers$.next(list);
    localStorage.setItem('agendas', JSON.stringify(list));
    this._schedulerService.updateView();
  }

  /**
   * Absent, null or non-numeric values become 0 before snapping. The service receives the holder
   * itself, unsnapped, while hours and config.zoomHours keep the snapped number.
   */
  onSliderHourZoomChange(holder: ValueHolder): void {
    this.hours = snapHours(Number(holder.value) || 0);
    this._schedulerService.onZoom(holder);
    this.config.zoomHours = this.hours;
  }

  /**
   * Goes through the slider handler, so a button press updates the service and config exactly as a
   * drag does. The next value is computed from the snapped hours.
   */
  increaseHours(): void {
    this.onSliderHourZoomChange({ value: increasedHours(this.hours) });
  }

  decreaseHours(): void {
    this.onSliderHourZoomChange({ value: decreasedHours(this.hours) });
  }

  /**
   * Counterpart of onSliderHourZoomChange for the appointments: the snapped number stays here and
   * the raw holder goes to onHourZoom.
   */
  onSliderRdvZoomChange(holder: ValueHolder): void {
    this.rdv = snapRdv(Number(holder.value) || 0);
    this._schedulerService.onHourZoom(holder);
    this.config.zoomRdv = this.rdv;
  }

  increaseRdv(): void {
    this.onSliderRdvZoomChange({ value: increasedRdv(this.rdv) });
  }

  decreaseRdv(): void {
    this.onSliderRdvZoomChange({ value: decreasedRdv(this.rdv) });
  }

  /** Sets the appointments zoom; the calendar gets the value before snapping. */
  patch(value: number): void {
    this.rdv = value;
    this.onSliderRdvZoomChange({ value });
  }

  /** Pins the side panel: the page follows the connector's pin flag. */
  pin_pushClick(): void {
    this._schedulerConnectorService?.togglePinPanel(true);
    this._schedulerService.updateView();
  }

  /**
   * A dismissed dialog gives undefined and a record may lack a reference; the == null test stops
   * both before either list changes.
   */
  addAgenda(): void {
    this.openAdmin<AgendaRecord>(DialogSchedulerComponent, { title: 'Creer un Agenda', op: 'create' }, (record) => {
      if (record?.reference == null) return;
      const agenda = practiceAgenda(record);
      // Comes before takeAgendas, because initForm merges the practice list into whatever it is
      // given.
      this.practiceAgendas.update((list) => agendasAfterCreate(list, agenda));
      this.showMessage('Agenda créé avec succès');
      this.takeAgendas(agendasAfterCreate(this.agendas(), agenda));
    });
  }

  /**
   * The dialog gets the listed record as its entity; the lists change only once a record with a
   * reference comes back, and are then replaced through agendasAfterEdit.
   */
  editAgenda(agenda: AgendaRecord): void {
    this.openAdmin<AgendaRecord>(DialogSchedulerComponent, { title: "Éditer l'agenda", op: 'update', entity: agenda }, (record) => {
      if (record?.reference == null) return;
      const edited = practiceAgenda(record);
      this.showMessage('Agenda modifié avec succès');
      this.practiceAgendas.update((list) => agendasAfterEdit(list, edited));
      this.takeAgendas(agendasAfterEdit(this.agendas(), edited));
    });
  }

  /**
   * The principal agenda is turned away before any dialog opens. For the others the dialog gets
   * only the reference, and the same reference then takes the agenda out of both lists.
   */
  removeAgenda(agenda: AgendaRecord): void {
    if (agenda.principal) {
      this.showMessage("Impossible de supprimer l'agenda principal");
      return;
    }
    this.openAdmin<boolean>(DialogDeleteSchedulerComponent, { title: "Supprimer l'agenda", op: 'remove', entity: agenda.reference }, (deleted) => {
      // Strictly true: a cancelled or refused deletion gives false and a dismissed dialog gives
      // undefined, and in each case the lists stay.
      if (deleted !== true) return;
      this.showMessage('Agenda supprimé avec succès');
      // The practice list loses the agenda first; otherwise initForm would merge from a list that
      // still contains it.
      this.practiceAgendas.update((list) => agendasAfterRemove(list, agenda.reference));
      this.takeAgendas(agendasAfterRemove(this.agendas(), agenda.reference));
    });
  }

  addPlanningType(): void {
    const entity: PlanningTypeDialogEntity = { planningCategories: this.categories, reasons: this.reasons() };
    this.openAdmin<PlanningType>(DialogPlanningTypeComponent, { title: 'Ajouter type de planning', op: 'create', entity }, (type) => {
      if (!type) return;
      this.showMessage('Action effectuée avec succès');
      // Hands the service a new array and leaves this.types alone; the sidebar's own lists change
      // when planningTypesData emits.
      this._schedulerService.setPlanningType([...this.types, type]);
    });
  }

  editPlanningType(type: PlanningType): void {
    const entity: PlanningTypeDialogEntity = { planningCategories: this.categories, planningType: type, reasons: this.reasons() };
    this.openAdmin<PlanningType>(DialogPlanningTypeComponent, { title: 'Modifier type de planning', op: 'update', entity }, (edited) => {
      if (!edited) return;
      this.showMessage('Type de planning a été modifié avec succès');
      this._schedulerService.setPlanningType(typesAfterEdit(this.types, edited));
    });
  }

  /**
   * Three outcomes count here: true removes the type, false reports an error, and undefined does
   * nothing. This relies on the dialog keeping a cancellation apart from a failure.
   */
  removePlanningType(type: PlanningType): void {
    const data = { title: 'Supprimer type de planning', op: 'remove' as const, entity: type.reference };
    this.openAdmin<boolean>(DialogDeletePlanningTypeComponent, data, (deleted) => {
      // A cancelled deletion answers nothing and is not reported.
      if (deleted === true) {
        this.showMessage('Type de planning supprimé avec succès');
        this._schedulerService.setPlanningType(typesAfterRemove(this.types, type.reference));
      } else if (deleted === false) {
        this.showMessage('Erreur lors de la suppression de type de planning');
      }
    });
  }

  /**
   * Read when a dialog opens, so it reflects the service's data at that moment; an empty list
   * stands in while there is no data.
   */
  private reasons(): PlanningReason[] {
    return this._schedulerService.data?.reasons ?? [];
  }

  /** The agendas after an administration change: the sidebar's list, the checklist and the calendar data's agendas. */
  private takeAgendas(list: AgendaRecord[]): void {
    // Stores the list before initForm runs, so the service's schedulers already match when the new
    // checklist is published.
    this._schedulerService.addPropertyToData('schedulers', list);
    this.initForm(list);
  }

  /** Opens an administration dialog; a click outside or Escape closes it without a result. */
  private openAdmin<R>(component: Type<unknown>, data: AdminDialogData, onResult: (result: R | undefined) => void): void {
    // The cast checks nothing at run time, which is why each callback tests its result.
    // afterClosed emits at most once and completes, so the subscription ends with the dialog.
    this._dialog.open(component, { data, ariaLabel: data.title, autoFocus: 'first-tabbable' }).afterClosed().subscribe((result) => onResult(result as R | undefined));
  }

  showMessage(message: string): void {
    this._toast.success(message, '×', 2);
  }
}
