import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { filter, Observable, Subject, Subscription, takeUntil } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiStatus } from '../../../core/http/api-response';
import { HelperDateService } from '../../../core/shared/helpers/date/helper-date.service';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { REFERENCE_TEXT } from '../../agenda.constants';
import { SchedulerFooterComponent } from '../../components/scheduler-demo/scheduler-footer.component';
import { SchedulerFormComponent } from '../../components/scheduler-demo/scheduler-form.component';
import { SchedulerHeaderComponent } from '../../components/scheduler-header/scheduler-header.component';
import { SchedulerSettingsComponent } from '../../components/scheduler-settings/scheduler-settings.component';
import { SidebarCalendarComponent } from '../../components/sidebar-calendar/sidebar-calendar.component';
import { AppointmentDialogData, DialogAppointmentComponent } from '../../dialogs/dialog-appointment/dialog-appointment.component';
import { SchedulerMode, SchedulerModeValue } from '../../records/scheduler.types';
import { agendasOf, dataWindow, dateFromSegments, eventsOf } from '../../services/calendar/agenda-rules';
import { AgendaDrawStart } from '../../services/calendar/agenda-draw-start';
import { AgendaPeriodTexts } from '../../services/calendar/agenda-period-texts';
import { AgendaSideStart } from '../../services/calendar/agenda-side-start';
import { HxSchedulerRenderer } from '../../services/calendar/hx-scheduler-renderer';
import { renderLabelDate } from '../../services/calendar/label-date';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { MessageChannelService } from '../../services/calendar/message-channel.service';
import { PracticeService } from '../../services/lookups/practice.service';
import { AgendaEventSaves } from '../../services/events/agenda-event-saves';
import { SchedulerDialogService } from '../../services/events/scheduler-dialog.service';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { Transformator } from '../../services/transformator';
import { sidebarForWindow, VIEW_WIDTH_MODES, ViewByWidth } from '../../services/calendar/view-sizing';
import { HelperBrokerService } from '../../stores/helper-broker.service';
import { SpinnerStore } from '../../stores/spinner.store';
import { WidgetEvent } from '../../widget/calendar-widget.port';
import { PlanningInfoComponent } from '../../components/planning-info/planning-info.component';
import { HxPlanningFacade } from '../../services/planning/hx-planning.facade';
import { drawnSlotInput, PlanningInfo } from '../../planning/planning-editor';
import { PlanningService } from '../../planning/planning.service';
import { HxHelperOverlayService } from '../../services/calendar/hx-helper-overlay.service';
import { SchedulerConnectorService } from '../../services/lookups/scheduler-connector.service';

export const CREATED = 'Rendez-vous a été créé avec succès';
export const LOAD_FAILED = "Erreur lors du chargement de l'agenda";
export const SLOT_CHANGE_FAILED = 'Erreur de modification!';
export const DEMO_CREATED = 'Demo est crée avec succès';
export const DEMO_FAILED = 'Erreur lors de la création de la démo';

/** The project reference of the mount: the nearest `projectRef` parameter up the routes, else "". */
function projectRefOf(route: ActivatedRoute | null): string {
  for (let r = route; r; r = r.parent) {
    const ref = r.snapshot.paramMap.get('projectRef');
    if (ref) return ref;
  }
  return '';
}

/** The agenda page: the calendar of the dated tasks, their loads and saves. */
@Component({
  selector: 'hx-scheduler',
  imports: [
    MatButtonModule, MatIconModule, MatProgressBarModule, MatProgressSpinnerModule, MatTooltipModule, SchedulerHeaderComponent, SidebarCalendarComponent,
    SchedulerSettingsComponent, SchedulerFooterComponent, SchedulerFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    HxSchedulerRenderer, AgendaDrawStart, AppSchedulerService, SchedulerDialogService, AgendaEventSaves, InitSchedulerService, Transformator, SpinnerStore, PracticeService,
    SchedulerConnectorService, PlanningService, HxPlanningFacade, MessageChannelService,
    AgendaPeriodTexts,
  ],
  host: { '(window:resize)': '_resize()' },
  templateUrl: './scheduler.component.html',
  styleUrl: './scheduler.component.scss',
})
export class SchedulerComponent implements OnInit, OnDestroy {
  readonly _schedulerService = inject(SchedulerService);
  readonly _initSchedulerService = inject(InitSchedulerService);
  readonly _transformator = inject(Transformator);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  private readonly _eventSaves = inject(AgendaEventSaves);
  private readonly _spinnerStore = inject(SpinnerStore);
  private readonly _notificationService = inject(NotificationService);
  private readonly _helperDateService = inject(HelperDateService);
  private readonly _helperBrokerService = inject(HelperBrokerService);
  private readonly _practiceService = inject(PracticeService);
  private readonly _dialog = inject(MatDialog);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _hxPlanningFacade = inject(HxPlanningFacade);
  private readonly _hxHelperOverlayService = inject(HxHelperOverlayService);
  private readonly _schedulerConnectorService = inject(SchedulerConnectorService);
  private readonly _snackBar = inject(MatSnackBar);

  @ViewChild('schedulerContainer', { static: true }) schedulerContainer!: ElementRef<HTMLElement>;

  readonly modeScheduler = SchedulerMode.Agenda;
  readonly modePlanning = SchedulerMode.Planning;
  mode: SchedulerModeValue = SchedulerMode.Agenda;
  formattedDate: Date | null = null;
  dateInit: string | null = null;
  uuid: string | null = null;
  type: string | null = null;
  practiceReference: string | null = null;
  memberReference: string | null = null;
  members: Observable<any[] | null> | null = null;
  generalSettingsData: any = null;
  init_scheduler: any = null;
  init_planning: any = null;
  readonly isProd = environment.mode_dev;

  readonly label_date = signal('');
  readonly loading = signal(true);
  readonly loadError = signal(false);
  /** The empty-agenda panel, shown when the planning load is refused. */
  readonly readonlyPanel = signal(false);
  readonly drawerOpened = signal(true);
  /** "side": beside the calendar; "over": floating over it. */
  readonly drawerMode = signal<'side' | 'over'>('side');
  readonly hasPin = signal(false);
  readonly settingsOpened = signal(false);
  readonly generalSettings = toSignal(inject(SchedulerService).settingGeneral, { initialValue: null });
  private readonly _agendaSideStart = inject(AgendaSideStart);
  private readonly _agendaDrawStart = inject(AgendaDrawStart);
  private readonly _agendaPeriodTexts = inject(AgendaPeriodTexts);
  /** The view for each width level of the calendar. */
  readonly modes = VIEW_WIDTH_MODES;
  private readonly _viewByWidth = new ViewByWidth(
    () => this.schedulerContainer?.nativeElement.getBoundingClientRect().width ?? 0,
    (view) => this._showViewForWidth(view),
    this.modes,
  );

  private readonly destroy$ = new Subject<void>();
  private readonly subscriptions = new Subscription();
  private queryFollower: Subscription | null = null;
  private loadSeq = 0;

  constructor() {
    this.subscriptions.add(this._route.url.subscribe((segments) => (this.formattedDate = dateFromSegments(segments.map((s) => s.path)))));
  }

  ngOnInit(): void {
    const s = this._schedulerService;
    this.subscriptions.add(this._route.queryParamMap.subscribe((params) => this.readQueryParams(params)));
    this.subscriptions.add(s.settingGeneral.subscribe((settings) => (this.generalSettingsData = settings)));
    localStorage.setItem('agendaMode', SchedulerMode.Agenda);
    s.setup();
    this.mode = SchedulerMode.Agenda;
    s.onModeChanged$.next(false);
    s.addPropertyToData('mode', this.mode);
    this._agendaSideStart.start();
    this._agendaDrawStart.start();
    this._agendaPeriodTexts.start((label) => this.label_date.set(label));
    s.init(this.schedulerContainer.nativeElement, this.formattedDate ?? new Date(), 'week');

    s.onBeforeViewChange$.pipe(takeUntil(this.destroy$)).subscribe();
    s.onViewChange$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((change) => {
      // The list view has no period of its own: no label rather than the last view's.
      if (change.mode === 'agenda') this._renderLabelDate();
      this._initSchedulerService.refresh('onViewChange');
    });
    s.doRefresh$.pipe(takeUntil(this.destroy$), filter((v) => v === true)).subscribe(() => this.refreshView());
    s.onSchedulerResizeChanged$.pipe(takeUntil(this.destroy$)).subscribe(() => this._schedulerResize());
    s.onTemplatesReady$.pipe(takeUntil(this.destroy$), filter((v) => v === true)).subscribe(() => this.templatesReady());
    s.onSchedulerReady$.pipe(takeUntil(this.destroy$)).subscribe(() => this.followQueryParams());
    s.onBeforeEventChanged$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe(({ event, e, is_new }) => {
      if (!is_new) return;
      if (this.mode === this.modeScheduler) this._addAppointment(event);
      else this._openOverlay(event, e);
    });
    s.onEventPasted$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((paste) => this.mode === this.modeScheduler && this._eventSaves.savePaste(paste));
    s.onEventChanged$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((change) => (this.mode === this.modeScheduler ? this._eventSaves.saveMove(change) : this.dropSlot(change.event)));
    this._initSchedulerService.onReady$.pipe(takeUntil(this.destroy$), filter((v) => v === true)).subscribe(() => this.loadSeq && this.loading.set(false));
    s.onEventAdded$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((notice) => this._appSchedulerService.createMessageEvent({ ...notice, action: 'added' }));
    this._schedulerConnectorService.onPinPanelChange.pipe(takeUntil(this.destroy$)).subscribe((pinned) => {
      this.hasPin.set(pinned);
      this.drawerMode.set(pinned && this.drawerMode() !== 'over' ? 'over' : 'side');
    });
    s.initObs$();
    if (['MANAGER', 'ORGANIZATION', 'SUPER_ADMIN', 'ADMIN'].includes(localStorage.getItem('mainRole') ?? '')) {
      this._practiceService.loadMembers();
      this.members = this._practiceService.getMembers$();
    }
  }

  /** Shows the agenda of the member chosen in the toolbar (the same one again reloads again). */
  switchMember(member: { reference?: string } | null | undefined): void {
    if (!member?.reference) return;
    this.memberReference = member.reference;
    this.refreshView();
  }

  ngOnDestroy(): void {
    const s = this._schedulerService;
    s.clearAllEvents();
    s.updateView();
    s.setReady(false);
    this.destroy$.next();
    this.destroy$.complete();
    this._viewByWidth.cancel();
    this.subscriptions.unsubscribe();
    this.queryFollower?.unsubscribe();
    this._spinnerStore.setSpinner(false);
    for (const stream of [
      s.onBeforeViewChange$, s.onViewChange$, s.doRefresh$, s.onSchedulerResizeChanged$, s.onTemplatesReady$, s.onSchedulerReady$,
      s.onBeforeEventChanged$, s.onBeforeDrag$, s.onEventPasted$, s.onEventChanged$, this._initSchedulerService.onReady$,
      s.onEventAdded$, s.onEventDeleted$,
    ] as Subject<any>[]) {
      stream.next(null);
    }
    s.onDayIgnored$.next(null);
    s.onStartWeekChanged$.next(null);
    s.calendar?.close();
    s.calendar = null;
    s.miniCalendar?.close();
    s.miniCalendar = null;
    s.scheduler.destroy();
  }

  /** Pins the sidebar beside the calendar on wide windows and floats it, closed, on the others. */
  _resize(): void {
    const state = sidebarForWindow(window.innerWidth);
    this.hasPin.set(state.hasPin);
    this.drawerMode.set(state.drawerMode);
    this.drawerOpened.set(state.drawerOpened);
    this._schedulerService.updateView();
  }

  /** Registers the three-day and five-day views once the calendar's templates are in place. */
  templatesReady(): void {
    this._schedulerService.threedays();
    this._schedulerService.fivedays();
  }

  toggleDrawer(): void {
    this.drawerOpened.update((open) => !open);
    this._schedulerService.updateView();
  }

  /** Shows the view from the first date now shown; it stands until the calendar's width changes again. */
  setView(view: string): void {
    this._viewByWidth.cancel();
    this._schedulerService.setCurrentView(view);
  }

  /** Each resize signal chooses the view by the calendar's width, once the signals have been quiet for 500 ms. */
  _schedulerResize(): void {
    this._viewByWidth.signal();
  }

  private _showViewForWidth(view: string): void {
    // The view already shown is left as it is: showing it again would only redraw the same period.
    if (this._schedulerService.scheduler.getState().mode !== view) this.setView(view);
    this._schedulerService.updateView();
  }

  show_minical(): void {
    this._schedulerService.showMiniCalendar();
  }

  /** The period before; the indicators show until the calendar has redrawn. */
  previous(): void {
    this.loading.set(true);
    this.formattedDate = this._schedulerService.previous();
  }

  today(): void {
    this._schedulerService.currentDay();
    this.formattedDate = new Date();
  }

  next(): void {
    this.loading.set(true);
    this.formattedDate = this._schedulerService.next();
  }

  /** Switches between the Agenda and Planning modes, stores the mode and reloads. */
  planningMode(): void {
    const s = this._schedulerService;
    if (localStorage.getItem('agendaMode') !== this.modePlanning) {
      this.mode = this.modePlanning;
      s.onModeChanged$.next(true);
    } else {
      s.onModeChanged$.next(false);
      this.mode = this.modeScheduler;
    }
    s.addPropertyToData('mode', this.mode);
    localStorage.setItem('agendaMode', this.mode);
    this.refreshView();
  }

  /** Clears the period label; the calendar's next drawing of a period sets it again. */
  private _renderLabelDate(): void {
    const label = renderLabelDate(null, null, null, null, null);
    this._schedulerService.setlabelDate(label);
    this.label_date.set(label);
  }

  /** Loads the agenda again from the backend. */
  forceRefresh(): void {
    this.refreshView();
  }

  refreshView(): void {
    this.loading.set(true);
    this.loadError.set(false);
    this._initSchedulerData();
    if (!this._schedulerService.isReady()) return;
    const window = this._maintMinMax();
    if (this.mode === this.modeScheduler) this._handleSchedulerMode();
    else this._handlePlanningMode(window);
  }

  /** Goes to the agenda address of the first shown date, in place of the current history entry. */
  changeUrl(): void {
    const d = DateTime.fromJSDate(this.formattedDate ?? new Date());
    this._router.navigate(['/apps/scheduler', d.toFormat('yyyy'), d.toFormat('MM'), d.toFormat('dd')], { replaceUrl: true });
  }

  editAppointment(app: Record<string, any>): void {
    this._dialog.open(DialogAppointmentComponent, { panelClass: 'event-modalbox', data: { op: 'update', app, fromComponent: 'scheduler' } });
  }

  private readQueryParams(params: import('@angular/router').ParamMap): void {
    const practice = params.get('practice-reference');
    if (practice !== null && REFERENCE_TEXT.test(practice)) localStorage.setItem('practice_reference', practice);
    this.practiceReference = practice;
    this.uuid = params.get('uuid');
    this.dateInit = params.get('date-init');
    this.type = params.get('type');
  }

  /** Once per page: the query parameters now and at every change reload the agenda. */
  private followQueryParams(): void {
    if (this.queryFollower) {
      if (this._schedulerService.isReady()) this.refreshView();
      return;
    }
    this.queryFollower = this._route.queryParamMap.subscribe(() => {
      this._renderLabelDate();
      this.refreshView();
    });
  }

  private _initSchedulerData(): void {
    const s = this._schedulerService;
    s.data = {};
    s.reRenderMiniCalendar();
    s.setReadonly(true);
    s.addPropertyToData('mode', this.mode);
    this.readonlyPanel.set(false);
  }

  private _maintMinMax() {
    const s = this._schedulerService;
    const first = s.getStartDate() ?? s.getDateMin();
    const { start, end } = dataWindow(first);
    localStorage.setItem('date', JSON.stringify({ start: start.toISOString(), end: end.toISOString() }));
    return {
      start_date: DateTime.fromJSDate(start).toFormat('yyyy-MM-dd'),
      end_date: DateTime.fromJSDate(end).toFormat('yyyy-MM-dd'),
      practice_reference: localStorage.getItem('practice_reference'),
    };
  }

  private _handleSchedulerMode(): void {
    const s = this._schedulerService;
    const seq = ++this.loadSeq;
    const projectReference = projectRefOf(this._route);
    this._appSchedulerService.initSchedulerTasks(projectReference, this.memberReference).subscribe({
      next: (reply) => {
        if (seq !== this.loadSeq) return;
        s.clearAllTimesSpan();
        this.init_scheduler = reply?.data;
        if (reply?.status !== ApiStatus.OK) return this.loadFailed();
        const data = reply.data ?? {};
        const agendas = agendasOf(data);
        s.addPropertyToData('schedulers', agendas);
        s.addPropertyToData('lists', data.lists);
        s.addPropertyToData('teams', data.teams);
        s.addPropertyToData('labels', data.labels);
        s.addPropertyToData('categories', data.categories);
        s.addPropertyToData('projectReference', projectReference);
        s.setReadonly(false);
        if (this.uuid) this._addAppointment();
        this._spinnerStore.setSpinner(true);
        this._initSchedulerService.refresh('Call API Init Scheduler');
        s.clearAllEvents();
        const events = eventsOf(data.tasks, agendas);
        s.setPropertyToData('appointments', events);
        s.parseSchedulerData(events);
      },
      error: () => seq === this.loadSeq && this.loadFailed(),
    });
  }

  private loadFailed(): void {
    this._schedulerService.setReadonly(true);
    this.loading.set(false);
    this.loadError.set(true);
  }

  private _handlePlanningMode(window: { start_date: string; end_date: string; practice_reference: string | null }): void {
    const s = this._schedulerService;
    s.data = { mode: SchedulerMode.Planning };
    const seq = ++this.loadSeq;
    this._appSchedulerService.initPlanning(window).subscribe({
      next: (reply) => {
        if (seq !== this.loadSeq) return;
        s.clearAllTimesSpan();
        s.clearAllEvents();
        this.init_planning = reply?.data;
        if (reply?.status === ApiStatus.OK) {
          const data = reply.data ?? {};
          Object.assign(s.data, {
            times_slots: data.planning,
            categories: data.categories,
            reasons: data.reasons,
            types: data.types?.list_types,
            reasonTypes: structuredClone(data.types?.list_reasons ?? []),
          });
          s.setReadonly(false);
          s.parseSchedulerData(data.planning ?? []);
          s.setPlanningTypeData({ types: data.types?.list_types, categories: data.categories });
        } else {
          s.setReadonly(true);
          this.readonlyPanel.set(true);
        }
        this._initSchedulerService.refresh('Call API Init Planning');
      },
      error: () => {
        if (seq !== this.loadSeq) return;
        s.setReadonly(true);
        this.readonlyPanel.set(true);
        this._initSchedulerService.refresh('Call API Init Planning');
      },
    });
  }

  /**
   * A slot moved or resized: saved through the planning facade. A slot drawn and never saved has
   * nothing to move at the backend. A refusal or a failed request is reported; the slots are reloaded.
   */
  private dropSlot(event: WidgetEvent): void {
    if (!event['reference']) return;
    this._hxPlanningFacade.drop(event).subscribe({
      next: (reply) => reply?.status !== ApiStatus.OK && this._notificationService.error({ message: SLOT_CHANGE_FAILED }),
      error: () => {
        this._notificationService.error({ message: SLOT_CHANGE_FAILED });
        this._schedulerService.doRefresh$.next(true);
      },
    });
  }

  /** A slot drawn in Planning mode opens the slot editor next to the pointer. */
  _openOverlay(event: WidgetEvent, e: Event | null): void {
    const pointer = e instanceof MouseEvent ? e : null;
    const planningInfo = this._maintPlanningInfo(event, pointer?.clientY ?? null);
    const anchor = pointer ?? document.querySelector(`[data-event-id="${CSS.escape(String(event.id))}"]`) ?? this.schedulerContainer.nativeElement;
    this._hxHelperOverlayService.attachOverlay(anchor, PlanningInfoComponent, { input: { name: 'planningInfo', value: planningInfo } }, true);
  }

  _maintPlanningInfo(event: WidgetEvent, pointerY: number | null): PlanningInfo {
    return drawnSlotInput(event, pointerY);
  }

  /** Demo slots for the practice; the agenda reloads once the confirmation is gone. */
  createDemo(): void {
    const top = { horizontalPosition: 'center', verticalPosition: 'top', duration: 2000 } as const;
    this._practiceService.scheduler_demo().subscribe({
      next: (reply) => {
        if (reply?.status === ApiStatus.OK) {
          this._snackBar.open(DEMO_CREATED, '×', { ...top, panelClass: 'green-snackbar' }).afterDismissed().subscribe(() => this.refreshView());
        } else {
          this._snackBar.open(DEMO_FAILED, '×', { ...top, panelClass: 'red-snackbar' });
        }
      },
      error: () => this._snackBar.open(DEMO_FAILED, '×', { ...top, panelClass: 'red-snackbar' }),
    });
  }

  /** Opens the appointment dialog for a drawn event (or the "uuid" start); a drawn event not created is removed. */
  _addAppointment(event?: WidgetEvent): void {
    let appointment: Record<string, any> = event ?? {};
    if (!event) {
      const today = DateTime.now().toFormat('yyyy-MM-dd');
      for (const slot of this._schedulerService.data.planning?.times_slots ?? []) {
        if (slot.date === today) appointment = { start_time: slot.start_hour, end_time: slot.end_hour, date: slot.selected_date };
      }
    }
    const data: AppointmentDialogData = { op: 'create', appointment, fromComponent: 'scheduler', patientUUID: this.uuid, dateInit: this.dateInit };
    const ref = this._dialog.open(DialogAppointmentComponent, { panelClass: 'event-modalbox', data });
    ref.afterClosed().subscribe((result) => {
      if (result?.action === 'create' && result?.status === true) {
        this._notificationService.success({ message: CREATED });
        return;
      }
      if (event) this._schedulerService.deleteEvent(event.id);
    });
  }
}
