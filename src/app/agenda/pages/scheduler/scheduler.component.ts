/*
 * Joins the calendar service to the page's loads, saves, navigation, sidebar and editors, while
 * keeping the mode, the chosen member and the query parameters itself. The constructor starts
 * following the path and the width; `ngOnInit` then prepares and draws the calendar and subscribes
 * to its events, which `mode` sends to the appointment or the slot handlers. Loads asked for here
 * go through `refreshView`. The calendar service is not one of the page's own providers, so
 * leaving the page has to clear and release it explicitly.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { filter, Observable, Subject, Subscription, takeUntil } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { TaskPerson } from '../../../board/board.types';
import { REFERENCE_TEXT } from '../../agenda.constants';
import { SchedulerFooterComponent } from '../../components/scheduler-demo/scheduler-footer.component';
import { SchedulerFormComponent } from '../../components/scheduler-demo/scheduler-form.component';
import { SchedulerHeaderComponent, ToolbarMember } from '../../components/scheduler-header/scheduler-header.component';
import { SchedulerSettingsComponent } from '../../components/scheduler-settings/scheduler-settings.component';
import { SidebarCalendarComponent } from '../../components/sidebar-calendar/sidebar-calendar.component';
import { SchedulerGeneralSettings } from '../../records/agenda-day.types';
import { PlanningInitReply, SchedulerInitReply, SchedulerMode, SchedulerModeValue } from '../../records/scheduler.types';
import { AgendaDemo } from '../../services/admin/agenda-demo';
import { AppSchedulerService } from '../../services/admin/app-scheduler.service';
import { AgendaDrawStart } from '../../services/calendar/agenda-draw-start';
import { AgendaLoads } from '../../services/calendar/agenda-loads';
import { AgendaNavigation } from '../../services/calendar/agenda-navigation';
import { AgendaPeriodTexts } from '../../services/calendar/agenda-period-texts';
import { releaseCalendar } from '../../services/calendar/agenda-release';
import { AgendaSideLayout } from '../../services/calendar/agenda-side-layout';
import { AgendaSideStart } from '../../services/calendar/agenda-side-start';
import { renderLabelDate } from '../../services/calendar/label-date';
import { SchedulerService } from '../../services/calendar/scheduler.service';
import { AgendaEventSaves } from '../../services/events/agenda-event-saves';
import { InitSchedulerService } from '../../services/init-scheduler.service';
import { PracticeService } from '../../services/lookups/practice.service';
import { SchedulerConnectorService } from '../../services/lookups/scheduler-connector.service';
import { PlanningSlotSaves } from '../../services/planning/planning-slot-saves';
import { Transformator } from '../../services/transformator';
import { SpinnerStore } from '../../stores/spinner.store';
import { WidgetEvent } from '../../widget/calendar-widget.port';
import { DrawnEventEditors } from './drawn-event-editors';
import { SCHEDULER_PAGE_PROVIDERS } from './scheduler-page.providers';

/** The agenda page: the calendar of the dated tasks; its loads, saves and moves are the services beside it. */
@Component({
  selector: 'hx-scheduler',
  imports: [
    MatButtonModule, MatIconModule, MatProgressBarModule, MatProgressSpinnerModule, MatTooltipModule, SchedulerHeaderComponent, SidebarCalendarComponent,
    SchedulerSettingsComponent, SchedulerFooterComponent, SchedulerFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: SCHEDULER_PAGE_PROVIDERS,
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
  private readonly _practiceService = inject(PracticeService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _schedulerConnectorService = inject(SchedulerConnectorService);

  /**
   * Static, so it is resolved before `ngOnInit`, which draws the calendar into it. The element
   * must therefore stay outside conditional blocks of the template. In the constructor it is still
   * undefined.
   */
  @ViewChild('schedulerContainer', { static: true }) schedulerContainer!: ElementRef<HTMLElement>;

  readonly modeScheduler = SchedulerMode.Agenda;
  readonly modePlanning = SchedulerMode.Planning;
  /**
   * Decides which handlers the calendar's events reach and what a reload asks for, so it has to be
   * set before `refreshView` is called.
   */
  mode: SchedulerModeValue = SchedulerMode.Agenda;
  dateInit: string | null = null;
  uuid: string | null = null;
  type: string | null = null;
  practiceReference: string | null = null;
  memberReference: string | null = null;
  members: Observable<TaskPerson[] | null> | null = null;
  generalSettingsData: SchedulerGeneralSettings | null = null;
  readonly isProd = environment.mode_dev;

  readonly label_date = signal('');
  readonly generalSettings = toSignal(inject(SchedulerService).settingGeneral, { initialValue: null });
  private readonly _agendaSideStart = inject(AgendaSideStart);
  private readonly _agendaDrawStart = inject(AgendaDrawStart);
  private readonly _agendaPeriodTexts = inject(AgendaPeriodTexts);
  private readonly _loads = inject(AgendaLoads);
  private readonly _navigation = inject(AgendaNavigation);
  private readonly _side = inject(AgendaSideLayout);
  private readonly _slotSaves = inject(PlanningSlotSaves);
  private readonly _demo = inject(AgendaDemo);
  private readonly _editors = inject(DrawnEventEditors);

  /**
   * These are the services' own signals, exposed under the page's names for the template; they are
   * not copies and need no syncing.
   */
  readonly loading = this._loads.loading;
  readonly loadError = this._loads.loadError;
  readonly readonlyPanel = this._loads.readonlyPanel;
  readonly drawerOpened = this._side.drawerOpened;
  readonly drawerMode = this._side.drawerMode;
  readonly hasPin = this._side.hasPin;
  readonly settingsOpened = signal(false);

  private readonly destroy$ = new Subject<void>();
  private readonly subscriptions = new Subscription();
  /**
   * Held apart from `subscriptions` because its being null also tells `followQueryParams` that it
   * has not run yet.
   */
  private queryFollower: Subscription | null = null;

  // The toolbar's moves and the resize signals, handed to the page's navigation and sidebar.
  readonly _resize = (): void => this._side.fitWindow(window.innerWidth);
  readonly _schedulerResize = (): void => this._navigation.resized();
  readonly toggleDrawer = (): void => this._side.toggle();
  readonly setView = (view: string): void => this._navigation.setView(view);
  readonly show_minical = (): void => this._schedulerService.showMiniCalendar();
  readonly previous = (): void => this._navigation.previous();
  readonly today = (): void => this._navigation.today();
  readonly next = (): void => this._navigation.next();
  /** Not offered by any screen: the agenda address of the first shown date, in place of the current one. */
  readonly changeUrl = (): void => this._navigation.changeUrl();

  constructor() {
    // The route replays its current segments on subscribing, so the date from the path is known
    // before `ngOnInit` reads `formattedDate`.
    this.subscriptions.add(this._route.url.subscribe((segments) => this._navigation.followPath(segments.map((s) => s.path))));
    // Passes a function rather than the element, since the container is not resolved yet at this
    // point and is looked up when a width is needed.
    this._navigation.followWidth(() => this.schedulerContainer?.nativeElement);
  }

  /** The date to show at start-up, from the path; kept up to date by the period buttons. */
  get formattedDate(): Date | null {
    return this._navigation.firstDate;
  }

  get init_scheduler(): SchedulerInitReply | null {
    return this._loads.lastAgenda;
  }

  get init_planning(): PlanningInitReply | null {
    return this._loads.lastPlanning;
  }

  ngOnInit(): void {
    const s = this._schedulerService;
    // Subscribed before `followQueryParams` adds its own listener to the same parameters.
    // Subscribers are called in order, so at every change the fields are updated first and the
    // reload then sees the new `uuid`.
    this.subscriptions.add(this._route.queryParamMap.subscribe((params) => this.readQueryParams(params)));
    this.subscriptions.add(s.settingGeneral.subscribe((settings) => (this.generalSettingsData = settings)));
    localStorage.setItem('agendaMode', SchedulerMode.Agenda);
    s.setup();
    this.mode = SchedulerMode.Agenda;
    s.onModeChanged$.next(false);
    s.addPropertyToData('mode', this.mode);
    this._agendaSideStart.start();
    this._agendaDrawStart.start();
    // The callback is how the period label reaches the header: the period texts compute it and
    // this signal shows it.
    this._agendaPeriodTexts.start((label) => this.label_date.set(label));
    // Starts at the date of the path, or today when the path gives none. The week view is only the
    // first choice, since the measured width may replace it shortly afterwards.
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
      // Only newly drawn events open an editor. Changes to existing ones pass through here too and
      // are left to the `onEventChanged$` handler.
      if (!is_new) return;
      if (this.mode === this.modeScheduler) this._addAppointment(event);
      else this._openOverlay(event, e);
    });
    // A paste is saved in Agenda mode only; in Planning mode the notice is ignored.
    s.onEventPasted$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((paste) => this.mode === this.modeScheduler && this._eventSaves.savePaste(paste));
    // The same notice has two outcomes: in Agenda mode the move is saved as an appointment, in
    // Planning mode only the event is passed on, as a slot drop.
    s.onEventChanged$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((change) => (this.mode === this.modeScheduler ? this._eventSaves.saveMove(change) : this._slotSaves.drop(change.event)));
    this._initSchedulerService.onReady$.pipe(takeUntil(this.destroy$), filter((v) => v === true)).subscribe(() => this._loads.drawn());
    s.onEventAdded$.pipe(takeUntil(this.destroy$), filter(Boolean)).subscribe((notice) => this._appSchedulerService.createMessageEvent({ ...notice, action: 'added' }));
    this._schedulerConnectorService.onPinPanelChange.pipe(takeUntil(this.destroy$)).subscribe((pinned) => this._side.pinned(pinned));
    // Called once the handlers above are subscribed, so that whatever it sets off finds them
    // listening.
    s.initObs$();
    // The stored role only decides whether the member list is loaded. For other roles, or with
    // none stored, `members` stays null.
    if (['MANAGER', 'ORGANIZATION', 'SUPER_ADMIN', 'ADMIN'].includes(localStorage.getItem('mainRole') ?? '')) {
      this._practiceService.loadMembers();
      this.members = this._practiceService.getMembers$();
    }
  }

  /** Shows the agenda of the member chosen in the toolbar (the same one again reloads again). */
  switchMember(member: ToolbarMember | null | undefined): void {
    // A choice without a reference is ignored: the agenda shown stays and nothing is loaded.
    if (!member?.reference) return;
    this.memberReference = member.reference;
    this.refreshView();
  }

  /**
   * The order matters. Events and the ready flag are cleared first, so the next page does not
   * start from this one's; then the subscriptions end, and the calendar is released last, when
   * none of the page's handlers listen any more.
   */
  ngOnDestroy(): void {
    const s = this._schedulerService;
    s.clearAllEvents();
    s.updateView();
    s.setReady(false);
    // The emission is what ends the `takeUntil` chains; completing the subject alone would leave
    // them running.
    this.destroy$.next();
    this.destroy$.complete();
    // Drops a view choice still waiting on its resize delay, which would otherwise change the
    // calendar after the page is gone.
    this._navigation.stop();
    this.subscriptions.unsubscribe();
    // Still null when the calendar never became ready before the page was left.
    this.queryFollower?.unsubscribe();
    this._spinnerStore.setSpinner(false);
    releaseCalendar(s, this._initSchedulerService.onReady$);
  }

  /** Registers the three-day and five-day views once the calendar's templates are in place. */
  templatesReady(): void {
    this._schedulerService.threedays();
    this._schedulerService.fivedays();
  }

  /** Switches between the Agenda and Planning modes, stores the mode and reloads. */
  planningMode(): void {
    // The new mode is stored before the reload, because `refreshView` passes `this.mode` to the
    // load.
    this.mode = this._navigation.toggleMode();
    this.refreshView();
  }

  /** Clears the period label; the calendar's next drawing of a period sets it again. */
  private _renderLabelDate(): void {
    // With no dates and no view given, the label comes out empty. It is written both to the
    // service and to the page's signal, so the two do not drift apart.
    const label = renderLabelDate(null, null, null, null, null);
    this._schedulerService.setlabelDate(label);
    this.label_date.set(label);
  }

  /** Loads the agenda again from the backend. */
  forceRefresh(): void {
    this.refreshView();
  }

  refreshView(): void {
    // The callback reads `uuid` when it runs, not when the load starts. As long as the address
    // carries a `uuid`, a reload that calls it opens the appointment dialog again, without a drawn
    // event.
    this._loads.reload({ mode: this.mode, memberReference: this.memberReference, onAgendas: () => this.uuid && this._addAppointment() });
  }

  /** Not offered by any screen: the appointment dialog on an existing appointment. */
  editAppointment(app: Record<string, unknown>): void {
    this._editors.editAppointment(app);
  }

  private readQueryParams(params: ParamMap): void {
    const practice = params.get('practice-reference');
    // Stores the reference only when it fits the pattern: 'prc-1' is kept, '../x' is not. A
    // missing or unfit value leaves the previously stored one in place, while the field below
    // takes the parameter as it came.
    if (practice !== null && REFERENCE_TEXT.test(practice)) localStorage.setItem('practice_reference', practice);
    this.practiceReference = practice;
    // A parameter missing from the new address reads as null, so leaving `uuid` out also stops the
    // dialog from opening after later loads.
    this.uuid = params.get('uuid');
    this.dateInit = params.get('date-init');
    this.type = params.get('type');
  }

  /** Once per page: the query parameters now and at every change reload the agenda. */
  private followQueryParams(): void {
    // The calendar can report ready more than once. Later reports reload at most once and never
    // subscribe again, since a second listener would double the loads at every parameter change.
    if (this.queryFollower) {
      if (this._schedulerService.isReady()) this.refreshView();
      return;
    }
    // The route replays its current parameters on subscribing, so this line also starts the page's
    // first load.
    this.queryFollower = this._route.queryParamMap.subscribe(() => {
      this._renderLabelDate();
      this.refreshView();
    });
  }

  /** A slot drawn in Planning mode opens the slot editor next to the pointer. */
  _openOverlay(event: WidgetEvent, e: Event | null): void {
    // The container is the last choice of anchor, used when there is neither a pointer position
    // nor a drawn box to attach the editor to.
    this._editors.openSlotEditor(event, e, this.schedulerContainer.nativeElement);
  }

  /** Demo slots for the practice; the agenda reloads once the confirmation is gone. */
  createDemo(): void {
    this._demo.create(() => this.refreshView());
  }

  /** Opens the appointment dialog for a drawn event (or the "uuid" start); a drawn event not created is removed. */
  _addAppointment(event?: WidgetEvent): void {
    // Without an event the dialog takes its start from the query parameters, and closing it
    // removes nothing from the calendar.
    this._editors.addAppointment(event, { uuid: this.uuid, dateInit: this.dateInit });
  }
}
