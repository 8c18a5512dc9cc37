/*
 * Configures the shared calendar widget and turns its callbacks into the agenda's streams and
 * state. setup writes the settings on every page start and attaches the callbacks the first time.
 * A view change passes through two callbacks: the one before it decides whether a reload is due,
 * the one after it records the period and asks for the refresh. An edit does likewise: the
 * accepted event is kept through setEvent and compared when the widget reports the change. The
 * inline and popup month calendars move the same widget and keep the route on the chosen day.
 */
import { EnvironmentInjector, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';

import { ConfirmDialogComponent } from '../../../core/shared/dialog/confirm-dialog/confirm-dialog.component';
import { HelperDateService } from '../../../core/shared/helpers/date/helper-date.service';
import { SchedulerMode } from '../../records/scheduler.types';
import { WidgetEvent } from '../../widget/calendar-widget.port';
import { escapeHtml } from '../../widget/escape-html';
import { eventClasses, filterTimeSlots, nDaysStart, passesAgendaFilter, reloadNeeded } from './agenda-rules';
import { renderMiniCalendar } from './mini-calendar';
import { SchedulerStateBase } from './scheduler-state.base';

export const COPY_MARK = ['bg-green-400', 'opacity-75', 'text-on-accent'];
export const CUT_MARK = ['bg-warn', 'opacity-50', 'text-on-accent'];
export const SLOT_REFUSED = { title: 'Erreur de création', description: "Le motif de Rendez-vous n'est pas correspond au plage d'horaire" };
const READY_DELAY_MS = 100;

/** The calendar's set-up and the callbacks that feed the agenda's streams. */
export class SchedulerServiceBase extends SchedulerStateBase {
  protected readonly _helperDateService = inject(HelperDateService);
  protected readonly _dialog = inject(MatDialog);
  protected readonly _router = inject(Router);
  protected readonly _injector = inject(EnvironmentInjector);

  /** The clipboard mark and the event it is on, for the life of the window. */
  readonly clipboardMark: { id: string | null; mark: string[] } = { id: null, mark: [] };
  private reloadFlag = false;
  private agendas: Record<string, boolean> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    // The widget comes from getGlobalScheduler and is not owned by this object, so data and events
    // left in it are dropped first.
    this.data = {};
    this.scheduler.clearAll();
    // The sidebar publishes its checklist after every load and view change: the events are drawn
    // again only when a tick changed.
    this.listSchedulers$.subscribe((map) => {
      // A copy, so that a later change made inside the published map still shows up as a
      // difference. The comparison below goes by JSON text, so the same ticks in another key order
      // merely cause one more redraw.
      const next = map ? { ...map } : null;
      if (JSON.stringify(next) === JSON.stringify(this.agendas)) return;
      this.agendas = next;
      this.scheduler.refilter();
    });
  }

  /** Applies the settings and templates of every page start; the callbacks only once per window. */
  setup(): void {
    const settings = this.scheduler.settings;
    settings.time_step = 5;
    // Minutes per slot: with the default zoom of 4, 60 / 4 = 15. The pixel height of an hour
    // follows the same zoom, 50 * 4 = 200; calling setZoom alone changes neither.
    this.step = 60 / this.zoom;
    settings.step = this.step;
    settings.first_hour = 7;
    settings.last_hour = 20;
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    this.setLimitStart(today);
    // Months count from 0, so this is 1 February 9999, in effect no upper limit.
    this.setLimitEnd(new Date(9999, 1, 1));
    settings.readonly = true;
    settings.hour_size_px = this.hour_zoom * this.zoom;
    settings.details_on_dblclick = true;
    settings.max_month_events = 3;
    settings.start_on_monday = this.startDay;
    settings.hidden_days = [...this.days];
    this.scheduler.templates.eventContent = (event) => `<span class="hx-event-text">${escapeHtml(event.text ?? '')}</span>`;
    // The flag sits on the widget, so the callbacks stay bound to the service that ran setup
    // first.
    if (!this.scheduler.HxSchedulerInstance) {
      this.scheduler.HxSchedulerInstance = true;
      this.attachCallbacks();
    }
  }

  /** The 3-day view: ranges start on day 3 × ⌊day / 3⌋ of the month. */
  threedays(): void {
    this.scheduler.addView({ name: 'threedays', label: '3 jour', days: 3, start: (d) => nDaysStart(d, 3) });
  }

  /**
   * On the same rule with 5, the 14th falls in the range 10 to 14, as 5 × ⌊14 / 5⌋ = 10.
   */
  fivedays(): void {
    this.scheduler.addView({ name: 'fivedays', label: '5 jour', days: 5, start: (d) => nDaysStart(d, 5) });
  }

  /** The before-change check: Planning changes and creations pass; Agenda moves need a fitting slot. */
  filterTimeSlots(event: WidgetEvent): boolean {
    return filterTimeSlots(event, this.data);
  }

  renderMiniCalendar(container: string): void {
    if (this.mode === 'calendar') this.scheduler.setCurrentView(undefined, 'week');
    const host = document.getElementById(container);
    if (!host) return;
    this.calendar?.close();
    this.calendar = renderMiniCalendar(host, this.scheduler.getState().date, this._injector, (date) => {
      this.scheduler.setCurrentView(date, this.mode === 'calendar' ? 'week' : undefined);
      this.changeRouteLink(date);
    }, this.startDay);
  }

  showMiniCalendar(): void {
    if (this.miniCalendar) {
      this.miniCalendar.close();
      this.miniCalendar = null;
      return;
    }
    const anchor = document.getElementById('mini-calendar-icon');
    if (!anchor) return;
    const host = document.createElement('div');
    host.className = 'hx-mini-calendar-popup mat-elevation-z8';
    const box = anchor.getBoundingClientRect();
    // Right-aligned under the icon with a gap of 4px: a right edge at 1200 gives left 904, and one
    // at 200 is held at 0 instead of -96.
    Object.assign(host.style, { position: 'fixed', top: `${box.bottom + 4}px`, left: `${Math.max(0, box.right - 296)}px`, width: '296px', zIndex: '1000' });
    document.body.appendChild(host);
    const popup = renderMiniCalendar(host, this.scheduler.getState().date, this._injector, (date) => {
      this.scheduler.setCurrentView(date, this.mode === 'calendar' ? 'week' : undefined);
      this.miniCalendar?.close();
      this.miniCalendar = null;
      // Comes after setCurrentView, since the inline calendar is redrawn on the date the widget
      // then reports.
      this.reRenderMiniCalendar();
      this.changeRouteLink(date);
    }, this.startDay);
    this.miniCalendar = { close: () => (popup.close(), host.remove()) };
  }

  reRenderMiniCalendar(): void {
    // Closed here as well, because renderMiniCalendar returns before its own close when the
    // container is not on the page.
    this.calendar?.close();
    this.calendar = null;
    this.renderMiniCalendar(this.calendar_container);
  }

  changeRouteLink(date: Date): void {
    const d = DateTime.fromJSDate(date);
    // 5 March 2024 becomes /apps/scheduler/2024/03/05; replaceUrl keeps day changes from adding
    // browser history entries.
    this._router.navigate(['/apps/scheduler', d.toFormat('yyyy'), d.toFormat('MM'), d.toFormat('dd')], { replaceUrl: true });
  }

  private attachCallbacks(): void {
    const widget = this.scheduler;
    widget.hooks = {
      onTemplatesReady: () => this.onTemplatesReady$.next(true),
      onReady: () => {
        // A repeated ready call restarts the wait, so a burst gives one 'Ready'. Without a valid
        // max_date nothing is published and ready stays as it was.
        if (this.readyTimer) clearTimeout(this.readyTimer);
        this.readyTimer = setTimeout(() => {
          this.readyTimer = null;
          const end = this.scheduler.getState().max_date;
          if (end instanceof Date && !Number.isNaN(end.getTime())) {
            this.ready = true;
            this.onSchedulerReady$.next('Ready');
          }
        }, READY_DELAY_MS);
      },
      onBeforeViewChange: (oldMode, oldDate, mode, date) => {
        const shown = this.scheduler.getState();
        // The flag is only raised here and stays up until onViewChange consumes it, once the new
        // period can be read.
        if (reloadNeeded(oldMode, oldDate, mode, date, localStorage.getItem('date'))) this.reloadFlag = true;
        this.date_init = date;
        this.onBeforeViewChange$.next({ old_mode: oldMode, old_date: oldDate, mode, date, date_min: shown.min_date, date_max: shown.max_date });
        return true;
      },
      onViewChange: (mode, date) => {
        const shown = this.scheduler.getState();
        // Other views, such as a month, leave start_date and end_date at the last period of days
        // shown.
        if (['day', 'threedays', 'fivedays', 'week'].includes(mode)) {
          this.start_date = shown.min_date;
          this.end_date = shown.max_date;
        }
        if (this.reloadFlag) {
          // Lowered before next, since subscribers run at once and may change the view again.
          this.reloadFlag = false;
          this.doRefresh$.next(true);
        }
        this.onViewChange$.next({ mode, new_date: date, date_min: shown.min_date, date_max: shown.max_date });
      },
      onResize: () => {
        this.onSchedulerResizeChanged$.next('SchedulerResizeChanged');
        this.scheduler.updateView();
      },
      onEventAdded: (id, event) => this.onEventAdded$.next({ event, id }),
      onBeforeEventChanged: (event, e, isNew, original) => this.beforeEventChanged(event, e, isNew, original),
      onEventChanged: (id, event, original) => this.eventChanged(id, event, original),
      onContextMenu: (id, e) => {
        if (id === null) return true;
        this.onContextMenuChange$.next({ event: e, item: id, calendarEvent: this.scheduler.getEvent(id) });
        return false;
      },
      onCollision: (_event, overlapping) => {
        // A missing setting gives NaN, and 0 or less means no limit. With a limit of 2, one
        // overlapping event passes and two are a collision.
        const limit = Number(this.generalSettings.value?.simultaneous_app);
        return Number.isFinite(limit) && limit > 0 && overlapping.length >= limit;
      },
      eventFilter: (event) => passesAgendaFilter(event, this.agendas),
      eventClass: (event) => eventClasses(event, this.scheduler.selectedId, this.clipboardMark),
      onEventCopied: (event) => this.mark(event, COPY_MARK),
      onEventCut: (event) => this.mark(event, CUT_MARK),
      onEventPasted: (isCopy, pasted, original) => {
        // Emptied before updateEvent, so that the original is redrawn without its mark.
        this.clipboardMark.mark = [];
        // For 5 March 2024 this gives "mardi 05 mars 2024".
        pasted['detailed_date'] = DateTime.fromJSDate(pasted.start_date).setLocale('fr').toFormat('cccc dd LLL yyyy');
        this.scheduler.updateEvent(original.id);
        this.onEventPasted$.next({ isCopy, modified_ev: pasted, original_ev: original });
      },
      onUndoKey: () => {
        this.clipboardMark.mark = [];
        if (this.clipboardMark.id !== null) this.scheduler.updateEvent(this.clipboardMark.id);
      },
    };
    this.scheduler.templates.eventContent = (event) => `<span class="hx-event-text">${escapeHtml(event.text ?? '')}</span>`;
  }

  private mark(event: WidgetEvent, mark: string[]): void {
    // Read before the id is replaced: the event that had the mark is the one updated below, and
    // the new event only when there was none.
    const previous = this.clipboardMark.id;
    this.clipboardMark.mark = [...mark];
    this.clipboardMark.id = String(event.id);
    this.scheduler.updateEvent(previous ?? event.id);
  }

  private beforeEventChanged(event: WidgetEvent, e: Event | null, isNew: boolean, original: WidgetEvent | null): boolean {
    // Tested left to right, so only an existing event in Agenda mode reaches the slot check. A
    // refusal opens the dialog and publishes nothing.
    if (this.data.mode !== SchedulerMode.Agenda || isNew || this.filterTimeSlots(event)) {
      event['is_new'] = isNew;
      if (!event.text) event.text = this.label_event;
      this.setEvent(event);
      this.onBeforeEventChanged$.next({ event, e, is_new: isNew, original });
      return true;
    }
    this._dialog.open(ConfirmDialogComponent, { data: SLOT_REFUSED });
    return false;
  }

  /** Every accepted drag, resize and cut paste is reported, its event marked as moved. */
  private eventChanged(id: string | number, event: WidgetEvent, original: WidgetEvent | null): void {
    const accepted = this.event;
    if (!accepted) return;
    // Starts are compared by the minute, so 09:00:20 and 09:00:50 count as the same; ends are
    // compared to the millisecond.
    const sameStart = Math.floor(event.start_date.getTime() / 60_000) === Math.floor(accepted.start_date.getTime() / 60_000);
    if (sameStart || event.end_date.getTime() !== accepted.end_date.getTime()) {
      event['event_pid'] = 'something';
      this.onEventChanged$.next({ event, id, original });
    }
  }
}
