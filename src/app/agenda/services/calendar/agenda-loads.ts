import { inject, Injectable, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DateTime } from 'luxon';

import { ApiStatus } from '../../../core/http/api-response';
import { DateWindow, PlanningInitReply, SchedulerInitReply, SchedulerMode, SchedulerModeValue } from '../../records/scheduler.types';
import { SpinnerStore } from '../../stores/spinner.store';
import { AppSchedulerService } from '../admin/app-scheduler.service';
import { InitSchedulerService } from '../init-scheduler.service';
import { agendasOf, dataWindow, eventsOf } from './agenda-rules';
import { SchedulerService } from './scheduler.service';

/** What a reload needs from the page. */
export interface AgendaReload {
  mode: SchedulerModeValue;
  memberReference: string | null;
  /** Runs once an Agenda-mode load has put its agendas in place, before its events are drawn. */
  onAgendas: () => void;
}

/** The project reference of the mount: the nearest `projectRef` parameter up the routes, else "". */
export function projectRefOf(route: ActivatedRoute | null): string {
  for (let r = route; r; r = r.parent) {
    const ref = r.snapshot.paramMap.get('projectRef');
    if (ref) return ref;
  }
  return '';
}

/** The agenda page's loads: the data bag reset, the date window, the Agenda and Planning loads and their indicators. */
@Injectable()
export class AgendaLoads {
  private readonly _schedulerService = inject(SchedulerService);
  private readonly _appSchedulerService = inject(AppSchedulerService);
  private readonly _initSchedulerService = inject(InitSchedulerService);
  private readonly _spinnerStore = inject(SpinnerStore);
  private readonly _route = inject(ActivatedRoute);

  readonly loading = signal(true);
  readonly loadError = signal(false);
  /** The empty-agenda panel, shown when the planning load is refused. */
  readonly readonlyPanel = signal(false);
  /** The `data` of the last Agenda-mode and Planning-mode replies. */
  lastAgenda: SchedulerInitReply | null = null;
  lastPlanning: PlanningInitReply | null = null;
  /** Only the latest load is applied: an older reply that comes later is dropped. */
  private seq = 0;

  /** Shows the indicators, resets the data bag and, once the calendar is ready, loads by mode. */
  reload(request: AgendaReload): void {
    this.loading.set(true);
    this.loadError.set(false);
    this.resetData(request.mode);
    if (!this._schedulerService.isReady()) return;
    const window = this.dateWindow();
    if (request.mode === SchedulerMode.Agenda) this.loadAgenda(request);
    else this.loadPlanning(window);
  }

  /** The calendar has redrawn: the indicators go, once a load has been sent. */
  drawn(): void {
    if (this.seq) this.loading.set(false);
  }

  private resetData(mode: SchedulerModeValue): void {
    const s = this._schedulerService;
    s.data = {};
    s.reRenderMiniCalendar();
    s.setReadonly(true);
    s.addPropertyToData('mode', mode);
    this.readonlyPanel.set(false);
  }

  /** Two months either side of the first day shown, stored under "date" for the view-change rule. */
  private dateWindow(): DateWindow {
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

  private loadAgenda({ memberReference, onAgendas }: AgendaReload): void {
    const s = this._schedulerService;
    const seq = ++this.seq;
    const projectReference = projectRefOf(this._route);
    this._appSchedulerService.initSchedulerTasks(projectReference, memberReference).subscribe({
      next: (reply) => {
        if (seq !== this.seq) return;
        s.clearAllTimesSpan();
        this.lastAgenda = reply?.data;
        if (reply?.status !== ApiStatus.OK) return this.failed();
        const data: SchedulerInitReply = reply.data ?? {};
        const agendas = agendasOf(data);
        s.addPropertyToData('schedulers', agendas);
        s.addPropertyToData('lists', data.lists);
        s.addPropertyToData('teams', data.teams);
        s.addPropertyToData('labels', data.labels);
        s.addPropertyToData('categories', data.categories);
        s.addPropertyToData('projectReference', projectReference);
        s.setReadonly(false);
        onAgendas();
        this._spinnerStore.setSpinner(true);
        this._initSchedulerService.refresh('Call API Init Scheduler');
        s.clearAllEvents();
        const events = eventsOf(data.tasks, agendas);
        s.setPropertyToData('appointments', events);
        s.parseSchedulerData(events);
      },
      error: () => seq === this.seq && this.failed(),
    });
  }

  private failed(): void {
    this._schedulerService.setReadonly(true);
    this.loading.set(false);
    this.loadError.set(true);
  }

  private loadPlanning(window: DateWindow): void {
    const s = this._schedulerService;
    s.data = { mode: SchedulerMode.Planning };
    const seq = ++this.seq;
    this._appSchedulerService.initPlanning(window).subscribe({
      next: (reply) => {
        if (seq !== this.seq) return;
        s.clearAllTimesSpan();
        s.clearAllEvents();
        this.lastPlanning = reply?.data;
        if (reply?.status === ApiStatus.OK) {
          const data: PlanningInitReply = reply.data ?? {};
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
          this.refused();
        }
        this._initSchedulerService.refresh('Call API Init Planning');
      },
      error: () => {
        if (seq !== this.seq) return;
        this.refused();
        this._initSchedulerService.refresh('Call API Init Planning');
      },
    });
  }

  private refused(): void {
    this._schedulerService.setReadonly(true);
    this.readonlyPanel.set(true);
  }
}
